/**
 * Where things stand in the supermarket (see common/layout.ts for the plan): four gondolas along
 * the back of each strip, two each side of the corridor, built in child order like the card
 * shop's; two chest freezers, which are no shelf units, in the lobby and in strip 0.
 */
import { CHECK_POINT, laneZ, STRIPS, stripZ } from "../common/layout";
import type { PathSpec } from "../common/path";

const UNIT_FRONT = 2.5;
const UNIT_XS: readonly number[] = [-2.4, 2.4, -3.4, 3.4];

export interface MarketUnitPlace {
  x: number;
  z: number;
  yawDeg: number;
  strip: number;
}

export const MARKET_UNITS: readonly MarketUnitPlace[] = Array.from({ length: STRIPS * 4 }, (_, i) => {
  const strip = Math.floor(i / 4);
  return { x: UNIT_XS[i % 4], z: stripZ(strip) + UNIT_FRONT, yawDeg: 180, strip };
});

/** Chest freezers: centre and yaw; 1.6 × 0.8 m, 0.85 m high. */
export const FREEZERS: readonly { x: number; z: number; yawDeg: number }[] = [
  { x: -2.9, z: 1.7, yawDeg: 0 },
  { x: -2.8, z: stripZ(0) + 0.95, yawDeg: 0 },
];

/** Promotional stacks in the front half of strips 1–4 (static, beside the corridor). */
export const PROMO_STACKS: readonly { x: number; z: number }[] = Array.from(
  { length: STRIPS - 1 },
  (_, k) => ({
    x: k % 2 === 0 ? 2.8 : -2.8,
    z: stripZ(k + 1) + 0.95,
  }),
);

export const MARKET_PATH: PathSpec = {
  choosestep: Array.from({ length: STRIPS * 2 }, (_, i) => ({
    x: i % 2 === 0 ? -1.0 : 1.0,
    z: laneZ(Math.floor(i / 2)),
  })),
  buyingstep: MARKET_UNITS.map((u) => ({ x: u.x, z: laneZ(u.strip) })),
  donestep: Array.from({ length: STRIPS * 2 }, (_, i) => ({
    x: i % 2 === 0 ? -0.5 : 0.5,
    z: stripZ(Math.floor(i / 2)) + 1.4,
  })),
  check: CHECK_POINT,
};
