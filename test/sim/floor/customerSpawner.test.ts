/*
 * Checks that the driver can keep customers away from an open, stocked store for half a minute,
 * and that they come again once it lets them.
 */
import { describe, expect, it } from "vitest";
import { customers, stockedStore } from "../customers/helpers";
import { SECOND } from "./helpers";

describe("customers held back by the driver", () => {
  it("come to an open, stocked store only once they are let come again", async () => {
    const { game, floor } = await stockedStore("cloth");
    game.holdCustomers(true);
    game.step(30 * SECOND);
    expect(customers(floor)).toEqual([]);
    game.holdCustomers(false);
    game.runUntil(() => customers(floor).length > 0, 30 * SECOND);
    game.dispose();
  });
});
