/**
 * The yellow price tag of a shelf board ("monitor"): a tag panel, the digit template "number"
 * (ten digit meshes, 0 to 9 in child order, all at one spot) and the five digit places
 * "hundred", "ten", "int", "mao" and "fen". The floor clones "number" onto each place, taking
 * the place's world position, local scale and world rotation, and shows one digit per group.
 * Digits are seven-segment shapes one unit tall facing +Z; a place's scale sizes them.
 *
 * A tag is a few centimetres across and seen from the front, so its digits and its printed
 * marks are flat rectangles on its face (two triangles a segment, where a box costs twelve): a
 * stocked store shows hundreds of tags, and their triangles were most of the goods' cost.
 */
import type { BufferGeometry, Object3D } from "three";
import { share } from "../../engine/resources";
import { at, GeoBuilder } from "../kit/GeoBuilder";
import { digitMat, solidMat } from "../kit/materials";
import { hidden, meshNode, node } from "../kit/nodes";
import { SettledNode } from "../kit/settled";

/** The places in display order, with their x on the tag (metres). */
export const DIGIT_PLACES: readonly (readonly [name: string, x: number])[] = [
  ["hundred", -0.036],
  ["ten", -0.016],
  ["int", 0.004],
  ["mao", 0.031],
  ["fen", 0.051],
];

/** Digit height on the tag, metres (the places' scale). */
export const DIGIT_SIZE_M = 0.03;
/** The tag: width, height, thickness, metres; its centre is the display's origin. */
export const TAG_W = 0.15;
export const TAG_H = 0.05;
export const TAG_T = 0.012;

const SEGMENTS: Record<string, readonly [x: number, y: number, w: number, h: number]> = {
  a: [0, 0.44, 0.42, 0.12],
  b: [0.24, 0.22, 0.12, 0.4],
  c: [0.24, -0.22, 0.12, 0.4],
  d: [0, -0.44, 0.42, 0.12],
  e: [-0.24, -0.22, 0.12, 0.4],
  f: [-0.24, 0.22, 0.12, 0.4],
  g: [0, 0, 0.42, 0.12],
};

const DIGIT_SEGMENTS: readonly string[] = [
  "abcdef",
  "bc",
  "abged",
  "abgcd",
  "fgbc",
  "afgcd",
  "afgedc",
  "abc",
  "abcdefg",
  "abcdfg",
];

/** How far a digit's face stands out from its place, in digit heights. */
const DIGIT_RAISE = 0.08;
/** How far the printed marks stand out from the tag's face, metres. */
const INK_RAISE = 0.001;

let digitGeometries: BufferGeometry[] | null = null;
let tagGeometry: BufferGeometry | null = null;

/** The ten digit geometries (shared by every display, so they batch). */
export function digitGeometries10(): BufferGeometry[] {
  digitGeometries ??= DIGIT_SEGMENTS.map((segs) => {
    const g = new GeoBuilder();
    for (const s of segs) {
      const [x, y, w, h] = SEGMENTS[s];
      g.quad(w, h, at(x, y, DIGIT_RAISE), "#ffffff");
    }
    return share(g.build());
  });
  return digitGeometries;
}

function tag(): BufferGeometry {
  if (!tagGeometry) {
    const g = new GeoBuilder();
    g.box(TAG_W, TAG_H, TAG_T, at(0, 0, 0), "#f6d12a");
    g.box(TAG_W + 0.006, 0.006, TAG_T + 0.002, at(0, TAG_H / 2, 0), "#d8a810");
    // "¥" drawn in strokes, and the decimal point.
    const ink = "#2a1400";
    const fx = -0.06;
    const z = TAG_T / 2 + INK_RAISE;
    g.quad(0.004, 0.016, at(fx, -0.006, z), ink);
    g.quad(0.004, 0.015, at(fx - 0.005, 0.009, z, 0, 0, 35), ink);
    g.quad(0.004, 0.015, at(fx + 0.005, 0.009, z, 0, 0, -35), ink);
    g.quad(0.014, 0.003, at(fx, -0.001, z), ink);
    g.quad(0.014, 0.003, at(fx, -0.007, z), ink);
    g.quad(0.005, 0.005, at(0.0175, -0.012, z), ink);
    tagGeometry = share(g.build());
  }
  return tagGeometry;
}

/**
 * Builds a price display named "monitor" under `parent` at a local position (metres), facing
 * +Z. It is hidden as authored: a board shows its price once it holds goods.
 */
export function buildMonitor(parent: Object3D, x: number, y: number, z: number): Object3D {
  const monitor = hidden(node("monitor", parent, x, y, z));
  meshNode("tag", tag(), solidMat(), monitor, { batch: true });
  const number = hidden(new SettledNode());
  number.name = "number";
  monitor.add(number);
  const geoms = digitGeometries10();
  for (let d = 0; d < 10; d++) meshNode(`digit_${d}`, geoms[d], digitMat(), number, { batch: true });
  for (const [name, px] of DIGIT_PLACES) {
    const place = node(name, monitor, px, 0, TAG_T / 2 + 0.0005);
    place.scale.setScalar(DIGIT_SIZE_M);
  }
  return monitor;
}
