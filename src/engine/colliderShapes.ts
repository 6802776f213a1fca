/** Rapier collider descriptions from the game's collider descriptions. */
import type * as R from "@dimforge/rapier3d/rapier.js";
import { type Matrix4, Quaternion, Vector3 } from "three";
import type { ColliderDesc } from "./physicsDesc";
import type { Rapier } from "./rapier";

const _cp = new Vector3();
const _cq = new Quaternion();
const _cs = new Vector3();
const _off = new Vector3();

/** A Rapier collider description for `cd`, placed by the matrix from the node to the body. */
export function shapeToRapier(rapier: Rapier, cd: ColliderDesc, toBody: Matrix4): R.ColliderDesc | null {
  toBody.decompose(_cp, _cq, _cs);
  const sx = Math.abs(_cs.x);
  const sy = Math.abs(_cs.y);
  const sz = Math.abs(_cs.z);
  let desc: R.ColliderDesc;
  switch (cd.shape) {
    case "box": {
      const [x, y, z] = cd.halfExtents;
      if (!(x > 0 && y > 0 && z > 0)) return null;
      desc = rapier.ColliderDesc.cuboid(x * sx, y * sy, z * sz);
      break;
    }
    case "sphere":
      if (!(cd.radius > 0)) return null;
      desc = rapier.ColliderDesc.ball(cd.radius * Math.max(sx, sy, sz));
      break;
    case "capsule":
      if (!(cd.radius > 0) || !(cd.halfHeight >= 0)) return null;
      desc = rapier.ColliderDesc.capsule(cd.halfHeight * sy, cd.radius * Math.max(sx, sz));
      break;
    default:
      return null;
  }
  const o = cd.offset;
  _off.set(o ? o[0] : 0, o ? o[1] : 0, o ? o[2] : 0).applyMatrix4(toBody);
  desc.setTranslation(_off.x, _off.y, _off.z);
  desc.setRotation({ x: _cq.x, y: _cq.y, z: _cq.z, w: _cq.w });
  if (cd.trigger) {
    desc.setSensor(true);
    // A trigger also notices character controllers (kinematic); fixed props overlapping it
    // are of no interest.
    const t = rapier.ActiveCollisionTypes;
    desc.setActiveCollisionTypes(t.DEFAULT | t.KINEMATIC_FIXED | t.KINEMATIC_KINEMATIC);
  }
  desc.setActiveEvents(rapier.ActiveEvents.COLLISION_EVENTS);
  return desc;
}
