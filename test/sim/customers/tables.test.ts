/*
 * Plays card players through seating, waiting, battling and leaving at the battle tables. A player
 * gets its table index at spawn, walks there, and waits on a seat until a partner sits down; both
 * then battle for BATTLE_MS and vanish together. The tests read this from the scripts' flags and
 * from which seat and card nodes of the table are active.
 */
import { describe, expect, it } from "vitest";
import { BATTLE_MS, type CardNPCScript } from "../../../src/customers/CardNPCScript";
import { NO_SEAT_LINE } from "../../../src/customers/lines";
import { findChild, isActiveSelf } from "../../../src/engine";
import { SECOND } from "../floor/helpers";
import { spawnUntil, stockedStore, takeOverSpawning } from "./helpers";

/**
 * Sets up a card store whose customers come only on request. player() removes arrivals that aren't
 * players, while make() returns whoever comes.
 */
async function cardShop() {
  const { game, floor } = await stockedStore("card", { boards: 1, perBoard: 1 });
  const make = takeOverSpawning(floor);
  // Players come a second apart, as the spawn loop makes them, so two never stand on one spot.
  const player = () => {
    game.step(SECOND);
    return spawnUntil(make, (c) => (c as CardNPCScript).isPlayer) as CardNPCScript;
  };
  const table = (i: number) => floor.scene!.Tables!.children[i];
  const seats = (i: number) => findChild(table(i), "setSit")!.children;
  return { game, floor, make, player, table, seats };
}

describe("card players at the battle tables", () => {
  it("two at one table start together; 30 s later both seats are free and the cards hidden", async () => {
    const { game, player, table, seats } = await cardShop();
    const [a, b] = [player(), player()];
    expect([a.battleIndex, b.battleIndex]).toEqual([0, 0]);
    game.runUntil(() => a.shopping || b.shopping, 60 * SECOND);
    const first = a.shopping ? a : b;
    // The first to sit down must wait: one seat is shown as taken, but no battle starts without a
    // partner.
    expect(first.inbattle).toBe(false);
    expect(seats(0).filter(isActiveSelf).length).toBe(1);
    expect(isActiveSelf(first.battleNpc!)).toBe(true);
    game.runUntil(() => a.inbattle || b.inbattle, 60 * SECOND);
    expect(a.inbattle && b.inbattle).toBe(true);
    expect(isActiveSelf(findChild(table(0), "battling")!)).toBe(true);
    // Two ticks short of the battle's end both are still there; three more ticks pass the end by
    // one.
    game.step(Math.floor((BATTLE_MS / 1000) * SECOND) - 2);
    expect(a.alive && b.alive).toBe(true);
    game.step(3);
    expect(a.alive || b.alive).toBe(false);
    expect(seats(0).filter(isActiveSelf)).toEqual([]);
    expect(isActiveSelf(findChild(table(0), "battling")!)).toBe(false);
    game.dispose();
  }, 90000);

  it("a third player finds both seats of its table taken, says so and leaves", async () => {
    const { game, player, seats } = await cardShop();
    const [a, b, c] = [player(), player(), player()];
    // Nobody has sat down yet when the third spawns, so it is given table 0 as well.
    expect(c.battleIndex).toBe(0);
    game.runUntil(() => a.inbattle && b.inbattle, 60 * SECOND);
    game.runUntil(() => c.bubble?.title === NO_SEAT_LINE, 60 * SECOND);
    expect(c.leaving && !c.wantShop).toBe(true);
    // Table 1 had free seats: a table chosen at spawn is kept.
    expect(seats(1).filter(isActiveSelf)).toEqual([]);
    game.runUntil(() => !c.alive, 20 * SECOND);
    game.dispose();
  }, 90000);

  it("count towards the crowd limit while seated and waiting, not while battling", async () => {
    const { player, make } = await cardShop();
    const four = [player(), player(), player(), player()];
    // Puts all four by hand into the state of a seated, waiting player, which saves walking them
    // to their tables. Four of them fill the limit.
    for (const p of four) {
      p.shopping = true;
      p.setAim(null);
    }
    expect(make().wantShop).toBe(false);
    // Two of the four now battle and no longer count, so 4 - 2 = 2 leaves room for a newcomer.
    four[0].inbattle = true;
    four[1].inbattle = true;
    expect(make().wantShop).toBe(true);
  });
});
