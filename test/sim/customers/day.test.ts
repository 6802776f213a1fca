import { describe, expect, it } from "vitest";
import { SECOND } from "../floor/helpers";
import { ringUp, stockedStore } from "./helpers";

/** Ten minutes of an open day: long enough for every shelf unit's lane to fill and empty often. */
const DAY_S = 600;

/** Removals by the stuck detector inside the shop (its log line ends with where and what for). */
function stuckInside(logs: readonly string[]): string[] {
  return logs.filter((l) => l.startsWith("卡了太长时间了重置位置") && Number(l.split(" ")[2]) > 0);
}

describe.each(["cloth", "card"] as const)("a stocked, open day in the %s store", (store) => {
  it("keeps its customers walking to the busiest shelves: at most one inside is given up as stuck", async () => {
    // Every strip open and stocked: most customers head for the back strip's outer units, so
    // the lanes there see customers coming and going all day.
    const { game, floor } = await stockedStore(store, { seed: 21, licence: 5 });
    const before = game.logs.length;
    let rung = 0;
    for (let s = 0; s < DAY_S; s++) {
      game.step(SECOND);
      if (ringUp(floor)) rung++;
    }
    const logs = game.logs.slice(before);
    expect(stuckInside(logs).length, stuckInside(logs).join("\n")).toBeLessThanOrEqual(1);
    // The day was a real one: customers came in, took goods and paid.
    expect(logs.filter((l) => l === "拿到了东西").length).toBeGreaterThanOrEqual(20);
    expect(rung).toBeGreaterThanOrEqual(20);
    game.dispose();
  }, 60000);
});
