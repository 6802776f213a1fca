/**
 * Where the gondola shelf units of the card shop and the supermarket stand (see layout.ts for the
 * plan): four along the back of each licence strip, two each side of the corridor, built in
 * child order with strip 0's inner pair first, so licence L's 4 × L units are exactly those of
 * strips 0 to L − 1. Customers choose in the corridor, shop in the lane before a unit and turn
 * back toward the door just inside its strip (the corridor's lines in and out: layout.ts).
 */
import { IN_LANE_X, laneZ, OUT_LANE_X, STRIPS, stripZ } from "./layout";
import type { PathSpec } from "./path";

const UNIT_XS: readonly number[] = [-2.4, 2.4, -3.4, 3.4];
const DONE_DZ = 1.4;
/**
 * Shelf points stand this far behind the lane's line, close to their unit: a customer walking
 * the lane to an outer unit then passes one shopping at the inner unit off centre and slides
 * round it, where on one line the two would pin each other.
 */
const SHELF_POINT_DZ = 0.25;

export interface UnitPlace {
  x: number;
  z: number;
  /** The unit faces −Z (toward the door): its +Z turned half round. */
  yawDeg: number;
  strip: number;
}

/** The 20 units in child order; a unit's front edge stands `frontDz` behind its strip's front edge. */
export function gondolaUnits(frontDz: number): readonly UnitPlace[] {
  return Array.from({ length: STRIPS * 4 }, (_, i) => {
    const strip = Math.floor(i / 4);
    return { x: UNIT_XS[i % 4], z: stripZ(strip) + frontDz, yawDeg: 180, strip };
  });
}

/** The corridor points, one shelf point per unit and the way-back points of a gondola store. */
export function gondolaSteps(
  units: readonly UnitPlace[],
): Pick<PathSpec, "choosestep" | "buyingstep" | "donestep"> {
  return {
    choosestep: Array.from({ length: STRIPS }, (_, k) => ({ x: IN_LANE_X, z: laneZ(k) })),
    buyingstep: units.map((u) => ({ x: u.x, z: laneZ(u.strip) + SHELF_POINT_DZ })),
    donestep: Array.from({ length: STRIPS }, (_, k) => ({ x: OUT_LANE_X, z: stripZ(k) + DONE_DZ })),
  };
}
