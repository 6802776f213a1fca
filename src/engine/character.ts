/**
 * Character controllers: a kinematic body with a copy of a collider shape, moved by Rapier's
 * character controller so it slides along walls, climbs steps up to its step height and stays
 * on the ground. `move(d)` sets a displacement applied at every physics step until replaced.
 */
import type * as R from "@dimforge/rapier3d/rapier.js";
import { Matrix4, type Object3D, Vector3, type Vector3Like } from "three";
import { dispatchContact } from "./behaviour";
import type { ColliderInfo } from "./bodyRecord";
import { shapeToRapier } from "./colliderShapes";
import type { ColliderDesc } from "./physicsDesc";
import type { Rapier } from "./rapier";

export interface CharacterOptions {
  /** The collider shape (a copy is kept), usually `colliderShapeOf` of the node's body. */
  shape: ColliderDesc;
  /** Highest step climbed, metres. */
  stepHeight: number;
  /** Vertical acceleration while airborne, m/s²: 0, or the world's (WORLD_GRAVITY). */
  gravity: number;
}

/** Gap kept between the character and what it touches, metres. */
const SKIN_M = 0.01;
/** Narrowest step top a box-shaped character still climbs onto, metres. */
const STEP_MIN_WIDTH_M = 0.05;
/** How far down the character is kept on the ground when walking over a small drop, metres. */
const SNAP_TO_GROUND_M = 0.1;
/** Fastest fall, m/s. */
const MAX_FALL_SPEED = 50;
/** A contact whose surface normal points up at least this much is ground under the character. */
const GROUND_NORMAL_Y = 0.7;
/** A contact not seen for this many steps has ended; touching again starts a new one. */
const CONTACT_GRACE_STEPS = 5;

const _scale = new Vector3();
const _pos = new Vector3();
const _scaleOnly = new Matrix4();
const _inv = new Matrix4();

export class CharacterController {
  readonly node: Object3D;
  readonly stepHeight: number;
  readonly gravity: number;
  private readonly shape: ColliderDesc;
  private dx = 0;
  private dy = 0;
  private dz = 0;
  private fallSpeed = 0;
  private grounded = false;
  /** What the character last stood on. */
  private ground: Object3D | null = null;
  private moved = false;
  private kcc: R.KinematicCharacterController | null = null;
  private body: R.RigidBody | null = null;
  private collider: R.Collider | null = null;
  private infos: Map<number, ColliderInfo> | null = null;
  private px = 0;
  private py = 0;
  private pz = 0;
  private readonly desired = { x: 0, y: 0, z: 0 };
  private readonly next = { x: 0, y: 0, z: 0 };
  private readonly movement = { x: 0, y: 0, z: 0 };
  private readonly touching: Object3D[] = [];
  private readonly touchSeen: number[] = [];
  private started: Object3D[] = [];
  private startedInfo: ColliderInfo[] = [];
  /** The contacts being delivered: a handler may take this controller out of the world meanwhile. */
  private delivering: Object3D[] = [];
  private deliveringInfo: ColliderInfo[] = [];
  private collision: R.CharacterCollision | null = null;

  constructor(node: Object3D, options: CharacterOptions) {
    this.node = node;
    this.shape = JSON.parse(JSON.stringify(options.shape));
    this.stepHeight = options.stepHeight;
    this.gravity = options.gravity;
  }

  /** Sets the displacement (metres per physics step) applied at every step; zero stops. */
  move(displacement: Vector3Like): void {
    this.dx = displacement.x;
    this.dy = displacement.y;
    this.dz = displacement.z;
  }

  /** The displacement in use, metres per physics step (into `out`). */
  getDisplacement(out = new Vector3()): Vector3 {
    return out.set(this.dx, this.dy, this.dz);
  }

  /** Whether the character stood on something after the last step. */
  get isGrounded(): boolean {
    return this.grounded;
  }

  /** Whether the controller is in the physics world (its node is live). */
  get isInWorld(): boolean {
    return this.body !== null;
  }

  /** @internal Makes the Rapier parts at the node's world position. */
  enter(world: R.World, rapier: Rapier, infos: Map<number, ColliderInfo>): void {
    if (this.body) return;
    this.infos = infos;
    this.node.updateWorldMatrix(true, false);
    _pos.setFromMatrixPosition(this.node.matrixWorld);
    _scale.setFromMatrixScale(this.node.matrixWorld);
    this.body = world.createRigidBody(
      rapier.RigidBodyDesc.kinematicPositionBased().setTranslation(_pos.x, _pos.y, _pos.z),
    );
    _scaleOnly.makeScale(_scale.x, _scale.y, _scale.z);
    const desc = shapeToRapier(rapier, { ...this.shape, trigger: false }, _scaleOnly);
    if (!desc) {
      world.removeRigidBody(this.body);
      this.body = null;
      return;
    }
    this.collider = world.createCollider(desc, this.body);
    infos.set(this.collider.handle, {
      node: this.node,
      bodyNode: this.node,
      trigger: false,
      controller: this,
    });
    const kcc = world.createCharacterController(SKIN_M);
    kcc.setUp({ x: 0, y: 1, z: 0 });
    kcc.setSlideEnabled(true);
    if (this.stepHeight > 0) kcc.enableAutostep(this.stepHeight, stepMinWidth(this.shape, _scale), false);
    kcc.enableSnapToGround(SNAP_TO_GROUND_M);
    kcc.setApplyImpulsesToDynamicBodies(true);
    this.kcc = kcc;
    this.collision = new rapier.CharacterCollision();
    this.remember(_pos);
    this.fallSpeed = 0;
  }

  /** @internal Removes the Rapier parts; the displacement is kept for when it comes back. */
  leave(world: R.World, infos: Map<number, ColliderInfo>): void {
    if (this.collider) infos.delete(this.collider.handle);
    if (this.kcc) world.removeCharacterController(this.kcc);
    if (this.body) world.removeRigidBody(this.body);
    this.kcc = null;
    this.body = null;
    this.collider = null;
    this.touching.length = 0;
    this.touchSeen.length = 0;
    this.started.length = 0;
    this.startedInfo.length = 0;
    this.grounded = false;
    this.ground = null;
  }

  /** @internal Puts the body where the node is (the game placed it). */
  teleportToNode(): void {
    if (!this.body) return;
    this.node.updateWorldMatrix(true, false);
    _pos.setFromMatrixPosition(this.node.matrixWorld);
    this.next.x = _pos.x;
    this.next.y = _pos.y;
    this.next.z = _pos.z;
    this.body.setTranslation(this.next, true);
    this.remember(_pos);
    this.fallSpeed = 0;
  }

  /** @internal Before a step: teleports if game code moved the node. Returns whether it did. */
  syncFromNode(): boolean {
    if (!this.body) return false;
    this.node.updateWorldMatrix(true, false);
    _pos.setFromMatrixPosition(this.node.matrixWorld);
    if (Math.abs(_pos.x - this.px) + Math.abs(_pos.y - this.py) + Math.abs(_pos.z - this.pz) < 1e-5)
      return false;
    this.teleportToNode();
    return true;
  }

  /** @internal Works out this step's movement and the contacts it makes. */
  computeStep(step: number, dtS: number, controllerOf: WeakMap<Object3D, CharacterController>): void {
    this.moved = false;
    const kcc = this.kcc;
    const collider = this.collider;
    const body = this.body;
    if (!kcc || !collider || !body) return;
    // Standing on something is one long contact, even on steps that do not touch it.
    if (this.grounded && this.ground) this.touch(this.ground, step);
    const d = this.desired;
    d.x = this.dx;
    d.y = this.dy;
    d.z = this.dz;
    // On the ground, gravity adds nothing (snap-to-ground keeps the character down): pressing
    // into the floor every step makes the slide stutter.
    if (this.gravity !== 0 && !this.grounded) {
      this.fallSpeed = Math.max(-MAX_FALL_SPEED, this.fallSpeed + this.gravity * dtS);
      d.y += this.fallSpeed * dtS;
    }
    if (d.x === 0 && d.y === 0 && d.z === 0) {
      // Standing still: feel for the ground again next step, in case it went away.
      if (this.gravity !== 0) this.grounded = false;
      return;
    }
    // No filter callback: calls from WebAssembly back into JS allocate on every candidate. The
    // node's own body and colliders are out of the world while it has a controller.
    kcc.computeColliderMovement(collider, d, EXCLUDE_SENSORS);
    const mv = kcc.computedMovement(this.movement);
    this.next.x = this.px + mv.x;
    this.next.y = this.py + mv.y;
    this.next.z = this.pz + mv.z;
    body.setNextKinematicTranslation(this.next);
    this.moved = true;
    this.grounded = kcc.computedGrounded();
    if (this.grounded) this.fallSpeed = 0;
    else this.ground = null;
    this.noteCollisions(kcc, step, controllerOf);
  }

  /** @internal After the step: the node takes the body's position. */
  writeBack(): void {
    if (!this.moved || !this.body) return;
    const t = this.next;
    _pos.set(t.x, t.y, t.z);
    const parent = this.node.parent;
    if (parent) {
      parent.updateWorldMatrix(true, false);
      _inv.copy(parent.matrixWorld).invert();
      this.node.position.copy(_pos).applyMatrix4(_inv);
    } else {
      this.node.position.copy(_pos);
    }
    this.node.updateMatrixWorld(false);
    this.remember(_pos);
  }

  /**
   * @internal Calls collision-enter for the contacts that started this step, on both sides. A
   * handler may remove this node or another (a customer that leaves on contact): the contacts are
   * taken off the list before the first call, so the rest are still delivered as they were.
   */
  deliverContacts(): void {
    const n = this.started.length;
    if (n === 0) return;
    const others = this.started;
    const infos = this.startedInfo;
    this.started = this.delivering;
    this.startedInfo = this.deliveringInfo;
    this.delivering = others;
    this.deliveringInfo = infos;
    for (let i = 0; i < n; i++) {
      const info = infos[i];
      dispatchContact(this.node, others[i], false);
      dispatchContact(info.node, this.node, false);
      if (info.bodyNode !== info.node) dispatchContact(info.bodyNode, this.node, false);
    }
    others.length = 0;
    infos.length = 0;
  }

  private noteCollisions(
    kcc: R.KinematicCharacterController,
    step: number,
    controllerOf: WeakMap<Object3D, CharacterController>,
  ): void {
    const count = kcc.numComputedCollisions();
    for (let i = 0; i < count; i++) {
      const col = kcc.computedCollision(i, this.collision ?? undefined);
      const c = col?.collider;
      if (!c) continue;
      const info = this.infos?.get(c.handle);
      if (!info || info.trigger) continue;
      const other = info.node;
      // normal1 points from the obstacle towards the character: up for a floor.
      if (col.normal1.y > GROUND_NORMAL_Y) this.ground = other;
      if (this.touch(other, step)) {
        this.started.push(other);
        this.startedInfo.push(info);
        // The other character counts this contact as its own, so it is reported once.
        controllerOf.get(other)?.touch(this.node, step);
      }
    }
    this.forgetOldContacts(step);
  }

  /** Notes a contact with `other` at `step`; true when it is a new one. */
  private touch(other: Object3D, step: number): boolean {
    const i = this.touching.indexOf(other);
    if (i >= 0) {
      const isNew = step - this.touchSeen[i] > CONTACT_GRACE_STEPS;
      this.touchSeen[i] = step;
      return isNew;
    }
    this.touching.push(other);
    this.touchSeen.push(step);
    return true;
  }

  private forgetOldContacts(step: number): void {
    let w = 0;
    for (let i = 0; i < this.touching.length; i++) {
      if (step - this.touchSeen[i] > CONTACT_GRACE_STEPS) continue;
      this.touching[w] = this.touching[i];
      this.touchSeen[w] = this.touchSeen[i];
      w++;
    }
    this.touching.length = w;
    this.touchSeen.length = w;
  }

  private remember(p: Vector3): void {
    this.px = p.x;
    this.py = p.y;
    this.pz = p.z;
  }
}

/**
 * A round-bottomed character must get its whole radius onto a step: with less it sits on the
 * step's edge, which reads as a slope too steep to stand on, and the step is refused.
 */
function stepMinWidth(shape: ColliderDesc, scale: Vector3): number {
  const s = Math.max(Math.abs(scale.x), Math.abs(scale.z));
  if (shape.shape === "capsule" || shape.shape === "sphere")
    return Math.max(STEP_MIN_WIDTH_M, shape.radius * s);
  return STEP_MIN_WIDTH_M;
}

/** Rapier's "exclude sensors" query flag (a fixed value of its API). */
const EXCLUDE_SENSORS = 8;
