/**
 * The customers' waypoints "Path": single points and groups of points, at floor level (a
 * customer stands on its origin, so its distance to a point is measured at its feet).
 */
import type { Object3D } from "three";
import { hidden, node } from "../kit/nodes";
import { IN_DOOR, OUT_DOOR, SPAWN_XS, SPAWN_Z } from "./layout";

export interface Point {
  x: number;
  z: number;
}

export interface PathSpec {
  choosestep: readonly Point[];
  buyingstep: readonly Point[];
  donestep: readonly Point[];
  check: Point;
  /** Clothing store: the queue point before the till. */
  tocheck?: Point;
  /** Card shop: the point passed on the way in and out. */
  tobuy?: Point;
  /** Card shop: one approach point per battle table, in table order. */
  battles?: readonly Point[];
}

/** Height of every waypoint, metres: the floor. */
export const WAYPOINT_Y = 0;

function point(name: string, parent: Object3D, p: Point): Object3D {
  return node(name, parent, p.x, WAYPOINT_Y, p.z);
}

function group(name: string, parent: Object3D, points: readonly Point[], prefix: string): Object3D {
  const g = node(name, parent);
  points.forEach((p, i) => {
    point(`${prefix}_${i}`, g, p);
  });
  return g;
}

/** Builds the hidden "Path" node of a store. */
export function buildPath(root: Object3D, spec: PathSpec): Object3D {
  const path = hidden(node("Path", root));
  group(
    "npcCreate",
    path,
    SPAWN_XS.map((x) => ({ x, z: SPAWN_Z })),
    "spawn",
  );
  point("outDoor", path, OUT_DOOR);
  point("inDoor", path, IN_DOOR);
  group("choosestep", path, spec.choosestep, "aisle");
  group("buyingstep", path, spec.buyingstep, "shelf");
  group("donestep", path, spec.donestep, "done");
  if (spec.tocheck) point("tocheck", path, spec.tocheck);
  point("check", path, spec.check);
  if (spec.tobuy) point("tobuy", path, spec.tobuy);
  if (spec.battles) group("battles", path, spec.battles, "table");
  return path;
}
