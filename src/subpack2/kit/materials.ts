/**
 * The shared materials of the store scenes. Each is made once per page and reused by every
 * build, so meshes of the same kind share a material and batch together. Lambert shading keeps
 * the cheap phones fast; colour comes from the vertices, pictures from the goods atlas.
 */
import { type Material, MeshBasicMaterial, MeshLambertMaterial, type Texture } from "three";
import { share } from "../../engine/resources";
import { goodsAtlasTexture } from "./goodsAtlas";

const cache = new Map<string, Material>();

function once<T extends Material>(key: string, make: () => T): T {
  let m = cache.get(key) as T | undefined;
  if (!m) {
    m = make();
    m.name = key;
    share(m);
    cache.set(key, m);
  }
  return m;
}

/** Vertex-coloured solid surfaces: walls, furniture, props, goods without pictures. */
export function solidMat(): MeshLambertMaterial {
  return once("solid", () => new MeshLambertMaterial({ vertexColors: true }));
}

/** Vertex-coloured, faceted: low-poly round things (bottles, plants, heads). */
export function facetMat(): MeshLambertMaterial {
  return once("facet", () => new MeshLambertMaterial({ vertexColors: true, flatShading: true }));
}

/** Unlit vertex colours: lamps, light panels, glowing signs. */
export function glowMat(): MeshBasicMaterial {
  return once("glow", () => new MeshBasicMaterial({ vertexColors: true }));
}

/** Window and showcase glass. */
export function glassMat(): MeshLambertMaterial {
  return once(
    "glass",
    () =>
      new MeshLambertMaterial({
        color: 0xcfeaf5,
        transparent: true,
        opacity: 0.28,
        depthWrite: false,
      }),
  );
}

/** Goods that carry pictures: card packs, cards, labels, cash (the goods atlas × vertex colour). */
export function atlasMat(): MeshLambertMaterial {
  return once("atlas", () => {
    const map: Texture | null = goodsAtlasTexture();
    return new MeshLambertMaterial({ vertexColors: true, map });
  });
}

/** The people: one material for every body part of every customer and card player. */
export function peopleMat(): MeshLambertMaterial {
  return once("people", () => new MeshLambertMaterial({ vertexColors: true }));
}

/**
 * T-shirts have a material of their own: the floor dyes a laid-out T-shirt by setting its first
 * material's colour (on a copy of the material), which tints the white cloth and leaves the print
 * darker; no other goods shares it.
 */
export function tshirtMat(): MeshLambertMaterial {
  return once("tshirt", () => new MeshLambertMaterial({ vertexColors: true }));
}

/** Price-tag digits: dark segments on the yellow tag. */
export function digitMat(): MeshBasicMaterial {
  return once("digit", () => new MeshBasicMaterial({ color: 0x2a1400 }));
}

/** A flat dark shadow under people and furniture. */
export function shadowMat(): MeshBasicMaterial {
  return once(
    "shadow",
    () => new MeshBasicMaterial({ color: 0x000000, transparent: true, opacity: 0.22, depthWrite: false }),
  );
}
