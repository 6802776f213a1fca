/**
 * Card-shop goods: the 50 card packs and the single playing card. A pack stands on its origin
 * (bottom centre) with its printed front on −Z, so the floor's half turn of a placed pack shows
 * the print to the aisle. Every pack and card mesh uses the goods atlas material and is marked
 * for batching: a stocked shop draws its hundreds of packs in a few calls.
 */
import { BoxGeometry, type BufferGeometry, type Object3D } from "three";
import { share } from "../../engine/resources";
import { CARD_FACE_LOOKS, CARD_PACK_LOOKS } from "../goodsLooks";
import { at, GeoBuilder } from "../kit/GeoBuilder";
import { cardBackUv, cardFaceUv, packUv } from "../kit/goodsAtlas";
import { atlasMat } from "../kit/materials";
import { colliderOn, hidden, meshNode, node } from "../kit/nodes";
import { SettledNode } from "../kit/settled";

export const PACK_COUNT = 50;
/** A pack: width, height, thickness, metres. */
export const PACK_W = 0.115;
export const PACK_H = 0.175;
export const PACK_T = 0.02;

/** The playing card in its own units (the floor scales it by 0.1): width, length, thickness. */
export const CARD_W = 0.63;
export const CARD_L = 0.88;
const CARD_T = 0.012;
/** The card's origin sits this far up its length from the bottom edge (where it is held). */
const CARD_GRIP = 0.12;

let packGeoms: BufferGeometry[] | null = null;

/** The geometry of pack `id`: its print on −Z, crimped seals, the rarity's edge colour. */
export function packGeometry(id: number): BufferGeometry {
  packGeoms ??= CARD_PACK_LOOKS.map((look, i) => {
    const g = new GeoBuilder();
    // The print (−Z, the whole pack) and the back face (+Z, the body) are quads of their own:
    // the faces of the body and the seals under them are left out.
    g.openBox(PACK_W * 0.96, PACK_H * 0.9, PACK_T, at(0, PACK_H / 2, 0), look.edge, ["+z", "-z"]);
    g.openBox(PACK_W, PACK_H * 0.06, PACK_T * 0.5, at(0, PACK_H * 0.03, 0), look.edge, ["-z"]);
    g.openBox(PACK_W, PACK_H * 0.06, PACK_T * 0.5, at(0, PACK_H * 0.97, 0), look.edge, ["-z"]);
    const uv = packUv(i);
    g.quad(PACK_W, PACK_H, at(0, PACK_H / 2, -PACK_T / 2 - 0.0008, 0, 180), "#ffffff", uv);
    g.quad(PACK_W * 0.96, PACK_H * 0.9, at(0, PACK_H / 2, PACK_T / 2 + 0.0008), look.base);
    return share(g.build());
  });
  return packGeoms[id];
}

/**
 * A pack model: a node with one child per pack, child c showing pack 49 − c; only child
 * 49 − `shownId` is visible (−1: none). Used for the card template, the counter display and box
 * displays.
 */
export function packSet(name: string, shownId: number): Object3D {
  const set = new SettledNode();
  set.name = name;
  for (let c = 0; c < PACK_COUNT; c++) {
    const id = PACK_COUNT - 1 - c;
    const m = meshNode(`pack_${id}`, packGeometry(id), atlasMat(), set, { batch: true });
    m.visible = id === shownId;
  }
  return set;
}

/**
 * The card template "yankas": 50 children, child 49 − id shows goods id; the collider sits on
 * the template itself, so every placed copy can be aimed at. Hidden as authored.
 */
export function buildYankas(root: Object3D): Object3D {
  const y = packSet("yankas", 0);
  colliderOn(y, [PACK_W / 2, PACK_H / 2, PACK_T], [0, PACK_H / 2, 0]);
  root.add(y);
  return hidden(y);
}

let cardGeoms: BufferGeometry[] | null = null;

function cardGeometry(face: number): BufferGeometry {
  cardGeoms ??= CARD_FACE_LOOKS.map((look, i) => {
    const g = new GeoBuilder();
    const cy = CARD_L / 2 - CARD_GRIP;
    const edge = new BoxGeometry(CARD_W, CARD_L, CARD_T);
    g.add(edge, at(0, cy, 0), look.frame);
    edge.dispose();
    g.quad(CARD_W, CARD_L, at(0, cy, CARD_T / 2 + 0.001), "#ffffff", cardFaceUv(i));
    g.quad(CARD_W, CARD_L, at(0, cy, -CARD_T / 2 - 0.001, 0, 180), "#ffffff", cardBackUv());
    return share(g.build());
  });
  return cardGeoms[face];
}

/** Number of faces of the playing card. */
export const CARD_FACES = CARD_FACE_LOOKS.length;

/**
 * The single-card template "kabai": one child per face (card_0 …), each a card lying in its XY
 * plane with its face on +Z and its origin near the bottom edge, in units the floor scales by
 * 0.1 (a 6.3 × 8.8 cm card). Hidden as authored.
 */
export function buildKabai(root: Object3D): Object3D {
  const k = hidden(node("kabai", root));
  for (let i = 0; i < CARD_FACES; i++) {
    const m = meshNode(`card_${i}`, cardGeometry(i), atlasMat(), k, { batch: true });
    m.visible = i === 0;
  }
  return k;
}
