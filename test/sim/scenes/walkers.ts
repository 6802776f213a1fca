// A stand-in walker for the scene tests: a character controller made the way the game makes a
// customer's (the template's capsule, step height 0.3, no gravity, 0.02 m per physics step),
// steered at a waypoint every 500 ms and at every arrival, as customers are.
import { type Object3D, Vector3 } from "three";
import {
  addBehaviour,
  addChild,
  Behaviour,
  type CharacterController,
  cloneNode,
  colliderShapeOf,
  type Engine,
  findChild,
  getWorldPosition,
  setActive,
  setWorldPosition,
  WORLD_GRAVITY,
} from "../../../src/engine";

/** Metres per physics step of a walking customer, and of the player. */
export const CUSTOMER_STEP_M = 0.02;
export const PLAYER_STEP_M = 0.04;
export const ARRIVAL_M = 0.3;
/** Physics steps between two corrections of a customer's heading (500 ms). */
const STEER_EVERY = 30;

export class ContactLog extends Behaviour {
  readonly names: string[] = [];
  override onCollisionEnter(other: Object3D): void {
    this.names.push(other.name);
  }
}

export interface Walker {
  node: Object3D;
  controller: CharacterController;
  contacts: ContactLog;
}

/** A customer clone standing under "CreatePeoples", with its controller. */
export function makeCustomer(e: Engine, root: Object3D): Walker {
  const node = cloneNode(findChild(root, "NPC")!);
  addChild(findChild(root, "CreatePeoples")!, node);
  setActive(node, true);
  const controller = e.physics.addCharacterController(node, {
    shape: colliderShapeOf(node)!,
    stepHeight: 0.3,
    gravity: 0,
  });
  e.physics.body(node)!.setEnabled(false);
  return { node, controller, contacts: addBehaviour(node, ContactLog) };
}

/** The player "leader" with its controller, as the player script makes it. */
export function makePlayer(e: Engine, root: Object3D): Walker {
  const node = findChild(root, "leader")!;
  const controller = e.physics.addCharacterController(node, {
    shape: colliderShapeOf(node)!,
    stepHeight: 0.3,
    gravity: WORLD_GRAVITY,
  });
  e.physics.body(node)!.setEnabled(false);
  return { node, controller, contacts: addBehaviour(node, ContactLog) };
}

const _p = new Vector3();
const _t = new Vector3();

export interface LegResult {
  arrived: boolean;
  steps: number;
  /** Closest the walker came to the point, metres. */
  closest: number;
}

/**
 * Walks to `target` (a world point) at `speed` metres per step, re-aiming every `steerEvery`
 * steps, until within the arrival radius (3D distance, as customers measure it) or out of time.
 */
export function walkTo(
  e: Engine,
  w: Walker,
  target: Vector3,
  speed = CUSTOMER_STEP_M,
  steerEvery = STEER_EVERY,
): LegResult {
  const limit = Math.ceil((getWorldPosition(w.node, _p).distanceTo(target) / speed) * 1.6) + 90;
  let closest = Number.POSITIVE_INFINITY;
  for (let step = 0; step < limit; step++) {
    getWorldPosition(w.node, _p);
    const d = _p.distanceTo(target);
    closest = Math.min(closest, d);
    if (d <= ARRIVAL_M) {
      w.controller.move({ x: 0, y: 0, z: 0 });
      return { arrived: true, steps: step, closest };
    }
    if (step % steerEvery === 0) {
      _t.subVectors(target, _p).setY(0).normalize().multiplyScalar(speed);
      w.controller.move({ x: _t.x, y: 0, z: _t.z });
    }
    e.step(1000 / 60);
  }
  w.controller.move({ x: 0, y: 0, z: 0 });
  return { arrived: false, steps: limit, closest };
}

/** Puts a walker at a point (its feet), at rest. */
export function place(e: Engine, w: Walker, p: Vector3): void {
  setWorldPosition(w.node, p);
  w.controller.move({ x: 0, y: 0, z: 0 });
  e.step(1000 / 60);
}
