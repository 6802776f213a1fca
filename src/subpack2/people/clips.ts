/**
 * The animation clips of the people, built in code. Every clip names its bones by their Biped
 * names, so one set of clips drives every body variant (the mixer finds the bones under the
 * variant it plays). There are two sets with the same nine state names: standing people
 * (customers) and seated card players, whose legs stay bent on the stool.
 */
import { AnimationClip, type KeyframeTrack, QuaternionKeyframeTrack, VectorKeyframeTrack } from "three";
import { BONES, type BoneKey, PELVIS_STAND_Y, quatDeg } from "./rig";

/** The state names every animator of a person knows. */
export const ANIMATION_STATES = [
  "idle1",
  "idle2",
  "listen",
  "run",
  "talk1",
  "talk2",
  "walk",
  "cheer",
  "claphands",
] as const;

export type AnimationState = (typeof ANIMATION_STATES)[number];

/** Euler degrees (x pitch, y yaw, z roll) of a bone at a phase 0..1 of the clip. */
type Curve = (phase: number) => readonly [number, number, number];
type Pose = Partial<Record<BoneKey, readonly [number, number, number]>>;

interface ClipSpec {
  seconds: number;
  bones: Partial<Record<BoneKey, Curve>>;
  /** Pelvis position (metres, in the variant's frame) at a phase. */
  pelvis?: (phase: number) => readonly [number, number, number];
}

/** Bones that every clip animates, so cross-fades never leave a limb half way. */
const ANIMATED: readonly BoneKey[] = [
  "pelvis",
  "spine",
  "chest",
  "neck",
  "head",
  "lUpperArm",
  "lForearm",
  "rUpperArm",
  "rForearm",
  "lThigh",
  "lCalf",
  "rThigh",
  "rCalf",
];

const TAU = Math.PI * 2;
const sin = (p: number, k = 1) => Math.sin(TAU * p * k);
const cos = (p: number, k = 1) => Math.cos(TAU * p * k);
const pos = (v: number) => Math.max(0, v);

/** The standing rest: arms hang a little away from the body, elbows soft. */
export const STAND: Pose = {
  lUpperArm: [0, 0, 5],
  rUpperArm: [0, 0, -5],
  lForearm: [-8, 0, 0],
  rForearm: [-8, 0, 0],
};

/** Seated on a stool at a table: thighs forward, shins down, the left hand holding cards up. */
export const SEATED: Pose = {
  spine: [4, 0, 0],
  chest: [6, 0, 0],
  head: [10, 0, 0],
  lThigh: [-86, 0, 4],
  rThigh: [-86, 0, -4],
  lCalf: [86, 0, 0],
  rCalf: [86, 0, 0],
  lUpperArm: [-38, 0, 12],
  lForearm: [-78, 0, 0],
  rUpperArm: [-30, 0, -8],
  rForearm: [-62, 0, 0],
};

/** Pelvis over the feet when seated on a 0.46 m stool, metres. */
export const PELVIS_SEAT_Y = 0.52;

function add(a: readonly [number, number, number] | undefined, b: readonly [number, number, number]) {
  return a ? ([a[0] + b[0], a[1] + b[1], a[2] + b[2]] as const) : b;
}

/** Keys per second of sampled curves; loops are closed by repeating the first key. */
const KEYS_PER_SECOND = 15;

function buildClip(name: string, base: Pose, spec: ClipSpec, pelvisY: number): AnimationClip {
  const n = Math.max(12, Math.round(spec.seconds * KEYS_PER_SECOND));
  const times: number[] = [];
  for (let i = 0; i <= n; i++) times.push((i / n) * spec.seconds);
  const tracks: KeyframeTrack[] = [];
  for (const key of ANIMATED) {
    const curve = spec.bones[key];
    const values: number[] = [];
    for (let i = 0; i <= n; i++) {
      const phase = (i % n) / n;
      const e = add(base[key], curve ? curve(phase) : [0, 0, 0]);
      const q = quatDeg(e[0], e[1], e[2]);
      values.push(q.x, q.y, q.z, q.w);
    }
    tracks.push(new QuaternionKeyframeTrack(`${BONES[key]}.quaternion`, times, values));
  }
  const pv: number[] = [];
  for (let i = 0; i <= n; i++) {
    const phase = (i % n) / n;
    const p = spec.pelvis ? spec.pelvis(phase) : [0, 0, 0];
    pv.push(p[0], pelvisY + p[1], p[2]);
  }
  tracks.push(new VectorKeyframeTrack(`${BONES.pelvis}.position`, times, pv));
  return new AnimationClip(name, spec.seconds, tracks);
}

/** Customers walk at 1.2 m/s (0.02 m a physics step). */
const WALK_SPEED_M_S = 1.2;
/** Hip to ankle, metres, and how far each thigh swings either way, degrees. */
const LEG_M = 0.85;
const WALK_SWING_DEG = 24;
/**
 * One walk cycle is two steps, each as long as the feet spread at the swing's ends: timed so the
 * foot on the ground keeps pace with the floor passing under it instead of sliding.
 */
const WALK_CYCLE_S = (4 * LEG_M * Math.sin((WALK_SWING_DEG * Math.PI) / 180)) / WALK_SPEED_M_S;

const STANDING_SPECS: Record<AnimationState, ClipSpec> = {
  walk: {
    seconds: WALK_CYCLE_S,
    bones: {
      lThigh: (p) => [-WALK_SWING_DEG * sin(p), 0, 1],
      rThigh: (p) => [WALK_SWING_DEG * sin(p), 0, -1],
      lCalf: (p) => [5 + 32 * pos(cos(p)) ** 1.5, 0, 0],
      rCalf: (p) => [5 + 32 * pos(-cos(p)) ** 1.5, 0, 0],
      lUpperArm: (p) => [18 * sin(p), 0, 2],
      rUpperArm: (p) => [-18 * sin(p), 0, -2],
      lForearm: (p) => [-10 - 8 * pos(-sin(p)), 0, 0],
      rForearm: (p) => [-10 - 8 * pos(sin(p)), 0, 0],
      pelvis: (p) => [0, 6 * sin(p), 0],
      chest: (p) => [4, -8 * sin(p), 0],
      head: (p) => [0, 3 * sin(p), 0],
    },
    pelvis: (p) => [0, -0.012 + 0.016 * cos(p, 2), 0],
  },
  run: {
    seconds: 0.62,
    bones: {
      lThigh: (p) => [-10 - 42 * sin(p), 0, 0],
      rThigh: (p) => [-10 + 42 * sin(p), 0, 0],
      lCalf: (p) => [15 + 75 * pos(cos(p)), 0, 0],
      rCalf: (p) => [15 + 75 * pos(-cos(p)), 0, 0],
      lUpperArm: (p) => [40 * sin(p), 0, 6],
      rUpperArm: (p) => [-40 * sin(p), 0, -6],
      lForearm: () => [-80, 0, 0],
      rForearm: () => [-80, 0, 0],
      spine: () => [8, 0, 0],
      chest: (p) => [6, -10 * sin(p), 0],
      head: () => [-8, 0, 0],
    },
    pelvis: (p) => [0, -0.05 + 0.04 * cos(p, 2), 0],
  },
  idle1: {
    seconds: 3.2,
    bones: {
      chest: (p) => [2 + 1.5 * sin(p), 0, 0],
      lUpperArm: (p) => [0, 0, 1.5 * sin(p)],
      rUpperArm: (p) => [0, 0, -1.5 * sin(p)],
      head: (p) => [2, 6 * sin(p), 0],
    },
    pelvis: (p) => [0, -0.004 * (1 + sin(p)), 0],
  },
  idle2: {
    seconds: 4.0,
    bones: {
      pelvis: (p) => [0, 0, 3 * sin(p)],
      lThigh: (p) => [0, 0, -3 * sin(p)],
      rThigh: (p) => [0, 0, -3 * sin(p)],
      chest: (p) => [1, 0, -4 * sin(p)],
      head: (p) => [4, 28 * sin(p), 0],
      lUpperArm: () => [18, 0, 4],
      rUpperArm: () => [18, 0, -4],
      lForearm: () => [-38, 0, 0],
      rForearm: () => [-38, 0, 0],
    },
    pelvis: (p) => [0.025 * sin(p), 0, 0],
  },
  listen: {
    seconds: 3.0,
    bones: {
      head: (p) => [8 + 5 * sin(p, 2), 0, 10 + 2 * sin(p)],
      rUpperArm: () => [-35, 0, 0],
      rForearm: () => [-110, 0, 0],
      lUpperArm: () => [-18, 0, 12],
      lForearm: () => [-80, 0, 0],
      chest: (p) => [3 + sin(p), 0, 0],
    },
  },
  talk1: {
    seconds: 2.0,
    bones: {
      rUpperArm: (p) => [-40 + 14 * sin(p, 2), 0, -8],
      rForearm: (p) => [-62 + 22 * sin(p, 2), 0, 0],
      lUpperArm: () => [-6, 0, 0],
      head: (p) => [5 + 6 * sin(p, 2), 8 * sin(p), 0],
      chest: (p) => [2, 6 * sin(p), 0],
    },
  },
  talk2: {
    seconds: 2.4,
    bones: {
      lUpperArm: (p) => [-30, 0, 24 + 14 * sin(p)],
      rUpperArm: (p) => [-30, 0, -24 - 14 * sin(p)],
      lForearm: (p) => [-50 + 15 * sin(p, 2), 0, 0],
      rForearm: (p) => [-50 + 15 * sin(p, 2), 0, 0],
      chest: () => [-4, 0, 0],
      head: (p) => [-3, 0, 6 * sin(p)],
    },
  },
  cheer: {
    seconds: 1.0,
    bones: {
      lUpperArm: (p) => [-10, 0, 150 + 15 * sin(p, 2)],
      rUpperArm: (p) => [-10, 0, -150 - 15 * sin(p, 2)],
      lForearm: (p) => [-20 + 10 * sin(p, 2), 0, 0],
      rForearm: (p) => [-20 + 10 * sin(p, 2), 0, 0],
      chest: () => [-8, 0, 0],
      head: () => [-14, 0, 0],
      lThigh: (p) => [-14 * pos(-sin(p, 2)), 0, 0],
      rThigh: (p) => [-14 * pos(-sin(p, 2)), 0, 0],
      lCalf: (p) => [26 * pos(-sin(p, 2)), 0, 0],
      rCalf: (p) => [26 * pos(-sin(p, 2)), 0, 0],
    },
    pelvis: (p) => [0, 0.07 * pos(sin(p, 2)) - 0.03 * pos(-sin(p, 2)), 0],
  },
  claphands: {
    seconds: 0.6,
    bones: {
      lUpperArm: (p) => [-55, 0, 12 + 12 * cos(p)],
      rUpperArm: (p) => [-55, 0, -12 - 12 * cos(p)],
      lForearm: () => [-45, 0, 0],
      rForearm: () => [-45, 0, 0],
      head: (p) => [4, 0, 3 * sin(p)],
    },
  },
};

const SEATED_IDLE: ClipSpec = {
  seconds: 3.0,
  bones: {
    chest: (p) => [1.5 * sin(p), 0, 0],
    head: (p) => [0, 6 * sin(p), 0],
    rForearm: (p) => [5 * pos(sin(p, 2)), 0, 0],
  },
};

const SEATED_SPECS: Record<AnimationState, ClipSpec> = {
  idle1: SEATED_IDLE,
  walk: SEATED_IDLE,
  idle2: {
    seconds: 4.0,
    bones: {
      head: (p) => [-4, 20 * sin(p), 0],
      chest: (p) => [0, 5 * sin(p), 0],
    },
  },
  listen: {
    seconds: 3.0,
    bones: { head: (p) => [3 * sin(p, 2), 0, 10] },
  },
  run: SEATED_IDLE,
  talk1: {
    seconds: 2.0,
    bones: {
      rUpperArm: (p) => [-16 + 12 * sin(p, 2), 0, -8],
      rForearm: (p) => [-20 + 22 * sin(p, 2), 0, 0],
      head: (p) => [6 * sin(p, 2), 6 * sin(p), 0],
    },
  },
  talk2: {
    seconds: 2.0,
    bones: {
      chest: (p) => [10 + 4 * sin(p), 0, 0],
      rUpperArm: (p) => [-32 * pos(sin(p)), 0, 0],
      rForearm: (p) => [20 * pos(sin(p)), 0, 0],
      head: (p) => [-6, 10 * sin(p), 0],
    },
  },
  cheer: {
    seconds: 1.0,
    bones: {
      lUpperArm: (p) => [28, 0, 130 + 15 * sin(p, 2)],
      rUpperArm: (p) => [20, 0, -142 - 15 * sin(p, 2)],
      lForearm: (p) => [58 + 10 * sin(p, 2), 0, 0],
      rForearm: (p) => [42 + 10 * sin(p, 2), 0, 0],
      chest: () => [-14, 0, 0],
      head: () => [-22, 0, 0],
    },
    pelvis: (p) => [0, 0.03 * pos(sin(p, 2)), 0],
  },
  claphands: {
    seconds: 0.6,
    bones: {
      lUpperArm: (p) => [-20, 0, -2 + 10 * cos(p)],
      rUpperArm: (p) => [-25, 0, 2 - 10 * cos(p)],
      lForearm: () => [20, 0, 0],
      rForearm: () => [20, 0, 0],
    },
  },
};

let standing: AnimationClip[] | null = null;
let seated: AnimationClip[] | null = null;

/** The clips of a standing person (customers), one per state, shared by every variant. */
export function standingClips(): AnimationClip[] {
  standing ??= ANIMATION_STATES.map((s) => buildClip(s, STAND, STANDING_SPECS[s], PELVIS_STAND_Y));
  return standing;
}

/** The clips of a seated card player, one per state, shared by every variant. */
export function seatedClips(): AnimationClip[] {
  seated ??= ANIMATION_STATES.map((s) => buildClip(s, SEATED, SEATED_SPECS[s], PELVIS_SEAT_Y));
  return seated;
}
