/**
 * Where things stand in the supermarket (see common/layout.ts for the plan): four gondolas along
 * the back of each strip, placed like the card shop's (common/gondolaLayout.ts); two chest
 * freezers, which are no shelf units, in the lobby and in strip 0.
 */
import { gondolaSteps, gondolaUnits, type UnitPlace } from "../common/gondolaLayout";
import { CHECK_POINT, STRIPS, stripZ } from "../common/layout";
import type { PathSpec } from "../common/path";

/** The 20 gondolas in child order, front edges 2.5 m behind their strips' front edges. */
export const MARKET_UNITS: readonly UnitPlace[] = gondolaUnits(2.5);

/** Chest freezers: centre and yaw; 1.6 × 0.8 m, 0.85 m high. */
export const FREEZERS: readonly { x: number; z: number; yawDeg: number }[] = [
  { x: -2.9, z: 1.7, yawDeg: 0 },
  { x: -2.8, z: stripZ(0) + 0.95, yawDeg: 0 },
];

/**
 * Promotional stacks near the front of strips 1–4 (static, beside the corridor), leaving the lane
 * before the gondolas behind them room for two customers to pass.
 */
export const PROMO_STACKS: readonly { x: number; z: number }[] = Array.from(
  { length: STRIPS - 1 },
  (_, k) => ({
    x: k % 2 === 0 ? 2.8 : -2.8,
    z: stripZ(k + 1) + 0.6,
  }),
);

export const MARKET_PATH: PathSpec = {
  ...gondolaSteps(MARKET_UNITS),
  check: CHECK_POINT,
};
