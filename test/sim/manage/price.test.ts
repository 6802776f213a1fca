/*
 * Drives the goods price page as a player would and checks what it shows and saves. Clothing and
 * card prices are set with a slider in cents, supermarket prices on a keypad in whole coins. Each
 * test builds its own game, brings up page 5 by aiming at a shelf's price display or by opening
 * the window with flag 5 and a goods id, changes the price and presses `m_surePrice`. The result
 * is read back from `dataMgr`, the toasts and, for clothing, the digits on the shelf displays.
 */
import type { Object3D } from "three";
import { describe, expect, it } from "vitest";
import { findChild } from "../../../src/engine";
import { shownDigits } from "../../../src/floor/PriceDisplay";
import { PauseWnd } from "../../../src/manage/PauseWnd";
import { Utils } from "../../../src/services/Utils";
import { Const } from "../../../src/shell/Const";
import type { Game } from "../../../src/testing/driver";
import type { UISlider } from "../../../src/ui";
import { FLOOR, newGame, PAUSE, playStore, type Store, shownPage, standBefore, tap } from "../floor/helpers";
import { listen, startGame, textAt } from "./fixtures";

const SHOW = 15;

/**
 * Moves the slider through its own `slide` call, and the page reacts at once: the tests read the
 * new price text with no step in between.
 */
function slideTo(game: Game, store: Store, value: number): void {
  (game.find(`${PAUSE[store]}/m_priceSetBar`) as UISlider).slide(value);
}

/** Goods `goodsId` owned `owned` times, a box of them taken from the warehouse page into hand. */
function boxInHand(game: Game, store: Store, goodsId: number, owned: number): void {
  const data = store === "cloth" ? game.dataMgr.ClothgetGoodsInfoByIndex(goodsId) : null;
  // Passes the difference from the present count, not `owned` itself: with 0 there and `owned` 2
  // it passes 2, with 5 there it passes -3.
  if (data) game.dataMgr.ClothsetStoreGoodsNum(goodsId, owned - data.num);
  else game.dataMgr.CardsetStoreGoodsNum(goodsId, owned - game.dataMgr.CardgetGoodsInfoByIndex(goodsId).num);
  game.click(`${FLOOR[store]}/m_warehouse`);
  game.step(SHOW);
  // Pressing `m_shelves` hands the goods to the floor as a box and closes the page, so the step
  // before it lets the page come up and the step after it lets the page go.
  tap(game, `${PAUSE[store]}/m_goodsList/${goodsId}/m_shelves`);
  game.step(SHOW);
}

/**
 * A label is known by part of its name or by one exact name. With neither on the board the result
 * is undefined despite the `!`, and the failure shows up in the caller.
 */
const labelOf = (board: Object3D) =>
  board.children.find((c) => c.name.includes("label_cloth_") || c.name === "goodLabel_Cube")!;
/**
 * The digits hang on the first child of the "price" node, while the "price" node itself is what
 * gets aimed at to open the page.
 */
const monitorOf = (board: Object3D) => findChild(board, "price")!.children[0];

describe("the price page of the clothing store", () => {
  it("sets a price with the slider, saves it, and every price display of those goods follows", async () => {
    const game = await newGame();
    await playStore(game, "cloth");
    const goods = game.dataMgr.ClothgetGoodsInfoByIndex(0);
    expect([goods.sellPrice, goods.outPrice]).toEqual([2250, 2250]);
    // Two fold boards of one stand, both holding goods 0.
    boxInHand(game, "cloth", 0, 2);
    const unit = game.floor!.scene!.Shelving!.children[0].children[0];
    const boards = findChild(unit, "labels")!.children.slice(0, 2);
    standBefore(game, unit);
    // With the box in hand, aiming at a label stocks that board. Stocking two boards with the same
    // goods lets the later price change be checked on both.
    for (const board of boards) game.aimAt(labelOf(board));
    expect(boards.map((b) => shownDigits(monitorOf(b)))).toEqual([
      [0, 2, 2, 5, 0],
      [0, 2, 2, 5, 0],
    ]);

    game.aimAt(findChild(boards[0], "price")!);
    game.step(SHOW);
    expect(shownPage(game, "cloth")).toBe(5);
    const w = PAUSE.cloth;
    expect([textAt(game, `${w}/m_inPrice_edit`), textAt(game, `${w}/m_outPrice`)]).toEqual([
      Utils.formatCoin(goods.inPrice),
      "22.50",
    ]);
    expect([textAt(game, `${w}/m_sellPrice`), textAt(game, `${w}/m_buyRate`)]).toEqual(["22.50", "100%"]);
    // The slider is no picture of the current price: it rests at 0 while the page shows 22.50, and
    // the price moves only once the slider does.
    expect((game.find(`${w}/m_priceSetBar`) as UISlider).value).toBe(0);

    // One slider unit is 3% of the sale price: 2250 × 0.03 × 40 = 2700, and at 50 it is 3375. The
    // buying rate stays at 100% up to 1.2 × the market price, which is exactly 27.00 here; at
    // 33.75 it is 27.00 / 33.75 = 80%.
    slideTo(game, "cloth", 40);
    expect([textAt(game, `${w}/m_sellPrice`), textAt(game, `${w}/m_buyRate`)]).toEqual(["27.00", "100%"]);
    slideTo(game, "cloth", 50);
    expect([textAt(game, `${w}/m_sellPrice`), textAt(game, `${w}/m_buyRate`)]).toEqual(["33.75", "80.00%"]);

    // Listening has to start before the tap, because the event is sent while the tap is handled.
    // It carries the goods id and no price.
    const changes = listen(game, Const.MVC_GAME_GOODS_CHANGEPRICE);
    tap(game, `${w}/m_surePrice`);
    expect(shownPage(game, "cloth")).toBeNull();
    expect(game.dataMgr.ClothgetGoodsInfoByIndex(0).sellPrice).toBe(3375);
    expect(changes).toEqual([[{ id: 0 }]]);
    expect(boards.map((b) => shownDigits(monitorOf(b)))).toEqual([
      [0, 3, 3, 7, 5],
      [0, 3, 3, 7, 5],
    ]);

    // Opened again, the page starts from the saved price with the slider back at 0.
    game.step(SHOW);
    // Opened from the other board this time: the price belongs to the goods, not to the board it
    // was set from.
    game.aimAt(findChild(boards[1], "price")!);
    game.step(SHOW);
    expect(textAt(game, `${w}/m_sellPrice`)).toBe("33.75");
    expect((game.find(`${w}/m_priceSetBar`) as UISlider).value).toBe(0);
    game.dispose();
  });

  it("refuses to save a price of 0 and stays open with the price unchanged", async () => {
    const game = await newGame();
    await playStore(game, "cloth");
    // Opens the page without any stocked shelf. The class is taken from the registered window of
    // that name, hence the cast.
    game.open(game.windows.findByName(PAUSE.cloth)!.constructor as new () => never, { flag: 5, id: 3 });
    game.step(SHOW);
    const before = game.dataMgr.ClothgetGoodsInfoByIndex(3).sellPrice;
    const changes = listen(game, Const.MVC_GAME_GOODS_CHANGEPRICE);
    // The slider already rests at 0 on opening, so it goes to 30 first to make the return to 0 a
    // real change.
    slideTo(game, "cloth", 30);
    slideTo(game, "cloth", 0);
    expect(textAt(game, `${PAUSE.cloth}/m_sellPrice`)).toBe("0.00");
    tap(game, `${PAUSE.cloth}/m_surePrice`);
    expect(game.toasts.at(-1)).toBe("售价必须大于0");
    expect(shownPage(game, "cloth")).toBe(5);
    expect(game.dataMgr.ClothgetGoodsInfoByIndex(3).sellPrice).toBe(before);
    expect(changes).toEqual([]);
    game.dispose();
  });
});

describe("the price page of the card shop", () => {
  // Again 3% per slider unit, rounded to whole cents: 1371 × 0.03 = 41.13 gives 41, 1371 × 0.03 ×
  // 0.7 = 28.79 gives 29, and 2250 × 0.03 × 17 = 1147.5 goes up to 1148.
  it.each([
    // sale price, slider, shown, saved
    [1371, 1, "0.41", 41],
    [1371, 0.7, "0.29", 29],
    [2250, 17, "11.48", 1148],
  ])(
    "at sale price %i with the slider at %f shows %s and saves %i cents",
    async (sale, value, shown, saved) => {
      const game = await newGame();
      await playStore(game, "card");
      const row = { ...game.dataMgr.CardgetGoodsInfoByIndex(2), sellPrice: sale };
      game.dataMgr.CardsetGoodsInfo(row);
      game.open(game.windows.findByName(PAUSE.card)!.constructor as new () => never, { flag: 5, id: 2 });
      game.step(SHOW);
      expect(game.find(`${PAUSE.card}/m_card`).isShown()).toBe(true);
      slideTo(game, "card", value);
      expect(textAt(game, `${PAUSE.card}/m_sellPrice`)).toBe(shown);
      tap(game, `${PAUSE.card}/m_surePrice`);
      expect(game.dataMgr.CardgetGoodsInfoByIndex(2).sellPrice).toBe(saved);
      game.dispose();
    },
  );
});

describe("the price page of the supermarket", () => {
  it("types whole coins on the keypad, three digits at most, and clears with C", async () => {
    const { game } = await startGame();
    game.dataMgr.setShopGoodsInfo({ ...game.dataMgr.getShopGoodsInfoByIndex(4), sellPrice: 10 });
    game.open(PauseWnd, { flag: 5, id: 4 });
    game.step(SHOW);
    const keypad = "PauseWnd/m_calculator";
    expect(textAt(game, "PauseWnd/m_sellPrice")).toBe("10");
    // A digit is appended to the price on show, so 10 and 5 make 105. The 7 would make a fourth
    // digit and is refused with a toast, leaving 105.
    tap(game, `${keypad}/m_c5`);
    expect(textAt(game, "PauseWnd/m_sellPrice")).toBe("105");
    tap(game, `${keypad}/m_c7`);
    expect([textAt(game, "PauseWnd/m_sellPrice"), game.toasts.at(-1)]).toEqual([
      "105",
      "价格不得超过3位数字",
    ]);
    // `m_c10` is the C key, not a digit. After it a 0 gives a price that cannot be saved, and the
    // 8 then replaces that 0, so 8 is saved.
    tap(game, `${keypad}/m_c10`);
    tap(game, `${keypad}/m_c0`);
    expect(textAt(game, "PauseWnd/m_sellPrice")).toBe("0");
    tap(game, "PauseWnd/m_surePrice");
    expect(game.toasts.at(-1)).toBe("售价必须大于0");
    tap(game, `${keypad}/m_c8`);
    tap(game, "PauseWnd/m_surePrice");
    expect(game.dataMgr.getShopGoodsInfoByIndex(4).sellPrice).toBe(8);
    game.dispose();
  });
});
