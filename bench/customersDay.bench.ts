// A headless store day with customers: every unit built and every board filled, the store opened
// at 00:00 and kept open for 43 200 frames (720 one-second ticks) while up to 8 customers walk in,
// shop, complain, queue and (card shop) play at the battle tables. Once a second the first
// customer waiting at the till is rung up, as a player at the till would, so the floor keeps
// filling with new ones. Prints, per store, the frame's median and p95 cost (the whole game) over
// several runs as min / median / max, what the customers did in each run, and the draw calls
// of the card shop with its customers and every seat taken (for that one frame: then the tables
// are put back as they were). The supermarket's day is played in
// the store a new game has, every board filled.

import type { Object3D } from "three";
import { customerOf } from "../src/customers/contract";
import { findChild, renderStats, setActive, setConsoleLogging } from "../src/engine";
import type { FloorWnd } from "../src/floor/FloorWnd";
import { Mvc } from "../src/services/Mvc";
import { Const } from "../src/shell/Const";
import { createGame } from "../src/testing/driver";
import { stockedStore } from "../test/sim/customers/helpers";
import type { Store } from "../test/sim/floor/helpers";
import { openWholeStore, percentile, spread } from "./stockingStore";

const DAY_FRAMES = 43_200;
const FRAME_MS = 1000 / 60;
const RUNS = Number(process.env.BENCH_RUNS ?? 3);

interface DayFigures {
  medianMs: number;
  p95Ms: number;
  counts: Record<string, number>;
  drawCalls: number | null;
}

/** The first customer waiting at the till is rung up (what the till does once paid). */
function serveTill(floor: FloorWnd): boolean {
  for (const node of floor.scene?.CreatePeoples?.children ?? []) {
    const c = customerOf(node);
    if (c?.getState().checking) return c.checkOut();
  }
  return false;
}

/**
 * Shows a seated player in every seat of every table, as a full shop's would sit; the returned
 * function puts the tables back as they were, so the day goes on with its own players.
 */
function fillSeats(floor: FloorWnd): () => void {
  const shown = new Map<Object3D, boolean>();
  const keep = (n: Object3D) => shown.set(n, n.visible);
  for (const table of floor.scene?.Tables?.children ?? []) {
    keep(table);
    setActive(table, true);
    findChild(table, "setSit")?.children.forEach((seat, s) => {
      keep(seat);
      for (const model of seat.children) keep(model);
      setActive(seat, true);
      Const.setChild(seat, false, s % seat.children.length);
    });
  }
  return () => {
    for (const [n, visible] of shown) setActive(n, visible);
  };
}

async function playDay(store: Store, seed: number, countDraws: boolean): Promise<DayFigures> {
  let game: Awaited<ReturnType<typeof createGame>>;
  let floor: FloorWnd;
  if (store === "market") {
    ({ game, floor } = await stockedStore(store, { seed }));
  } else {
    game = await createGame({ seed });
    game.step(20);
    // The licence that allows every unit: all the floor open.
    floor = await openWholeStore(game, store, 5);
  }
  let seated = 0;
  let rung = 0;
  Mvc.On(Const.MVC_GAME_INBATTLE, floor, () => {
    seated++;
  });
  const engine = game.engine;
  const logsBefore = game.logs.length;
  const soundsBefore = game.sounds.length;
  const times = new Float64Array(DAY_FRAMES);
  let drawCalls: number | null = null;
  for (let i = 0; i < DAY_FRAMES; i++) {
    const a = performance.now();
    engine.step(FRAME_MS);
    times[i] = performance.now() - a;
    if (i % 60 === 59 && serveTill(floor)) rung++;
    if (countDraws && drawCalls === null && i > 600 && floor.spawner.customerCount() >= 8) {
      const putBack = fillSeats(floor);
      drawCalls = renderStats(floor.scene!.root).drawCalls;
      putBack();
    }
  }
  times.sort();
  const logs = game.logs.slice(logsBefore);
  const count = (start: string) => logs.filter((l) => l.startsWith(start)).length;
  const stuckInside = logs.filter((l) => {
    if (!l.startsWith("卡了太长时间了重置位置")) return false;
    const z = Number(l.split(" ")[2]);
    return z > 0;
  }).length;
  const counts = {
    spawned: count("挂载NPC脚本"),
    entered: game.sounds.slice(soundsBefore).filter((s) => s === "alrm").length,
    "took goods": count("拿到了东西"),
    "rung up": rung,
    "refused on price": count("价格异常"),
    "stuck, inside": stuckInside,
    "stuck, outside": count("卡了太长时间了重置位置") - stuckInside,
    seated,
    battled: count("开始对战"),
  };
  game.dispose();
  return { medianMs: percentile(times, 0.5), p95Ms: percentile(times, 0.95), counts, drawCalls };
}

setConsoleLogging(false);
const NAMES: Record<Store, string> = { card: "card shop", cloth: "clothing store", market: "supermarket" };
for (const store of ["card", "cloth", "market"] as const) {
  const runs: DayFigures[] = [];
  for (let r = 0; r < RUNS; r++) runs.push(await playDay(store, 21 + r, r === 0 && store === "card"));
  const name = NAMES[store];
  const built = store === "market" ? "a new game's store, every board filled" : "licence 5, fully stocked";
  console.log(`${name}, ${built}, open, a day with customers (${DAY_FRAMES} frames), ${RUNS} runs:`);
  console.log(
    `  median frame ${spread(
      runs.map((f) => f.medianMs * 1000),
      1,
    )} µs (min / median / max)`,
  );
  console.log(
    `  p95 frame ${spread(
      runs.map((f) => f.p95Ms * 1000),
      1,
    )} µs (min / median / max)`,
  );
  for (const [i, run] of runs.entries()) {
    console.log(
      `  run ${i + 1}: ${Object.entries(run.counts)
        .map(([k, v]) => `${k} ${v}`)
        .join(", ")}`,
    );
  }
  if (runs[0].drawCalls !== null) {
    console.log(
      `  draw calls with 8 customers on the floor and every seat taken (12 players): ${runs[0].drawCalls}`,
    );
  }
}
