/** Small helpers for authoring scene nodes: groups, meshes, points and colliders. */
import { type BufferGeometry, type Material, Mesh, Object3D } from "three";
import { describeBody, describeCollider, type Vec3Tuple } from "../../engine/physicsDesc";

const DEG = Math.PI / 180;

/** A named empty node at a position (metres) with a yaw (degrees), added to `parent` if given. */
export function node(name: string, parent?: Object3D | null, x = 0, y = 0, z = 0, yawDeg = 0): Object3D {
  const n = new Object3D();
  n.name = name;
  n.position.set(x, y, z);
  if (yawDeg !== 0) n.rotation.set(0, yawDeg * DEG, 0, "YXZ");
  parent?.add(n);
  return n;
}

/** Sets a node's local rotation from Euler degrees in the game's YXZ order. */
export function turn(n: Object3D, xDeg: number, yDeg: number, zDeg: number): Object3D {
  n.rotation.set(xDeg * DEG, yDeg * DEG, zDeg * DEG, "YXZ");
  return n;
}

/** Options of `meshNode`. */
export interface MeshOptions {
  /** Drawn together with every other mesh of the same geometry and material (goods, tags). */
  batch?: boolean;
}

/** A named mesh node. */
export function meshNode(
  name: string,
  geometry: BufferGeometry,
  material: Material,
  parent?: Object3D | null,
  options: MeshOptions = {},
): Mesh {
  const m = new Mesh(geometry, material);
  m.name = name;
  if (options.batch) m.userData.batch = true;
  parent?.add(m);
  return m;
}

/** A hidden-from-sight collider node: a box of the given half extents (metres) at a position. */
export function boxCollider(
  name: string,
  parent: Object3D,
  x: number,
  y: number,
  z: number,
  hx: number,
  hy: number,
  hz: number,
  yawDeg = 0,
): Object3D {
  const n = node(name, parent, x, y, z, yawDeg);
  describeCollider(n, { shape: "box", halfExtents: [hx, hy, hz] });
  return n;
}

/** Describes a box collider on `n` itself (half extents and centre offset in metres). */
export function colliderOn(n: Object3D, half: Vec3Tuple, offset?: Vec3Tuple): Object3D {
  describeCollider(
    n,
    offset ? { shape: "box", halfExtents: half, offset } : { shape: "box", halfExtents: half },
  );
  return n;
}

/**
 * A board's container of placed goods: one fixed body that every item put in it joins with its
 * aim collider, so a stocked store has a body per board, not per item, and putting an item on or
 * taking one off adds or removes that item's collider alone.
 */
export function goodsHolder(name: string, parent: Object3D): Object3D {
  const n = node(name, parent);
  describeBody(n, { type: "fixed" });
  return n;
}

/** Hides a node (its own active flag) as authored. */
export function hidden<T extends Object3D>(n: T): T {
  n.visible = false;
  return n;
}
