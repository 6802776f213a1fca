/**
 * The street outside: sidewalks, the road, parked cars ("Car_…"), the neighbours' shops and
 * the houses across the road ("house_…"), trees and lamps, and an invisible fence at the
 * street's ends. Customers come from the far sidewalk; nothing stands on their way to the door.
 */
import type { Object3D } from "three";
import { at } from "../kit/GeoBuilder";
import { boxCollider, node } from "../kit/nodes";
import type { Statics } from "../kit/Statics";
import { FAR_WALK_Z0, HOUSES_Z, NEIGHBOUR_X, ROAD_Z0, SIDEWALK_Z0, WALL_T, WORLD_HALF_X } from "./layout";

const HOUSE_DEPTH = 4.9;
const HOUSE_W = 8;
/** The row of houses across the road spans x from here, eight houses wide. */
const HOUSES_X0 = -26;
/**
 * The row ends at x = -26 + 8 * 8 = 38, just inside the ground strips, which run to x = 40.
 */
const HOUSES_N = 8;

/**
 * Wall and roof colour pairs, picked by house index modulo the list length, so a longer row
 * repeats them.
 */
const HOUSE_COLOURS: readonly (readonly [string, string])[] = [
  ["#e8d6b8", "#b0523a"],
  ["#c8dce8", "#4a5a6a"],
  ["#f0e6c8", "#8a6a3a"],
  ["#e8c8c0", "#6a3a3a"],
  ["#d8e8c8", "#4a6a3a"],
  ["#f2ece0", "#9a4a2a"],
  ["#d8d0e8", "#5a4a7a"],
  ["#e8e0d0", "#6a5a4a"],
];

/**
 * The flat quads are stacked by tiny height steps so that overlapping ones don't flicker: grass 0,
 * road 0.001, paving 0.002, lane dashes and the strip before the houses 0.003, kerbs and zebra
 * 0.004. A new layer needs a height of its own wherever it overlaps another.
 */
function ground(s: Statics): void {
  const x0 = -WORLD_HALF_X - 12;
  const x1 = 40;
  // Near sidewalk: pale paving in a 1 m grid.
  for (let x = -WORLD_HALF_X; x < WORLD_HALF_X; x += 1) {
    // The 0.01 margin keeps rounding in z from adding a sliver of a row at the wall.
    for (let z = SIDEWALK_Z0; z < -WALL_T - 0.01; z += 1) {
      // An odd negative sum gives -1 here, so the test must be against 0, not 1. The pattern
      // relies on x being whole.
      const even = (x + Math.floor(z)) % 2 === 0;
      // The last row is cut short to end at the wall's outer face; centring on z + d / 2 keeps it
      // joined to the row before.
      const d = Math.min(1, -WALL_T - z);
      s.solid.quad(1, d, at(x + 0.5, 0.002, z + d / 2, -90), even ? "#d9d3c7" : "#cfc8ba");
    }
  }
  s.solid.quad(x1 - x0, 0.25, at((x0 + x1) / 2, 0.004, SIDEWALK_Z0 + 0.125, -90), "#a8a296");
  // Road with a dashed centre line and a zebra crossing in front of the shop.
  s.solid.quad(
    x1 - x0,
    SIDEWALK_Z0 - ROAD_Z0,
    at((x0 + x1) / 2, 0.001, (SIDEWALK_Z0 + ROAD_Z0) / 2, -90),
    "#55585e",
  );
  for (let x = x0 + 1; x < x1; x += 3)
    s.solid.quad(1.6, 0.15, at(x, 0.003, (SIDEWALK_Z0 + ROAD_Z0) / 2, -90), "#e8e4d8");
  for (let x = -2.8; x <= 2.8; x += 0.8) s.solid.quad(0.45, 2.4, at(x, 0.004, -6.2, -90), "#ecebe6");
  // The first row of stripes covers z -7.4 to -5.0 and this one -10.1 to -7.7, which leaves 0.3 m
  // between them.
  for (let x = -2.8; x <= 2.8; x += 0.8) s.solid.quad(0.45, 2.4, at(x, 0.004, -8.9, -90), "#ecebe6");
  // Far sidewalk and the kerb.
  s.solid.quad(
    x1 - x0,
    ROAD_Z0 - FAR_WALK_Z0,
    at((x0 + x1) / 2, 0.002, (ROAD_Z0 + FAR_WALK_Z0) / 2, -90),
    "#d2ccbf",
  );
  s.solid.quad(x1 - x0, 0.25, at((x0 + x1) / 2, 0.004, ROAD_Z0 - 0.125, -90), "#a8a296");
  // The extra 0.5 m of depth is shared by both edges: 0.25 m laps over the sidewalk and 0.25 m
  // runs under the houses, so no seam shows.
  s.solid.quad(
    x1 - x0,
    FAR_WALK_Z0 - HOUSES_Z + 0.5,
    at((x0 + x1) / 2, 0.003, (FAR_WALK_Z0 + HOUSES_Z) / 2, -90),
    "#b8c8a0",
  );
  // Grass beyond the houses and beside the shops.
  s.solid.quad(x1 - x0, 12, at((x0 + x1) / 2, 0.0, -25, -90), "#9ab87a");
}

/**
 * Only the collider becomes a node under `root`; the visible parts go into the shared `s` at world
 * coordinates. House 5, for example, has its centre at x = -26 + 40 + 4 = 18 and is 4.6 + 2 * 1.1
 * = 6.8 m high.
 */
function house(root: Object3D, s: Statics, i: number): void {
  const x0 = HOUSES_X0 + i * HOUSE_W;
  const cx = x0 + HOUSE_W / 2;
  const [wall, roof] = HOUSE_COLOURS[i % HOUSE_COLOURS.length];
  const h = 4.6 + (i % 3) * 1.1;
  const z1 = HOUSES_Z - HOUSE_DEPTH;
  const cz = (HOUSES_Z + z1) / 2;
  // Colliders take half sizes, visible boxes full ones; the 0.1 here matches the 0.2 taken off the
  // wall's width below.
  boxCollider(`house_${i}`, root, cx, h / 2, cz, HOUSE_W / 2 - 0.1, h / 2, HOUSE_DEPTH / 2);
  s.solid.box(HOUSE_W - 0.2, h, HOUSE_DEPTH, at(cx, h / 2, cz), wall, { shadeBottom: 0.8 });
  // A pitched roof, eaves toward the street.
  s.solid.box(
    HOUSE_W,
    0.2,
    HOUSE_DEPTH / 2 + 0.6,
    at(cx, h + 0.65, HOUSES_Z - HOUSE_DEPTH / 4 + 0.1, 28),
    roof,
  );
  // Mirrors the front slab. Each is 3.05 m deep and covers about 2.7 m once tilted, so the two
  // meet at mid-depth and the eaves overhang the walls by about 0.2 m.
  s.solid.box(HOUSE_W, 0.2, HOUSE_DEPTH / 2 + 0.6, at(cx, h + 0.65, z1 + HOUSE_DEPTH / 4 - 0.1, -28), roof);
  // Door, windows with sills, a little awning.
  s.solid.box(1.0, 2.1, 0.08, at(cx - 2.2, 1.05, HOUSES_Z + 0.02), "#6a4a2e");
  s.solid.box(1.3, 0.08, 0.5, at(cx - 2.2, 2.25, HOUSES_Z + 0.25), roof);
  for (const wx of [-0.2, 2.2]) {
    s.glass.box(1.3, 1.1, 0.04, at(cx + wx, 1.6, HOUSES_Z + 0.03));
    s.solid.box(1.4, 0.07, 0.12, at(cx + wx, 1.02, HOUSES_Z + 0.05), "#f4f1ea");
    s.solid.box(1.3, 1.1, 0.02, at(cx + wx, 1.6, HOUSES_Z + 0.005), "#4a5a6a");
  }
  // Upper windows are measured down from the wall top, so they follow the house height. In the
  // lowest house, 4.6 m, they start at 2.8 m, clear of the door awning at about 2.3 m.
  for (const wx of [-2.2, -0.2, 2.2]) {
    s.solid.box(1.1, 1.0, 0.02, at(cx + wx, h - 1.3, HOUSES_Z + 0.005), "#4a5a6a");
    s.glass.box(1.1, 1.0, 0.04, at(cx + wx, h - 1.3, HOUSES_Z + 0.03));
  }
}

/**
 * `side` mirrors the building: xa is the wall next to the shop and xb the outer one, so offsets
 * multiplied by `side` run outward from xa. The front face is at z = 9 - 9.2 = -0.2, and the
 * window parts sit just before it.
 */
function neighbour(root: Object3D, s: Statics, side: -1 | 1): void {
  const xa = side * NEIGHBOUR_X;
  const xb = side * WORLD_HALF_X;
  const cx = (xa + xb) / 2;
  const w = Math.abs(xb - xa);
  const h = side < 0 ? 4.6 : 5.4;
  const colour = side < 0 ? "#d8c8b0" : "#c8d0d8";
  const awning = side < 0 ? "#b8483a" : "#3a6a8a";
  boxCollider(side < 0 ? "house_shop_left" : "house_shop_right", root, cx, h / 2, 9, w / 2, h / 2, 9.2);
  s.solid.box(w, h, 18.4, at(cx, h / 2, 9), colour, { shadeBottom: 0.82 });
  // Flat roof: tar-paper, a parapet, a few vents and an air-conditioning box.
  s.solid.box(w - 0.4, 0.02, 18, at(cx, h + 0.01, 9), "#6a6a70");
  s.solid.box(w, 0.35, 0.2, at(cx, h + 0.17, -0.1), colour);
  s.solid.box(w, 0.35, 0.2, at(cx, h + 0.17, 18.1), colour);
  s.solid.box(0.2, 0.35, 18.4, at(xb - side * 0.1, h + 0.17, 9), colour);
  s.solid.box(0.2, 0.35, 18.4, at(xa + side * 0.1, h + 0.17, 9), colour);
  for (let k = 0; k < 3; k++)
    s.solid.box(1.2, 0.7, 0.9, at(cx + (k - 1) * 3, h + 0.35, 4 + k * 5), "#b8bcc2", { shadeBottom: 0.7 });
  s.facet.cylinder(0.25, 0.25, 0.5, 8, at(cx + 2, h + 0.25, 13), "#8a8e94");
  for (let k = 0; k < 3; k++) {
    // Window centres lie 1.6, 5.4 and 9.2 m from the inner wall on either side.
    const wx = xa + side * (1.6 + k * 3.8);
    s.solid.box(3.0, 2.2, 0.03, at(wx, 1.4, -0.21), "#3a4450");
    s.glass.box(3.0, 2.2, 0.05, at(wx, 1.4, -0.24));
    s.solid.box(3.3, 0.05, 0.9, at(wx, 2.75, -0.6, 22), awning);
    s.solid.box(3.0, 0.5, 0.06, at(wx, 3.4, -0.23), "#f4f1ea");
  }
}

/**
 * The body collider hangs under the car's node and follows its position and yaw, while the visible
 * parts are baked into `s` and need the same transform applied by hand.
 */
function car(
  root: Object3D,
  s: Statics,
  i: number,
  x: number,
  z: number,
  yawDeg: number,
  colour: string,
): void {
  const car = node(`Car_${i}`, root, x, 0, z, yawDeg);
  boxCollider(`Car_${i}_body`, car, 0, 0.75, 0, 0.9, 0.75, 2.1);
  // Three.js has not yet filled the node's matrix from its position and rotation, so it is
  // composed here. This is the local matrix, which equals the world one only while the parents
  // have no transform.
  const m = car.matrix.compose(car.position, car.quaternion, car.scale).clone();
  const put = (
    w: number,
    h: number,
    d: number,
    px: number,
    py: number,
    pz: number,
    c: string,
    glass = false,
  ) => {
    // `multiply` changes its matrix in place, so each part starts from a fresh copy of m.
    const t = m.clone().multiply(at(px, py, pz));
    if (glass) s.glass.box(w, h, d, t);
    else s.solid.box(w, h, d, t, c);
  };
  put(1.8, 0.6, 4.2, 0, 0.65, 0, colour);
  put(1.6, 0.55, 2.2, 0, 1.22, -0.2, colour);
  // Glass ignores the colour. At 1.62 m it is a little wider than the 1.6 m cabin, so it shows on
  // both sides.
  put(1.62, 0.45, 2.0, 0, 1.22, -0.2, "", true);
  put(1.5, 0.42, 0.05, 0, 1.2, 0.92, "#30343a");
  for (const wx of [-0.82, 0.82]) {
    for (const wz of [-1.35, 1.35]) {
      // The roll of 90° lays the cylinder's axis across the car; a centre height equal to the
      // radius rests the wheel on the road.
      const t = m.clone().multiply(at(wx, 0.33, wz, 0, 0, 90));
      s.facet.cylinder(0.33, 0.33, 0.22, 10, t, "#1e1e22");
    }
  }
  put(0.3, 0.12, 0.04, -0.6, 0.7, 2.1, "#fff4c0");
  put(0.3, 0.12, 0.04, 0.6, 0.7, 2.1, "#fff4c0");
  put(0.3, 0.12, 0.04, -0.6, 0.75, -2.1, "#c82020");
  put(0.3, 0.12, 0.04, 0.6, 0.75, -2.1, "#c82020");
  // Collider is on the child "Car_i_body": its name contains "Car", so customers touching it leave.
}

/**
 * The collider wraps the trunk alone, so the crown, whose lowest point is 2.9 - 0.9 = 2 m up,
 * blocks nobody. The index varies the crown's turn and colour.
 */
function tree(root: Object3D, s: Statics, i: number, x: number, z: number): void {
  boxCollider(`tree_${i}`, root, x, 1, z, 0.18, 1, 0.18);
  s.facet.cylinder(0.12, 0.16, 2.2, 7, at(x, 1.1, z), "#7a5232");
  s.facet.sphere(1.0, at(x, 2.9, z, 0, i * 40, 0, 1, 0.9, 1), i % 2 ? "#5f9a48" : "#6aa84f", 7);
  s.facet.sphere(0.7, at(x + 0.4, 3.5, z - 0.2), "#78b85a", 6);
  s.solid.box(0.9, 0.04, 0.9, at(x, 0.02, z), "#6a5a48");
}

/**
 * `armDir` is the sign along z in which the arm reaches: -1 from the near sidewalk and 1 from the
 * far one, both over the road.
 */
function lamp(root: Object3D, s: Statics, i: number, x: number, z: number, armDir: number): void {
  boxCollider(`lamp_${i}`, root, x, 2, z, 0.08, 2, 0.08);
  s.facet.cylinder(0.05, 0.07, 4.2, 6, at(x, 2.1, z), "#3a3f46");
  s.solid.box(0.06, 0.06, 0.9, at(x, 4.15, z + armDir * 0.45), "#3a3f46");
  s.glow.box(0.3, 0.08, 0.4, at(x, 4.08, z + armDir * 0.9), "#fff6d8");
}

/**
 * The backrest is on the -z side, so a bench on the far sidewalk faces the road.
 */
function bench(root: Object3D, s: Statics, i: number, x: number, z: number): void {
  boxCollider(`bench_${i}`, root, x, 0.25, z, 0.8, 0.25, 0.25);
  s.solid.box(1.6, 0.06, 0.45, at(x, 0.45, z), "#9a6a3a");
  s.solid.box(1.6, 0.4, 0.06, at(x, 0.7, z - 0.2), "#9a6a3a");
  for (const dx of [-0.7, 0.7]) s.solid.box(0.06, 0.45, 0.4, at(x + dx, 0.22, z), "#3a3f46");
}

/**
 * `side` sets only the collider's name and the shrub's turn; the caller gives the position.
 */
function planter(root: Object3D, s: Statics, side: number, x: number, z: number): void {
  boxCollider(side < 0 ? "planter_left" : "planter_right", root, x, 0.3, z, 0.25, 0.3, 0.2);
  s.solid.box(0.5, 0.42, 0.4, at(x, 0.21, z), "#8a6440", { shadeBottom: 0.7 });
  s.solid.box(0.46, 0.02, 0.36, at(x, 0.41, z), "#4a3a2a");
  s.facet.sphere(0.26, at(x, 0.62, z, 0, side * 20, 0, 1, 0.8, 0.8), "#5f9a48", 7);
  s.facet.sphere(0.16, at(x + 0.12, 0.78, z), "#78b85a", 6);
  for (const dx of [-0.12, 0.1]) s.facet.sphere(0.04, at(x + dx, 0.78, z + 0.12), "#f2c230", 5);
}

/** Builds the street around the shop into `root`. */
export function buildStreet(root: Object3D, s: Statics): void {
  // This node must stay at the origin: moving it would shift the colliders but not the geometry in
  // `s`.
  const outside = node("outside", root);
  ground(s);
  for (let i = 0; i < HOUSES_N; i++) house(outside, s, i);
  neighbour(outside, s, -1);
  neighbour(outside, s, 1);
  // Parked cars well away from the crossing.
  car(outside, s, 0, -13, -5.3, 90, "#d84a3a");
  car(outside, s, 1, 13.2, -5.3, 90, "#3a7ad8");
  car(outside, s, 2, -12.6, -9.7, -90, "#f2f2f2");
  car(outside, s, 3, 13.8, -9.7, -90, "#3a3a40");
  tree(outside, s, 0, -6.5, -3.3);
  tree(outside, s, 1, 6.5, -3.3);
  tree(outside, s, 2, -13, -13.4);
  tree(outside, s, 3, 13, -13.4);
  tree(outside, s, 4, -0.5, -13.6);
  lamp(outside, s, 0, -4.8, -3.6, -1);
  lamp(outside, s, 1, 4.8, -3.6, -1);
  lamp(outside, s, 2, -6.5, -11.4, 1);
  lamp(outside, s, 3, 6.5, -11.4, 1);
  // With colliders 0.25 m to each side of their centres, the planters leave 2.2 m free between
  // them.
  for (const side of [-1, 1]) planter(outside, s, side, side * 1.35, -0.45);
  bench(outside, s, 0, -3.2, -13.75);
  bench(outside, s, 1, 3.2, -13.75);
  // The street's ends: an invisible fence from the houses to the neighbours' shops.
  for (const side of [-1, 1]) {
    // The 0.1 offset equals the fence's half thickness, so its inner face lies exactly at
    // WORLD_HALF_X. HOUSES_Z is negative, hence the minus sign in the half length below.
    const x = side * (WORLD_HALF_X + 0.1);
    boxCollider(
      side < 0 ? "boundary_fence_left" : "boundary_fence_right",
      outside,
      x,
      1.5,
      (HOUSES_Z - WALL_T) / 2,
      0.1,
      1.5,
      -HOUSES_Z / 2,
    );
    // These low posts are only the visible mark of the end; the 3 m high collider above does the
    // blocking.
    for (let z = HOUSES_Z + 0.5; z < -0.5; z += 1.2)
      s.facet.cylinder(0.08, 0.1, 0.9, 6, at(x, 0.45, z), "#8a8e94");
  }
}
