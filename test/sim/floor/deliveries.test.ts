/*
 * Follows bought goods from order to box to warehouse, and from there into the player's hands. An
 * order sits both in the live list, which feeds the delivery bar, and in the save. Arrival takes
 * it off the first, and only picking the box up takes it off the second and adds the goods to the
 * warehouse. That gap is why an abandoned box can be delivered again, and why a box thrown away
 * with goods in it costs nothing.
 */
import { Vector3 } from "three";
import { describe, expect, it } from "vitest";
import { getWorldPosition } from "../../../src/engine";
import { DELIVERED_TEXT } from "../../../src/floor/Deliveries";
import { goodsIdOfOrder } from "../../../src/save/records";
import { Const } from "../../../src/shell/Const";
import {
  buy,
  closePrompt,
  enterStore,
  fetchBox,
  leaveStore,
  newGame,
  PAUSE,
  playStore,
  SECOND,
  tap,
  waitForBoxes,
  walkIn,
  walkOut,
} from "./helpers";

describe("a delivery", () => {
  it("of one order of 6 fills the bar in about 667 frames and drops one box, which picking up takes to the warehouse", async () => {
    const game = await newGame();
    const floor = await playStore(game, "cloth");
    buy(game, "cloth", [[0, 6]]);
    // Taken now, because the live list is empty once the box has arrived.
    const [order] = Const.ClothstockList;
    const bar = game.find("ClothGameWnd/m_expressBar");
    game.runUntil(() => bar.visible, 2 * SECOND);
    const frames = game.runUntil(() => floor.scene!.CreateBoxs!.children.length > 0, 20 * SECOND);
    // A full bar is 100 at 0.15 per frame, or 666.7 frames. The range leaves room for the frame or
    // two between the bar showing and the count starting.
    expect(frames).toBeGreaterThanOrEqual(665);
    expect(frames).toBeLessThanOrEqual(668);
    expect(bar.visible).toBe(false);
    expect(game.toasts.at(-1)).toBe(DELIVERED_TEXT);
    expect(game.sounds).toContain("alrm");
    expect(Const.ClothstockList).toEqual([]);

    const [box] = waitForBoxes(game, 1);
    // The name carries the order's id and the number of goods, which is how a box is matched to
    // its order.
    expect(box.name).toBe(`${order.id}-BOX_6`);
    // Dropped from above, it lies on the ground within a metre of the delivery spot.
    game.step(2 * SECOND);
    const spot = getWorldPosition(floor.scene!.Box!, new Vector3());
    const at = getWorldPosition(box, new Vector3());
    expect(Math.abs(at.x - spot.x)).toBeLessThanOrEqual(1.01);
    expect(Math.abs(at.z - spot.z)).toBeLessThanOrEqual(1.01);
    expect(Math.abs(at.y - spot.y)).toBeLessThan(0.1);

    // The box is on the ground but not yet fetched, so the save still holds the order.
    expect(game.dataMgr.ClothgetStocks().map((o) => o.id)).toEqual([order.id]);
    fetchBox(game, box);
    expect(game.dataMgr.ClothgetGoodsInfoByIndex(0).num).toBe(6);
    expect(game.dataMgr.ClothgetStocks()).toEqual([]);
    // Called with false it only tells which goods are in the box; the next line shows that all 6
    // are still there.
    expect(floor.roleScript!.getGoodsFBox(false)).toBe(0);
    expect(floor.roleScript!.goodsNum).toBe(6);
    expect(floor.scene!.CreateBoxs!.children).toHaveLength(0);
    game.dispose();
  });

  it("of three orders bought together brings their boxes 0, 200 and 400 ms apart, in the order bought", async () => {
    const game = await newGame();
    const floor = await playStore(game, "card");
    buy(game, "card", [
      [0, 2],
      [1, 3],
      [2, 1],
    ]);
    // Noted before delivery, since arriving orders leave the list.
    const bought = Const.CardstockList.map((o) => `${o.id}-BOX_${o.num}`);
    // The scene's own child array, not a copy, so its length grows as boxes drop.
    const boxes = floor.scene!.CreateBoxs!.children;
    game.runUntil(() => boxes.length > 0, 60 * SECOND);
    const t0 = game.engine.timer.now;
    // The first box is the zero point; the loop adds the time since then for each later one.
    const arrivals: number[] = [0];
    while (boxes.length < 3) {
      const n = boxes.length;
      game.step(1);
      if (boxes.length > n) arrivals.push(game.engine.timer.now - t0);
    }
    // A precision of -1 accepts a difference of less than 5 ms. At 60 frames a second, 200 ms is
    // 12 frames and 400 ms is 24.
    expect(arrivals[1]).toBeCloseTo(200, -1);
    expect(arrivals[2]).toBeCloseTo(400, -1);
    expect(boxes.map((b) => b.name)).toEqual(bought);
    // Each box shows its goods: child 49 − g of its display.
    for (const box of boxes) {
      // The order's id is the part of the name before the dash, and the goods number is worked out
      // from it.
      const g = goodsIdOfOrder(Number(box.name.split("-")[0]));
      expect(box.children[0].children[49 - g].visible).toBe(true);
    }
    game.dispose();
  });

  it("is set back 10 per line bought, not below 0", async () => {
    const game = await newGame();
    const floor = await playStore(game, "cloth");
    buy(game, "cloth", [[0, 1]]);
    // The bar moves 0.15 per frame with one order, so the wait ends between 15 and about 15.15.
    game.runUntil(() => floor.deliveries.value >= 15, 30 * SECOND);
    expect(floor.deliveries.value).toBeLessThan(15.2);
    // Read the bar the moment the purchase is announced (the floor hears it first).
    const heard: number[] = [];
    game.bus.On(Const.MVC_GAME_EXPRESSADD, {}, () => heard.push(floor.deliveries.value));
    buy(game, "cloth", [
      [3, 1],
      [16, 1],
    ]);
    // Two lines set the bar back by 20, which would take it from 15 to -5; it stops at 0. The
    // single entry also shows that one purchase is announced once, however many lines it has.
    expect(heard).toEqual([0]);
    const v = floor.deliveries.value;
    game.step(SECOND);
    // Three orders now share the bar.
    expect(floor.deliveries.value - v).toBeCloseTo((0.15 * SECOND) / 3, 6);
    game.dispose();
  });

  it("comes again after leaving the store before its box was picked up", async () => {
    const game = await newGame();
    await playStore(game, "cloth");
    buy(game, "cloth", [[3, 2]]);
    const [order] = Const.ClothstockList;
    waitForBoxes(game, 1);
    // Leaves with the box still on the ground, when the order is gone from the live list but not
    // from the save.
    leaveStore(game, "cloth");
    const floor = await enterStore(game, "cloth");
    closePrompt(game, "cloth");
    expect(Const.ClothstockList.map((o) => o.id)).toEqual([order.id]);
    const [box] = waitForBoxes(game, 1);
    // The same id and number as before: the old order is delivered again, not a new one.
    expect(box.name).toBe(`${order.id}-BOX_2`);
    expect(floor.scene!.CreateBoxs!.children).toHaveLength(1);
    game.dispose();
  });

  it("comes at once when the rewarded video is watched to the end, and not when it is closed early", async () => {
    const game = await newGame();
    const floor = await playStore(game, "card");
    buy(game, "card", [[1, 4]]);
    const bar = game.find("CardGameWnd/m_expressBar");
    game.runUntil(() => bar.visible, 2 * SECOND);
    // Closing the video early must change nothing: no box, the bar still showing and the order
    // still waiting.
    game.rewardVideo = "close";
    game.click("CardGameWnd/m_deliveryNow");
    game.step(3);
    expect(floor.scene!.CreateBoxs!.children).toHaveLength(0);
    expect(bar.visible).toBe(true);
    expect(Const.CardstockList).toHaveLength(1);

    game.rewardVideo = "watch";
    game.click("CardGameWnd/m_deliveryNow");
    // Three frames are far fewer than the bar needs, so the box can only have come from the video.
    game.step(3);
    expect(floor.scene!.CreateBoxs!.children).toHaveLength(1);
    expect(bar.visible).toBe(false);
    expect(Const.CardstockList).toEqual([]);
    expect(game.toasts.at(-1)).toBe(DELIVERED_TEXT);
    game.dispose();
  });
});

describe("boxes in hand", () => {
  it("a second box cannot be picked up while one is carried, even an empty one", async () => {
    const game = await newGame();
    const floor = await playStore(game, "cloth");
    buy(game, "cloth", [
      [0, 1],
      [3, 1],
    ]);
    const [first, second] = waitForBoxes(game, 2);
    walkOut(game);
    game.walkTo(first, 1.6);
    game.aimAt(first);
    // Called with true it takes one piece out. The order was for 1, so the player now holds an
    // empty box.
    floor.roleScript!.getGoodsFBox(true);
    expect(floor.roleScript!.boxHoldNow()).toBe(true);
    game.walkTo(second, 1.6);
    game.aimAt(second);
    expect(game.toasts.at(-1)).toBe("将空盒子丢到附近的垃圾桶");
    expect(floor.scene!.CreateBoxs!.children).toEqual([second]);
    // Goods reach the warehouse when their box is picked up, so 0 shows that the second box was
    // really refused.
    expect(game.dataMgr.ClothgetGoodsInfoByIndex(3).num).toBe(0);
    walkIn(game);
    game.dispose();
  });

  it("from the warehouse page holds 15 of goods with 20 owned, and none while a box is carried", async () => {
    const game = await newGame();
    const floor = await playStore(game, "card");
    // More than one box holds, so that the limit of 15 shows.
    game.dataMgr.CardsetStoreGoodsNum(2, 20);
    game.click("CardGameWnd/m_warehouse");
    game.step(15);
    tap(game, `${PAUSE.card}/m_goodsList/2/m_shelves`);
    game.step(15);
    const role = floor.roleScript!;
    expect([role.getGoodsFBox(false), role.goodsNum]).toEqual([2, 15]);
    // The first box is still in hand, so the same tap must now be refused.
    game.click("CardGameWnd/m_warehouse");
    game.step(15);
    tap(game, `${PAUSE.card}/m_goodsList/2/m_shelves`);
    expect(game.toasts.at(-1)).toBe("将空盒子丢到附近的垃圾桶");
    game.dispose();
  });

  it("thrown into a bin while it still holds goods loses nothing: they are in the warehouse", async () => {
    const game = await newGame();
    const floor = await playStore(game, "cloth");
    buy(game, "cloth", [[16, 5]]);
    const [box] = waitForBoxes(game, 1);
    fetchBox(game, box);
    const bin = floor.scene!.trashs!.children[0];
    game.walkTo(bin, 1.2);
    game.aimAt("trash");
    expect(floor.roleScript!.boxHoldNow()).toBe(false);
    const row = game.dataMgr.ClothgetGoodsInfoByIndex(16);
    // All 5 were added to the warehouse on pick-up, so throwing the box away takes nothing off.
    expect([row.num, row.sellNum]).toEqual([5, 0]);
    // With empty hands, the same press only explains what the bin is for.
    game.aimAt("trash");
    expect(game.toasts.at(-1)).toBe("丢垃圾盒子的地方");
    game.dispose();
  });
});
