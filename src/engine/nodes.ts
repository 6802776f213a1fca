/**
 * Node helpers. A node is a three.js `Object3D`; its own active flag is `visible`. Structural and
 * activity changes go through these functions so that bodies, colliders and behaviours follow
 * their nodes: every change tells the node observers (the physics world, the behaviour runner)
 * which subtree changed, and they reconcile it.
 */
import { Euler, Matrix4, Object3D, Quaternion, Vector3 } from "three";

/** Something that keeps per-node state in step with the tree (physics, behaviours). */
export interface NodeObserver {
  /** Called before `n`'s subtree changes place or activity. */
  beforeChange?(n: Object3D): void;
  /** Called after `n`'s subtree changed place or activity: bring its state in step. */
  afterChange(n: Object3D): void;
  /** Called after `n` was moved by `setWorldPosition` or `copyWorldRotation`. */
  moved?(n: Object3D): void;
  /** Called when `n`'s subtree is destroyed (after it was removed). */
  destroyed?(n: Object3D): void;
}

const observers: NodeObserver[] = [];
/** Roots of the live scenes: nodes under them, when active, have bodies and running behaviours. */
const liveRoots = new Set<Object3D>();

const DEG_TO_RAD = Math.PI / 180;
const RAD_TO_DEG = 180 / Math.PI;

const _v = new Vector3();
const _q = new Quaternion();
const _q2 = new Quaternion();
const _euler = new Euler(0, 0, 0, "YXZ");
const Y_AXIS = new Vector3(0, 1, 0);

/**
 * Registers an observer; returns the function that removes it. `first` puts it ahead of the
 * others: the physics world goes first, so behaviours enabled by a change see its bodies.
 */
export function addNodeObserver(o: NodeObserver, first = false): () => void {
  if (first) observers.unshift(o);
  else observers.push(o);
  return () => {
    const i = observers.indexOf(o);
    if (i >= 0) observers.splice(i, 1);
  };
}

function notifyBefore(n: Object3D): void {
  for (const o of observers) o.beforeChange?.(n);
}

function notifyAfter(n: Object3D): void {
  for (const o of observers) o.afterChange(n);
}

/** Makes `root` a live scene (or not): its active nodes get bodies and running behaviours. */
export function setSceneLive(root: Object3D, live: boolean): void {
  if (liveRoots.has(root) === live) return;
  notifyBefore(root);
  if (live) liveRoots.add(root);
  else liveRoots.delete(root);
  notifyAfter(root);
}

/** Drops every live scene without telling anyone (a fresh engine starts from nothing). */
export function forgetLiveScenes(): void {
  liveRoots.clear();
}

/** The topmost ancestor of `n` (n itself when it has no parent). */
export function topOf(n: Object3D): Object3D {
  let t = n;
  while (t.parent) t = t.parent;
  return t;
}

/** True when `n` is active and lies inside a live scene. */
export function isLive(n: Object3D): boolean {
  let t: Object3D | null = n;
  let top = n;
  while (t) {
    if (!t.visible) return false;
    top = t;
    t = t.parent;
  }
  return liveRoots.has(top);
}

/** True when `n` lies inside a live scene, active or not. */
export function isInLiveScene(n: Object3D): boolean {
  return liveRoots.has(topOf(n));
}

/** The node's own active flag. */
export function isActiveSelf(n: Object3D): boolean {
  return n.visible;
}

/** True when `n` and every ancestor are active. */
export function isActive(n: Object3D): boolean {
  for (let t: Object3D | null = n; t; t = t.parent) if (!t.visible) return false;
  return true;
}

/** Sets the own active flag; bodies enter or leave the world, behaviours enable or disable. */
export function setActive(n: Object3D, active: boolean): void {
  if (n.visible === active) return;
  notifyBefore(n);
  n.visible = active;
  notifyAfter(n);
}

/** The direct child with exactly this name, or null. */
export function findChild(n: Object3D, name: string): Object3D | null {
  for (const c of n.children) if (c.name === name) return c;
  return null;
}

/** The first descendant with exactly this name, depth first in child order, or null. */
export function findDeep(n: Object3D, name: string): Object3D | null {
  for (const c of n.children) {
    if (c.name === name) return c;
    const d = findDeep(c, name);
    if (d) return d;
  }
  return null;
}

/** Index among the parent's children, −1 when detached. */
export function childIndex(n: Object3D): number {
  return n.parent ? n.parent.children.indexOf(n) : -1;
}

/**
 * Puts `child` under `parent` (at `index` among its children, at the end by default), keeping
 * its local transform.
 */
export function addChild(parent: Object3D, child: Object3D, index?: number): void {
  notifyBefore(child);
  if (child.parent) child.parent.remove(child);
  parent.add(child);
  if (index !== undefined && index >= 0 && index < parent.children.length - 1) {
    parent.children.pop();
    parent.children.splice(index, 0, child);
  }
  notifyAfter(child);
}

/** Detaches `n` from its parent; its bodies leave the world and its behaviours are disabled. */
export function removeNode(n: Object3D): void {
  if (!n.parent && !liveRoots.has(n)) return;
  notifyBefore(n);
  n.parent?.remove(n);
  liveRoots.delete(n);
  notifyAfter(n);
}

/** Removes `n` and destroys every behaviour in its subtree. */
export function destroyNode(n: Object3D): void {
  removeNode(n);
  for (const o of observers) o.destroyed?.(n);
}

/**
 * A deep copy: names, child order, active flags, transforms, userData (so body and collider
 * descriptions), animation clips; geometries and materials are shared. Behaviours are not copied.
 */
export function cloneNode<T extends Object3D>(n: T): T {
  return n.clone(true) as T;
}

let blank: Object3D | null = null;

/**
 * A hidden node that only keeps a place among its parent's children, for a small part of a full
 * node's cost: its name, parent, children, active flag, user data and world matrix are its own;
 * its local transform is that of one shared blank node, so it must never be moved. A card pack
 * on a board keeps fifty children, as its goods is told by the index of the one it shows, and a
 * full shop holds hundreds of packs: the forty-nine places it does not show are these.
 * Cloning one gives a full node.
 */
export function placeholderNode(name: string): Object3D {
  if (!blank) {
    blank = new Object3D();
    blank.visible = false;
    blank.matrixAutoUpdate = false;
    blank.matrixWorldAutoUpdate = false;
  }
  const n = Object.create(blank) as Object3D;
  n.name = name;
  n.parent = null;
  n.children = [];
  n.userData = {};
  n.visible = false;
  n.matrixWorld = new Matrix4();
  return n;
}

/** Whether `n` was made by `placeholderNode` (and is not a full node). */
export function isPlaceholder(n: Object3D): boolean {
  return blank !== null && Object.getPrototypeOf(n) === blank;
}

/** World position of `n` (into `out` when given). */
export function getWorldPosition(n: Object3D, out = new Vector3()): Vector3 {
  n.updateWorldMatrix(true, false);
  return out.setFromMatrixPosition(n.matrixWorld);
}

/** Places `n` at a world position (metres); its bodies move with it. */
export function setWorldPosition(n: Object3D, p: { x: number; y: number; z: number }): void {
  _v.set(p.x, p.y, p.z);
  if (n.parent) {
    n.parent.updateWorldMatrix(true, false);
    n.parent.worldToLocal(_v);
  }
  n.position.copy(_v);
  n.updateMatrixWorld(true);
  for (const o of observers) o.moved?.(n);
}

/** World rotation of `n` as a quaternion (into `out`). */
export function getWorldQuaternion(n: Object3D, out = new Quaternion()): Quaternion {
  n.updateWorldMatrix(true, false);
  return n.getWorldQuaternion(out);
}

/** Sets the world rotation of `n`. */
export function setWorldQuaternion(n: Object3D, q: Quaternion): void {
  if (n.parent) {
    getWorldQuaternion(n.parent, _q2).invert();
    n.quaternion.multiplyQuaternions(_q2, q);
  } else {
    n.quaternion.copy(q);
  }
  n.updateMatrixWorld(true);
  for (const o of observers) o.moved?.(n);
}

/**
 * Local rotation as Euler degrees in YXZ order: y is the yaw (about the vertical), x the pitch
 * about the node's own X axis (positive tilts +Z downward), z the roll. This order makes a
 * yaw-and-pitch view pivot read back exactly what was set.
 */
export function getEulerDeg(n: Object3D, out = new Vector3()): Vector3 {
  _euler.setFromQuaternion(n.quaternion, "YXZ");
  return out.set(_euler.x * RAD_TO_DEG, _euler.y * RAD_TO_DEG, _euler.z * RAD_TO_DEG);
}

/** Sets the local rotation from Euler degrees in YXZ order (see `getEulerDeg`). */
export function setEulerDeg(n: Object3D, xDeg: number, yDeg: number, zDeg: number): void {
  n.rotation.set(xDeg * DEG_TO_RAD, yDeg * DEG_TO_RAD, zDeg * DEG_TO_RAD, "YXZ");
}

/** Gives `n` the world rotation of `from`. */
export function copyWorldRotation(n: Object3D, from: Object3D): void {
  getWorldQuaternion(from, _q);
  setWorldQuaternion(n, _q);
}

/** Turns `n` about the world vertical so its +Z faces `point`; pitch and roll become 0. */
export function lookAtYaw(n: Object3D, point: { x: number; z: number }): void {
  getWorldPosition(n, _v);
  const dx = point.x - _v.x;
  const dz = point.z - _v.z;
  if (dx * dx + dz * dz < 1e-12) return;
  _q.setFromAxisAngle(Y_AXIS, Math.atan2(dx, dz));
  setWorldQuaternion(n, _q);
}

/** The world +Z of `n`, unit length. */
export function forward(n: Object3D, out = new Vector3()): Vector3 {
  n.updateWorldMatrix(true, false);
  const e = n.matrixWorld.elements;
  return out.set(e[8], e[9], e[10]).normalize();
}
