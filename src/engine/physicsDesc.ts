/**
 * Body and collider descriptions. They live on the node's userData as plain JSON, so a cloned
 * node carries them; the physics world makes real bodies from them while the node is live.
 */
import type { Object3D } from "three";

export type Vec3Tuple = [number, number, number];

export type BodyType = "fixed" | "dynamic" | "kinematic";

export interface BodyDesc {
  type: BodyType;
  /** Multiplies the world's gravity; 1 by default. */
  gravityScale?: number;
  /** A disabled body is not simulated: it stays where its node is, but can still be hit. */
  enabled?: boolean;
  /** Per axis: 0 locks moving along it, anything else leaves it free. */
  linearFactor?: Vec3Tuple;
  /** Per axis: 0 locks turning about it, anything else leaves it free. */
  angularFactor?: Vec3Tuple;
  /** Mass in kg; by default the colliders' volume at density 1. */
  mass?: number;
}

/** Collider shapes; lengths in metres, in the node's own (scaled) space. */
export type ShapeDesc =
  | { shape: "box"; halfExtents: Vec3Tuple }
  | { shape: "sphere"; radius: number }
  /** Upright capsule: the straight part is 2 × halfHeight, along the node's Y. */
  | { shape: "capsule"; halfHeight: number; radius: number };

export type ColliderDesc = ShapeDesc & {
  /** Centre of the shape in the node's space, metres. */
  offset?: Vec3Tuple;
  /** A trigger reports contacts (onTriggerEnter) but blocks nothing. */
  trigger?: boolean;
};

const BODY_KEY = "physicsBody";
const COLLIDERS_KEY = "physicsColliders";

/** Describes the node's rigid body (replacing an earlier description). */
export function describeBody(node: Object3D, desc: BodyDesc): void {
  node.userData[BODY_KEY] = JSON.parse(JSON.stringify(desc));
}

/** Adds a collider to the node's description. */
export function describeCollider(node: Object3D, desc: ColliderDesc): void {
  const list = (node.userData[COLLIDERS_KEY] as ColliderDesc[] | undefined) ?? [];
  list.push(JSON.parse(JSON.stringify(desc)));
  node.userData[COLLIDERS_KEY] = list;
}

/** The node's body description (the stored object itself), or null. */
export function bodyDescOf(node: Object3D): BodyDesc | null {
  return (node.userData[BODY_KEY] as BodyDesc | undefined) ?? null;
}

/** The node's collider descriptions (the stored list itself; empty when none). */
export function collidersOf(node: Object3D): readonly ColliderDesc[] {
  return (node.userData[COLLIDERS_KEY] as ColliderDesc[] | undefined) ?? NONE;
}

const NONE: readonly ColliderDesc[] = Object.freeze([]);

/**
 * A copy of the first collider description of the node, or of the nearest descendant that has
 * one (a body's shape is often authored on a child). Null when there is none.
 */
export function colliderShapeOf(node: Object3D): ColliderDesc | null {
  const own = collidersOf(node);
  if (own.length > 0) return JSON.parse(JSON.stringify(own[0]));
  for (const c of node.children) {
    if (bodyDescOf(c)) continue;
    const d = colliderShapeOf(c);
    if (d) return d;
  }
  return null;
}
