/**
 * The segmented humanoid: bones are plain nodes named in the Biped way ("Bip01 L Hand"), each
 * carrying a rigid body part. The model stands on its origin and faces +Z; its left is +X.
 * Lengths are metres for a person of scale 1 (1.72 m); a variant's scale sizes the whole rig.
 */
import {
  Bone,
  type BufferGeometry,
  Euler,
  Float32BufferAttribute,
  Matrix4,
  Object3D,
  Quaternion,
  Skeleton,
  SkinnedMesh,
  Uint16BufferAttribute,
  Vector3,
} from "three";
import { share } from "../../engine/resources";
import { at, GeoBuilder } from "../kit/GeoBuilder";
import { peopleMat } from "../kit/materials";
import { BODY_LOOKS, type BodyLook } from "./bodies";

/** The bone the battle-table cards are attached to. */
export const HAND_BONE = "Bip01 L Hand";

/** Bone names, parent first; the rig is built in this order. */
export const BONES = {
  root: "Bip01",
  pelvis: "Bip01 Pelvis",
  spine: "Bip01 Spine",
  chest: "Bip01 Spine1",
  neck: "Bip01 Neck",
  head: "Bip01 Head",
  lUpperArm: "Bip01 L UpperArm",
  lForearm: "Bip01 L Forearm",
  lHand: HAND_BONE,
  rUpperArm: "Bip01 R UpperArm",
  rForearm: "Bip01 R Forearm",
  rHand: "Bip01 R Hand",
  lThigh: "Bip01 L Thigh",
  lCalf: "Bip01 L Calf",
  lFoot: "Bip01 L Foot",
  rThigh: "Bip01 R Thigh",
  rCalf: "Bip01 R Calf",
  rFoot: "Bip01 R Foot",
} as const;

export type BoneKey = keyof typeof BONES;

/** Height of the pelvis bone over the feet when standing, metres. */
export const PELVIS_STAND_Y = 0.93;

const SHOULDER_X = 0.19;
const SHOULDER_Y = 0.16;
const UPPER_ARM = 0.27;
const FOREARM = 0.25;
const HIP_X = 0.09;
const THIGH = 0.43;
const CALF = 0.42;

/** A posed rig: the variant's root node and its bones by key. */
export interface Rig {
  root: Object3D;
  bones: Record<BoneKey, Object3D>;
}

const DEG = Math.PI / 180;

/**
 * The resting rotation of the left hand bone, in its forearm's frame, given the forearm's
 * rotation in the model. Seated card players hold the hand in front of the chest; there the
 * hand's axes are: −Z up and a little forward (the cards' length), +Y toward the eyes (the
 * cards' faces), X toward the player's right. The table cards are placed in this frame, so this
 * rotation is what makes them fan upright in front of the player.
 */
export function handRestQuaternion(forearmInModel: Quaternion, out = new Quaternion()): Quaternion {
  const basis = new Matrix4().makeBasis(
    new Vector3(-1, 0, 0),
    new Vector3(0, 0.5, -0.866).normalize(),
    new Vector3(0, -0.866, -0.5).normalize(),
  );
  const wanted = new Quaternion().setFromRotationMatrix(basis);
  return out.copy(forearmInModel).invert().multiply(wanted);
}

/** Euler degrees (YXZ) as a quaternion. */
export function quatDeg(xDeg: number, yDeg: number, zDeg: number, out = new Quaternion()): Quaternion {
  return out.setFromEuler(new Euler(xDeg * DEG, yDeg * DEG, zDeg * DEG, "YXZ"));
}

function bone(name: string, parent: Object3D, x = 0, y = 0, z = 0): Bone {
  const b = new Bone();
  b.name = name;
  b.position.set(x, y, z);
  parent.add(b);
  return b;
}

/**
 * The root of one person. A hidden person (the variants not chosen, the seated players of a free
 * seat) needs no matrices: its subtree is skipped until it is shown again.
 */
export class PersonNode extends Object3D {
  private stale = true;

  override updateMatrixWorld(force?: boolean): void {
    if (!this.visible) {
      if (force) this.stale = true;
      return;
    }
    const f = force === true || this.stale;
    this.stale = false;
    super.updateMatrixWorld(f);
  }
}

/** Builds the bones of one person (no parts yet), standing at rest. */
function buildBones(name: string, look: BodyLook): Rig {
  const root = new PersonNode();
  root.name = name;
  root.scale.setScalar(look.scale);
  const b = {} as Record<BoneKey, Object3D>;
  const w = look.build;
  b.root = bone(BONES.root, root);
  b.pelvis = bone(BONES.pelvis, b.root, 0, PELVIS_STAND_Y, 0);
  b.spine = bone(BONES.spine, b.pelvis, 0, 0.08, 0);
  b.chest = bone(BONES.chest, b.spine, 0, 0.22, 0);
  b.neck = bone(BONES.neck, b.chest, 0, 0.2, 0);
  b.head = bone(BONES.head, b.neck, 0, 0.07, 0);
  b.lUpperArm = bone(BONES.lUpperArm, b.chest, SHOULDER_X * w, SHOULDER_Y, 0);
  b.lForearm = bone(BONES.lForearm, b.lUpperArm, 0, -UPPER_ARM, 0);
  b.lHand = bone(BONES.lHand, b.lForearm, 0, -FOREARM - 0.04, 0);
  b.rUpperArm = bone(BONES.rUpperArm, b.chest, -SHOULDER_X * w, SHOULDER_Y, 0);
  b.rForearm = bone(BONES.rForearm, b.rUpperArm, 0, -UPPER_ARM, 0);
  b.rHand = bone(BONES.rHand, b.rForearm, 0, -FOREARM - 0.04, 0);
  b.lThigh = bone(BONES.lThigh, b.pelvis, HIP_X * w, -0.03, 0);
  b.lCalf = bone(BONES.lCalf, b.lThigh, 0, -THIGH, 0);
  b.lFoot = bone(BONES.lFoot, b.lCalf, 0, -CALF, 0);
  b.rThigh = bone(BONES.rThigh, b.pelvis, -HIP_X * w, -0.03, 0);
  b.rCalf = bone(BONES.rCalf, b.rThigh, 0, -THIGH, 0);
  b.rFoot = bone(BONES.rFoot, b.rCalf, 0, -CALF, 0);
  return { root, bones: b };
}

type PartKey = "pelvis" | "chest" | "head" | "upperArm" | "forearm" | "thigh" | "calf";

const partCache = new Map<string, BufferGeometry>();

/** The geometry of one body part of variant `v` (`side` mirrors arms and legs). */
function part(v: number, key: PartKey, side: 1 | -1): BufferGeometry {
  const id = `${v}:${key}:${side}`;
  let g = partCache.get(id);
  if (!g) {
    g = makePart(BODY_LOOKS[v], key, side);
    share(g);
    partCache.set(id, g);
  }
  return g;
}

function makePart(look: BodyLook, key: PartKey, side: 1 | -1): BufferGeometry {
  const g = new GeoBuilder();
  const w = look.build;
  switch (key) {
    case "pelvis": {
      if (look.bottomStyle === "skirt") {
        g.cylinder(0.16 * w, 0.25 * w, 0.34, 10, at(0, -0.13, 0), look.bottom, { shadeBottom: 0.8 });
      } else {
        g.box(0.3 * w, 0.17, 0.19, at(0, -0.03, 0), look.bottom);
      }
      g.box(0.31 * w, 0.035, 0.2, at(0, 0.055, 0), "#2a2220");
      break;
    }
    case "chest": {
      // Belly, chest, shoulders and neck: one part moving with the upper spine.
      g.box(0.29 * w, 0.22, 0.18, at(0, -0.1, 0), look.top);
      g.box(0.36 * w, 0.22, 0.2, at(0, 0.08, 0), look.top);
      g.box(0.12, 0.05, 0.205, at(0.15 * w, 0.17, 0), look.top);
      g.box(0.12, 0.05, 0.205, at(-0.15 * w, 0.17, 0), look.top);
      g.box(0.22 * w, 0.04, 0.005, at(0, 0.05, 0.101), look.accent);
      g.cylinder(0.048, 0.052, 0.09, 8, at(0, 0.23, 0), look.skin);
      break;
    }
    case "head": {
      const hair = look.hair;
      g.sphere(0.105, at(0, 0.115, 0.005, 0, 0, 0, 0.95, 1.08, 1.0), look.skin, 10);
      // Eyes, brows, nose, mouth on the +Z face.
      for (const sx of [-1, 1]) {
        g.box(0.022, 0.026, 0.01, at(sx * 0.037, 0.125, 0.096), "#1c1410");
        g.box(0.008, 0.008, 0.004, at(sx * 0.033, 0.131, 0.101), "#ffffff");
        g.box(0.034, 0.008, 0.01, at(sx * 0.038, 0.157, 0.094), hair);
      }
      g.box(0.02, 0.03, 0.02, at(0, 0.1, 0.104), look.skin);
      g.box(0.036, 0.008, 0.008, at(0, 0.068, 0.097), "#b0524a");
      for (const sx of [-1, 1]) g.box(0.02, 0.04, 0.03, at(sx * 0.1, 0.11, 0), look.skin);
      if (look.glasses) {
        for (const sx of [-1, 1]) {
          g.box(0.042, 0.006, 0.006, at(sx * 0.037, 0.145, 0.104), "#222222");
          g.box(0.042, 0.006, 0.006, at(sx * 0.037, 0.108, 0.104), "#222222");
          g.box(0.006, 0.04, 0.006, at(sx * 0.058, 0.126, 0.104), "#222222");
        }
        g.box(0.02, 0.006, 0.006, at(0, 0.135, 0.106), "#222222");
      }
      switch (look.hairStyle) {
        case "short":
          g.sphere(0.112, at(0, 0.14, -0.01, 0, 0, 0, 1, 0.8, 1.03), hair, 10);
          break;
        case "long":
          g.sphere(0.115, at(0, 0.14, -0.01, 0, 0, 0, 1.02, 0.85, 1.05), hair, 10);
          g.box(0.23, 0.26, 0.07, at(0, 0.02, -0.07), hair);
          for (const sx of [-1, 1]) g.box(0.05, 0.2, 0.1, at(sx * 0.095, 0.04, -0.01), hair);
          break;
        case "bun":
          g.sphere(0.112, at(0, 0.14, -0.01, 0, 0, 0, 1, 0.82, 1.03), hair, 10);
          g.sphere(0.055, at(0, 0.235, -0.06), hair, 8);
          break;
        case "ponytail":
          g.sphere(0.112, at(0, 0.14, -0.01, 0, 0, 0, 1, 0.82, 1.03), hair, 10);
          g.box(0.06, 0.2, 0.06, at(0, 0.06, -0.13, -15, 0, 0), hair);
          g.sphere(0.03, at(0, 0.17, -0.11), "#e84a6a", 6);
          break;
        case "cap":
          g.cylinder(0.112, 0.114, 0.07, 12, at(0, 0.19, -0.005), look.accent);
          g.sphere(0.112, at(0, 0.2, -0.005, 0, 0, 0, 1, 0.5, 1), look.top, 10);
          g.box(0.17, 0.012, 0.1, at(0, 0.17, 0.12), look.top);
          break;
        case "bald":
          for (const sx of [-1, 1]) g.box(0.03, 0.06, 0.12, at(sx * 0.097, 0.13, -0.025), hair);
          g.box(0.16, 0.05, 0.03, at(0, 0.11, -0.1), hair);
          break;
      }
      break;
    }
    case "upperArm":
      g.box(0.095, UPPER_ARM + 0.02, 0.1, at(0, -UPPER_ARM / 2 + 0.01, 0), look.top);
      break;
    case "forearm": {
      const sleeve = look.longSleeves ? look.top : look.skin;
      g.box(0.085, FOREARM, 0.09, at(0, -FOREARM / 2, 0), sleeve);
      if (look.longSleeves) g.box(0.09, 0.03, 0.095, at(0, -FOREARM + 0.02, 0), look.accent);
      g.box(0.07, 0.085, 0.04, at(0, -FOREARM - 0.045, 0.005), look.skin);
      g.box(0.025, 0.05, 0.025, at(side * 0.04, -FOREARM - 0.03, 0.015), look.skin);
      break;
    }
    case "thigh": {
      const upper = look.bottomStyle === "skirt" ? look.skin : look.bottom;
      const lower = look.bottomStyle === "trousers" ? look.bottom : look.skin;
      g.box(0.135 * w, THIGH * 0.5, 0.145, at(0, -THIGH * 0.25, 0), upper);
      g.box(0.125 * w, THIGH * 0.52, 0.135, at(0, -THIGH * 0.74, 0), lower);
      break;
    }
    case "calf": {
      const leg = look.bottomStyle === "trousers" ? look.bottom : look.skin;
      g.box(0.105, CALF - 0.04, 0.115, at(0, -(CALF - 0.04) / 2, 0), leg);
      g.box(0.11, 0.075, 0.25, at(0, -CALF + 0.01, 0.05), look.shoes, { shadeBottom: 0.6 });
      g.box(0.112, 0.02, 0.252, at(0, -CALF - 0.022, 0.05), "#3a3a3a");
      break;
    }
  }
  return g.build();
}

/** Which bone carries each part (sides: +1 left, −1 right). */
const PARTS: readonly (readonly [BoneKey, PartKey, 1 | -1])[] = [
  ["pelvis", "pelvis", 1],
  ["chest", "chest", 1],
  ["head", "head", 1],
  ["lUpperArm", "upperArm", 1],
  ["rUpperArm", "upperArm", -1],
  ["lForearm", "forearm", 1],
  ["rForearm", "forearm", -1],
  ["lThigh", "thigh", 1],
  ["rThigh", "thigh", -1],
  ["lCalf", "calf", 1],
  ["rCalf", "calf", -1],
];

const BONE_ORDER = Object.keys(BONES) as BoneKey[];

interface Body {
  geometry: BufferGeometry;
  inverses: Matrix4[];
}

const bodies = new Map<number, Body>();

/**
 * The whole body of variant `v` as one geometry: every part placed where its bone is at rest,
 * each vertex carried by that one bone (rigid parts, one draw call per person).
 */
function bodyOf(v: number, rig: Rig): Body {
  let body = bodies.get(v);
  if (body) return body;
  rig.root.updateMatrixWorld(true);
  const toRoot = new Matrix4().copy(rig.root.matrixWorld).invert();
  const all = new GeoBuilder();
  const boneOf: number[] = [];
  for (const [key, partKey, side] of PARTS) {
    const m = new Matrix4().multiplyMatrices(toRoot, rig.bones[key].matrixWorld);
    const before = all.vertexCount;
    all.add(part(v, partKey, side), m, "#ffffff", { keep: true });
    for (let i = before; i < all.vertexCount; i++) boneOf.push(BONE_ORDER.indexOf(key));
  }
  const geometry = all.build();
  const idx: number[] = [];
  const wts: number[] = [];
  for (const k of boneOf) {
    idx.push(k, 0, 0, 0);
    wts.push(1, 0, 0, 0);
  }
  geometry.setAttribute("skinIndex", new Uint16BufferAttribute(idx, 4));
  geometry.setAttribute("skinWeight", new Float32BufferAttribute(wts, 4));
  const inverses = BONE_ORDER.map((k) =>
    new Matrix4().multiplyMatrices(toRoot, rig.bones[k].matrixWorld).invert(),
  );
  body = { geometry: share(geometry), inverses };
  bodies.set(v, body);
  return body;
}

/**
 * A person's skinned body. A copy made by cloning the person still points at the original's
 * bones; before it is first drawn it finds the bones of its own copy by name and binds to them.
 */
export class PersonMesh extends SkinnedMesh {
  override updateMatrixWorld(force?: boolean): void {
    const bones = this.skeleton?.bones;
    if (bones && bones.length > 0 && bones[0].parent !== this.parent && this.parent) {
      const own = bones.map((b) => this.parent!.getObjectByName(b.name) as Bone);
      this.skeleton = new Skeleton(own, this.skeleton.boneInverses);
    }
    super.updateMatrixWorld(force);
  }
}

/**
 * Builds body variant `v` (index into BODY_LOOKS) as a node named `name`: bones and one skinned
 * body, standing at rest. Geometries are shared between every copy of the same variant.
 */
export function buildPerson(name: string, v: number): Rig {
  const rig = buildBones(name, BODY_LOOKS[v]);
  const body = bodyOf(v, rig);
  const mesh = new PersonMesh(body.geometry, peopleMat());
  mesh.name = "body_mesh";
  // People are few; keeping them out of culling spares computing a posed bounding sphere.
  mesh.frustumCulled = false;
  rig.root.add(mesh);
  const bones = BONE_ORDER.map((k) => rig.bones[k] as Bone);
  mesh.bind(new Skeleton(bones, body.inverses), new Matrix4());
  return rig;
}
