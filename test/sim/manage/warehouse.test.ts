/*
 * Checks the warehouse page of the clothing, card and supermarket windows, opened with flag 3 on a
 * game from `startGame`. Counts and store levels are written into `dataMgr` first, and the list
 * entries are then read for their texts and controller pages. From an entry the flow goes one of
 * two ways: `m_shelves` sends `MVC_GAME_SHELVES` and closes the window, while `m_stock` turns the
 * same window to its order page, flag 4. Both are refused with a toast on a locked entry, and
 * `m_shelves` also when nothing is left in the warehouse.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CardPauseWnd } from "../../../src/manage/CardPauseWnd";
import { ClothPauseWnd } from "../../../src/manage/ClothPauseWnd";
import { PauseWnd } from "../../../src/manage/PauseWnd";
import { Const } from "../../../src/shell/Const";
import type { UIComponent, UIList } from "../../../src/ui";
import { listen, pageOf, SHOW_FRAMES, startGame, tap, textAt } from "./fixtures";

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the warehouse page", () => {
  it("lists every clothing goods with its picture, name, warehouse and shelf counts, or its lock", async () => {
    const { game } = await startGame();
    // `num` counts all owned goods, those on shelves included, and `sellNum` the ones on shelves.
    // The warehouse count is the difference: 9 - 4 = 5, shown as "x5" by the entry's own text.
    game.dataMgr.ClothsetStoreGoodsNum(3, 9);
    game.dataMgr.ClothsetGoodsSellNum(3, 4);
    game.open(ClothPauseWnd, { flag: 3 });
    const list = game.find("ClothPauseWnd/m_goodsList") as UIComponent;
    expect(list.numChildren).toBe(42);
    expect(pageOf(game, "ClothPauseWnd/m_goodsList/3", "m_type")).toBe(3);
    expect(textAt(game, "ClothPauseWnd/m_goodsList/3/m_Cname")).toBe("时尚衬衣1款式");
    expect(textAt(game, "ClothPauseWnd/m_goodsList/3")).toBe("x5");
    expect(textAt(game, "ClothPauseWnd/m_goodsList/3/m_sellNum")).toBe("x4");
    expect(pageOf(game, "ClothPauseWnd/m_goodsList/3", "m_islock")).toBe(0);
    // Level 1: goods 2 needs level 2.
    expect(pageOf(game, "ClothPauseWnd/m_goodsList/2", "m_islock")).toBe(1);
    expect(textAt(game, "ClothPauseWnd/m_goodsList/2/m_condition")).toBe("商店到达2级解锁");
  });

  it("shows card packs by the picture page 50 − goods index, named, locked above the store level", async () => {
    const { game } = await startGame();
    // The lock boundary at level 3 falls between goods 7 and 8, which is why those two are checked
    // below.
    game.dataMgr.Cardlevel = 3;
    game.open(CardPauseWnd, { flag: 3 });
    expect((game.find("CardPauseWnd/m_goodsList") as UIComponent).numChildren).toBe(50);
    // The first, an inner and the last index pin the reversed order: 50 - 0 = 50, 50 - 7 = 43, 50
    // - 49 = 1. The name counts from 1 instead, so goods 7 reads "_8".
    for (const [i, page] of [
      [0, 50],
      [7, 43],
      [49, 1],
    ]) {
      expect(pageOf(game, `CardPauseWnd/m_goodsList/${i}/m_card`, "m_flag")).toBe(page);
    }
    expect(textAt(game, "CardPauseWnd/m_goodsList/7/m_cardLevel")).toBe("N级卡包_8");
    expect(pageOf(game, "CardPauseWnd/m_goodsList/7", "m_islock")).toBe(0);
    expect(pageOf(game, "CardPauseWnd/m_goodsList/8", "m_islock")).toBe(1);
  });

  it("shows the supermarket's owned count, picture and name", async () => {
    const { game } = await startGame();
    game.dataMgr.setShopStoreGoodsNum(5, 12);
    game.open(PauseWnd, { flag: 3 });
    expect((game.find("PauseWnd/m_goodsList") as UIComponent).numChildren).toBe(24);
    expect(textAt(game, "PauseWnd/m_goodsList/5")).toBe("x12");
    expect(pageOf(game, "PauseWnd/m_goodsList/5", "m_type")).toBe(5);
    expect(textAt(game, "PauseWnd/m_goodsList/5/m_Cname")).toBe("红酒");
  });

  it("refreshes the counts each time it is shown", async () => {
    const { game } = await startGame();
    // The first opening fills the list with "x0". The count changes while the window is closed, so
    // "x6" can appear only if opening again refills the entries.
    const wnd = game.open(ClothPauseWnd, { flag: 3 });
    expect(textAt(game, "ClothPauseWnd/m_goodsList/0")).toBe("x0");
    wnd.close();
    game.dataMgr.ClothsetStoreGoodsNum(0, 6);
    game.open(ClothPauseWnd, { flag: 3 });
    expect(textAt(game, "ClothPauseWnd/m_goodsList/0")).toBe("x6");
  });

  // Both cases leave 0 in the warehouse, 0 - 0 and 4 - 4. The owned count decides the message:
  // with none owned the player is told to order, otherwise that all of them are on shelves.
  it.each([
    ["nothing owned", 0, 0, "仓库中没有该商品，请点击进货"],
    ["everything on shelves", 4, 4, "仓库中的该商品已全部上架"],
  ])("refuses to put goods on shelves with %s, and stays open", async (_c, num, sellNum, toast) => {
    const { game } = await startGame();
    game.dataMgr.ClothsetStoreGoodsNum(0, num);
    game.dataMgr.ClothsetGoodsSellNum(0, sellNum);
    // The listener is set before the press so that an event sent by mistake would be caught.
    const shelves = listen(game, Const.MVC_GAME_SHELVES);
    const wnd = game.open(ClothPauseWnd, { flag: 3 });
    game.step(SHOW_FRAMES);
    tap(game, "ClothPauseWnd/m_goodsList/0/m_shelves");
    expect(game.toasts.at(-1)).toBe(toast);
    expect(shelves).toHaveLength(0);
    expect(wnd.isShowing).toBe(true);
  });

  it.each([
    ["ClothPauseWnd", ClothPauseWnd],
    ["CardPauseWnd", CardPauseWnd],
    ["PauseWnd", PauseWnd],
  ] as const)(
    "%s hands goods in the warehouse to the floor for the shelves and closes",
    async (name, cls) => {
      const { game } = await startGame();
      // All three stores get the same stock, so one test body serves whichever window the row
      // names.
      game.dataMgr.ClothsetStoreGoodsNum(1, 20);
      game.dataMgr.CardsetStoreGoodsNum(1, 20);
      game.dataMgr.setShopStoreGoodsNum(1, 20);
      const shelves = listen(game, Const.MVC_GAME_SHELVES);
      const wnd = game.open(cls, { flag: 3 });
      game.step(SHOW_FRAMES);
      tap(game, `${name}/m_goodsList/1/m_shelves`);
      expect(shelves).toHaveLength(1);
      // The event's first argument wraps the goods in `info`. Its `num` is the 20 in the
      // warehouse, as none are on shelves yet.
      const { info } = shelves[0][0] as { info: { id: number; num: number } };
      expect(info.id).toBe(1);
      expect(info.num).toBe(20);
      expect(wnd.isShowing).toBe(false);
    },
  );

  it("tells the unlock level when a locked entry's buttons are pressed, and stays on the warehouse", async () => {
    const { game } = await startGame();
    const shelves = listen(game, Const.MVC_GAME_SHELVES);
    game.open(ClothPauseWnd, { flag: 3 });
    game.step(SHOW_FRAMES);
    tap(game, "ClothPauseWnd/m_goodsList/2/m_stock");
    tap(game, "ClothPauseWnd/m_goodsList/2/m_shelves");
    // Compares the whole toast list, so each of the two presses must give exactly one message and
    // nothing else may have been announced since the game began.
    expect(game.toasts).toEqual(["商店到达2级解锁", "商店到达2级解锁"]);
    expect(pageOf(game, "ClothPauseWnd", "m_flag")).toBe(3);
    expect(shelves).toHaveLength(0);
  });

  it("opens the order page from an entry's order button, with the locks of the store level", async () => {
    const { game } = await startGame();
    game.open(CardPauseWnd, { flag: 3 });
    game.step(SHOW_FRAMES);
    // The level rises after the warehouse page was filled, so the order page has to read the level
    // when it opens. At level 2 goods 4 is open and goods 5 still waits for level 3.
    game.dataMgr.Cardlevel = 2;
    tap(game, "CardPauseWnd/m_goodsList/4/m_stock");
    expect(pageOf(game, "CardPauseWnd", "m_flag")).toBe(4);
    expect(pageOf(game, "CardPauseWnd", "m_shopType")).toBe(0);
    expect(pageOf(game, "CardPauseWnd/m_list/4", "m_islock")).toBe(0);
    expect(pageOf(game, "CardPauseWnd/m_list/5", "m_islock")).toBe(1);
    expect(textAt(game, "CardPauseWnd/m_list/5/m_condition")).toBe("商店到达3级解锁");
    expect(textAt(game, "CardPauseWnd/m_list/5/m_locakname")).toBe("N级卡包_6");
  });

  it("brings the asked-for goods button into view on the order page", async () => {
    const { game } = await startGame();
    // Goods 45 must be unlocked, since a locked entry's order button gives a toast and never
    // reaches the order page.
    game.dataMgr.Cardlevel = 20;
    game.open(CardPauseWnd, { flag: 3 });
    game.step(SHOW_FRAMES);
    tap(game, "CardPauseWnd/m_goodsList/45/m_stock");
    const list = game.find("CardPauseWnd/m_list") as UIList;
    const entry = list.getChildAt(45);
    // An entry near the end of the 50 needs scrolling, so a position of 0 would mean the list
    // never moved. The next two checks put the entry's top and bottom edges inside the visible
    // stretch from `scrollPos` to `scrollPos + height`.
    expect(list.scrollPos).toBeGreaterThan(0);
    expect(entry.y).toBeGreaterThanOrEqual(list.scrollPos);
    expect(entry.y + entry.height).toBeLessThanOrEqual(list.scrollPos + list.height);
  });
});
