/**
 * Collects the static scenery of a scene (floor, walls, street, decor) that no game rule
 * addresses by name, and merges it into one mesh per material when the scene is finished.
 */
import type { Material, Object3D } from "three";
import { GeoBuilder } from "./GeoBuilder";
import { facetMat, glassMat, glowMat, solidMat } from "./materials";
import { meshNode } from "./nodes";

export class Statics {
  /** Vertex-coloured, smooth. */
  readonly solid = new GeoBuilder();
  /** Vertex-coloured, faceted (plants, round props). */
  readonly facet = new GeoBuilder();
  /** Unlit: lamps, light panels. */
  readonly glow = new GeoBuilder();
  /** Glass. */
  readonly glass = new GeoBuilder();
  private readonly extra = new Map<Material, GeoBuilder>();

  /** A builder for another material (a picture). */
  with(material: Material): GeoBuilder {
    let b = this.extra.get(material);
    if (!b) {
      b = new GeoBuilder();
      this.extra.set(material, b);
    }
    return b;
  }

  /** Adds the merged meshes under `parent`, named `${prefix}_<kind>`. */
  flush(parent: Object3D, prefix: string): void {
    const put = (b: GeoBuilder, m: Material, kind: string) => {
      if (b.isEmpty) return;
      const mesh = meshNode(`${prefix}_${kind}`, b.build(), m, parent);
      mesh.matrixAutoUpdate = false;
      mesh.updateMatrix();
      if (m.transparent) mesh.renderOrder = 2;
    };
    put(this.solid, solidMat(), "solid");
    put(this.facet, facetMat(), "facet");
    put(this.glow, glowMat(), "glow");
    let i = 0;
    for (const [m, b] of this.extra) put(b, m, `picture${i++}`);
    put(this.glass, glassMat(), "glass");
  }
}
