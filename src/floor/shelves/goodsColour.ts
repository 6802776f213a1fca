// Random colours for the T-shirts on the boards. Every item would need a material of its own for
// its colour, which would break the batching of goods into one draw per kind; the colour is
// therefore rounded to a few steps per channel and the materials of equal colours are shared.
import type { Color, Material, Mesh, Object3D } from "three";
import { randomFraction } from "../random";

/** Steps per colour channel the shared materials are made for. */
const COLOUR_STEPS = 6;

type Tinted = Material & { color?: Color; opacity: number };

const shared = new WeakMap<Material, Map<string, Material>>();

function firstMesh(node: Object3D): Mesh | null {
  let found: Mesh | null = null;
  node.traverse((n) => {
    if (!found && (n as Mesh).isMesh) found = n as Mesh;
  });
  return found;
}

/**
 * Gives the item's first material a random colour: red, green, blue and alpha each drawn
 * uniformly from 0 to 1, in that order. Alpha is kept on the material but does not make the
 * item see-through (the material stays opaque unless authored otherwise).
 */
export function paintRandomColour(item: Object3D): void {
  const r = randomFraction();
  const g = randomFraction();
  const b = randomFraction();
  const a = randomFraction();
  const mesh = firstMesh(item);
  if (!mesh) return;
  const base = (Array.isArray(mesh.material) ? mesh.material[0] : mesh.material) as Tinted;
  if (!base?.color) return;
  const q = (v: number) => Math.round(v * (COLOUR_STEPS - 1));
  const key = `${q(r)}_${q(g)}_${q(b)}_${q(a)}`;
  let byKey = shared.get(base);
  if (!byKey) {
    byKey = new Map();
    shared.set(base, byKey);
  }
  let mat = byKey.get(key);
  if (!mat) {
    const m = base.clone() as Tinted;
    const s = COLOUR_STEPS - 1;
    m.color?.setRGB(q(r) / s, q(g) / s, q(b) / s);
    m.opacity = q(a) / s;
    mat = m;
    byKey.set(key, mat);
  }
  if (Array.isArray(mesh.material)) mesh.material[0] = mat;
  else mesh.material = mat;
}
