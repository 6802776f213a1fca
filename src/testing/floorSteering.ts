// The driver's hands on a floor: turning the view onto a node and pressing the aim button, and
// steering the player with the stick to a node or a point. They play through the same controls a
// player uses (the view pivot the drag turns, the stick's knob, the aim button), so what they
// reach, the player can reach.
import { type Object3D, Quaternion, Vector3 } from "three";
import { findDeep, getWorldPosition, getWorldQuaternion, raycastFromCamera, setEulerDeg } from "../engine";
import { type ColliderDesc, collidersOf } from "../engine/physicsDesc";
import { KNOB_RADIUS, STICK_CENTRE } from "../floor/FloorInput";
import { AIM_RAY_M, type FloorWnd } from "../floor/FloorWnd";
import { PITCH_LIMIT_DEG } from "../floor/RoleScript";
import type { UIRoot } from "../ui";

const RAD = Math.PI / 180;
/** walkTo gives up when the player has not moved this far (metres) in STUCK_FRAMES frames. */
const STUCK_M = 0.02;
const STUCK_FRAMES = 45;

export interface Stepper {
  step(frames?: number): void;
  click(path: string): void;
  readonly root: UIRoot;
}

/** The node a name or node stands for, inside the floor's scene. */
export function sceneNode(floor: FloorWnd, target: Object3D | string): Object3D {
  const scene = floor.scene;
  if (!scene) throw new Error(`${floor.constructor.name}: its scene is not prepared yet`);
  if (typeof target !== "string") return target;
  const node = scene.root.name === target ? scene.root : findDeep(scene.root, target);
  if (!node) throw new Error(`${floor.constructor.name}: the scene has no node "${target}"`);
  return node;
}

/** The node carrying the first collider at or below `node`, with that collider. */
function colliderNode(node: Object3D): { node: Object3D; desc: ColliderDesc } | null {
  const own = collidersOf(node);
  if (own.length > 0) return { node, desc: own[0] };
  for (const c of node.children) {
    const found = colliderNode(c);
    if (found) return found;
  }
  return null;
}

function isAtOrBelow(n: Object3D | null, top: Object3D): boolean {
  for (let at = n; at; at = at.parent) if (at === top) return true;
  return false;
}

/** Yaw in degrees of a rotation: where it turns +Z, about the vertical. */
function yawDeg(q: Quaternion): number {
  const f = new Vector3(0, 0, 1).applyQuaternion(q);
  return Math.atan2(f.x, f.z) / RAD;
}

/** World yaw in degrees of a node's rotation. */
function worldYawDeg(n: Object3D | null): number {
  return n ? yawDeg(getWorldQuaternion(n, new Quaternion())) : 0;
}

/** Points of a collider to aim at, in its node's space: the centre first, then spots over a box. */
function aimPoints(desc: ColliderDesc): Vector3[] {
  const off = desc.offset ?? [0, 0, 0];
  const points = [new Vector3(off[0], off[1], off[2])];
  if (desc.shape !== "box") return points;
  const [hx, hy, hz] = desc.halfExtents;
  for (const fx of [-0.7, 0, 0.7])
    for (const fy of [0.7, 0, -0.7])
      for (const fz of [-0.7, 0, 0.7]) {
        if (fx === 0 && fy === 0 && fz === 0) continue;
        points.push(new Vector3(off[0] + fx * hx, off[1] + fy * hy, off[2] + fz * hz));
      }
  return points;
}

/** Turns the view so the aim ray through the screen centre passes `point`; false beyond the pitch limit. */
function lookAt(view: Object3D, camera: Object3D, point: Vector3): boolean {
  const eye = new Vector3();
  // The camera may sit off the pivot: a few rounds settle the angles.
  for (let round = 0; round < 4; round++) {
    getWorldPosition(camera, eye);
    const d = point.clone().sub(eye);
    const pitch = Math.atan2(-d.y, Math.hypot(d.x, d.z)) / RAD;
    if (Math.abs(pitch) > PITCH_LIMIT_DEG) return false;
    setEulerDeg(view, pitch, Math.atan2(d.x, d.z) / RAD - worldYawDeg(view.parent), 0);
  }
  return true;
}

/**
 * Turns the player's view (the yaw and pitch of "view") so the aim ray through the screen centre
 * meets the collider of `target` — at its centre, or at another spot of it when the centre is
 * hidden or out of the view's reach — then presses m_aimAt, or on a PC without touch (where the
 * button waits for a first touch) clicks the view as the mouse does. Throws when no spot of it can
 * be hit within the aim ray's reach.
 */
export function aimAt(game: Stepper, floor: FloorWnd, target: Object3D | string): void {
  turnOnto(floor, target);
  if (floor.ui.m_aimAt.isShown()) {
    game.click(`${floor.constructor.name}/m_aimAt`);
    return;
  }
  const area = floor.ui.m_touch;
  const at = area.localToGlobal(area.width / 2, area.height / 2);
  game.root.dispatchPointer("down", at.x, at.y, MOUSE_ID);
  game.root.dispatchPointer("up", at.x, at.y, MOUSE_ID);
}

/** The pointer id the driver's mouse clicks on the view use. */
const MOUSE_ID = 91;

/** Turns the player's view onto a node, as aimAt does, without pressing the aim button. */
export function turnOnto(floor: FloorWnd, target: Object3D | string): void {
  const node = sceneNode(floor, target);
  const role = floor.roleScript;
  const view = role?.view;
  const camera = role?.camera;
  if (!role || !view || !camera) throw new Error("aimAt: the player has no view or camera");
  const found = colliderNode(node);
  if (!found) throw new Error(`aimAt: "${node.name}" has no collider to aim at`);
  const before = view.quaternion.clone();
  found.node.updateWorldMatrix(true, false);
  let why = "";
  for (const local of aimPoints(found.desc)) {
    const point = found.node.localToWorld(local);
    if (!lookAt(view, camera, point)) {
      why ||= "it lies beyond the view's pitch limit";
      continue;
    }
    const hit = raycastFromCamera(camera, floor.Raycenter.x, floor.Raycenter.y, AIM_RAY_M);
    if (hit && isAtOrBelow(hit.node, node)) return;
    if (!why || why.startsWith("it lies"))
      why = hit ? `the ray hits "${hit.node.name}" first` : `nothing within ${AIM_RAY_M} m`;
  }
  view.quaternion.copy(before);
  const eye = getWorldPosition(camera, new Vector3());
  const distance = eye.distanceTo(found.node.localToWorld(aimPoints(found.desc)[0]));
  throw new Error(`aimAt: cannot hit "${node.name}" ${distance.toFixed(2)} m away: ${why}`);
}

/**
 * Steers the player with the stick, frame by frame, until it stands within `radiusM` (on the
 * ground plane) of `target`; the stick is released at the end. Throws when the player is
 * blocked or `maxFrames` pass first. Returns the frames walked.
 */
export function walkTo(
  game: Stepper,
  floor: FloorWnd,
  target: Object3D | string | { x: number; z: number },
  radiusM = 0.8,
  maxFrames = 3000,
): number {
  const goal =
    typeof target === "string" || (target as Object3D).isObject3D === true
      ? getWorldPosition(sceneNode(floor, target as Object3D | string), new Vector3())
      : new Vector3((target as { x: number }).x, 0, (target as { z: number }).z);
  const role = floor.roleScript;
  if (!role?.view) throw new Error("walkTo: no player on the floor");
  const leader = role.node;
  const at = new Vector3();
  const lastMoved = new Vector3();
  getWorldPosition(leader, lastMoved);
  let still = 0;
  for (let frame = 0; frame <= maxFrames; frame++) {
    getWorldPosition(leader, at);
    const dx = goal.x - at.x;
    const dz = goal.z - at.z;
    if (Math.hypot(dx, dz) <= radiusM) {
      floor.pauseRole();
      game.step(1);
      return frame;
    }
    if (at.distanceTo(lastMoved) > STUCK_M) {
      lastMoved.copy(at);
      still = 0;
    } else if (++still > STUCK_FRAMES) {
      floor.pauseRole();
      throw new Error(
        `walkTo: blocked at (${at.x.toFixed(2)}, ${at.z.toFixed(2)}), ${Math.hypot(dx, dz).toFixed(2)} m from the goal`,
      );
    }
    // The stick's push is read relative to where the view looks: turn it toward the goal.
    const a = (Math.atan2(dx, dz) / RAD - worldYawDeg(leader) - yawDeg(role.view.quaternion)) * RAD;
    floor.setAxis({
      x: STICK_CENTRE - KNOB_RADIUS * Math.sin(a),
      y: STICK_CENTRE - KNOB_RADIUS * Math.cos(a),
    });
    game.step(1);
  }
  floor.pauseRole();
  throw new Error(`walkTo: not within ${radiusM} m of the goal after ${maxFrames} frames`);
}
