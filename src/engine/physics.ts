/**
 * The physics world: Rapier behind a few calls. Bodies are made from the descriptions on live
 * nodes (active, inside an attached scene) and dropped when their nodes stop being live. The
 * world steps at a fixed 60 Hz. Per step the work is proportional to the moving bodies and
 * character controllers, not to the scene.
 */
import type * as R from "@dimforge/rapier3d-compat";
import { Matrix4, type Object3D, Quaternion, Vector3 } from "three";
import { axisFlags, BodyHandle, type BodyHost } from "./BodyHandle";
import { dispatchContact } from "./behaviour";
import { CharacterController, type CharacterOptions } from "./character";
import { TICK_SECONDS } from "./clock";
import { shapeToRapier } from "./colliderShapes";
import { log } from "./log";
import { addNodeObserver, isLive, setSceneLive } from "./nodes";
import { bodyDescOf, type ColliderDesc, collidersOf } from "./physicsDesc";
import { loadRapier, type Rapier } from "./rapier";

/** The world's gravity, m/s² along Y. */
export const WORLD_GRAVITY = -9.81;

export interface Vector3Like {
  x: number;
  y: number;
  z: number;
}

export interface RayHit {
  /** The node the hit collider is described on. */
  node: Object3D;
  /** World point of the hit. */
  point: Vector3;
  /** Metres from the ray's origin. */
  distance: number;
}

export interface RaycastOptions {
  /** Triggers can be hit too (default true). */
  includeTriggers?: boolean;
  /** Colliders of this node and of its ancestors are passed through (a camera inside its player). */
  ignore?: Object3D;
}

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
interface BodyRecord {
  node: Object3D;
  body: R.RigidBody;
  colliders: R.Collider[];
  /** Dynamic: physics moves the node. Kinematic or disabled: the node moves the body. */
  mode: "fixed" | "dynamic" | "follow";
  /** World transform last written by physics or taken from the node. */
  px: number;
  py: number;
  pz: number;
  qx: number;
  qy: number;
  qz: number;
  qw: number;
}

const POSITION_EPSILON = 1e-5;
const ROTATION_EPSILON = 1e-6;

const _m = new Matrix4();
const _m2 = new Matrix4();
const _p = new Vector3();
const _q = new Quaternion();
const _s = new Vector3();
const _rv = { x: 0, y: 0, z: 0 };
const _rq = { x: 0, y: 0, z: 0, w: 1 };

export class PhysicsWorld implements BodyHost {
  private rapier: Rapier | null = null;
  private world: R.World | null = null;
  private events: R.EventQueue | null = null;
  private readonly roots = new Set<Object3D>();
  private readonly records = new Map<Object3D, BodyRecord>();
  private readonly movers: BodyRecord[] = [];
  private readonly infos = new Map<number, ColliderInfo>();
  private readonly controllerOf = new WeakMap<Object3D, CharacterController>();
  /** Controllers in the world now (the others wait, on their nodes, to come back). */
  private readonly controllers: CharacterController[] = [];
  private readonly handles = new WeakMap<Object3D, BodyHandle>();
  private readonly pendingOwners: Object3D[] = [];
  private readonly removeObserver: () => void;
  private ray: R.Ray | null = null;
  private queriesStale = false;
  private stepCount = 0;
  private readonly startedA: number[] = [];
  private readonly startedB: number[] = [];
  private readonly collectStarted = (h1: number, h2: number, started: boolean): void => {
    if (!started) return;
    this.startedA.push(h1);
    this.startedB.push(h2);
  };

  constructor() {
    this.removeObserver = addNodeObserver(
      {
        beforeChange: (n) => this.noteOwnerAbove(n),
        afterChange: (n) => this.reconcile(n),
        moved: (n) => this.placeSubtree(n),
      },
      true,
    );
  }

  /** Loads Rapier (once per process) and makes the world; the attached scenes enter it. */
  async init(): Promise<void> {
    if (this.world) return;
    const rapier = await loadRapier();
    if (this.world) return;
    this.rapier = rapier;
    this.world = new rapier.World({ x: 0, y: WORLD_GRAVITY, z: 0 });
    this.world.timestep = TICK_SECONDS;
    this.events = new rapier.EventQueue(true);
    this.ray = new rapier.Ray({ x: 0, y: 0, z: 0 }, { x: 0, y: 0, z: 1 });
    for (const root of this.roots) this.reconcile(root);
  }

  get isReady(): boolean {
    return this.world !== null;
  }

  /** Number of physics steps taken so far. */
  get steps(): number {
    return this.stepCount;
  }

  /** Makes a scene live: its active bodies enter the world and its behaviours run. */
  attachRoot(root: Object3D): void {
    if (this.roots.has(root)) return;
    this.roots.add(root);
    setSceneLive(root, true);
  }

  /** Takes a scene out: its bodies leave the world and its behaviours are disabled. */
  detachRoot(root: Object3D): void {
    if (!this.roots.delete(root)) return;
    setSceneLive(root, false);
  }

  /** The rigid-body settings of a node that describes a body, or null. */
  body(node: Object3D): BodyHandle | null {
    if (!bodyDescOf(node)) return null;
    let h = this.handles.get(node);
    if (!h) {
      h = new BodyHandle(node, this);
      this.handles.set(node, h);
    }
    return h;
  }

  /** True when the node has a body in the world right now. */
  hasLiveBody(node: Object3D): boolean {
    return this.records.has(node);
  }

  /** @internal */
  liveBody(node: Object3D): R.RigidBody | null {
    return this.records.get(node)?.body ?? null;
  }

  /** @internal */
  bodySettingsChanged(node: Object3D): void {
    this.rebuild(node);
  }

  /** Adds a character controller to the node (see CharacterController). */
  addCharacterController(node: Object3D, options: CharacterOptions): CharacterController {
    const existing = this.controllerOf.get(node);
    if (existing) return existing;
    const c = new CharacterController(node, options);
    this.controllerOf.set(node, c);
    // The node's own body (if disabled) steps aside for the controller.
    this.rebuild(node);
    if (isLive(node)) this.enterController(c);
    return c;
  }

  /** The node's character controller, or null. */
  characterController(node: Object3D): CharacterController | null {
    return this.controllerOf.get(node) ?? null;
  }

  /**
   * The first collider along a ray from `origin` in direction `dir` (any length), at most
   * `maxLen` metres away, or null. Every collider can be hit; triggers too unless told otherwise.
   */
  raycast(origin: Vector3Like, dir: Vector3Like, maxLen: number, options?: RaycastOptions): RayHit | null {
    const world = this.world;
    const ray = this.ray;
    const rapier = this.rapier;
    if (!world || !ray || !rapier) return null;
    const len = Math.hypot(dir.x, dir.y, dir.z);
    if (len === 0 || !(maxLen > 0)) return null;
    this.refreshQueries();
    ray.origin.x = origin.x;
    ray.origin.y = origin.y;
    ray.origin.z = origin.z;
    ray.dir.x = dir.x / len;
    ray.dir.y = dir.y / len;
    ray.dir.z = dir.z / len;
    const flags = options?.includeTriggers === false ? rapier.QueryFilterFlags.EXCLUDE_SENSORS : undefined;
    const ignore = options?.ignore;
    const predicate = ignore ? (c: R.Collider) => !this.carries(ignore, c) : undefined;
    const hit = world.castRay(ray, maxLen, true, flags, undefined, undefined, undefined, predicate);
    if (!hit) return null;
    const info = this.infos.get(hit.collider.handle);
    if (!info) return null;
    const d = hit.timeOfImpact;
    return {
      node: info.node,
      point: new Vector3(
        ray.origin.x + ray.dir.x * d,
        ray.origin.y + ray.dir.y * d,
        ray.origin.z + ray.dir.z * d,
      ),
      distance: d,
    };
  }

  /** Advances the world by one 60 Hz step and delivers the contacts that started in it. */
  step(): void {
    const world = this.world;
    const rapier = this.rapier;
    const events = this.events;
    if (!world || !rapier || !events) return;
    this.stepCount++;
    for (const r of this.movers) this.pushNodeToBody(r);
    if (this.controllers.length > 0) {
      for (const c of this.controllers) if (c.syncFromNode()) this.queriesStale = true;
      this.refreshQueries();
      for (const c of this.controllers) c.computeStep(this.stepCount, TICK_SECONDS, this.controllerOf);
    }
    world.step(events);
    this.queriesStale = false;
    for (const r of this.movers) if (r.mode === "dynamic") this.pullBodyToNode(r);
    for (const c of this.controllers) c.writeBack();
    this.deliverEvents(events);
    // A handler may take a controller out of the world (and this list): one it skips now
    // delivers its contacts next step.
    for (let i = 0; i < this.controllers.length; i++) this.controllers[i].deliverContacts();
  }

  /** Frees the world and stops following the tree (a new engine replaces this one). */
  dispose(): void {
    this.removeObserver();
    for (const root of [...this.roots]) this.detachRoot(root);
    this.records.clear();
    this.movers.length = 0;
    this.infos.clear();
    this.controllers.length = 0;
    this.world?.free();
    this.world = null;
    this.events?.free();
    this.events = null;
  }

  /** Counts of what is in the world (for tests and benchmarks). */
  stats(): { bodies: number; colliders: number; movers: number; controllers: number } {
    return {
      bodies: this.world?.bodies.len() ?? 0,
      colliders: this.world?.colliders.len() ?? 0,
      movers: this.movers.length,
      controllers: this.controllers.length,
    };
  }

  // --- keeping bodies in step with the tree ---

  private noteOwnerAbove(n: Object3D): void {
    const owner = ownerAbove(n);
    if (owner && feedsOwner(n)) this.pendingOwners.push(owner);
  }

  private reconcile(n: Object3D): void {
    const pending = this.pendingOwners.splice(0);
    if (!this.world) return;
    const owner = ownerAbove(n);
    if (owner && feedsOwner(n)) pending.push(owner);
    this.visit(n, isLive(n), owner !== null);
    for (const o of pending) this.rebuild(o);
  }

  private visit(n: Object3D, live: boolean, bodyAbove: boolean): void {
    const desc = bodyDescOf(n);
    const controller = this.controllerOf.get(n);
    if (desc || (!bodyAbove && collidersOf(n).length > 0)) {
      // A character controller stands in for its node's own body and colliders.
      const want = live && !controller;
      const rec = this.records.get(n);
      if (want && !rec) this.create(n);
      else if (!want && rec) this.remove(rec);
      else if (rec) this.placeRecord(rec);
    }
    if (controller) {
      if (live && !controller.isInWorld) this.enterController(controller);
      else if (!live && controller.isInWorld) this.leaveController(controller);
      else if (live) controller.teleportToNode();
      this.queriesStale = true;
    }
    const below = bodyAbove || desc !== null;
    for (const c of n.children) this.visit(c, live && c.visible, below);
  }

  private enterController(c: CharacterController): void {
    if (!this.world || !this.rapier || c.isInWorld) return;
    c.enter(this.world, this.rapier, this.infos);
    if (c.isInWorld) this.controllers.push(c);
    this.queriesStale = true;
  }

  private leaveController(c: CharacterController): void {
    if (this.world) c.leave(this.world, this.infos);
    const i = this.controllers.indexOf(c);
    if (i >= 0) this.controllers.splice(i, 1);
    this.queriesStale = true;
  }

  private rebuild(node: Object3D): void {
    const rec = this.records.get(node);
    if (rec) this.remove(rec);
    if (!this.world || !isLive(node)) return;
    const desc = bodyDescOf(node);
    if (this.controllerOf.has(node)) return;
    if (desc || (ownerAbove(node) === null && collidersOf(node).length > 0)) this.create(node);
  }

  private create(node: Object3D): void {
    const world = this.world!;
    const rapier = this.rapier!;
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
    rbDesc.setTranslation(_p.x, _p.y, _p.z).setRotation({ x: _q.x, y: _q.y, z: _q.z, w: _q.w });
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
      px: _p.x,
      py: _p.y,
      pz: _p.z,
      qx: _q.x,
      qy: _q.y,
      qz: _q.z,
      qw: _q.w,
    };
    // Colliders are placed relative to the body, which carries position and rotation only.
    _m.compose(_p, _q, _s.set(1, 1, 1)).invert();
    const massEach = desc?.mass !== undefined && count > 0 ? desc.mass / count : undefined;
    for (const cn of colliderNodes) {
      cn.updateWorldMatrix(true, false);
      _m2.multiplyMatrices(_m, cn.matrixWorld);
      for (const cd of collidersOf(cn)) {
        const collider = this.makeCollider(cd, _m2, body, massEach);
        if (!collider) continue;
        rec.colliders.push(collider);
        this.infos.set(collider.handle, {
          node: cn,
          bodyNode: node,
          trigger: cd.trigger === true,
          controller: null,
        });
      }
    }
    this.records.set(node, rec);
    if (mode !== "fixed") this.movers.push(rec);
    this.queriesStale = true;
  }

  /** @internal Builds one Rapier collider from a description, placed by `toBody`. */
  makeCollider(cd: ColliderDesc, toBody: Matrix4, body: R.RigidBody, mass?: number): R.Collider | null {
    const rapier = this.rapier!;
    const cdesc = shapeToRapier(rapier, cd, toBody);
    if (!cdesc) {
      log("碰撞体描述无效", JSON.stringify(cd));
      return null;
    }
    if (mass !== undefined) cdesc.setMass(mass);
    return this.world!.createCollider(cdesc, body);
  }

  private remove(rec: BodyRecord): void {
    for (const c of rec.colliders) this.infos.delete(c.handle);
    this.world?.removeRigidBody(rec.body);
    this.records.delete(rec.node);
    const i = this.movers.indexOf(rec);
    if (i >= 0) this.movers.splice(i, 1);
    this.queriesStale = true;
  }

  /** Puts a record's body where its node is now (a fixed body placed, a mover teleported). */
  private placeRecord(rec: BodyRecord): void {
    rec.node.updateWorldMatrix(true, false);
    rec.node.matrixWorld.decompose(_p, _q, _s);
    this.teleport(rec);
  }

  private placeSubtree(n: Object3D): void {
    if (!this.world) return;
    n.traverse((node) => {
      const rec = this.records.get(node);
      if (rec) this.placeRecord(rec);
      const c = this.controllerOf.get(node);
      if (c?.isInWorld) {
        c.teleportToNode();
        this.queriesStale = true;
      }
    });
  }

  /** Teleports the body to the transform in _p / _q and remembers it. */
  private teleport(rec: BodyRecord): void {
    _rv.x = _p.x;
    _rv.y = _p.y;
    _rv.z = _p.z;
    _rq.x = _q.x;
    _rq.y = _q.y;
    _rq.z = _q.z;
    _rq.w = _q.w;
    rec.body.setTranslation(_rv, true);
    rec.body.setRotation(_rq, true);
    remember(rec);
    this.queriesStale = true;
  }

  /** Before a step: a node moved by game code moves its body. */
  private pushNodeToBody(rec: BodyRecord): void {
    rec.node.updateWorldMatrix(true, false);
    rec.node.matrixWorld.decompose(_p, _q, _s);
    if (!movedSince(rec)) return;
    if (rec.mode === "follow") {
      _rv.x = _p.x;
      _rv.y = _p.y;
      _rv.z = _p.z;
      _rq.x = _q.x;
      _rq.y = _q.y;
      _rq.z = _q.z;
      _rq.w = _q.w;
      rec.body.setNextKinematicTranslation(_rv);
      rec.body.setNextKinematicRotation(_rq);
      remember(rec);
    } else {
      this.teleport(rec);
    }
  }

  /** After a step: a dynamic body moves its node (world transform turned local to the parent). */
  private pullBodyToNode(rec: BodyRecord): void {
    if (rec.body.isSleeping()) return;
    const t = rec.body.translation(_rv);
    const r = rec.body.rotation(_rq);
    _p.set(t.x, t.y, t.z);
    _q.set(r.x, r.y, r.z, r.w);
    writeWorldTransform(rec.node, _p, _q);
    remember(rec);
  }

  private refreshQueries(): void {
    const world = this.world;
    if (!world || !this.queriesStale) return;
    // A step of zero length brings the query structures up to date without moving anything.
    world.timestep = 0;
    world.step(this.events ?? undefined);
    world.timestep = TICK_SECONDS;
    this.queriesStale = false;
  }

  /** True when collider `c` belongs to `node` or one of its ancestors. */
  private carries(node: Object3D, c: R.Collider): boolean {
    const info = this.infos.get(c.handle);
    if (!info) return false;
    for (let t: Object3D | null = node; t; t = t.parent)
      if (t === info.node || t === info.bodyNode) return true;
    return false;
  }

  private deliverEvents(events: R.EventQueue): void {
    const a = this.startedA;
    const b = this.startedB;
    a.length = 0;
    b.length = 0;
    events.drainCollisionEvents(this.collectStarted);
    for (let i = 0; i < a.length; i++) {
      // Looked up now: a handler earlier in this loop may have removed either node.
      const ia = this.infos.get(a[i]);
      const ib = this.infos.get(b[i]);
      if (!ia || !ib || ia.node === ib.node) continue;
      const trigger = ia.trigger || ib.trigger;
      // Solid contacts of a character controller are reported by the controller itself.
      if (!trigger && (ia.controller || ib.controller)) continue;
      deliver(ia, ib.node, trigger);
      deliver(ib, ia.node, trigger);
    }
  }
}

function deliver(info: ColliderInfo, other: Object3D, trigger: boolean): void {
  dispatchContact(info.node, other, trigger);
  if (info.bodyNode !== info.node) dispatchContact(info.bodyNode, other, trigger);
}

function remember(rec: BodyRecord): void {
  rec.px = _p.x;
  rec.py = _p.y;
  rec.pz = _p.z;
  rec.qx = _q.x;
  rec.qy = _q.y;
  rec.qz = _q.z;
  rec.qw = _q.w;
}

function movedSince(rec: BodyRecord): boolean {
  return (
    Math.abs(rec.px - _p.x) > POSITION_EPSILON ||
    Math.abs(rec.py - _p.y) > POSITION_EPSILON ||
    Math.abs(rec.pz - _p.z) > POSITION_EPSILON ||
    Math.abs(rec.qx * _q.x + rec.qy * _q.y + rec.qz * _q.z + rec.qw * _q.w) < 1 - ROTATION_EPSILON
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
function ownerAbove(n: Object3D): Object3D | null {
  for (let t = n.parent; t; t = t.parent) if (bodyDescOf(t)) return t;
  return null;
}

/** True when `n`'s subtree has colliders that belong to a body above `n`. */
function feedsOwner(n: Object3D): boolean {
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
