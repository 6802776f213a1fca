import { describe, expect, it } from "vitest";
import type { CardNPCScript } from "../../../src/customers/CardNPCScript";
import { customers, stockedStore } from "../customers/helpers";
import { SECOND } from "./helpers";

describe("customers held back and sent by the driver", () => {
  it("come to an open, stocked store only once they are let come again", async () => {
    const { game, floor } = await stockedStore("cloth");
    game.holdCustomers(true);
    game.step(30 * SECOND);
    expect(customers(floor)).toEqual([]);
    game.holdCustomers(false);
    game.runUntil(() => customers(floor).length > 0, 30 * SECOND);
    game.dispose();
  });

  it("sends a customer of the kind asked for; the others made on the way are gone at once", async () => {
    const { game, floor } = await stockedStore("card", { boards: 1, perBoard: 1 });
    game.holdCustomers(true);
    const player = game.sendCustomer((c) => (c as CardNPCScript).isPlayer) as CardNPCScript;
    // A second apart, as the arrivals come, so two never stand on one spot.
    game.step(SECOND);
    const buyer = game.sendCustomer((c) => !(c as CardNPCScript).isPlayer && c.ShelvingNear >= 0);
    expect(customers(floor)).toEqual([player, buyer]);
    // Both walk in as the arrivals do: the player sits down, the buyer takes the pack to the till.
    game.runUntil(() => player.tableIndex >= 0 && buyer.checking, 120 * SECOND);
    expect(() => game.sendCustomer(() => false, 5)).toThrow(/no customer of the kind wanted/);
    expect(customers(floor)).toEqual([player, buyer]);
    game.dispose();
  });
});
