/**
 * Where things stand in the clothing store (see common/layout.ts for the plan). Each licence
 * strip holds one unit of each fold stand in its front half, facing the corridor (stepped table
 * left, glass counter right), and two wall shelves along its back. Licence L allows L units of
 * each fold stand and 2 × L wall shelves: exactly the units of strips 0 to L − 1.
 */
import { CHECK_POINT, STRIPS, stripZ } from "../common/layout";
import type { PathSpec, Point } from "../common/path";
import type { StandKind } from "./clothStands";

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

/** Fold stands stand with their front edge this far from the centre line, facing it. */
const FOLD_X = 2.05;
const FOLD_DZ = 0.68;
/** The wall shelves: centre x, and their front edge behind the strip's front edge. */
const SHELF_X = 2.9;
const SHELF_FRONT = 2.44;
/** Where customers stand at the wall shelves, behind the strip's front edge. */
const LANE_DZ = 2.0;
/**
 * The aisle and way-back points of a strip, behind its front edge: the walk in to a wall shelf
 * and the walk back from it run on two lines, so customers going and coming pass off centre.
 */
const AISLE_DZ = 2.2;
const DONE_DZ = 1.4;

/** Every stand, by kind then index (the order of the groups' children). */
export const CLOTH_STANDS: readonly StandPlace[] = [
  ...Array.from({ length: STRIPS }, (_, k) => ({
    kind: 0 as const,
    k,
    x: -FOLD_X,
    z: stripZ(k) + FOLD_DZ,
    yawDeg: 90,
    strip: k,
    shelfPoint: { x: -1.65, z: stripZ(k) + FOLD_DZ },
  })),
  ...Array.from({ length: STRIPS }, (_, k) => ({
    kind: 1 as const,
    k,
    x: FOLD_X,
    z: stripZ(k) + FOLD_DZ,
    yawDeg: -90,
    strip: k,
    shelfPoint: { x: 1.65, z: stripZ(k) + FOLD_DZ },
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
  choosestep: Array.from({ length: STRIPS * 2 }, (_, i) => ({
    x: i % 2 === 0 ? -1.0 : 1.0,
    z: stripZ(Math.floor(i / 2)) + AISLE_DZ,
  })),
  buyingstep: CLOTH_STANDS.map((s) => s.shelfPoint),
  donestep: Array.from({ length: STRIPS * 2 }, (_, i) => ({
    x: i % 2 === 0 ? -0.55 : 0.55,
    z: stripZ(Math.floor(i / 2)) + DONE_DZ,
  })),
  tocheck: { x: 0.9, z: 2.7 },
  check: CHECK_POINT,
};
