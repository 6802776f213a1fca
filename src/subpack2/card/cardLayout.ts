/**
 * Where things stand in the card shop (see common/layout.ts for the plan). Each licence strip
 * holds four shelf units along its back, two each side of the corridor, and one battle table in
 * its front half (strip 0 holds two). Units are built in child order: strip 0's inner pair
 * first, so licence L's 4 × L units are exactly those of strips 0 to L − 1.
 */
import { CHECK_POINT, laneZ, STRIPS, stripZ } from "../common/layout";
import type { PathSpec, Point } from "../common/path";

/** A shelf unit's front edge stands this far behind its strip's front edge, metres. */
const UNIT_FRONT = 2.52;
const UNIT_XS: readonly number[] = [-2.4, 2.4, -3.4, 3.4];

export interface UnitPlace {
  x: number;
  z: number;
  /** The unit faces −Z (toward the door): its +Z turned half round. */
  yawDeg: number;
  strip: number;
}

/** The 20 shelf units in child order. */
export const CARD_UNITS: readonly UnitPlace[] = Array.from({ length: STRIPS * 4 }, (_, i) => {
  const strip = Math.floor(i / 4);
  return { x: UNIT_XS[i % 4], z: stripZ(strip) + UNIT_FRONT, yawDeg: 180, strip };
});

/** Battle table centres in table order: 0 and 1 in strip 0, then one per strip, sides alternating. */
export const TABLE_X = 2.8;
const TABLE_DZ = 0.95;
export const CARD_TABLES: readonly Point[] = [
  { x: -TABLE_X, z: stripZ(0) + TABLE_DZ },
  { x: TABLE_X, z: stripZ(0) + TABLE_DZ },
  ...Array.from({ length: STRIPS - 1 }, (_, k) => ({
    x: k % 2 === 0 ? -TABLE_X : TABLE_X,
    z: stripZ(k + 1) + TABLE_DZ,
  })),
];

/** The till's scenery on the lobby's left: a showcase of rare cards. */
export const SHOWCASE = { x: -3.55, z: 1.3, w: 0.7, d: 1.6 } as const;

const AISLE_X = 1.0;
const DONE_X = 0.5;
const TABLE_POINT_X = 1.25;

export const CARD_PATH: PathSpec = {
  choosestep: Array.from({ length: STRIPS * 2 }, (_, i) => ({
    x: i % 2 === 0 ? -AISLE_X : AISLE_X,
    z: laneZ(Math.floor(i / 2)),
  })),
  buyingstep: CARD_UNITS.map((u) => ({ x: u.x, z: laneZ(u.strip) })),
  donestep: Array.from({ length: STRIPS * 2 }, (_, i) => ({
    x: i % 2 === 0 ? -DONE_X : DONE_X,
    z: stripZ(Math.floor(i / 2)) + 1.4,
  })),
  check: CHECK_POINT,
  tobuy: { x: 0, z: 2.5 },
  battles: CARD_TABLES.map((t) => ({ x: Math.sign(t.x) * TABLE_POINT_X, z: t.z })),
};
