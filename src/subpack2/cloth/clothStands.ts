/**
 * The clothing store's three stand kinds. A stand unit stands on its origin at the middle of its
 * front edge, faces +Z (the shopper) and holds "labels", whose children are its boards. A board
 * holds "price" (child 0 "monitor", its price tag), "goods_put" (placed goods), "goods" (slot
 * markers in filling order, each oriented as the goods stand on it) and its aimable label, which
 * keeps clear of the goods on the board so they can be aimed at too, and whose name gives the
 * placement level: "label_cloth_fold…" T-shirts, "label_cloth_cloth…"
 * shirts, "label_cloth_shoes…" shoes, "label_cloth_bag…" bags.
 */
import type { BufferGeometry, Object3D } from "three";
import type { Vec3Tuple } from "../../engine/physicsDesc";
import { share } from "../../engine/resources";
import { buildMonitor, TAG_H, TAG_T, TAG_W } from "../common/priceDisplay";
import { at, GeoBuilder } from "../kit/GeoBuilder";
import { glassMat, solidMat } from "../kit/materials";
import { colliderOn, goodsHolder, meshNode, node } from "../kit/nodes";

export type StandKind = 0 | 1 | 2;

/** The stand groups under "Shelving", in stand-kind order. */
export const STAND_GROUPS = ["cloth_fold_stand1", "cloth_fold_stand2", "groceries_stand"] as const;

/** Footprint of each kind: width (x), depth (toward −Z), height, metres. */
export const STAND_SIZE: Readonly<Record<StandKind, { w: number; d: number; h: number }>> = {
  0: { w: 1.2, d: 0.75, h: 0.79 },
  1: { w: 1.2, d: 0.6, h: 0.97 },
  2: { w: 1.6, d: 0.5, h: 2.0 },
};

interface Slot {
  x: number;
  y?: number;
  z?: number;
}

interface BoardSpec {
  /** The label node's name, which gives the placement level. */
  name: string;
  /** Board origin in the unit's frame. */
  at: readonly [number, number, number];
  slots: readonly Slot[];
  /** Label colliders, in the board's frame; the first stays in view on a full board. */
  label: readonly LabelBox[];
  /** Price tag's place in the board's frame. */
  price: readonly [number, number, number];
}

/** One box of a board label: half extents and centre in the board's frame, metres. */
interface LabelBox {
  half: Vec3Tuple;
  offset: Vec3Tuple;
}

/** Half depth and half height of a label's front lip; it rises this far above the surface, less 0.01. */
const LIP_HALF_D = 0.01;
const LIP_HALF_H = 0.03;
/** Half height of the slab a label lays over a board's surface. */
const SLAB_HALF_H = 0.02;
/** Half depth of the panel a label stands at the back of a board. */
const BACK_HALF_D = 0.03;

/**
 * The label of a board goods stand on, `hx` wide and `hz` deep (half sizes): a lip along the
 * front edge, which the goods never cover, and a slab no thicker than the board's top, so every
 * item on the board stands clear of its label and can be aimed at itself. Boards above the eye
 * (`backHalfH`, the half height of their goods) add a panel behind the goods, hit between them.
 */
function standingLabel(hx: number, hz: number, backHalfH?: number): LabelBox[] {
  const boxes: LabelBox[] = [
    { half: [hx, LIP_HALF_H, LIP_HALF_D], offset: [0, LIP_HALF_H - 0.02, hz + LIP_HALF_D] },
    { half: [hx, SLAB_HALF_H, hz], offset: [0, 0, 0] },
  ];
  if (backHalfH !== undefined) {
    boxes.push({ half: [hx, backHalfH, BACK_HALF_D], offset: [0, backHalfH, -hz + BACK_HALF_D] });
  }
  return boxes;
}

/**
 * The label of a rail goods hang from: a strip along the rail above the hangers, and a panel
 * behind the hanging goods (`hangHalfH` half high, centred `hangY` below the rail).
 */
function railLabel(hx: number, hz: number, hangY: number, hangHalfH: number): LabelBox[] {
  return [
    { half: [hx, LIP_HALF_H, 0.06], offset: [0, 0, 0] },
    { half: [hx, hangHalfH, BACK_HALF_D], offset: [0, hangY, -hz + BACK_HALF_D] },
  ];
}

function board(labels: Object3D, j: number, b: BoardSpec): Object3D {
  const bd = node(`board_${j}`, labels, b.at[0], b.at[1], b.at[2]);
  const price = node("price", bd, b.price[0], b.price[1], b.price[2]);
  buildMonitor(price, 0, 0, 0);
  colliderOn(price, [TAG_W / 2, TAG_H / 2 + 0.005, TAG_T / 2 + 0.01]);
  goodsHolder("goods_put", bd);
  const slots = node("goods", bd);
  b.slots.forEach((s, k) => {
    node(`slot_${k}`, slots, s.x, s.y ?? 0, s.z ?? 0);
  });
  const label = node(b.name, bd);
  for (const box of b.label) colliderOn(label, box.half, box.offset);
  return bd;
}

const TIER_STEP = 0.17;
const TIER_D = 0.25;
const TIER0_TOP = 0.45;

function tierTop(t: number): number {
  return TIER0_TOP + TIER_STEP * t;
}

const FOUR_ACROSS: readonly Slot[] = [{ x: -0.42 }, { x: -0.14 }, { x: 0.14 }, { x: 0.42 }];

function boardsOf(kind: StandKind, k: number): BoardSpec[] {
  if (kind === 0) {
    return [0, 1, 2].map((t) => ({
      name: `label_cloth_fold_${k}_${t}`,
      at: [0, tierTop(t), -TIER_D / 2 - TIER_D * t] as const,
      slots: FOUR_ACROSS,
      label: standingLabel(0.6, TIER_D / 2 - 0.005),
      price: [0.45, -0.06, TIER_D / 2 + TAG_T / 2 + 0.003] as const,
    }));
  }
  if (kind === 1) {
    return [
      {
        name: `label_cloth_foldglass_${k}_0`,
        at: [0, 0.975, -0.3],
        slots: FOUR_ACROSS,
        label: standingLabel(0.6, 0.29),
        price: [0.42, -0.06, 0.3 + TAG_T / 2 + 0.004],
      },
      {
        name: `label_cloth_foldglass_${k}_1`,
        at: [0, 0.46, -0.3],
        slots: FOUR_ACROSS,
        label: standingLabel(0.58, 0.27),
        price: [0.42, -0.03, 0.26],
      },
    ];
  }
  return [
    {
      name: `label_cloth_shoes_${k}`,
      at: [0, 0.15, -0.25],
      slots: [{ x: -0.57 }, { x: -0.19 }, { x: 0.19 }, { x: 0.57 }],
      label: standingLabel(0.76, 0.23),
      price: [0, -0.06, 0.25 + TAG_T / 2 + 0.004],
    },
    {
      name: `label_cloth_cloth_${k}`,
      at: [0, 1.46, -0.25],
      slots: [-0.6, -0.3, 0, 0.3, 0.6].map((x, i) => ({ x, z: -0.06 + 0.03 * i })),
      label: railLabel(0.76, 0.18, -0.35, 0.29),
      price: [-0.66, 0.07, 0.2],
    },
    {
      name: `label_cloth_bag_${k}`,
      at: [0, 1.63, -0.25],
      slots: [{ x: -0.5 }, { x: 0 }, { x: 0.5 }],
      label: standingLabel(0.76, 0.23, 0.14),
      price: [0, -0.04, 0.25 + TAG_T / 2 + 0.004],
    },
  ];
}

const geometries = new Map<StandKind, BufferGeometry>();

function standGeometry(kind: StandKind): BufferGeometry {
  let geo = geometries.get(kind);
  if (geo) return geo;
  const g = new GeoBuilder();
  if (kind === 0) {
    // A stepped table of pale wood with white tops.
    for (let t = 0; t < 3; t++) {
      const top = tierTop(t);
      const z = -TIER_D / 2 - TIER_D * t;
      g.box(1.2, top - 0.02, TIER_D, at(0, (top - 0.02) / 2, z), "#c9a27a", { shadeBottom: 0.65 });
      g.box(1.22, 0.02, TIER_D + 0.01, at(0, top - 0.01, z), "#f4efe6");
      g.box(1.2, 0.008, 0.004, at(0, top - 0.03, z + TIER_D / 2 + 0.002), "#8a6440");
    }
  } else if (kind === 1) {
    // A glass counter: dark base, brass frame, a shelf inside.
    g.box(1.2, 0.42, 0.6, at(0, 0.21, -0.3), "#2b2f38", { shadeBottom: 0.65 });
    for (const sx of [-1, 1]) {
      for (const sz of [0, -0.6])
        g.box(0.03, 0.55, 0.03, at(sx * 0.585, 0.695, sz + (sz === 0 ? -0.015 : 0.015)), "#c9a24a");
    }
    g.box(1.2, 0.03, 0.6, at(0, 0.955, -0.3), "#c9a24a");
    g.box(1.16, 0.02, 0.56, at(0, 0.45, -0.3), "#e8e2d4");
    g.box(1.1, 0.01, 0.5, at(0, 0.9, -0.3), "#fff8e6");
  } else {
    // Wall shelving: back panel, sides, a low shoe shelf, a rail, a top shelf.
    g.box(1.6, 2.0, 0.03, at(0, 1.0, -0.485), "#e8e0d2", { shadeBottom: 0.75 });
    for (const sx of [-1, 1])
      g.box(0.04, 2.0, 0.5, at(sx * 0.78, 1.0, -0.25), "#2b2f38", { shadeBottom: 0.7 });
    g.box(1.56, 0.06, 0.5, at(0, 0.03, -0.25), "#2b2f38");
    g.box(1.56, 0.03, 0.48, at(0, 0.135, -0.25, 8), "#8a6440");
    g.box(1.56, 0.03, 0.48, at(0, 1.615, -0.25), "#8a6440");
    g.box(1.6, 0.06, 0.5, at(0, 1.97, -0.25), "#2b2f38");
    g.cylinder(0.012, 0.012, 1.5, 6, at(0, 1.46, -0.25, 0, 0, 90), "#b8bcc2");
    g.box(0.015, 0.1, 0.015, at(-0.74, 1.5, -0.25), "#b8bcc2");
    g.box(0.015, 0.1, 0.015, at(0.74, 1.5, -0.25), "#b8bcc2");
    g.box(1.4, 0.12, 0.01, at(0, 1.84, -0.465), "#1f2a38");
  }
  geo = share(g.build());
  geometries.set(kind, geo);
  return geo;
}

let counterGlass: BufferGeometry | null = null;

function glassGeometry(): BufferGeometry {
  if (!counterGlass) {
    const glass = new GeoBuilder();
    glass.box(1.14, 0.5, 0.01, at(0, 0.68, -0.005), "#ffffff");
    glass.box(1.14, 0.01, 0.56, at(0, 0.94, -0.3), "#ffffff");
    for (const sx of [-1, 1]) glass.box(0.01, 0.5, 0.56, at(sx * 0.58, 0.68, -0.3), "#ffffff");
    counterGlass = share(glass.build());
  }
  return counterGlass;
}

/** Builds stand unit `k` of a kind under its group at (x, z), turned by `yawDeg`. */
export function buildStand(
  group: Object3D,
  kind: StandKind,
  k: number,
  x: number,
  z: number,
  yawDeg: number,
): Object3D {
  const unit = node(`${STAND_GROUPS[kind]}_${k}`, group, x, 0, z, yawDeg);
  meshNode("stand_mesh", standGeometry(kind), solidMat(), unit, { batch: true });
  if (kind === 0) {
    for (let t = 0; t < 3; t++) {
      const top = tierTop(t);
      colliderOn(unit, [0.6, top / 2, TIER_D / 2], [0, top / 2, -TIER_D / 2 - TIER_D * t]);
    }
  } else if (kind === 1) {
    colliderOn(unit, [0.6, 0.22, 0.3], [0, 0.22, -0.3]);
  } else {
    colliderOn(unit, [0.8, 1.0, 0.02], [0, 1.0, -0.48]);
    for (const sx of [-1, 1]) colliderOn(unit, [0.02, 1.0, 0.25], [sx * 0.78, 1.0, -0.25]);
    colliderOn(unit, [0.8, 0.06, 0.25], [0, 0.06, -0.25]);
    colliderOn(unit, [0.8, 0.04, 0.25], [0, 1.97, -0.25]);
  }
  if (kind === 1) meshNode("glass", glassGeometry(), glassMat(), unit, { batch: true }).renderOrder = 2;
  const labels = node("labels", unit);
  boardsOf(kind, k).forEach((b, j) => {
    board(labels, j, b);
  });
  return unit;
}
