/**
 * The physics world: Rapier behind a few calls. Bodies are made from the descriptions on live
 * nodes (active, inside an attached scene) and dropped when their nodes stop being live. The
 * world steps at a fixed 60 Hz. Per step the work is proportional to the moving bodies and
 * character controllers, not to the scene.
 */
import type * as R from "@dimforge/rapier3d/rapier.js";
import { type Object3D, Vector3, type Vector3Like } from "three";
import { BodyHandle, type BodyHost } from "./BodyHandle";
import { dispatchContact } from "./behaviour";
import {
  type BodyRecord,
  type ColliderInfo,
  dropColliders,
  feedsOwner,
  followNode,
  joinColliders,
  makeBodyRecord,
  moveNodeToBody,
  ownerAbove,
  placeBody,
} from "./bodyRecord";
import { CharacterController, type CharacterOptions } from "./character";
import { TICK_SECONDS } from "./clock";
import { addNodeObserver, isLive, isPlaceholder, setSceneLive } from "./nodes";
import { bodyDescOf, collidersOf } from "./physicsDesc";
import { loadRapier, type Rapier } from "./rapier";

export type { ColliderInfo } from "./bodyRecord";

/** The world's gravity, m/s² along Y. */
export const WORLD_GRAVITY = -9.81;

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
  /** The colliders of the body (or character controller) of this node are passed through. */
  ignore?: Object3D;
}

/** Length of the step that only refreshes the ray queries, seconds. */
const QUERY_REFRESH_S = 1e-9;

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
    const predicate = ignore ? (c: R.Collider) => this.infos.get(c.handle)?.bodyNode !== ignore : undefined;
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
    for (const r of this.movers) if (followNode(r)) this.queriesStale = true;
    if (this.controllers.length > 0) {
      for (const c of this.controllers) if (c.syncFromNode()) this.queriesStale = true;
      this.refreshQueries();
      for (const c of this.controllers) c.computeStep(this.stepCount, TICK_SECONDS, this.controllerOf);
    }
    advance(world, events);
    this.queriesStale = false;
    for (const r of this.movers) if (r.mode === "dynamic") moveNodeToBody(r);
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

  /**
   * The fixed body in the world that `n`'s colliders belong to, or null. Colliders come and go
   * from a fixed body one node at a time (an item put on a board or taken off it); a moving
   * body is made again instead, as its mass depends on all of them.
   */
  private fixedOwnerOf(owner: Object3D): BodyRecord | null {
    const rec = this.records.get(owner);
    return rec?.mode === "fixed" ? rec : null;
  }

  private noteOwnerAbove(n: Object3D): void {
    const owner = ownerAbove(n);
    if (!owner || !feedsOwner(n)) return;
    const fixed = this.fixedOwnerOf(owner);
    if (!fixed) this.pendingOwners.push(owner);
    else if (this.world && dropColliders(this.world, fixed, n, this.infos)) this.queriesStale = true;
  }

  private reconcile(n: Object3D): void {
    const pending = this.pendingOwners.splice(0);
    if (!this.world) return;
    const owner = ownerAbove(n);
    const feeds = owner !== null && feedsOwner(n);
    const fixed = feeds ? this.fixedOwnerOf(owner) : null;
    if (feeds && !fixed) pending.push(owner);
    const live = isLive(n);
    this.visit(n, live, owner !== null);
    if (fixed && live) this.joinFixed(fixed, n);
    for (const o of pending) this.rebuild(o);
  }

  private joinFixed(rec: BodyRecord, n: Object3D): void {
    joinColliders(this.world!, this.rapier!, rec, n, this.infos);
    this.queriesStale = true;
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
    // A placeholder never has a body or colliders (the unshown faces of a card pack: most nodes
    // of a stocked card shop).
    for (const c of n.children) if (!isPlaceholder(c)) this.visit(c, live && c.visible, below);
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
    const rec = makeBodyRecord(this.world!, this.rapier!, node, this.infos);
    this.records.set(node, rec);
    if (rec.mode !== "fixed") this.movers.push(rec);
    this.queriesStale = true;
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
    placeBody(rec);
    this.queriesStale = true;
  }

  private placeSubtree(n: Object3D): void {
    if (!this.world) return;
    // A collider node moved on a fixed body: its colliders are placed again on that body.
    const owner = ownerAbove(n);
    const fixed = owner ? this.fixedOwnerOf(owner) : null;
    if (fixed && feedsOwner(n) && isLive(n)) this.joinFixed(fixed, n);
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

  private refreshQueries(): void {
    const world = this.world;
    if (!world || !this.queriesStale) return;
    // A step too short to move anything brings the query structures up to date. Not zero: with
    // characters walking, a zero-length step leaves the ray queries finding nothing at all until
    // the next real step (seen aiming twice in one frame while customers walk).
    world.timestep = QUERY_REFRESH_S;
    advance(world, this.events);
    world.timestep = TICK_SECONDS;
    this.queriesStale = false;
  }

  /**
   * The node a camera rides on: the nearest node at or above it with a body or a character
   * controller (the player around its eyes), or null.
   */
  carrierOf(cameraNode: Object3D): Object3D | null {
    for (let t: Object3D | null = cameraNode; t; t = t.parent) {
      if (bodyDescOf(t) || this.controllerOf.has(t)) return t;
    }
    return null;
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

/**
 * One step of the world's pipeline. Rapier's own World.step also walks every body and collider
 * handle after the step, to map the ones the pipeline made or dropped by itself; ours never does
 * (every body and collider is made and removed through the world's calls, which keep their maps),
 * and that walk cost a fully stocked store most of its frame and hundreds of KB of garbage.
 */
function advance(world: R.World, events: R.EventQueue | null): void {
  world.physicsPipeline.step(
    world.gravity,
    world.integrationParameters,
    world.islands,
    world.broadPhase,
    world.narrowPhase,
    world.bodies,
    world.colliders,
    world.softBodies,
    world.impulseJoints,
    world.multibodyJoints,
    world.ccdSolver,
    events ?? undefined,
  );
}

function deliver(info: ColliderInfo, other: Object3D, trigger: boolean): void {
  dispatchContact(info.node, other, trigger);
  if (info.bodyNode !== info.node) dispatchContact(info.bodyNode, other, trigger);
}
