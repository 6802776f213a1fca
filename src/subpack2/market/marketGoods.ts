/**
 * The 24 supermarket goods, each standing on its origin (bottom centre) with its label facing
 * +Z. Packages are vertex-coloured; labels are cells of the goods atlas, so every supermarket
 * goods shares the atlas material and a stocked shelf batches.
 */
import type { BufferGeometry, Mesh, Object3D } from "three";
import { share } from "../../engine/resources";
import { MARKET_LOOKS, type MarketLook } from "../goodsLooks";
import { at, GeoBuilder } from "../kit/GeoBuilder";
import { marketLabelUv } from "../kit/goodsAtlas";
import { atlasMat } from "../kit/materials";
import { colliderOn } from "../kit/nodes";
import { SettledMesh } from "../kit/settled";

/**
 * Goods ids are indexes into MARKET_LOOKS, so valid ids run from 0 to MARKET_COUNT - 1.
 */
export const MARKET_COUNT = MARKET_LOOKS.length;

/**
 * Lays a flat label centred at height y, 1 mm in front of depth z so it does not flicker against
 * the package face behind it. Callers pass the front face: d / 2 for boxes, about r for round
 * goods.
 */
function label(g: GeoBuilder, id: number, w: number, h: number, y: number, z: number): void {
  g.quad(w, h, at(0, y, z + 0.001), "#ffffff", marketLabelUv(id));
}

/**
 * Stacks the parts from the ground up as fractions of h, so a look can be resized without
 * retuning. Each part is placed by its centre: a height of 0.8h placed at 0.4h stands on the
 * origin.
 */
function model(g: GeoBuilder, id: number, look: MarketLook): void {
  const [w, h, d] = look.size;
  // Round shapes take their radius from the width alone, while marketCollider still uses d; a d
  // that differs from w would make collider and mesh disagree.
  const r = w / 2;
  switch (look.shape) {
    case "box":
      g.box(w, h, d, at(0, h / 2, 0), look.body, { shadeBottom: 0.8 });
      g.box(w * 1.002, h * 0.12, d * 1.002, at(0, h * 0.94, 0), look.cap);
      // Normally half as high as wide; on low boxes the 0.6h limit takes over, so the label ends
      // by 0.78h, below the cap band that starts at 0.88h.
      label(g, id, w * 0.9, Math.min(h * 0.6, w * 0.45), h * 0.48, d / 2);
      break;
    case "chips":
      g.box(w, h * 0.86, d, at(0, h * 0.47, 0), look.body, { shadeBottom: 0.8 });
      g.box(w * 0.9, h * 0.06, d * 0.3, at(0, h * 0.95, 0), look.body);
      g.box(w * 0.9, h * 0.04, d * 0.3, at(0, h * 0.02, 0), look.body);
      label(g, id, w * 0.9, w * 0.45, h * 0.55, d / 2);
      g.sphere(w * 0.18, at(0, h * 0.25, d / 2, 0, 0, 0, 1.3, 0.8, 0.2), look.cap, 6);
      break;
    case "carton":
      g.box(w, h * 0.8, d, at(0, h * 0.4, 0), look.body, { shadeBottom: 0.8 });
      // The two panels lean towards each other at 42 degrees to form the gable roof, and the thin
      // strip after them is its ridge.
      g.box(w * 0.99, h * 0.16, d * 0.72, at(0, h * 0.86, d * 0.18, 42), look.body);
      g.box(w * 0.99, h * 0.16, d * 0.72, at(0, h * 0.86, -d * 0.18, -42), look.body);
      g.box(w * 0.99, h * 0.05, 0.01, at(0, h * 0.97, 0), look.body);
      g.cylinder(0.012, 0.012, 0.02, 8, at(0, h * 0.88, d * 0.3, 40), look.cap);
      label(g, id, w * 0.92, w * 0.5, h * 0.45, d / 2);
      break;
    case "can":
    case "soda":
      g.cylinder(r, r, h * 0.92, 14, at(0, h * 0.46, 0), look.body, { shadeBottom: 0.85 });
      g.cylinder(r * 0.88, r, h * 0.05, 14, at(0, h * 0.945, 0), look.cap);
      g.cylinder(r * 0.92, r * 0.92, h * 0.04, 14, at(0, h * 0.02, 0), look.cap);
      if (look.shape === "soda") g.box(r * 0.5, 0.004, r * 0.3, at(0, h * 0.97, r * 0.3), "#a8acb2");
      label(g, id, w * 0.9, h * 0.45, h * 0.48, r);
      break;
    case "jar":
      g.cylinder(r, r, h * 0.8, 14, at(0, h * 0.4, 0), look.body, { shadeBottom: 0.85 });
      g.cylinder(r * 0.9, r, h * 0.08, 14, at(0, h * 0.84, 0), look.body);
      g.cylinder(r * 0.92, r * 0.92, h * 0.14, 14, at(0, h * 0.93, 0), look.cap);
      label(g, id, w * 0.86, h * 0.42, h * 0.42, r);
      break;
    case "cup":
      g.cylinder(r, r * 0.78, h * 0.94, 14, at(0, h * 0.47, 0), look.body, { shadeBottom: 0.85 });
      g.cylinder(r * 1.04, r * 1.04, h * 0.06, 14, at(0, h * 0.97, 0), look.cap);
      label(g, id, w * 0.8, h * 0.45, h * 0.5, r * 0.92);
      break;
    case "squeeze":
      g.cylinder(r * 0.85, r, h * 0.72, 12, at(0, h * 0.36, 0), look.body, { shadeBottom: 0.85 });
      g.cylinder(r * 0.35, r * 0.85, h * 0.1, 12, at(0, h * 0.77, 0), look.body);
      g.cylinder(r * 0.3, r * 0.4, h * 0.14, 10, at(0, h * 0.89, 0), look.cap);
      g.cylinder(r * 0.08, r * 0.2, h * 0.05, 8, at(0, h * 0.985, 0), look.cap);
      label(g, id, w * 0.9, h * 0.34, h * 0.38, r * 0.95);
      break;
    case "wine":
    case "bottle": {
      // Body, shoulder and neck always end at 0.98h. A bottle has 0.66 body + 0.14 shoulder + 0.18
      // neck; wine has 0.6 + 0.14 + 0.24, so a longer neck.
      const body = look.shape === "wine" ? 0.6 : 0.66;
      g.cylinder(r, r, h * body, 14, at(0, (h * body) / 2, 0), look.body, { shadeBottom: 0.85 });
      g.cylinder(r * 0.32, r, h * 0.14, 14, at(0, h * (body + 0.07), 0), look.body);
      g.cylinder(
        r * 0.3,
        r * 0.32,
        h * (0.98 - body - 0.14),
        10,
        at(0, h * (body + 0.14 + (0.98 - body - 0.14) / 2), 0),
        look.body,
      );
      // Slightly wider than the neck, so it encloses it: wine gets a long sleeve from 0.83h to
      // 0.97h, other bottles a short cap from 0.93h to 0.99h.
      g.cylinder(
        r * 0.34,
        r * 0.34,
        h * (look.shape === "wine" ? 0.14 : 0.06),
        10,
        at(0, h * (look.shape === "wine" ? 0.9 : 0.96), 0),
        look.cap,
      );
      label(g, id, w * 0.86, h * 0.28, h * 0.32, r);
      break;
    }
  }
}

const geometries: BufferGeometry[] = [];

/** The geometry of supermarket goods `id`. */
export function marketGeometry(id: number): BufferGeometry {
  let geo = geometries[id];
  // Built on first request, then the same object is returned for that id, so changing it would
  // alter every mesh that uses it. An id out of range throws in model before anything is stored.
  if (!geo) {
    const g = new GeoBuilder();
    model(g, id, MARKET_LOOKS[id]);
    geo = share(g.build());
    geometries[id] = geo;
  }
  return geo;
}

/** A mesh of goods `id` named `name`, marked for batching. */
export function marketMesh(id: number, name: string): Mesh {
  // Clones of a settled mesh begin with NaN as their last transform, which equals nothing, so
  // their first update always computes the matrix.
  const m = new SettledMesh(marketGeometry(id), atlasMat());
  m.name = name;
  m.userData.batch = true;
  return m;
}

/** Describes the aim collider of goods `id` on `n`. */
export function marketCollider(n: Object3D, id: number): void {
  // Half extents, raised by h / 2 because goods stand on their origin: size [0.1, 0.2, 0.06] gives
  // [0.05, 0.1, 0.03] centred at y = 0.1.
  const [w, h, d] = MARKET_LOOKS[id].size;
  colliderOn(n, [w / 2, h / 2, d / 2], [0, h / 2, 0]);
}
