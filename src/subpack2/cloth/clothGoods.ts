/**
 * The 42 clothing goods, modelled in their slot's frame (+Z toward the shopper, y up): folded
 * T-shirts lie flat, shirts hang from a hook at the origin, shoes stand in pairs toes forward,
 * bags stand on their base. Each id has its own merged geometry, drawn from goodsLooks.
 */
import { type BufferGeometry, CircleGeometry, type Matrix4, type Mesh, type Object3D } from "three";
import { share } from "../../engine/resources";
import { CLOTH_LOOKS, type ClothKind, type ClothLook } from "../goodsLooks";
import { at, GeoBuilder } from "../kit/GeoBuilder";
import { solidMat, tshirtMat } from "../kit/materials";
import { colliderOn } from "../kit/nodes";
import { SettledMesh } from "../kit/settled";

/**
 * Clothing goods are built on demand from their look: the kind picks one of four modelling
 * functions, each of which adds coloured primitives to a GeoBuilder, and the merged result is
 * cached by id. A mesh takes its shared geometry from that cache and its material from the kind,
 * while the aim collider comes from a table keyed by kind alone. Valid ids run from 0 to one less
 * than this count. Within a model, small offsets along the facing axis decide which detail shows
 * on top, so sizes and positions have to change together.
 */
export const CLOTH_COUNT = CLOTH_LOOKS.length;

/** The aim collider of each kind: half extents and centre (metres, slot frame). */
const COLLIDERS: Record<ClothKind, { half: [number, number, number]; offset: [number, number, number] }> = {
  tshirt: { half: [0.14, 0.03, 0.12], offset: [0, 0.03, 0] },
  shirt: { half: [0.2, 0.3, 0.05], offset: [0, -0.33, 0] },
  shoes: { half: [0.13, 0.06, 0.14], offset: [0, 0.06, 0] },
  bag: { half: [0.15, 0.13, 0.08], offset: [0, 0.13, 0] },
};

/**
 * A print or a patch on a garment's front: a flat rectangle w × h (metres) facing +Z whose face
 * stands `d` in front of `z`, where a box d deep centred at `z` would have its face. Prints are a
 * few millimetres thick, so their sides never show; a rectangle is two triangles to a box's twelve.
 */
function print(
  g: GeoBuilder,
  w: number,
  h: number,
  d: number,
  x: number,
  y: number,
  z: number,
  color: string,
  rzDeg = 0,
): void {
  g.quad(w, h, at(x, y, z + d / 2, 0, 0, rzDeg), color);
}

/** A print on a folded garment's top: a flat rectangle w (x) × l (z) facing up, as `print`. */
function printUp(
  g: GeoBuilder,
  w: number,
  l: number,
  d: number,
  x: number,
  y: number,
  z: number,
  ryDeg: number,
  color: string,
): void {
  g.quad(w, l, at(x, y + d / 2, z, -90, ryDeg, 0), color);
}

/**
 * Adds a ten-sided flat circle of radius r. CircleGeometry faces +Z, so shirt fronts need no
 * rotation, while the folded T-shirt pitches it by -90 to face up. The circle is only input for
 * the builder and is disposed once added.
 */
function disc(g: GeoBuilder, r: number, m: Matrix4, color: string): void {
  const c = new CircleGeometry(r, 10);
  g.add(c, m, color);
  c.dispose();
}

function tshirt(g: GeoBuilder, look: ClothLook): void {
  // Folded: a flat stack with the collar at the back, the print on top.
  g.box(0.28, 0.045, 0.24, at(0, 0.0225, 0), look.main, { shadeBottom: 0.7 });
  g.box(0.26, 0.01, 0.22, at(0, 0.05, 0.005), look.main);
  g.box(0.1, 0.012, 0.03, at(0, 0.056, -0.1), look.trim);
  g.box(0.06, 0.013, 0.02, at(0, 0.057, -0.105), "#ffffff");
  const top = 0.0565;
  switch (look.pattern) {
    case "star": {
      for (let k = 0; k < 5; k++) {
        printUp(g, 0.018, 0.07, 0.004, 0, top, 0.02, k * 72, look.accent);
      }
      break;
    }
    case "band":
      printUp(g, 0.26, 0.04, 0.004, 0, top, 0.02, 0, look.accent);
      printUp(g, 0.26, 0.015, 0.004, 0, top, 0.06, 0, look.accent);
      break;
    case "heart":
      disc(g, 0.024, at(-0.018, top, 0.0, -90), look.accent);
      disc(g, 0.024, at(0.018, top, 0.0, -90), look.accent);
      printUp(g, 0.04, 0.04, 0.004, 0, top - 0.0005, 0.022, 45, look.accent);
      break;
    default:
      break;
  }
}

function shirt(g: GeoBuilder, look: ClothLook): void {
  // Hanger: hook at the origin, bar across the shoulders.
  g.cylinder(0.006, 0.006, 0.06, 5, at(0, -0.03, 0), "#8a8e94");
  g.box(0.36, 0.015, 0.015, at(0, -0.07, 0), "#6a4a2e");
  const w = 0.36;
  const h = 0.56;
  const top = -0.07;
  g.box(w, h, 0.05, at(0, top - h / 2, 0), look.main, { shadeBottom: 0.85 });
  for (const sx of [-1, 1]) {
    g.box(0.11, 0.36, 0.045, at(sx * (w / 2 + 0.045), top - 0.2, 0, 0, 0, sx * 8), look.main, {
      shadeBottom: 0.8,
    });
    g.box(0.1, 0.04, 0.047, at(sx * (w / 2 + 0.07), top - 0.37, 0, 0, 0, sx * 8), look.trim);
  }
  const front = 0.026;
  switch (look.pattern) {
    case "stripes":
      for (let x = -0.15; x <= 0.151; x += 0.06)
        print(g, 0.02, h - 0.02, 0.003, x, top - h / 2, front, look.accent);
      break;
    case "checks":
      for (let x = -0.15; x <= 0.151; x += 0.1)
        print(g, 0.03, h - 0.02, 0.003, x, top - h / 2, front, look.accent);
      for (let y = top - 0.06; y > top - h; y -= 0.1)
        print(g, w - 0.02, 0.03, 0.004, 0, y, front + 0.001, look.accent);
      break;
    case "dots":
      for (let x = -0.14; x <= 0.141; x += 0.07) {
        for (let y = top - 0.08; y > top - h + 0.04; y -= 0.08)
          disc(g, 0.012, at(x, y, front + 0.001), look.accent);
      }
      break;
    case "pocket":
      for (const sx of [-1, 1]) {
        print(g, 0.09, 0.09, 0.004, sx * 0.1, top - 0.17, front, look.accent);
        print(g, 0.09, 0.02, 0.006, sx * 0.1, top - 0.13, front + 0.001, look.trim);
      }
      break;
    default:
      break;
  }
  // Collar and buttons by style.
  if (look.style === "polo") {
    g.box(0.16, 0.06, 0.055, at(0, top - 0.02, 0.004), look.trim);
    for (let k = 0; k < 3; k++) disc(g, 0.008, at(0, top - 0.08 - k * 0.04, front + 0.003), look.trim);
  } else {
    g.box(0.07, 0.07, 0.055, at(-0.05, top - 0.03, 0.006, 0, 0, -30), look.trim);
    g.box(0.07, 0.07, 0.055, at(0.05, top - 0.03, 0.006, 0, 0, 30), look.trim);
    print(
      g,
      0.02,
      h - 0.06,
      0.004,
      0,
      top - h / 2 - 0.02,
      front + 0.002,
      look.style === "denim" ? look.trim : look.main,
    );
    for (let k = 0; k < 5; k++) disc(g, 0.007, at(0, top - 0.09 - k * 0.1, front + 0.005), look.trim);
  }
}

/**
 * Adds one shoe centred on x; the caller adds the pair. Styles without a case of their own get the
 * sneaker shape, and only that branch looks at the pattern.
 */
function shoe(g: GeoBuilder, look: ClothLook, x: number): void {
  const sole = look.trim;
  switch (look.style) {
    case "heel": {
      g.box(0.075, 0.02, 0.2, at(x, 0.075, -0.01, -18), look.main);
      g.box(0.08, 0.045, 0.1, at(x, 0.03, 0.07), look.main);
      g.box(0.02, 0.08, 0.02, at(x, 0.04, -0.1), look.accent);
      g.box(0.075, 0.05, 0.05, at(x, 0.1, -0.09), look.main);
      break;
    }
    case "boot": {
      g.box(0.095, 0.07, 0.26, at(x, 0.045, 0.02), look.main, { shadeBottom: 0.7 });
      g.box(0.09, 0.2, 0.11, at(x, 0.18, -0.06), look.main, { shadeBottom: 0.8 });
      g.box(0.1, 0.02, 0.27, at(x, 0.01, 0.02), sole);
      g.box(0.095, 0.02, 0.115, at(x, 0.27, -0.06), look.accent);
      break;
    }
    case "loafer": {
      g.box(0.09, 0.06, 0.25, at(x, 0.04, 0.01), look.main, { shadeBottom: 0.7 });
      g.box(0.092, 0.012, 0.05, at(x, 0.072, 0.05), look.accent);
      g.box(0.095, 0.015, 0.26, at(x, 0.007, 0.01), sole);
      break;
    }
    case "hightop": {
      g.box(0.1, 0.08, 0.26, at(x, 0.05, 0.01), look.main, { shadeBottom: 0.75 });
      g.box(0.095, 0.1, 0.11, at(x, 0.13, -0.06), look.main);
      g.box(0.105, 0.03, 0.27, at(x, 0.015, 0.01), sole);
      g.box(0.102, 0.03, 0.12, at(x, 0.08, 0.03), look.accent);
      // The yaw of 90 turns the disc to face +X, just clear of the shaft's side at x + 0.0475.
      disc(g, 0.018, at(x + 0.051, 0.12, -0.06, 0, 90), look.accent);
      break;
    }
    default: {
      // sneaker, runner
      g.box(0.1, 0.075, 0.26, at(x, 0.055, 0.01), look.main, { shadeBottom: 0.75 });
      g.box(0.105, 0.032, 0.27, at(x, 0.016, 0.01), sole);
      g.box(0.06, 0.01, 0.1, at(x, 0.095, 0.03), look.accent);
      // At 0.104 wide the band shows on both sides of the 0.1 upper yet stays inside the 0.105
      // sole.
      if (look.pattern === "band") g.box(0.104, 0.025, 0.16, at(x, 0.05, 0.0, 0, 0, 0), look.accent);
      if (look.style === "runner") g.box(0.09, 0.03, 0.06, at(x, 0.05, 0.13, 20), look.accent);
      break;
    }
  }
}

function bag(g: GeoBuilder, look: ClothLook): void {
  const m = look.main;
  switch (look.style) {
    case "tote":
      g.box(0.28, 0.26, 0.09, at(0, 0.13, 0), m, { shadeBottom: 0.8 });
      for (const sx of [-1, 1]) {
        g.box(0.02, 0.12, 0.015, at(sx * 0.08, 0.3, 0.03), look.trim);
        g.box(0.02, 0.12, 0.015, at(sx * 0.08, 0.3, -0.03), look.trim);
      }
      g.box(0.14, 0.015, 0.015, at(0, 0.36, 0.03), look.trim);
      g.box(0.14, 0.015, 0.015, at(0, 0.36, -0.03), look.trim);
      break;
    case "handbag":
      g.box(0.26, 0.18, 0.11, at(0, 0.09, 0), m, { shadeBottom: 0.8 });
      g.box(0.22, 0.04, 0.1, at(0, 0.2, 0), m);
      g.cylinder(0.012, 0.012, 0.16, 6, at(0, 0.3, 0, 0, 0, 90), look.trim);
      for (const sx of [-1, 1]) g.box(0.012, 0.08, 0.012, at(sx * 0.075, 0.25, 0), look.trim);
      print(g, 0.04, 0.03, 0.006, 0, 0.15, 0.057, look.accent);
      break;
    case "clutch":
      g.box(0.28, 0.14, 0.05, at(0, 0.07, 0), m, { shadeBottom: 0.8 });
      g.box(0.282, 0.07, 0.052, at(0, 0.11, 0.003, -8), look.accent === m ? look.trim : m);
      print(g, 0.03, 0.02, 0.006, 0, 0.09, 0.03, look.trim);
      break;
    case "backpack":
      g.box(0.24, 0.3, 0.13, at(0, 0.15, 0), m, { shadeBottom: 0.8 });
      g.sphere(0.12, at(0, 0.29, 0, 0, 0, 0, 1, 0.45, 0.55), m, 8);
      g.box(0.18, 0.12, 0.04, at(0, 0.1, 0.075), look.accent);
      for (const sx of [-1, 1]) g.box(0.03, 0.26, 0.02, at(sx * 0.07, 0.16, -0.075), look.trim);
      g.box(0.06, 0.04, 0.02, at(0, 0.35, 0), look.trim);
      break;
    case "bucket":
      g.cylinder(0.11, 0.1, 0.24, 12, at(0, 0.12, 0), m, { shadeBottom: 0.8 });
      g.cylinder(0.112, 0.112, 0.03, 12, at(0, 0.23, 0), look.accent);
      g.box(0.012, 0.14, 0.012, at(-0.09, 0.31, 0, 0, 0, -20), look.trim);
      g.box(0.012, 0.14, 0.012, at(0.09, 0.31, 0, 0, 0, 20), look.trim);
      g.box(0.14, 0.012, 0.012, at(0, 0.37, 0), look.trim);
      break;
    default:
      // satchel
      g.box(0.26, 0.2, 0.1, at(0, 0.1, 0), m, { shadeBottom: 0.8 });
      g.box(0.262, 0.12, 0.102, at(0, 0.15, 0.002), look.trim);
      print(g, 0.04, 0.04, 0.006, 0, 0.11, 0.055, look.accent);
      g.box(0.3, 0.015, 0.015, at(0, 0.32, 0), look.trim);
      for (const sx of [-1, 1]) g.box(0.015, 0.12, 0.015, at(sx * 0.14, 0.26, 0), look.trim);
      break;
  }
  if (look.pattern === "checks") {
    for (let x = -0.1; x <= 0.101; x += 0.05) print(g, 0.012, 0.18, 0.004, x, 0.09, 0.057, look.accent);
    for (let y = 0.03; y < 0.19; y += 0.05) print(g, 0.24, 0.012, 0.005, 0, y, 0.058, look.accent);
  } else if (look.pattern === "stripes") {
    for (let x = -0.1; x <= 0.101; x += 0.05) print(g, 0.02, 0.24, 0.004, x, 0.13, 0.047, look.accent);
  } else if (look.pattern === "band" && look.style === "backpack") {
    g.box(0.245, 0.03, 0.135, at(0, 0.22, 0), look.trim);
  }
}

/**
 * Filled by id on first use. Every mesh of an id shares the same geometry object, so changing or
 * disposing it affects them all.
 */
const geometries: BufferGeometry[] = [];

/** The geometry of clothing goods `id`, in its slot's frame. */
export function clothGeometry(id: number): BufferGeometry {
  let geo = geometries[id];
  if (!geo) {
    const look = CLOTH_LOOKS[id];
    const g = new GeoBuilder();
    if (look.kind === "tshirt") tshirt(g, look);
    else if (look.kind === "shirt") shirt(g, look);
    else if (look.kind === "shoes") {
      shoe(g, look, -0.065);
      shoe(g, look, 0.065);
    } else bag(g, look);
    geo = share(g.build());
    geometries[id] = geo;
  }
  return geo;
}

/** Kind of clothing goods `id`. */
export function clothKind(id: number): ClothKind {
  return CLOTH_LOOKS[id].kind;
}

/** A mesh of goods `id` named `name`; T-shirts get the T-shirt material (the floor dyes it). */
export function clothMesh(id: number, name: string): Mesh {
  const mat = clothKind(id) === "tshirt" ? tshirtMat() : solidMat();
  const m = new SettledMesh(clothGeometry(id), mat);
  m.name = name;
  m.userData.batch = true;
  return m;
}

/** Describes the aim collider of goods `id` on `n` (its slot frame). */
export function clothCollider(n: Object3D, id: number): void {
  // The box depends on the kind only, so a new style has to fit the box its kind already has.
  const c = COLLIDERS[clothKind(id)];
  colliderOn(n, c.half, c.offset);
}

/**
 * How goods of a kind are shown lying in a box or on the counter: position, Euler degrees
 * (YXZ) and scale applied to the slot-frame model.
 */
export const DISPLAY_POSE: Record<ClothKind, { y: number; z: number; pitch: number; scale: number }> = {
  tshirt: { y: 0.0, z: 0, pitch: 0, scale: 1 },
  shirt: { y: 0.03, z: -0.21, pitch: -90, scale: 0.62 },
  shoes: { y: 0.0, z: 0, pitch: 0, scale: 1 },
  bag: { y: 0.0, z: 0, pitch: 0, scale: 0.9 },
};
