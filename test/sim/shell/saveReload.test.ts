/*
 * Plays part of a day, leaves the store and compares the data of a second game on the same storage
 * with a copy taken from the first.
 */
import { describe, expect, it } from "vitest";
import { findChild } from "../../../src/engine";
import { MemoryStorage } from "../../../src/services";
import { buy, fetchBox, leaveStore, newGame, playStore, standBefore, waitForBoxes } from "../floor/helpers";

describe("the saved game", () => {
  it("is the same in a fresh game after a day of ordering and stocking", async () => {
    const storage = new MemoryStorage();
    const game = await newGame(7, storage);
    await playStore(game, "cloth");
    // Two orders: one fetched and stocked, one left at the door (it stays ordered).
    buy(game, "cloth", [
      [0, 4],
      [3, 2],
    ]);
    // Only the first of the two boxes is fetched, so one order stays open for the save to carry.
    const [first] = waitForBoxes(game, 2);
    fetchBox(game, first);
    const unit = game.floor!.scene!.Shelving!.children[0].children[0];
    const board = findChild(unit, "labels")!.children[0];
    standBefore(game, unit);
    const label = board.children.find((c) => c.name.includes("label_cloth_"))!;
    game.aimAt(label);
    game.aimAt(label);
    leaveStore(game, "cloth");
    // A deep copy through JSON, which later changes to the live data cannot reach.
    const saved = JSON.parse(JSON.stringify(game.dataMgr.gameData));
    expect(saved.ClothShelvingInfos).toHaveLength(1);
    expect(saved.ClothstockList).toHaveLength(1);
    game.dispose();

    // The first argument differs from the first game's 7, so the match has to come from the
    // storage.
    const again = await newGame(8, storage);
    expect(again.dataMgr.gameData).toEqual(saved);
    expect(again.toasts.some((t) => t.includes("存档"))).toBe(false);
    again.dispose();
  });
});
