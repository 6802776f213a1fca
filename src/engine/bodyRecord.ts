/**
 * Body records: the Rapier body and colliders made for one node, and the moves between the
 * node's transform and the body's. The physics world keeps the records; this file makes them.
 */
import type * as R from "@dimforge/rapier3d/rapier.js";
import { Matrix4, type Object3D, Quaternion, Vector3 } from "three";
import { axisFlags } from "./BodyHandle";
import type { CharacterController } from "./character";
import { shapeToRapier } from "./colliderShapes";
import { log } from "./log";
import { bodyDescOf, type ColliderDesc, collidersOf } from "./physicsDesc";
import type { Rapier } from "./rapier";

/** One collider's owner, for events and ray hits. */
export interface ColliderInfo {
  /** The node the collider is described on (for a controller: the controller's node). */
  node: Object3D;
  /** The node of the body it belongs to. */
  bodyNode: Object3D;
  trigger: boolean;
  controller: CharacterController | null;
}

/** A body made for a node: a described body, or a fixed body for colliders with none above. */
export interface BodyRecord {
  node: Object3D;
  body: R.RigidBody;
  colliders: R.Collider[];
  /** Dynamic: physics moves the node. Kinematic or disabled: the node moves the body. */
  mode: "fixed" | "dynamic" | "follow";
  /** World position and rotation last written by physics or taken from the node. */
  p: Vector3;
  q: Quaternion;
}

const POSITION_EPSILON = 1e-5;
const ROTATION_EPSILON = 1e-6;

const _m = new Matrix4();
const _m2 = new Matrix4();
// Rapier reads and writes any object with x, y, z (and w): _p and _q go to it as they are.
const _p = new Vector3();
const _q = new Quaternion();
const _s = new Vector3();

/** Makes the body and colliders described on `node` (and on the collider nodes feeding it). */
export function makeBodyRecord(
  world: R.World,
  rapier: Rapier,
  node: Object3D,
  infos: Map<number, ColliderInfo>,
): BodyRecord {
  const desc = bodyDescOf(node);
  const colliderNodes: Object3D[] = [];
  gatherColliderNodes(node, desc !== null, colliderNodes);
  let count = 0;
  for (const cn of colliderNodes) count += collidersOf(cn).length;
  node.updateWorldMatrix(true, false);
  node.matrixWorld.decompose(_p, _q, _s);
  let mode: BodyRecord["mode"] = "fixed";
  let rbDesc: R.RigidBodyDesc;
  if (!desc || desc.type === "fixed") {
    rbDesc = rapier.RigidBodyDesc.fixed();
  } else if (desc.type === "kinematic" || desc.enabled === false || count === 0) {
    // (A dynamic body without colliders has no mass to simulate: it just follows its node.)
    rbDesc = rapier.RigidBodyDesc.kinematicPositionBased();
    mode = "follow";
  } else {
    rbDesc = rapier.RigidBodyDesc.dynamic();
    mode = "dynamic";
  }
  rbDesc.setTranslation(_p.x, _p.y, _p.z).setRotation(_q);
  if (desc) {
    if (desc.gravityScale !== undefined) rbDesc.setGravityScale(desc.gravityScale);
    const [tx, ty, tz] = axisFlags(desc.linearFactor);
    const [rx, ry, rz] = axisFlags(desc.angularFactor);
    rbDesc.enabledTranslations(tx, ty, tz).enabledRotations(rx, ry, rz);
  }
  const body = world.createRigidBody(rbDesc);
  const rec: BodyRecord = {
    node,
    body,
    colliders: [],
    mode,
    p: _p.clone(),
    q: _q.clone(),
  };
  const massEach = desc?.mass !== undefined && count > 0 ? desc.mass / count : undefined;
  addColliders(world, rapier, rec, colliderNodes, infos, massEach);
  return rec;
}

/**
 * Adds the colliders of the live nodes of `n`'s subtree that belong to the fixed body of `rec`
 * (an item put on a board joins the board's body; the body itself stays). Colliders of that
 * subtree already in the body are replaced, so a moved node's colliders move with it.
 */
export function joinColliders(
  world: R.World,
  rapier: Rapier,
  rec: BodyRecord,
  n: Object3D,
  infos: Map<number, ColliderInfo>,
): void {
  dropColliders(world, rec, n, infos);
  const nodes: Object3D[] = [];
  gatherColliderNodes(n, true, nodes);
  addColliders(world, rapier, rec, nodes, infos, undefined);
}

/** Removes from `rec`'s body the colliders described on `n` or below it; true when there were any. */
export function dropColliders(
  world: R.World,
  rec: BodyRecord,
  n: Object3D,
  infos: Map<number, ColliderInfo>,
): boolean {
  let dropped = false;
  for (let i = rec.colliders.length - 1; i >= 0; i--) {
    const c = rec.colliders[i];
    const info = infos.get(c.handle);
    if (!info || !isAtOrBelow(info.node, n)) continue;
    infos.delete(c.handle);
    world.removeCollider(c, false);
    rec.colliders.splice(i, 1);
    dropped = true;
  }
  return dropped;
}

function isAtOrBelow(node: Object3D, top: Object3D): boolean {
  for (let t: Object3D | null = node; t; t = t.parent) if (t === top) return true;
  return false;
}

/** Makes the colliders described on `nodes` in `rec`'s body, placed where the nodes are now. */
function addColliders(
  world: R.World,
  rapier: Rapier,
  rec: BodyRecord,
  nodes: readonly Object3D[],
  infos: Map<number, ColliderInfo>,
  massEach: number | undefined,
): void {
  // Colliders are placed relative to the body, which carries position and rotation only.
  _m.compose(rec.p, rec.q, _s.set(1, 1, 1)).invert();
  for (const cn of nodes) {
    cn.updateWorldMatrix(true, false);
    _m2.multiplyMatrices(_m, cn.matrixWorld);
    for (const cd of collidersOf(cn)) {
      const collider = makeCollider(world, rapier, cd, _m2, rec.body, massEach);
      if (!collider) continue;
      rec.colliders.push(collider);
      infos.set(collider.handle, {
        node: cn,
        bodyNode: rec.node,
        trigger: cd.trigger === true,
        controller: null,
      });
    }
  }
}

/** Builds one Rapier collider from a description, placed by `toBody`; null when invalid. */
function makeCollider(
  world: R.World,
  rapier: Rapier,
  cd: ColliderDesc,
  toBody: Matrix4,
  body: R.RigidBody,
  mass?: number,
): R.Collider | null {
  const cdesc = shapeToRapier(rapier, cd, toBody);
  if (!cdesc) {
    log("碰撞体描述无效", JSON.stringify(cd));
    return null;
  }
  if (mass !== undefined) cdesc.setMass(mass);
  return world.createCollider(cdesc, body);
}

/** Puts the body where its node is now (a fixed body placed, a mover teleported). */
export function placeBody(rec: BodyRecord): void {
  rec.node.updateWorldMatrix(true, false);
  rec.node.matrixWorld.decompose(_p, _q, _s);
  teleport(rec);
}

/** Teleports the body to the transform in _p / _q and remembers it. */
function teleport(rec: BodyRecord): void {
  rec.body.setTranslation(_p, true);
  rec.body.setRotation(_q, true);
  remember(rec);
}

/**
 * Before a step: a node moved by game code moves its body (a follower glides there, others are
 * teleported). Returns true when it teleported, so the ray-cast structures are stale.
 */
export function followNode(rec: BodyRecord): boolean {
  rec.node.updateWorldMatrix(true, false);
  rec.node.matrixWorld.decompose(_p, _q, _s);
  if (!movedSince(rec)) return false;
  if (rec.mode === "follow") {
    rec.body.setNextKinematicTranslation(_p);
    rec.body.setNextKinematicRotation(_q);
    remember(rec);
    return false;
  }
  teleport(rec);
  return true;
}

/** After a step: a dynamic body moves its node (world transform turned local to the parent). */
export function moveNodeToBody(rec: BodyRecord): void {
  if (rec.body.isSleeping()) return;
  rec.body.translation(_p);
  rec.body.rotation(_q);
  writeWorldTransform(rec.node, _p, _q);
  remember(rec);
}

function remember(rec: BodyRecord): void {
  rec.p.copy(_p);
  rec.q.copy(_q);
}

function movedSince(rec: BodyRecord): boolean {
  const p = rec.p;
  return (
    Math.abs(p.x - _p.x) > POSITION_EPSILON ||
    Math.abs(p.y - _p.y) > POSITION_EPSILON ||
    Math.abs(p.z - _p.z) > POSITION_EPSILON ||
    Math.abs(rec.q.dot(_q)) < 1 - ROTATION_EPSILON
  );
}

const _inv = new Matrix4();
const _pq = new Quaternion();

/** Sets `node`'s local transform so that its world position and rotation are `p` and `q`. */
export function writeWorldTransform(node: Object3D, p: Vector3, q: Quaternion): void {
  const parent = node.parent;
  if (parent) {
    parent.updateWorldMatrix(true, false);
    _inv.copy(parent.matrixWorld).invert();
    node.position.copy(p).applyMatrix4(_inv);
    parent.matrixWorld.decompose(_s, _pq, _s);
    node.quaternion.copy(_pq.invert().multiply(q));
  } else {
    node.position.copy(p);
    node.quaternion.copy(q);
  }
  node.updateMatrixWorld(false);
}

/** The nearest strict ancestor of `n` that describes a body, or null. */
export function ownerAbove(n: Object3D): Object3D | null {
  for (let t = n.parent; t; t = t.parent) if (bodyDescOf(t)) return t;
  return null;
}

/** True when `n`'s subtree has colliders that belong to a body above `n`. */
export function feedsOwner(n: Object3D): boolean {
  if (bodyDescOf(n)) return false;
  if (collidersOf(n).length > 0) return true;
  for (const c of n.children) if (feedsOwner(c)) return true;
  return false;
}

/** The live nodes whose colliders belong to the body of `node` (itself included). */
function gatherColliderNodes(node: Object3D, isBody: boolean, out: Object3D[]): void {
  if (collidersOf(node).length > 0) out.push(node);
  if (!isBody) return;
  for (const c of node.children) {
    if (!c.visible || bodyDescOf(c)) continue;
    gatherColliderNodes(c, true, out);
  }
}
