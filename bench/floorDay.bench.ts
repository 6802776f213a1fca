// A clothing-store day played headless through the game driver: the floor entered from the home
// screen, the store opened at 00:00 and kept open for 43 200 frames (720 one-second ticks) until
// the settlement page. Prints the median cost of one frame (the whole game: timer, physics,
// behaviours, windows, UI). Then, when Chromium is there, the browser run of the floor view
// (bench/browserFrame.mjs) prints the median frame time in a page.
import { spawnSync } from "node:child_process";
import { dirname, join } from "node:path";
import { PerformanceObserver } from "node:perf_hooks";
import { fileURLToPath } from "node:url";
import { Const } from "../src/shell/Const";
import { createGame } from "../src/testing/driver";
import { closePrompt, enterStore } from "../test/sim/floor/helpers";

const DAY_FRAMES = 43_200;
const FRAME_MS = 1000 / 60;

let gcCount = 0;
new PerformanceObserver((list) => {
  gcCount += list.getEntries().length;
}).observe({ entryTypes: ["gc"] });

function percentile(sorted: Float64Array, p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];
}

async function playDay(): Promise<void> {
  const game = await createGame({ seed: 11, guideOver: true });
  game.step(20);
  const floor = await enterStore(game, "cloth");
  closePrompt(game, "cloth");
  game.step(15);
  game.click("ClothGameWnd/m_marketState");
  if (!Const.marketOpening) throw new Error("the store did not open");

  const engine = game.engine;
  const times = new Float64Array(DAY_FRAMES);
  const gcBefore = gcCount;
  const heapBefore = process.memoryUsage().heapUsed;
  const t0 = performance.now();
  for (let i = 0; i < DAY_FRAMES; i++) {
    const a = performance.now();
    engine.step(FRAME_MS);
    times[i] = performance.now() - a;
  }
  const total = performance.now() - t0;
  const heapAfter = process.memoryUsage().heapUsed;
  await new Promise((r) => setTimeout(r, 50));
  times.sort();
  console.log(`clothing-store day, store open: ${DAY_FRAMES} frames, clock ${floor.hourtime} min`);
  console.log(
    `  median frame ${percentile(times, 0.5).toFixed(4)} ms, p95 ${percentile(times, 0.95).toFixed(4)} ms, max ${times[times.length - 1].toFixed(2)} ms`,
  );
  console.log(
    `  whole day ${(total / 1000).toFixed(2)} s; garbage collections ${gcCount - gcBefore}; heap ${((heapAfter - heapBefore) / 1e6).toFixed(1)} MB`,
  );
  game.dispose();
}

await playDay();

const browserRun = join(dirname(fileURLToPath(import.meta.url)), "browserFrame.mjs");
const run = spawnSync(process.execPath, [browserRun], { stdio: "inherit" });
if (run.status !== 0) process.exit(run.status ?? 1);
