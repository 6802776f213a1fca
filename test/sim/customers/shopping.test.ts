/*
 * Follows single customers from spawning to the till and checks what each stage does to the board,
 * the goods counts and the shelf record. Tests stock one board, take over spawning so that
 * customers come only on request, and run the clock until a customer's script reaches the wanted
 * state. The item objects leave the board when goods are taken, while num, sellNum and the record
 * change later, at checkout or on removal, so the tests read them before and after. Price and
 * quantity draws are random and are checked by repeated calls or by repeated customers.
 */
import type { Object3D } from "three";
import { describe, expect, it } from "vitest";
import type { CardNPCScript } from "../../../src/customers/CardNPCScript";
import { NO_GOODS_LINES, ROAST_LIST } from "../../../src/customers/lines";
import { isActiveSelf } from "../../../src/engine";
import { Const } from "../../../src/shell/Const";
import { GuideStep } from "../../../src/shell/guide";
import { SECOND } from "../floor/helpers";
import { ringUp, shownBoards, spawnUntil, stockBoards, stockedStore, takeOverSpawning } from "./helpers";

describe("judging the price", () => {
  it("always buys at exactly 1.2 × the market price, by chance above it, never far above", async () => {
    const { game, floor } = await stockedStore("cloth", { boards: 1, perBoard: 1 });
    const c = takeOverSpawning(floor)();
    // Market prices step by 5 so that m * 6 / 5 is a whole number, such as 6 for 5 or 2700 for
    // 2250. Rounding can't push the price over the limit that must still be accepted.
    for (let m = 5; m <= 20000; m += 5) expect(c.acceptsPrice((m * 6) / 5, m)).toBe(true);
    // Share of 4000 random decisions that accept price s at market price m. That many draws keep
    // the share close enough to the true chance for the one-decimal comparison.
    const rate = (s: number, m: number) => {
      let yes = 0;
      for (let i = 0; i < 4000; i++) if (c.acceptsPrice(s, m)) yes++;
      return yes / 4000;
    };
    // 1.2 × 2250 ÷ 3000 = 0.9
    expect(rate(3000, 2250)).toBeCloseTo(0.9, 1);
    // One above the limit of 1.2 × 2250 = 2700, the chance is 2700 ÷ 2701, about 0.9996. It falls
    // off smoothly there instead of dropping at once.
    expect(rate(2701, 2250)).toBeGreaterThan(0.98);
    game.dispose();
  });
});

describe.each(["cloth", "card"] as const)("shopping in the %s store", (store) => {
  it("walks in, takes goods, asks to pay at the till and is booked at checkout", async () => {
    const { game, floor } = await stockedStore(store, { boards: 1, perBoard: 2 });
    const make = takeOverSpawning(floor);
    const data = floor.profile.data!;
    const { board } = shownBoards(floor)[0];
    const items = floor.profile.shelves!.containerOf(board)!;
    const g = floor.profile.shelves!.goodsOfItem(items.children[0]);
    const key = floor.profile.shelves!.keyOf(board)!;
    // Read after stocking and before the buyer comes, so later differences are due to this one
    // purchase.
    const before = {
      num: data.goods(g).num,
      sellNum: data.goods(g).sellNum,
      space: data.shelfRecord(key)!.spaceNum,
    };
    const buyer = spawnUntil(make, (c) => c.ShelvingNear >= 0);
    // The guide is switched on only around the two steps customers advance: its prompts would
    // open the management window and stop the clock meanwhile.
    const guide = (on: boolean, step: GuideStep) => {
      Const.isGuide = on;
      Const.guideStep = step;
    };
    // Stops while the buyer is still walking to a point under "buyingstep". The guide must be on
    // before the goods are taken, or the step would not be seen to advance.
    game.runUntil(() => buyer.aim?.parent?.name === "buyingstep", 60 * SECOND);
    guide(true, GuideStep.CustomerTakes);
    game.runUntil(() => buyer.goodsId >= 0, 10 * SECOND);
    expect(buyer.goodsId).toBe(g);
    expect(Const.guideStep).toBe(GuideStep.RingUp);
    guide(false, GuideStep.OpenWarehouse);
    // The quantity is the customer's own choice, so the later checks subtract what it reports
    // instead of a fixed number.
    const taken = buyer.goodsNum;
    expect(items.children.length).toBe(2 - taken);
    game.runUntil(() => buyer.checking, 60 * SECOND);
    expect(buyer.bubble!.title).toBe("您好，能帮我结一下账吗");
    expect(game.sounds).toContain("hei");
    // Taken items are off the board, but nothing is booked before checkout.
    expect(data.goods(g).num).toBe(before.num);
    guide(true, GuideStep.RingUp);
    expect(ringUp(floor)).toBe(buyer);
    // Both arguments are evaluated before the step is overwritten. The guide stays on only if
    // checkout had moved it to End, which the next check reads from isGuide, while the step itself
    // is already put back.
    guide(Const.guideStep === GuideStep.End, GuideStep.OpenWarehouse);
    expect(Const.isGuide).toBe(true);
    Const.isGuide = false;
    expect(buyer.bubble!.title).toBe("谢谢您！");
    expect(data.goods(g).num).toBe(before.num - taken);
    expect(data.goods(g).sellNum).toBe(before.sellNum - taken);
    // A board whose last item was booked may have no record any more; that counts as 0.
    expect(data.shelfRecord(key)?.spaceNum ?? 0).toBe(before.space - taken);
    // A second checkout must book nothing: it returns false and only changes what the bubble says.
    expect(buyer.checkOut()).toBe(false);
    expect(buyer.bubble!.title).toBe("我自己知道");
    game.runUntil(() => !buyer.alive, 60 * SECOND);
    game.dispose();
  }, 60000);

  it("leaves goods it never paid for in the warehouse when a wall removes it", async () => {
    const { game, floor } = await stockedStore(store, { boards: 1, perBoard: 2 });
    const make = takeOverSpawning(floor);
    const data = floor.profile.data!;
    const { board } = shownBoards(floor)[0];
    const shelves = floor.profile.shelves!;
    const items = shelves.containerOf(board)!;
    const g = shelves.goodsOfItem(items.children[0]);
    const key = shelves.keyOf(board)!;
    const before = { num: data.goods(g).num, sellNum: data.goods(g).sellNum };
    const buyer = spawnUntil(make, (c) => c.ShelvingNear >= 0);
    game.runUntil(() => buyer.goodsId >= 0, 60 * SECOND);
    const taken = buyer.goodsNum;
    // Calls the collision handler directly with an object that has just a name, so the customer
    // need not be steered into a real wall.
    buyer.onCollisionEnter({ name: "wall_right" } as Object3D);
    expect(buyer.alive).toBe(false);
    // Owned goods stay owned; the board's record and the on-shelf count match what it shows.
    expect(data.goods(g).num).toBe(before.num);
    // Removal settles the on-shelf count but not the owned count. If one of the two items was
    // taken, num stays as it was, sellNum drops by 1 and the record reads 1, like the board.
    expect(data.goods(g).sellNum).toBe(before.sellNum - taken);
    expect(data.shelfRecord(key)?.spaceNum ?? 0).toBe(items.children.length);
    game.dispose();
  }, 60000);

  it("complains at 3 × the market price, takes nothing and says no no-goods line after it", async () => {
    const { game, floor } = await stockedStore(store, { boards: 1, perBoard: 2 });
    const data = floor.profile.data!;
    const { board } = shownBoards(floor)[0];
    const items = floor.profile.shelves!.containerOf(board)!;
    const goods = data.goods(floor.profile.shelves!.goodsOfItem(items.children[0]));
    goods.sellPrice = goods.outPrice * 3;
    const make = takeOverSpawning(floor);
    // Four in ten still buy at 3 × (1.2 ÷ 3): customers come until one refuses.
    let buyer = spawnUntil(make, (c) => c.ShelvingNear >= 0);
    // Read again at the start of each round, so the final comparison uses the board as it was just
    // before the refusing customer looked at it.
    let count = items.children.length;
    for (let i = 0; i < 20; i++) {
      count = items.children.length;
      game.runUntil(() => buyer.shopping, 60 * SECOND);
      // goodsId is still -1 after looking only if the customer refused. A buyer is removed, the
      // board topped up to 2 and the next customer tried; twenty buyers in a row have a chance of
      // 0.4 to the 20th, about 1 in 90 million.
      if (buyer.goodsId < 0) break;
      buyer.removeSelf();
      stockBoards(floor, 1, 2);
      buyer = spawnUntil(make, (c) => c.ShelvingNear >= 0);
    }
    expect(ROAST_LIST).toContain(buyer.bubble!.title);
    expect(game.sounds).toContain("amazed");
    expect(buyer.goodsId).toBe(-1);
    expect(buyer.leaving).toBe(true);
    expect(items.children.length).toBe(count);
    // The boards emptied meanwhile: a second look finds nothing, and keeps quiet.
    const said = buyer.bubble!.title;
    // Iterates over a copy, because removing an item changes the children array and would make the
    // loop skip items.
    for (const item of items.children.slice()) item.removeFromParent();
    // Calls the look at the board a second time by hand. The complaint must survive, not be
    // replaced by a no-goods line.
    buyer.getGoods();
    expect(buyer.bubble!.title).toBe(said);
    game.dispose();
  }, 60000);

  it("says a no-goods line at a unit emptied before it arrives, and leaves by the nearest aisle", async () => {
    const { game, floor } = await stockedStore(store, { boards: 1, perBoard: 1 });
    const { board } = shownBoards(floor)[0];
    const items = floor.profile.shelves!.containerOf(board)!;
    const buyer = spawnUntil(takeOverSpawning(floor), (c) => c.ShelvingNear >= 0);
    // Emptied after the customer has been picked but before it arrives, so it still walks to the
    // unit and finds nothing there.
    for (const item of items.children.slice()) item.removeFromParent();
    game.runUntil(() => buyer.shopping, 60 * SECOND);
    expect(NO_GOODS_LINES).toContain(buyer.bubble!.title);
    expect(game.sounds).toContain("sigh");
    // Takes the third and second last points of the route, so the way out passes the inner door
    // and then the outer one. The final point is left unchecked.
    expect(buyer.realPath.map((p) => p.name).slice(-3, -1)).toEqual(["inDoor", "outDoor"]);
    game.runUntil(() => !buyer.alive, 60 * SECOND);
    game.dispose();
  }, 60000);

  it("switches off the price display of a board it empties", async () => {
    const { game, floor } = await stockedStore(store, { boards: 1, perBoard: 1 });
    const { board } = shownBoards(floor)[0];
    const monitor = floor.profile.shelves!.monitorOf(board)!;
    // Checked before the purchase too, otherwise a display that was never on would pass the test.
    expect(isActiveSelf(monitor)).toBe(true);
    const buyer = spawnUntil(takeOverSpawning(floor), (c) => c.ShelvingNear >= 0);
    game.runUntil(() => buyer.goodsId >= 0, 60 * SECOND);
    expect(isActiveSelf(monitor)).toBe(false);
    game.dispose();
  }, 60000);
});

describe("a card customer", () => {
  it("with 3 packs lowers num, sellNum and the board's spaceNum by 3 at checkout", async () => {
    const { game, floor } = await stockedStore("card", { boards: 1 });
    const data = floor.profile.data!;
    const { board } = shownBoards(floor)[0];
    const key = floor.profile.shelves!.keyOf(board)!;
    const make = takeOverSpawning(floor);
    let three: CardNPCScript | null = null;
    // The quantity is random, so up to 30 customers are tried until one stands at the till with
    // exactly 3 packs.
    for (let i = 0; i < 30 && !three; i++) {
      // Refilled to the full board each round, so that packs taken by earlier customers don't
      // limit the next draw.
      stockBoards(floor, 1, Number.POSITIVE_INFINITY);
      const buyer = spawnUntil(make, (c) => c.ShelvingNear >= 0) as CardNPCScript;
      // A customer may also refuse, leave or vanish; waiting for checking alone would run into the
      // time limit.
      game.runUntil(() => buyer.checking || !buyer.alive || buyer.leaving, 90 * SECOND);
      if (buyer.checking && buyer.getState().num === 3) three = buyer;
      else {
        // A buyer with another quantity pays first, so its packs are booked before it is removed.
        // With it gone, ringUp later finds the customer with 3 packs.
        if (buyer.checking) ringUp(floor);
        buyer.removeSelf();
      }
    }
    expect(three).not.toBeNull();
    const g = three!.goodsId;
    const before = [data.goods(g).num, data.goods(g).sellNum, data.shelfRecord(key)!.spaceNum];
    ringUp(floor);
    expect([data.goods(g).num, data.goods(g).sellNum, data.shelfRecord(key)!.spaceNum]).toEqual(
      before.map((n) => n - 3),
    );
    game.dispose();
  }, 120000);

  it("takes the one pack of a board holding one, and 1 to 5 of a full one", async () => {
    const { game, floor } = await stockedStore("card", { boards: 1, perBoard: 1 });
    const c = takeOverSpawning(floor)() as CardNPCScript;
    // The cast reaches drawQuantity directly, so board sizes can be tried without stocking them.
    const draw = (size: number) => (c as unknown as { drawQuantity(n: number): number }).drawQuantity(size);
    expect(draw(1)).toBe(1);
    // 400 draws make it practically certain that each possible quantity turns up. The plain sort
    // compares as text, which is fine for single digits.
    const seen = new Set<number>();
    for (let i = 0; i < 400; i++) seen.add(draw(12));
    expect([...seen].sort()).toEqual([1, 2, 3, 4, 5]);
    // Repeated because the draw is random: with two packs on the board the customer must take one
    // every time.
    for (let i = 0; i < 50; i++) expect(draw(2)).toBe(1);
    game.dispose();
  });
});
