// Stocking a whole store item by item, headless: every unit built, every board filled through the
// floor's stocking operation (one item placed and its shelf record saved per action), in the
// clothing store and the card shop, several runs each. Prints the cost of one stocking action
// (min / median / max over the runs of each run's median and p95) and of the one save write its
// frame ends with, the size of the save text once the store is full, and how long the full store
// takes to rebuild when entered again.
import { setConsoleLogging } from "../src/engine";
import { MemoryStorage, SAVE_KEY } from "../src/services";
import { createGame } from "../src/testing/driver";
import { closePrompt, enterStore, type Store } from "../test/sim/floor/helpers";
import { buildWholeStore, percentile, spread, stockWholeStore } from "./stockingStore";

const RUNS = Number(process.env.BENCH_RUNS ?? 3);

interface StockingFigures {
  items: number;
  boards: number;
  medianMs: number;
  p95Ms: number;
  writeMs: number;
  saveKB: number;
  reenterMs: number;
}

async function stockOnce(store: Store, seed: number): Promise<StockingFigures> {
  const storage = new MemoryStorage();
  const game = await createGame({ seed, storage, guideOver: true });
  game.step(20);
  buildWholeStore(game, store);
  const floor = await enterStore(game, store);
  closePrompt(game, store);
  const { actions: times, writes } = stockWholeStore(game, floor, store);
  const dm = game.dataMgr;
  // The last items' write waits for the frame's end; the bench reads the storage before that.
  dm.flush();
  const boards =
    store === "cloth" ? dm.gameData.ClothShelvingInfos.length : dm.gameData.CardShelvingInfos.length;
  const saveKB = Buffer.byteLength(storage.getItem(SAVE_KEY) ?? "", "utf8") / 1024;
  const sorted = times.slice().sort((a, b) => a - b);
  const writeMs = percentile(
    writes.slice().sort((a, b) => a - b),
    0.5,
  );

  // Leave and come back: the full store is rebuilt from its shelf records.
  game.bus.Send("MVC_GAME_EXIT");
  game.step(30);
  game.root.overlays.getChild("AdInsert")?.removeFromParent();
  game.step(20);
  const start = performance.now();
  await enterStore(game, store);
  const reenterMs = performance.now() - start;
  closePrompt(game, store);
  game.dispose();
  return {
    items: times.length,
    boards,
    medianMs: percentile(sorted, 0.5),
    p95Ms: percentile(sorted, 0.95),
    writeMs,
    saveKB,
    reenterMs,
  };
}

setConsoleLogging(false);
for (const store of ["cloth", "card"] as const) {
  const runs: StockingFigures[] = [];
  for (let r = 0; r < RUNS; r++) runs.push(await stockOnce(store, 5 + r));
  const { items, boards, saveKB } = runs[0];
  console.log(
    `${store === "cloth" ? "clothing store" : "card shop"}, fully stocked: ${items} items on ${boards} boards, ${RUNS} runs, min / median / max:`,
  );
  console.log(
    `  one stocking action (item placed, counts and shelf record saved): median ${spread(
      runs.map((f) => f.medianMs),
      3,
    )} ms, p95 ${spread(
      runs.map((f) => f.p95Ms),
      3,
    )} ms`,
  );
  console.log(
    `  the one save write of the frame after it: median ${spread(
      runs.map((f) => f.writeMs),
      3,
    )} ms; save text ${saveKB.toFixed(1)} KB`,
  );
  console.log(
    `  entering the full store again (scene built, every board restored): ${spread(
      runs.map((f) => f.reenterMs),
      0,
    )} ms`,
  );
}
