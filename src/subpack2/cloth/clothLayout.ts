/**
 * Where things stand in the clothing store (see common/layout.ts for the plan). Each licence
 * strip holds one unit of each fold stand in its front half, its back to the side wall and facing
 * the corridor (stepped table left, glass counter right), and two wall shelves along its back.
 * With the fold stands against the walls the floor before the wall shelves opens onto the
 * corridor: there is no lane behind a fold stand for customers to meet in head on. Licence L allows L units of
 * each fold stand and 2 × L wall shelves: exactly the units of strips 0 to L − 1.
 */
import { CHECK_POINT, IN_LANE_X, OUT_LANE_X, STRIPS, stripZ } from "../common/layout";
import type { PathSpec, Point } from "../common/path";
import { STAND_SIZE, type StandKind } from "./clothStands";

export interface StandPlace {
  kind: StandKind;
  /** Index within its stand group. */
  k: number;
  x: number;
  z: number;
  yawDeg: number;
  strip: number;
  /** Where a customer stands to shop at it. */
  shelfPoint: Point;
}

/** Fold stands stand with their back this far from the centre line (a hand from the wall). */
const FOLD_BACK_X = 3.95;
const FOLD_DZ = 0.68;
/** Customers shop this far in front of a fold stand's front edge. */
const FOLD_SHOP_M = 0.4;
/** Front edge of a fold stand of `kind` from the centre line. */
function foldFrontX(kind: 0 | 1): number {
  return FOLD_BACK_X - STAND_SIZE[kind].d;
}
/** The wall shelves: centre x, and their front edge behind the strip's front edge. */
const SHELF_X = 2.9;
const SHELF_FRONT = 2.44;
/** Where customers stand at the wall shelves, behind the strip's front edge. */
const LANE_DZ = 2.0;
/** The aisle and way-back points of a strip (on the corridor's two lines), behind its front edge. */
const AISLE_DZ = 2.2;
const DONE_DZ = 1.4;

/** Every stand, by kind then index (the order of the groups' children). */
export const CLOTH_STANDS: readonly StandPlace[] = [
  ...Array.from({ length: STRIPS }, (_, k) => ({
    kind: 0 as const,
    k,
    x: -foldFrontX(0),
    z: stripZ(k) + FOLD_DZ,
    yawDeg: 90,
    strip: k,
    shelfPoint: { x: -(foldFrontX(0) - FOLD_SHOP_M), z: stripZ(k) + FOLD_DZ },
  })),
  ...Array.from({ length: STRIPS }, (_, k) => ({
    kind: 1 as const,
    k,
    x: foldFrontX(1),
    z: stripZ(k) + FOLD_DZ,
    yawDeg: -90,
    strip: k,
    shelfPoint: { x: foldFrontX(1) - FOLD_SHOP_M, z: stripZ(k) + FOLD_DZ },
  })),
  ...Array.from({ length: STRIPS * 2 }, (_, k) => {
    const strip = Math.floor(k / 2);
    const x = k % 2 === 0 ? -SHELF_X : SHELF_X;
    return {
      kind: 2 as const,
      k,
      x,
      z: stripZ(strip) + SHELF_FRONT,
      yawDeg: 180,
      strip,
      shelfPoint: { x, z: stripZ(strip) + LANE_DZ },
    };
  }),
];

/** The lobby's window display: a platform with two mannequins facing the street. */
export const WINDOW_DISPLAY = { x0: -3.85, x1: -1.95, z0: 0.15, z1: 0.85 } as const;

export const CLOTH_PATH: PathSpec = {
  choosestep: Array.from({ length: STRIPS }, (_, k) => ({ x: IN_LANE_X, z: stripZ(k) + AISLE_DZ })),
  buyingstep: CLOTH_STANDS.map((s) => s.shelfPoint),
  donestep: Array.from({ length: STRIPS }, (_, k) => ({ x: OUT_LANE_X, z: stripZ(k) + DONE_DZ })),
  tocheck: { x: 0.9, z: 2.7 },
  check: CHECK_POINT,
};
