/*
 * Plays through stocking shelves in both stores in a headless game and checks what each press
 * leaves behind: items on the board, shelf records, the count left in the box, toasts and price
 * digits. Most tests follow one path: enter the store, take a box through the warehouse page,
 * stand where the board can be seen, then aim at the board's label, which puts up one item or is
 * refused with a toast. The store has to be entered first, because boards are looked up in the
 * current floor's scene. Tests share no state, as each makes its own game and disposes of it.
 */
import type { Object3D } from "three";
import { describe, expect, it } from "vitest";
import { CustomerScript } from "../../../src/customers/contract";
import { addBehaviour, addChild, findChild, setActive } from "../../../src/engine";
import { shownDigits } from "../../../src/floor/PriceDisplay";
import type { CardShelfRecord } from "../../../src/save/records";
import { Const } from "../../../src/shell/Const";
import type { Game } from "../../../src/testing/driver";
import {
  closePrompt,
  enterStore,
  leaveStore,
  newGame,
  PAUSE,
  playStore,
  type Store,
  shownPage,
  standAt,
  standBefore,
  tap,
} from "./helpers";

/** Puts a box of `count` of goods `goodsId` in hand from the warehouse page, owning `owned`. */
function boxFromWarehouse(game: Game, store: Store, goodsId: number, owned: number): void {
  // The setter is given a difference, not a total. With 1 already owned and `owned` at 2, it is
  // passed 1, so a second box in the same test doesn't inflate the stock.
  const row =
    store === "cloth"
      ? game.dataMgr.ClothgetGoodsInfoByIndex(goodsId)
      : game.dataMgr.CardgetGoodsInfoByIndex(goodsId);
  if (store === "cloth") game.dataMgr.ClothsetStoreGoodsNum(goodsId, owned - row.num);
  else game.dataMgr.CardsetStoreGoodsNum(goodsId, owned - row.num);
  // The warehouse page must be open before its row for the goods can be tapped, so ticks run after
  // each press. The helper therefore expects the store window with no page over it.
  game.click(`${store === "cloth" ? "ClothGameWnd" : "CardGameWnd"}/m_warehouse`);
  game.step(15);
  tap(game, `${PAUSE[store]}/m_goodsList/${goodsId}/m_shelves`);
  game.step(15);
}

/**
 * Finds a board by position: shelf group, unit in the group, then the child of the unit's `labels`
 * node. So 0, 0, 0 is a fold board, while 2, 0, 0 to 2, 0, 2 are the shoe board, the rail and the
 * bag board of one unit.
 */
function clothBoard(game: Game, group: number, unit: number, board: number): Object3D {
  const u = game.floor!.scene!.Shelving!.children[group].children[unit];
  return findChild(u, "labels")!.children[board];
}

/**
 * Clothing labels are matched by part of their name, since they carry a suffix such as
 * `label_cloth_shoes`. The other name must match exactly.
 */
const labelOf = (board: Object3D) =>
  board.children.find((c) => c.name.includes("label_cloth_") || c.name === "goodLabel_Cube")!;
/**
 * Items sit under `goods_put`, or under `space` on boards that have no such node. This is the live
 * list of children, so read it again after a press rather than keeping it as a snapshot.
 */
const itemsOf = (board: Object3D) => (findChild(board, "goods_put") ?? findChild(board, "space"))!.children;

describe("stocking the clothing store", () => {
  it("puts one T-shirt per press on a fold board, writes its record each time and shows the price on the first", async () => {
    const game = await newGame();
    const floor = await playStore(game, "cloth");
    boxFromWarehouse(game, "cloth", 0, 6);
    const board = clothBoard(game, 0, 0, 0);
    const monitor = findChild(board, "price")!.children[0];
    expect(monitor.visible).toBe(false);
    standBefore(game, board.parent!.parent!);
    game.aimAt(labelOf(board));
    expect(monitor.visible).toBe(true);
    // The display has three places for the whole part and two for the cents, so 22.50 reads 0, 2,
    // 2, 5, 0.
    expect(shownDigits(monitor)).toEqual([0, 2, 2, 5, 0]);
    game.aimAt(labelOf(board));
    expect(itemsOf(board).map((i) => i.name)).toEqual(["goods_0", "goods_0"]);
    expect(game.dataMgr.ClothgetGoodsInfoByIndex(0).sellNum).toBe(2);
    // Two presses still make one record: the board keeps a single entry whose `spaceNum` rises
    // with each item.
    expect(game.dataMgr.gameData.ClothShelvingInfos).toEqual([
      {
        id: "0_0_1_0",
        ShelvingName: "cloth_fold_stand1",
        ShelvingIndex: 0,
        ShelvingId: 1,
        GoodLabelId: 0,
        GoodsId: 0,
        spaceNum: 2,
      },
    ]);
    expect(floor.roleScript!.goodsNum).toBe(4);
    // A full board (four slot markers) refuses a fifth.
    game.aimAt(labelOf(board));
    game.aimAt(labelOf(board));
    // This is the fifth press in all. The fourth one filled the last slot, so only this one is
    // refused.
    game.aimAt(labelOf(board));
    expect(game.toasts.at(-1)).toBe("该层已摆满商品");
    expect(itemsOf(board)).toHaveLength(4);
    // The box started with 6 and four went up. The refused press must cost nothing.
    expect(floor.roleScript!.goodsNum).toBe(2);
    game.dispose();
  });

  it("refuses goods on a board of another placement level; an item on a board counts as the top level", async () => {
    const game = await newGame();
    const floor = await playStore(game, "cloth");
    boxFromWarehouse(game, "cloth", 0, 3);
    const shoes = clothBoard(game, 2, 0, 0);
    // The groceries stand is reached from the middle aisle, past the fold stand beside it.
    standAt(game, -0.4, 5.0);
    // The T-shirt in hand doesn't belong on the shoe board, so the press must change neither the
    // board nor the 3 in the box.
    game.aimAt(labelOf(shoes));
    expect(labelOf(shoes).name).toContain("label_cloth_shoes");
    expect(game.toasts.at(-1)).toBe("商品需要摆放到梯形柜或者玻璃柜台");
    expect(itemsOf(shoes)).toHaveLength(0);
    expect(floor.roleScript!.goodsNum).toBe(3);

    const fold = clothBoard(game, 0, 0, 0);
    standBefore(game, fold.parent!.parent!);
    game.aimAt(labelOf(fold));
    // The aim button hands a placed item's board on with the item's name: the top level.
    expect(floor.stockGoods(0, fold, itemsOf(fold)[0].name)).toBe(false);
    expect(game.toasts.at(-1)).toBe("商品需要摆放到梯形柜或者玻璃柜台");
    // The one item from the label press remains, and the record must agree with the board after
    // the refusal.
    expect(itemsOf(fold)).toHaveLength(1);
    expect(game.dataMgr.gameData.ClothShelvingInfos[0].spaceNum).toBe(1);
    game.dispose();
  });

  // `at` holds the group, unit and board for `clothBoard`. A null toast marks the goods that
  // belong on the top level, so for them a press on a placed item succeeds.
  it.each([
    {
      goods: "a T-shirt on a fold table",
      goodsId: 0,
      at: [0, 0, 0],
      toast: "商品需要摆放到梯形柜或者玻璃柜台",
    },
    { goods: "a shirt on its rail", goodsId: 3, at: [2, 0, 1], toast: "商品需要摆放到多功能货架中部" },
    { goods: "shoes on the shoe board", goodsId: 16, at: [2, 0, 0], toast: "商品需要摆放到多功能货架底部" },
    { goods: "a bag on the top board", goodsId: 34, at: [2, 0, 2], toast: null },
  ])("aiming at $goods placed there counts as the top placement level", async ({ goodsId, at, toast }) => {
    const game = await newGame();
    const floor = await playStore(game, "cloth");
    boxFromWarehouse(game, "cloth", goodsId, 3);
    const board = clothBoard(game, at[0], at[1], at[2]);
    // The first wall shelf's slot 0 is seen past the fold stand in front of it, from the aisle.
    if (at[0] === 0) standBefore(game, board.parent!.parent!);
    else standAt(game, -1.6, 4.4);
    game.aimAt(labelOf(board));
    const placed = itemsOf(board)[0];
    expect(placed.name).toBe(`goods_${goodsId}`);
    // Remembers how many toasts there were, so that only those of the second press are compared.
    const toasts = game.toasts.length;
    game.aimAt(placed);
    // Proves the ray hit the item itself. If it had hit the label behind, the press would be
    // judged by the board's own level and the case would test nothing.
    expect(floor.rayObject).toBe(placed);
    if (toast) {
      expect(game.toasts.slice(toasts)).toEqual([toast]);
      expect(itemsOf(board)).toHaveLength(1);
      // Of the box of 3, one went up by the label and the refused press took none.
      expect(floor.roleScript!.goodsNum).toBe(2);
    } else {
      expect(game.toasts.slice(toasts)).toEqual([]);
      expect(itemsOf(board).map((i) => i.name)).toEqual([`goods_${goodsId}`, `goods_${goodsId}`]);
    }
    game.dispose();
  });

  it("stocks a bag next to the bag already on its board", async () => {
    const game = await newGame();
    const floor = await playStore(game, "cloth");
    boxFromWarehouse(game, "cloth", 34, 2);
    const bags = clothBoard(game, 2, 0, 2);
    standAt(game, -0.4, 5.0);
    game.aimAt(labelOf(bags));
    expect(floor.stockGoods(34, bags, itemsOf(bags)[0].name)).toBe(true);
    expect(itemsOf(bags)).toHaveLength(2);
    // The second bag joins the first one's record instead of opening another.
    expect(game.dataMgr.gameData.ClothShelvingInfos.map((r) => r.spaceNum)).toEqual([2]);
    game.dispose();
  });

  it("tells the player what is missing: another goods on the board, none left in the warehouse, an empty box, no box", async () => {
    const game = await newGame();
    const floor = await playStore(game, "cloth");
    const board = clothBoard(game, 0, 0, 0);
    standBefore(game, board.parent!.parent!);

    // With no box in hand the press also opens the warehouse page, which has to be closed again
    // before `boxFromWarehouse` can click its way in.
    game.aimAt(labelOf(board));
    expect(game.toasts.at(-1)).toBe("请在仓库选择上架的商品");
    expect(shownPage(game, "cloth")).toBe(3);
    game.click(`${PAUSE.cloth}/m_backBtn`);
    game.step(15);

    // Only one is owned, so the first press empties the box and the second finds nothing in it.
    boxFromWarehouse(game, "cloth", 1, 1);
    game.aimAt(labelOf(board));
    expect(itemsOf(board)).toHaveLength(1);
    game.aimAt(labelOf(board));
    expect(game.toasts.at(-1)).toBe("该盒子已清空，请扔到垃圾桶里");
    floor.roleScript!.boxOff();

    // Owning 2 with 1 on the shelf, the box holds 2 and only 1 can go up.
    boxFromWarehouse(game, "cloth", 1, 2);
    game.aimAt(labelOf(board));
    // The box still holds one here, but both owned units are already on the board, so the stock
    // limit refuses it, not the box.
    game.aimAt(labelOf(board));
    expect(game.toasts.at(-1)).toBe("仓库中的该商品已全部上架");
    expect(itemsOf(board)).toHaveLength(2);
    floor.roleScript!.boxOff();

    // The board now carries goods 1, so goods 0 is turned away and stays in the box.
    boxFromWarehouse(game, "cloth", 0, 1);
    game.aimAt(labelOf(board));
    expect(game.toasts.at(-1)).toBe("请按已有的商品摆放商品！");
    expect(floor.roleScript!.goodsNum).toBe(1);
    game.dispose();
  });

  // Short prices are padded with zeros: 505 cents is 5.05 and reads 0, 0, 5, 0, 5.
  it.each([
    [2580, [0, 2, 5, 8, 0]],
    [505, [0, 0, 5, 0, 5]],
    [123450, [1, 2, 3, 5, 0]],
  ])("shows a sale price of %i cents as %j after the price page saves it", async (cents, digits) => {
    const game = await newGame();
    await playStore(game, "cloth");
    boxFromWarehouse(game, "cloth", 0, 1);
    const board = clothBoard(game, 0, 0, 0);
    standBefore(game, board.parent!.parent!);
    game.aimAt(labelOf(board));
    const row = { ...game.dataMgr.ClothgetGoodsInfoByIndex(0), sellPrice: cents };
    // The row is a copy, so the new price counts only once it is set. The message that follows
    // names the goods whose displays must change.
    game.dataMgr.ClothsetGoodsInfo(row);
    game.bus.Send(Const.MVC_GAME_GOODS_CHANGEPRICE, { id: 0 });
    expect(shownDigits(findChild(board, "price")!.children[0])).toEqual(digits);
    game.dispose();
  });
});

/** A stand-in customer holding goods, as the customer scripts will report themselves. */
class HoldingCustomer extends CustomerScript {
  /**
   * 0 is a real goods id, so holding nothing has to be -1.
   */
  goodsId = -1;
  init(): void {}
  moveNPC(): void {}
  checkOut(): boolean {
    return false;
  }
  getState() {
    return { waiting: false, shopping: false, wantShop: true, checking: false, goodsId: this.goodsId };
  }
}

describe("stocking the card shop", () => {
  const cardBoard = (game: Game, unit: number, board: number) =>
    game.floor!.scene!.Shelving!.children[unit].children[board];

  it("fills a board pack by pack until it is full, and the board is there again after leaving and coming back", async () => {
    const game = await newGame();
    const floor = await playStore(game, "card");
    boxFromWarehouse(game, "card", 2, 8);
    const board = cardBoard(game, 0, 2);
    standBefore(game, board.parent!);
    const slots = findChild(board, "EXspace")!.children.length;
    // Runs one press more than there are slots, so the last one meets a full board.
    for (let i = 0; i <= slots; i++) game.aimAt(labelOf(board));
    expect(game.toasts.at(-1)).toBe("该货架已摆满商品");
    expect(itemsOf(board)).toHaveLength(slots);
    // The pack's faces are stored in reverse order: goods 2 shows child 49 - 2 = 47.
    expect(itemsOf(board).every((p) => Const.getSeeChild(p) === p.children[47])).toBe(true);
    const monitor = findChild(board, "monitor")!;
    expect(findChild(monitor, "number")!.visible).toBe(false);
    // A deep copy, because comparing the live records with themselves after the return would prove
    // nothing.
    const records = structuredClone(game.dataMgr.gameData.CardShelvingInfos) as CardShelfRecord[];
    expect(records).toEqual([{ id: "0_2", ShelvingId: 0, GoodLabelId: 2, GoodsId: 2, spaceNum: slots }]);
    expect(floor.roleScript!.goodsNum).toBe(8 - slots);

    leaveStore(game, "card");
    const again = await enterStore(game, "card");
    closePrompt(game, "card");
    // Looks the board up in the floor returned by the second visit; `board` belongs to the first
    // one.
    const restored = again.scene!.Shelving!.children[0].children[2];
    expect(itemsOf(restored)).toHaveLength(slots);
    expect(findChild(restored, "monitor")!.visible).toBe(true);
    expect(game.dataMgr.gameData.CardShelvingInfos).toEqual(records);
    // Putting the saved packs back must not count them as stocked a second time.
    expect(game.dataMgr.CardgetGoodsInfoByIndex(2).sellNum).toBe(slots);
    game.dispose();
  });

  it("opens the price page from a stocked board's tag, not from an empty one nor while a customer holds the goods", async () => {
    const game = await newGame();
    const floor = await playStore(game, "card");
    const board = cardBoard(game, 0, 2);
    standBefore(game, board.parent!);
    const tag = findChild(board, "price")!;
    game.aimAt(tag);
    expect(game.toasts.at(-1)).toBe("请先摆放商品");
    boxFromWarehouse(game, "card", 2, 1);
    game.aimAt(labelOf(board));

    const customer = Const.findChildDeep(floor.scene!.root, true, "NPC")!.clone();
    setActive(customer, false);
    // The price check finds customers under this node, so the copy must be placed here to block
    // the change.
    addChild(floor.scene!.CreatePeoples!, customer);
    setActive(customer, true);
    addBehaviour(customer, HoldingCustomer).goodsId = 2;
    game.aimAt(tag);
    expect(game.toasts.at(-1)).toBe("该商品有顾客选购，暂时无法修改价格");
    expect(shownPage(game, "card")).toBeNull();

    // Taking the customer out of the scene is enough to free the price, even though its script
    // still names goods 2.
    customer.removeFromParent();
    game.aimAt(tag);
    expect(shownPage(game, "card")).toBe(5);
    // The page must open for the goods on the tagged board.
    expect((game.windows.findByName(PAUSE.card)!.uiOpenData as { id: number }).id).toBe(2);
    game.dispose();
  });
});
