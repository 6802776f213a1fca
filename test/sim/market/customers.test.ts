// The supermarket's customers: the first stocked board of the unit they stand at, the
// whole-number price chance, asking to pay after the done point, and a checkout that only thanks.
import { describe, expect, it } from "vitest";
import { EMPTY_FREEZER_LOG } from "../../../src/customers/NPCScript";
import { findChild } from "../../../src/engine";
import { spawnUntil, stockedStore, takeOverSpawning } from "../customers/helpers";
import { SECOND } from "../floor/helpers";
import { board } from "./helpers";

describe("a supermarket customer", () => {
  it("judges in whole coins: always buys up to 1.2 × the market price, by a whole-number draw above it", async () => {
    const { game, floor } = await stockedStore("market", { boards: 1, perBoard: 1 });
    const c = takeOverSpawning(floor)();
    // Takes coins and passes cents, then measures the share of yes answers over 4000 draws,
    // because a single answer is random.
    const rate = (sCoins: number, mCoins: number) => {
      let yes = 0;
      for (let i = 0; i < 4000; i++) if (c.acceptsPrice(sCoins * 100, mCoins * 100)) yes++;
      return yes / 4000;
    };
    // sale, market (coins), share bought: r drawn from 0 to s − 1 buys while r ≤ 1.2 × m.
    for (const [s, m, share] of [
      [12, 10, 1],
      [13, 10, 1],
      [24, 10, 13 / 24],
      [100, 10, 13 / 100],
      [7, 6, 1],
    ] as const) {
      // One digit of precision allows a gap below 0.05, far wider than the spread of 4000 draws,
      // so chance hardly ever fails the test.
      expect(rate(s, m)).toBeCloseTo(share, 1);
    }
    game.dispose();
  });

  it("takes the top item of the first stocked board, asks to pay and is only thanked at checkout", async () => {
    const { game, floor } = await stockedStore("market", { boards: 0 });
    // Unit 0: board 0 empty, boards 1 and 2 stocked.
    const unit = board(game, 0, 0).parent!;
    const role = floor.roleScript!;
    for (const [b, g] of [
      [1, 4],
      [2, 5],
    ]) {
      role.boxInit(g, 3);
      for (let k = 0; k < 3; k++) floor.stockGoods(g, unit.children[b], "goodLabel_Cube");
    }
    role.boxOff();
    const data = floor.profile.data!;
    const make = takeOverSpawning(floor);
    // Customers are spawned until one heads for unit 0, the only unit stocked here.
    const buyer = spawnUntil(make, (c) => c.ShelvingNear === 0);
    // Leaving also ends the wait, so a customer who refuses fails at the goods check instead of
    // running out the time.
    game.runUntil(() => buyer.goodsId >= 0 || buyer.leaving, 90 * SECOND);
    // Goods 4 lie on board 1 and goods 5 on board 2, so 4 proves that empty board 0 was passed
    // over and the next board used.
    expect(buyer.goodsId).toBe(4);
    expect(findChild(unit.children[1], "space")!.children).toHaveLength(2);
    expect(findChild(unit.children[2], "space")!.children).toHaveLength(3);
    game.runUntil(() => buyer.checking, 60 * SECOND);
    expect(buyer.bubble!.title).toBe("您好，能帮我结一下账吗");
    expect(buyer.getState()).toEqual({
      waiting: false,
      shopping: false,
      wantShop: true,
      checking: true,
      goodsId: 4,
    });
    expect(buyer.checkOut()).toBe(true);
    expect(buyer.bubble!.title).toBe("谢谢您！");
    // Nothing booked by the customer: the floor's till does that.
    expect(data.goods(4)).toMatchObject({ num: 1000, sellNum: 3 });
    // The record "0_1" stands for unit 0, board 1. It still says 3 although the scene has 2 items
    // left there.
    expect(data.shelfRecord("0_1")?.spaceNum).toBe(3);
    game.dispose();
  }, 60000);

  it("sighs at a freezer, where there is nothing to take", async () => {
    const { game, floor } = await stockedStore("market", { boards: 1, perBoard: 1 });
    const c = takeOverSpawning(floor)();
    // Freezers hang under the same `Shelving` node as the shelf units and are told apart by name.
    const freezer = floor.scene!.Shelving!.children.find((u) => u.name.startsWith("freezer"))!;
    // The clone is just a vector for `getWorldPosition` to write into; passing the freezer's own
    // position would overwrite it.
    c.node.position.copy(freezer.getWorldPosition(freezer.position.clone()));
    c.getGoods();
    expect(game.logs).toContain(EMPTY_FREEZER_LOG);
    expect(game.sounds).toContain("sigh");
    expect(c.goodsId).toBe(-1);
    expect(c.leaving).toBe(true);
    game.dispose();
  });
});
