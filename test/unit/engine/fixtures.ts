// Small scenes for the engine tests: a floor, boxes, walls and a walker.
import { Object3D } from "three";
import {
  addCharacterController,
  type CharacterController,
  colliderShapeOf,
  createEngine,
  describeBody,
  describeCollider,
  type Engine,
  setConsoleLogging,
  WORLD_GRAVITY,
} from "../../../src/engine";

/** Player capsule: 1.6 m tall in all (0.5 straight half height + 0.3 radius). */
export const CAPSULE = { shape: "capsule", halfHeight: 0.5, radius: 0.3 } as const;
/** Where the capsule's centre stands on a floor at y = 0. */
export const STANDING_Y = CAPSULE.halfHeight + CAPSULE.radius;

export async function freshEngine(): Promise<Engine> {
  setConsoleLogging(false);
  return createEngine({ headless: true, seed: 1 });
}

/** A fixed box collider node: centre and half extents in metres. */
export function block(
  name: string,
  x: number,
  y: number,
  z: number,
  hx: number,
  hy: number,
  hz: number,
): Object3D {
  const n = new Object3D();
  n.name = name;
  n.position.set(x, y, z);
  describeCollider(n, { shape: "box", halfExtents: [hx, hy, hz] });
  return n;
}

/** A scene root holding a 40 × 40 m floor whose top is at y = 0. */
export function floorScene(): Object3D {
  const root = new Object3D();
  root.name = "scene";
  root.add(block("floor", 0, -0.5, 0, 20, 0.5, 20));
  return root;
}

/** A walker node with a body and a capsule, standing on the floor at (x, z). */
export function walkerNode(name: string, x: number, z: number): Object3D {
  const n = new Object3D();
  n.name = name;
  n.position.set(x, STANDING_Y + 0.01, z);
  describeBody(n, { type: "dynamic" });
  describeCollider(n, CAPSULE);
  return n;
}

/** Gives a live walker node its character controller and switches its own body off. */
export function controllerFor(
  e: Engine,
  n: Object3D,
  gravity = WORLD_GRAVITY,
  stepHeight = 0.3,
): CharacterController {
  const shape = colliderShapeOf(n);
  if (!shape) throw new Error("walker without a shape");
  const cc = addCharacterController(n, { shape, stepHeight, gravity });
  e.physics.body(n)?.setEnabled(false);
  return cc;
}

/** Steps `frames` frames of 1/60 s. */
export function run(e: Engine, frames: number): void {
  for (let i = 0; i < frames; i++) e.step(1000 / 60);
}
