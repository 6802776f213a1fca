// The supermarket's floor: orders saved until their box is opened, stocking its boards in whole
// coins, its boards and orders back after a reload, and the whole floor open.
import { describe, expect, it } from "vitest";
import { findChild, isActive } from "../../../src/engine";
import { shownDigits } from "../../../src/floor/PriceDisplay";
import { MemoryStorage } from "../../../src/services";
import {
  closePrompt,
  enterStore,
  fetchBox,
  leaveStore,
  newGame,
  playStore,
  standBefore,
  waitForBoxes,
} from "../floor/helpers";
import { textAt } from "../manage/fixtures";
import { board, boxFromWarehouse, itemsOf, labelOf, order } from "./helpers";

describe("the supermarket's deliveries", () => {
  it("saves a paid order until its box is opened: it comes again after a reload, once opened never again", async () => {
    // One storage shared by three games plays the part of a reload: each new game sees what the
    // one before it saved.
    const storage = new MemoryStorage();
    const game = await newGame(3, storage);
    await playStore(game, "market");
    const before = game.dataMgr.Coin;
    order(game, 1, 10);
    // The money goes and the order is saved at once, before any box has arrived.
    expect(game.dataMgr.Coin).toBe(before - 6800);
    expect(game.dataMgr.gameData.shopStockList).toMatchObject([{ id: 1, num: 10 }]);
    const [box] = waitForBoxes(game, 1);
    // The box name carries goods id and count, "1-BOX_10" for ten of goods 1, and this is what
    // ties a box to its saved order.
    expect(box.name).toBe("1-BOX_10");
    // Left at the door: still ordered after a reload.
    leaveStore(game, "market");
    game.dispose();

    const again = await newGame(4, storage);
    expect(again.dataMgr.gameData.shopStockList).toMatchObject([{ id: 1, num: 10 }]);
    await playStore(again, "market");
    const [back] = waitForBoxes(again, 1);
    expect(back.name).toBe("1-BOX_10");
    // Opening the box is the moment the order ends: the ten are added to the owned count and the
    // order leaves the saved list.
    fetchBox(again, back);
    expect(again.dataMgr.getShopGoodsInfoByIndex(1).num).toBe(10);
    expect(again.dataMgr.gameData.shopStockList).toEqual([]);
    // The log text means "unrecognised box", so its absence shows that the box that came back was
    // matched to its order.
    expect(again.logs.some((l) => l.includes("无法识别的纸箱"))).toBe(false);
    leaveStore(again, "market");
    again.dispose();

    const third = await newGame(5, storage);
    await playStore(third, "market");
    // Gives a delivery plenty of time to turn up before the door is checked for being empty.
    third.step(800);
    expect(third.floor!.scene!.CreateBoxs!.children).toHaveLength(0);
    expect(third.dataMgr.getShopGoodsInfoByIndex(1).num).toBe(10);
    third.dispose();
  });

  it("opens the box whose count it names when two orders of one goods wait", async () => {
    const game = await newGame(6);
    await playStore(game, "market");
    order(game, 2, 3);
    order(game, 2, 5);
    const boxes = waitForBoxes(game, 2);
    // The box of the later order is opened on purpose. Matching by goods id alone could take the
    // first order of goods 2, the one for 3; the count in the name has to pick the 5.
    const five = boxes.find((b) => b.name === "2-BOX_5")!;
    fetchBox(game, five);
    expect(game.dataMgr.getShopGoodsInfoByIndex(2).num).toBe(5);
    expect(game.dataMgr.gameData.shopStockList).toMatchObject([{ id: 2, num: 3 }]);
    game.dispose();
  });
});

describe("stocking the supermarket", () => {
  it("puts one item per press, shows the sale price in coins, and has the boards back after a reload", async () => {
    const storage = new MemoryStorage();
    const game = await newGame(2, storage);
    const floor = await playStore(game, "market");
    boxFromWarehouse(game, 0, 8);
    const b = board(game, 3, 1);
    const monitor = findChild(b, "monitor")!;
    standBefore(game, b.parent!);
    // Each aim puts down one item, so three aims leave three on the board and 8 - 3 = 5 in hand.
    game.aimAt(labelOf(b));
    game.aimAt(labelOf(b));
    game.aimAt(labelOf(b));
    expect(itemsOf(b).map((i) => i.name)).toEqual(["goods_0", "goods_0", "goods_0"]);
    // 曲奇饼干 sells at 10 coins: 10.00 on the display.
    expect(shownDigits(monitor)).toEqual([0, 1, 0, 0, 0]);
    // Stocking does not lower `num`: all 8 are still owned, and `sellNum` says that 3 of them
    // stand on shelves.
    expect(game.dataMgr.getShopGoodsInfoByIndex(0)).toMatchObject({ num: 8, sellNum: 3 });
    // The saved record is keyed by unit and board, "3_1" here, and holds goods and count. From it
    // the next game can put the items back on the same board.
    expect(game.dataMgr.gameData.shopShelvingInfos).toEqual([
      { id: "3_1", ShelvingId: 3, GoodLabelId: 1, GoodsId: 0, spaceNum: 3 },
    ]);
    expect(floor.roleScript!.goodsNum).toBe(5);
    leaveStore(game, "market");
    game.dispose();

    const again = await newGame(9, storage);
    await playStore(again, "market");
    const restored = board(again, 3, 1);
    expect(itemsOf(restored)).toHaveLength(3);
    expect(shownDigits(findChild(restored, "monitor")!)).toEqual([0, 1, 0, 0, 0]);
    expect(again.dataMgr.getShopGoodsInfoByIndex(0)).toMatchObject({ num: 8, sellNum: 3 });
    again.dispose();
  });

  it("stands every shelf unit and freezer and no licence wall", async () => {
    const game = await newGame();
    await playStore(game, "market");
    const scene = game.floor!.scene!;
    expect(scene.Shelving!.children.every((u) => isActive(u))).toBe(true);
    // Freezers are in the same list, so the name filter keeps them out of the count of 20.
    expect(scene.Shelving!.children.filter((u) => u.name.includes("Shelving"))).toHaveLength(20);
    // A scene without a `levelWall` counts as having no active wall, which the `?? false`
    // provides.
    expect(scene.levelWall?.children.some((w) => isActive(w)) ?? false).toBe(false);
    game.dispose();
  });

  it("greets with the day's price news, made in whole coins and saved", async () => {
    const game = await newGame(11);
    // `enterStore` leaves the greeting page up so that its text can be read; `closePrompt` then
    // puts it away.
    await enterStore(game, "market");
    game.step(15);
    expect(textAt(game, "PauseWnd/m_tips")).toMatch(/^今日价格/);
    closePrompt(game, "market");
    // Reads the rows of the saved game data, where a fraction left by the day's price change would
    // show. The buying price must also stay above 0.
    for (const row of game.dataMgr.gameData.shopGoodsInfo) {
      expect(Number.isInteger(row.inPrice) && row.inPrice > 0).toBe(true);
      expect(Number.isInteger(row.outPrice)).toBe(true);
    }
    game.dispose();
  });
});
