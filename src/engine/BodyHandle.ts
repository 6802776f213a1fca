/**
 * The rigid-body settings of one node. Every setting is written to the node's description (so
 * it survives the node leaving and re-entering the world, and a clone carries it) and to the
 * live body, if the node has one right now.
 */
import type { Object3D } from "three";
import { type BodyDesc, type BodyType, bodyDescOf, type Vec3Tuple } from "./physicsDesc";

const DEG_TO_RAD = Math.PI / 180;

/** What the handle needs from the physics world. */
export interface BodyHost {
  liveBody(node: Object3D): import("@dimforge/rapier3d/rapier.js").RigidBody | null;
  /** The body's simulated state changed (enabled): remake or re-type it. */
  bodySettingsChanged(node: Object3D): void;
}

export class BodyHandle {
  readonly node: Object3D;
  private readonly host: BodyHost;

  constructor(node: Object3D, host: BodyHost) {
    this.node = node;
    this.host = host;
  }

  private get desc(): BodyDesc {
    const d = bodyDescOf(this.node);
    if (!d) throw new Error(`${this.node.name} has no body`);
    return d;
  }

  get type(): BodyType {
    return this.desc.type;
  }

  get isEnabled(): boolean {
    return this.desc.enabled !== false;
  }

  /** Multiplies the world's gravity for this body (0: no gravity). */
  setGravityScale(scale: number): void {
    this.desc.gravityScale = scale;
    this.host.liveBody(this.node)?.setGravityScale(scale, true);
  }

  /** A disabled body stops being simulated: it stays with its node and can still be hit. */
  setEnabled(enabled: boolean): void {
    if (this.isEnabled === enabled) return;
    this.desc.enabled = enabled;
    this.host.bodySettingsChanged(this.node);
  }

  /** Per axis, 0 locks moving along it; anything else frees it. */
  setLinearFactor(x: number, y: number, z: number): void {
    this.desc.linearFactor = [x, y, z];
    this.host.liveBody(this.node)?.setEnabledTranslations(x !== 0, y !== 0, z !== 0, true);
  }

  /** Per axis, 0 locks turning about it; anything else frees it. */
  setAngularFactor(x: number, y: number, z: number): void {
    this.desc.angularFactor = [x, y, z];
    this.host.liveBody(this.node)?.setEnabledRotations(x !== 0, y !== 0, z !== 0, true);
  }

  /** Sets the spin, in degrees per second about the world axes. */
  setAngularVelocity(xDegPerS: number, yDegPerS: number, zDegPerS: number): void {
    this.host
      .liveBody(this.node)
      ?.setAngvel({ x: xDegPerS * DEG_TO_RAD, y: yDegPerS * DEG_TO_RAD, z: zDegPerS * DEG_TO_RAD }, true);
  }

  /** Sets the velocity, in metres per second along the world axes. */
  setLinearVelocity(x: number, y: number, z: number): void {
    this.host.liveBody(this.node)?.setLinvel({ x, y, z }, true);
  }

  /** Drops the forces and torques added to the body so far. */
  clearForces(): void {
    const b = this.host.liveBody(this.node);
    if (!b) return;
    b.resetForces(true);
    b.resetTorques(true);
  }
}

/** Applies the description's factors to a fresh Rapier body description's flags. */
export function axisFlags(factor: Vec3Tuple | undefined): [boolean, boolean, boolean] {
  if (!factor) return [true, true, true];
  return [factor[0] !== 0, factor[1] !== 0, factor[2] !== 0];
}
