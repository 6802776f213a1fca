/**
 * The customer template "NPC" and the seated card players. A customer is a capsule standing on
 * its origin (feet); its child 0 holds the body variants, one shown at a time, each with an
 * animator's clips; "tip" marks the speech bubble's anchor above the head.
 */
import { CircleGeometry, type Object3D, Quaternion } from "three";
import { describeBody, describeCollider } from "../../engine/physicsDesc";
import { share } from "../../engine/resources";
import { GeoBuilder } from "../kit/GeoBuilder";
import { shadowMat } from "../kit/materials";
import { hidden, meshNode, node } from "../kit/nodes";
import { BODY_LOOKS } from "./bodies";
import { PELVIS_SEAT_Y, SEATED, STAND, seatedClips, standingClips } from "./clips";
import { type BoneKey, buildPerson, handRestQuaternion, quatDeg, type Rig } from "./rig";

/** The customer's capsule: radius and half the straight part, metres; its centre height. */
export const NPC_RADIUS_M = 0.25;
export const NPC_HALF_HEIGHT_M = 0.6;
export const NPC_CENTRE_Y_M = NPC_RADIUS_M + NPC_HALF_HEIGHT_M;
/** The speech bubble's anchor over the feet, metres. */
const TIP_Y_M = 2.0;

let shadowGeometry: ReturnType<GeoBuilder["build"]> | null = null;

function shadowDisc(parent: Object3D, radius: number): void {
  if (!shadowGeometry) {
    const g = new GeoBuilder();
    const disc = new CircleGeometry(1, 16);
    disc.rotateX(-Math.PI / 2);
    g.add(disc, null, "#ffffff");
    shadowGeometry = share(g.build());
  }
  const m = meshNode("shadow", shadowGeometry, shadowMat(), parent);
  m.position.y = 0.012;
  m.scale.set(radius, 1, radius);
  m.renderOrder = -1;
}

/** The rest rotation that makes the left hand hold cards upright (see handRestQuaternion). */
function seatedHandRest(): Quaternion {
  const chain: BoneKey[] = ["spine", "chest", "lUpperArm", "lForearm"];
  const q = new Quaternion();
  for (const k of chain) {
    const e = SEATED[k] ?? [0, 0, 0];
    q.multiply(quatDeg(e[0], e[1], e[2]));
  }
  return handRestQuaternion(q);
}

function poseRig(rig: Rig, pose: typeof SEATED, pelvisY?: number): void {
  for (const [key, e] of Object.entries(pose) as [BoneKey, readonly [number, number, number]][]) {
    rig.bones[key].quaternion.copy(quatDeg(e[0], e[1], e[2]));
  }
  if (pelvisY !== undefined) rig.bones.pelvis.position.y = pelvisY;
}

/** A standing person (variant `v`), with the customers' clips. */
export function buildStandingPerson(name: string, v: number): Object3D {
  const rig = buildPerson(name, v);
  poseRig(rig, STAND);
  rig.bones.lHand.quaternion.copy(seatedHandRest());
  rig.root.animations = standingClips();
  return rig.root;
}

/** A seated card player (variant `v`), posed on a stool, with the seated clips. */
export function buildSeatedPerson(name: string, v: number): Object3D {
  const rig = buildPerson(name, v);
  poseRig(rig, SEATED, PELVIS_SEAT_Y);
  rig.bones.lHand.quaternion.copy(seatedHandRest());
  rig.root.animations = seatedClips();
  return rig.root;
}

/** Number of body variants. */
export const BODY_COUNT = BODY_LOOKS.length;

/**
 * The customer template: "NPC" with a kinematic body and its capsule (the controller copies
 * it), child 0 the body holder with one variant per person (the first shown), "tip", and a
 * soft shadow. Inactive as authored: the floor clones it.
 */
export function buildNpcTemplate(): Object3D {
  const npc = node("NPC");
  describeBody(npc, { type: "kinematic", gravityScale: 0 });
  describeCollider(npc, {
    shape: "capsule",
    halfHeight: NPC_HALF_HEIGHT_M,
    radius: NPC_RADIUS_M,
    offset: [0, NPC_CENTRE_Y_M, 0],
  });
  const holder = node("body", npc);
  for (let v = 0; v < BODY_COUNT; v++) {
    const person = buildStandingPerson(`body_${v}`, v);
    if (v > 0) person.visible = false;
    holder.add(person);
  }
  node("tip", npc, 0, TIP_Y_M, 0);
  shadowDisc(npc, 0.32);
  return hidden(npc);
}

/** The seated models of one seat: one per body variant, in variant order, all hidden. */
export function addSeatedModels(seat: Object3D): void {
  for (let v = 0; v < BODY_COUNT; v++) {
    const p = buildSeatedPerson(`sit_${v}`, v);
    p.visible = false;
    seat.add(p);
  }
}
