/**
 * The build site shown while a shelf unit is being built: a translucent ghost of the unit inside
 * a light scaffold, with the build bar's anchor "tip" above it.
 */
import { type BufferGeometry, MeshBasicMaterial, type Object3D } from "three";
import { share } from "../../engine/resources";
import { at, GeoBuilder } from "../kit/GeoBuilder";
import { solidMat } from "../kit/materials";
import { meshNode } from "../kit/nodes";

let ghost: MeshBasicMaterial | null = null;

function ghostMat(): MeshBasicMaterial {
  ghost ??= share(
    new MeshBasicMaterial({ color: 0x6ab8ff, transparent: true, opacity: 0.3, depthWrite: false }),
  );
  ghost.name = "ghost";
  return ghost;
}

const cache = new Map<string, { ghost: BufferGeometry; frame: BufferGeometry }>();

/** Height of the build bar's anchor over a site of height h, metres. */
export function siteTipY(h: number): number {
  return h + 0.8;
}

/**
 * Adds the look of a build site for a footprint of w × d × h metres whose centre is (cx, cz)
 * in `parent`'s frame.
 */
export function buildSiteLook(
  parent: Object3D,
  key: string,
  w: number,
  d: number,
  h: number,
  cx: number,
  cz: number,
): void {
  let geo = cache.get(key);
  if (!geo) {
    const gg = new GeoBuilder();
    gg.box(w, h, d, at(cx, h / 2, cz), "#ffffff");
    const fg = new GeoBuilder();
    const pole = "#e8b020";
    for (const sx of [-1, 1]) {
      for (const sz of [-1, 1])
        fg.box(0.04, h + 0.2, 0.04, at(cx + (sx * w) / 2, (h + 0.2) / 2, cz + (sz * d) / 2), pole);
    }
    for (const y of [0.05, h / 2, h + 0.15]) {
      for (const sz of [-1, 1]) fg.box(w, 0.03, 0.03, at(cx, y, cz + (sz * d) / 2), pole);
      for (const sx of [-1, 1]) fg.box(0.03, 0.03, d, at(cx + (sx * w) / 2, y, cz), pole);
    }
    fg.box(0.5, 0.25, 0.02, at(cx, h + 0.45, cz), "#2a2a2a");
    fg.box(0.46, 0.05, 0.022, at(cx, h + 0.5, cz), "#f2c230");
    fg.box(0.46, 0.05, 0.022, at(cx, h + 0.4, cz), "#f2c230");
    geo = { ghost: share(gg.build()), frame: share(fg.build()) };
    cache.set(key, geo);
  }
  meshNode("ghost", geo.ghost, ghostMat(), parent).renderOrder = 3;
  meshNode("scaffold", geo.frame, solidMat(), parent);
}
