// A headless day in a fully stocked store: every unit built and every board filled, the store
// opened at 00:00 and kept open for 43 200 frames (720 one-second ticks, customers included) until
// the settlement page. Prints, for the card shop and the clothing store, the median cost of one
// frame (the whole game: timer, physics, behaviours, windows, UI) and the garbage one frame
// leaves, from several runs as min / median / max.
import { getHeapStatistics } from "node:v8";
import { setConsoleLogging } from "../src/engine";
import { createGame } from "../src/testing/driver";
import type { Store } from "../test/sim/floor/helpers";
import { openWholeStore, percentile, spread } from "./stockingStore";

const DAY_FRAMES = 43_200;
const FRAME_MS = 1000 / 60;
const RUNS = Number(process.env.BENCH_RUNS ?? 3);

/** Bytes the heap probe itself allocates, measured back to back with nothing in between. */
function probeCost(): number {
  const d: number[] = [];
  let last = getHeapStatistics().used_heap_size;
  for (let i = 0; i < 2000; i++) {
    const now = getHeapStatistics().used_heap_size;
    if (now >= last) d.push(now - last);
    last = now;
  }
  d.sort((a, b) => a - b);
  return percentile(d, 0.5);
}

interface DayFigures {
  medianMs: number;
  p95Ms: number;
  garbageKB: number;
  bodies: number;
  colliders: number;
}

async function playStockedDay(store: Store, seed: number): Promise<DayFigures> {
  const game = await createGame({ seed, guideOver: true });
  game.step(20);
  await openWholeStore(game, store);
  const engine = game.engine;
  const stats = engine.physics.stats();

  const probe = probeCost();
  const times = new Float64Array(DAY_FRAMES);
  let garbage = 0;
  let counted = 0;
  let heap = getHeapStatistics().used_heap_size;
  for (let i = 0; i < DAY_FRAMES; i++) {
    const a = performance.now();
    engine.step(FRAME_MS);
    times[i] = performance.now() - a;
    const now = getHeapStatistics().used_heap_size;
    // A frame in which the collector ran shows a smaller heap: it is left out of the average.
    if (now >= heap) {
      garbage += Math.max(0, now - heap - probe);
      counted++;
    }
    heap = now;
  }
  times.sort();
  game.dispose();
  return {
    medianMs: percentile(times, 0.5),
    p95Ms: percentile(times, 0.95),
    garbageKB: counted ? garbage / counted / 1024 : 0,
    bodies: stats.bodies,
    colliders: stats.colliders,
  };
}

setConsoleLogging(false);
for (const store of ["card", "cloth"] as const) {
  const runs: DayFigures[] = [];
  for (let r = 0; r < RUNS; r++) runs.push(await playStockedDay(store, 11 + r));
  const first = runs[0];
  console.log(
    `${store === "cloth" ? "clothing store" : "card shop"}, fully stocked, a day with the store open (${DAY_FRAMES} frames), ${RUNS} runs, min / median / max:`,
  );
  console.log(`  physics world at opening: ${first.bodies} bodies, ${first.colliders} colliders`);
  console.log(
    `  median frame ${spread(
      runs.map((f) => f.medianMs * 1000),
      1,
    )} µs`,
  );
  console.log(
    `  p95 frame ${spread(
      runs.map((f) => f.p95Ms * 1000),
      1,
    )} µs`,
  );
  console.log(
    `  garbage per frame ${spread(
      runs.map((f) => f.garbageKB),
      1,
    )} KB`,
  );
}
