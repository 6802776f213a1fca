// The random run's checks must see the faults they are there for, and a seed must replay its run:
// a checker that passes everything, or a run that cannot be replayed, would hide what it finds.
import { describe, expect, it } from "vitest";
import { MemoryStorage, SAVE_KEY } from "../../../src/services";
import type { Game } from "../../../src/testing/driver";
import { newGame, playStore } from "../floor/helpers";
import { checkInvariants } from "./invariants";
import { RandomPlayer } from "./RandomPlayer";

// A healthy run gives an empty fault list, and so would a checker that does nothing; only planted
// faults tell the two apart.
describe("the random run's checks", () => {
  // Each row gives a fault's name, the harm done to a sound running game, and a pattern its report
  // must match. The harm goes straight into the record, the storage or a label. The pushed shelf
  // record, for example, puts 2 units of goods 1 on shelves while its sellNum is still 0.
  const damage: Array<[string, (game: Game, storage: MemoryStorage) => void, RegExp]> = [
    ["money that is not a number", (g) => (g.dataMgr.gameData.coin = Number.NaN), /money is NaN/],
    [
      "a count above what is owned",
      (g) => (g.dataMgr.gameData.ClothgoodsInfo[2].sellNum = 3),
      /ClothgoodsInfo\[2\]/,
    ],
    [
      "a shelf record the on-shelf count does not know",
      (g) =>
        g.dataMgr.gameData.ClothShelvingInfos.push({
          id: "0_0_0_0",
          ShelvingName: "cloth_fold_stand1",
          ShelvingIndex: 0,
          ShelvingId: 0,
          GoodLabelId: 0,
          GoodsId: 1,
          spaceNum: 2,
        }),
      /cloth goods 1: sellNum 0, shelf records 2|board 0_0_0_0/,
    ],
    [
      "a change that never reached the storage",
      (g) => (g.dataMgr.gameData.Clothlevel = 7),
      /differs from the one in play: \/Clothlevel/,
    ],
    ["a stored text that does not parse", (_g, s) => s.setItem(SAVE_KEY, "{"), /does not parse/],
    [
      "a label that shows NaN",
      (g) => ((g.find("ClothGameWnd/m_dayTime") as unknown as { text: string }).text = "NaN:00"),
      /m_dayTime shows "NaN:00"/,
    ],
  ];

  // The stored text is compared only when it exists and no change is waiting, so a coin change and
  // one frame come first to get the record written. The empty result before the harm proves that
  // the fault found afterwards comes from the harm.
  it.each(damage)("find %s", async (_what, harm, found) => {
    const storage = new MemoryStorage();
    const game = await newGame(3, storage);
    await playStore(game, "cloth");
    game.dataMgr.Coin = 1234;
    game.step(1);
    expect(checkInvariants(game, storage, 0)).toEqual([]);
    harm(game, storage);
    expect(checkInvariants(game, storage, 0).join("\n")).toMatch(found);
    game.dispose();
  });
});

describe("a random run", () => {
  // Both players are built anew from seed 9, so nothing but the seed and the store can make their
  // trails agree.
  it("plays the same actions again from the same seed", async () => {
    const trails: string[][] = [];
    for (let run = 0; run < 2; run++) {
      const player = new RandomPlayer(9, "card");
      await player.start();
      await player.play(40);
      trails.push(player.trail.slice());
      player.dispose();
    }
    expect(trails[1]).toEqual(trails[0]);
  });
});
