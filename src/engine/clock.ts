/**
 * Game time is counted in whole clock units so that sixty frames of 1000/60 ms are exactly one
 * second and one 60 Hz tick is exactly one tick, however long the game runs.
 */

/** Clock units per ms: a 60 Hz tick (1000/60 ms) is exactly 10 000 units. */
export const CLOCK_UNITS_PER_MS = 600;
/** Clock units in one 60 Hz game tick (= one physics step). */
export const TICK_UNITS = 10_000;
/** One game tick in seconds (the physics step). */
export const TICK_SECONDS = 1 / 60;

/** A duration in ms as whole clock units. */
export function msToUnits(ms: number): number {
  return Math.round(ms * CLOCK_UNITS_PER_MS);
}
