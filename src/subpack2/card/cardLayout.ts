/**
 * Where things stand in the card shop (see common/layout.ts for the plan). Each licence strip
 * holds four shelf units along its back (common/gondolaLayout.ts) and one battle table in its
 * front half (strip 0 holds two).
 */
import { gondolaSteps, gondolaUnits, type UnitPlace } from "../common/gondolaLayout";
import { CHECK_POINT, STRIPS, stripZ } from "../common/layout";
import type { PathSpec, Point } from "../common/path";

/** The 20 shelf units in child order, front edges 2.52 m behind their strips' front edges. */
export const CARD_UNITS: readonly UnitPlace[] = gondolaUnits(2.52);

/**
 * Battle table centres in table order: 0 and 1 in strip 0, then one per strip, sides alternating.
 * The back strips' tables stand near their strip's front, so the lane before the shelf units
 * behind them leaves room for two customers to pass; strip 0's stay clear of the till's corner.
 */
export const TABLE_X = 2.8;
const TABLE_DZ = 0.95;
const BACK_TABLE_DZ = 0.6;
export const CARD_TABLES: readonly Point[] = [
  { x: -TABLE_X, z: stripZ(0) + TABLE_DZ },
  { x: TABLE_X, z: stripZ(0) + TABLE_DZ },
  ...Array.from({ length: STRIPS - 1 }, (_, k) => ({
    x: k % 2 === 0 ? -TABLE_X : TABLE_X,
    z: stripZ(k + 1) + BACK_TABLE_DZ,
  })),
];

/** The till's scenery on the lobby's left: a showcase of rare cards. */
export const SHOWCASE = { x: -3.55, z: 1.3, w: 0.7, d: 1.6 } as const;

const TABLE_POINT_X = 1.25;

export const CARD_PATH: PathSpec = {
  ...gondolaSteps(CARD_UNITS),
  check: CHECK_POINT,
  tobuy: { x: 0, z: 2.5 },
  battles: CARD_TABLES.map((t) => ({ x: Math.sign(t.x) * TABLE_POINT_X, z: t.z })),
};
