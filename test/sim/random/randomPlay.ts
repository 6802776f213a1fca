// Random play in a store: seeded runs of taps, walking, looking, aiming, orders, rushed
// deliveries, stocking, days, odd frame times and reloads, with the game's invariants checked
// after every action. `npm test` plays short runs; a long run:
//   RANDOM_PLAY_ACTIONS=5000 RANDOM_PLAY_SEEDS=1,2,3 npx vitest run test/sim/random
// and a failing run replays with the seed, store and action count its message gives:
//   RANDOM_PLAY_SEED=5 RANDOM_PLAY_STORE=card RANDOM_PLAY_ACTIONS=412 npx vitest run test/sim/random
import { describe, expect, it } from "vitest";
import { RandomPlayer, type RunFigures, STORES, type StoreKind } from "./RandomPlayer";

/** Actions per run in `npm test`: a few seconds of play per store. */
const SHORT_ACTIONS = 60;
const SHORT_SEEDS = [1, 2];

const env = process.env;
const actions = Number(env.RANDOM_PLAY_ACTIONS) || SHORT_ACTIONS;
const seeds = env.RANDOM_PLAY_SEED
  ? [Number(env.RANDOM_PLAY_SEED)]
  : env.RANDOM_PLAY_SEEDS
    ? env.RANDOM_PLAY_SEEDS.split(",").map(Number)
    : SHORT_SEEDS;
const stores = (
  env.RANDOM_PLAY_STORE ? env.RANDOM_PLAY_STORE.split(",") : Object.keys(STORES)
) as StoreKind[];
const isLong = actions > SHORT_ACTIONS;

function report(store: string, seed: number, f: RunFigures, ms: number): void {
  if (!isLong && !env.RANDOM_PLAY_REPORT) return;
  console.log(
    `random play ${store} seed ${seed}: ${f.actions} actions (${f.passed} passed over), ${f.reloads} reloads, ` +
      `${f.days} days, ${f.taps} taps, ${f.orders} purchases, ${f.boxes} boxes, ${f.stocked} items stocked, ` +
      `${f.sales} sales, ${f.frames} frames, ${(ms / 1000).toFixed(1)} s`,
  );
}

/** What a store's runs check beside the invariants of every action: set up before, faults after. */
export interface RunCheck {
  before(player: RandomPlayer): void;
  after(player: RandomPlayer): string[];
}

/** The random runs of one store (each store has a file of its own, so the runs go side by side). */
export function describeRandomPlay(store: StoreKind, check?: () => RunCheck): void {
  const suite = stores.includes(store) ? describe : describe.skip;
  suite(`random play in the ${store} store`, () => {
    it.each(seeds)(
      "from seed %i breaks nothing",
      async (seed) => {
        const t0 = performance.now();
        const player = new RandomPlayer(seed, store);
        const run = check?.();
        try {
          run?.before(player);
          await player.start();
          await player.play(actions);
          report(store, seed, player.figures, performance.now() - t0);
          expect(player.figures.actions).toBe(actions);
          expect(run?.after(player) ?? []).toEqual([]);
        } finally {
          player.dispose();
        }
      },
      isLong ? 24 * 3600_000 : 120_000,
    );
  });
}
