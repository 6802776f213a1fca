/**
 * A shelf unit of the card shop and the supermarket: a gondola of boards. The unit stands on its
 * origin at the middle of its front edge and faces +Z (the aisle). Each board holds "monitor"
 * (its price tag), "space" (the placed goods), "EXspace" (the slot markers, in filling order),
 * "goodLabel_Cube" (the aimable board) and "price" (the aimable tag).
 */
import type { BufferGeometry, Object3D } from "three";
import { share } from "../../engine/resources";
import { at, GeoBuilder } from "../kit/GeoBuilder";
import { solidMat } from "../kit/materials";
import { colliderOn, goodsHolder, hidden, meshNode, node, turn } from "../kit/nodes";
import { buildSiteLook, siteTipY } from "./buildSite";
import { buildMonitor, TAG_H, TAG_T, TAG_W } from "./priceDisplay";

export interface GondolaStyle {
  /** Cache key of the unit's geometry. */
  key: string;
  width: number;
  depth: number;
  height: number;
  /** Height of each board's top surface, bottom board first (metres). */
  boardYs: readonly number[];
  slots: number;
  /** Slot depth on the board (from the board's centre, + toward the front). */
  slotZ: number;
  frame: string;
  back: string;
  board: string;
  header: string;
  accent: string;
}

const PANEL_T = 0.03;
/** Half the height of a board's aimable slab, metres. */
const LABEL_HALF_H = 0.05;
const geometries = new Map<string, BufferGeometry>();

function unitGeometry(s: GondolaStyle): BufferGeometry {
  let g = geometries.get(s.key);
  if (g) return g;
  const b = new GeoBuilder();
  const w = s.width;
  const d = s.depth;
  const h = s.height;
  b.box(w, h, PANEL_T, at(0, h / 2, -d + PANEL_T / 2), s.back, { shadeBottom: 0.7 });
  for (const side of [-1, 1]) {
    b.box(PANEL_T, h, d, at(side * (w / 2 - PANEL_T / 2), h / 2, -d / 2), s.frame, { shadeBottom: 0.7 });
  }
  b.box(w, s.boardYs[0] - 0.02, d, at(0, (s.boardYs[0] - 0.02) / 2, -d / 2), s.frame, { shadeBottom: 0.6 });
  for (const y of s.boardYs) {
    b.box(w - 2 * PANEL_T, 0.025, d - PANEL_T, at(0, y - 0.0125, -d / 2 + PANEL_T / 2), s.board);
    b.box(w - 2 * PANEL_T, 0.05, 0.012, at(0, y - 0.03, -0.006), s.accent);
  }
  b.box(w, 0.2, d * 0.6, at(0, h + 0.1, -d * 0.35), s.header);
  b.box(w * 0.9, 0.12, 0.01, at(0, h + 0.1, -d * 0.05 + 0.006), s.accent);
  g = b.build();
  share(g);
  geometries.set(s.key, g);
  return g;
}

/** Builds a gondola unit named `name` under `parent` at (x, z), turned by `yawDeg`. */
export function buildGondola(
  name: string,
  style: GondolaStyle,
  parent: Object3D,
  x: number,
  z: number,
  yawDeg: number,
): Object3D {
  // The unit node is itself the unit's mesh, so that its children are its boards and nothing else.
  const unit = meshNode(name, unitGeometry(style), solidMat(), parent, { batch: true });
  unit.position.set(x, 0, z);
  if (yawDeg !== 0) turn(unit, 0, yawDeg, 0);
  const w = style.width;
  const d = style.depth;
  const h = style.height;
  // The body: back, sides, plinth and top. The front above each board is its label's collider.
  colliderOn(unit, [w / 2, h / 2, PANEL_T], [0, h / 2, -d + PANEL_T]);
  colliderOn(unit, [PANEL_T / 2, h / 2, d / 2], [-w / 2 + PANEL_T / 2, h / 2, -d / 2]);
  colliderOn(unit, [PANEL_T / 2, h / 2, d / 2], [w / 2 - PANEL_T / 2, h / 2, -d / 2]);
  colliderOn(unit, [w / 2, style.boardYs[0] / 2, d / 2], [0, style.boardYs[0] / 2, -d / 2]);
  colliderOn(unit, [w / 2, 0.1, d * 0.3], [0, h + 0.1, -d * 0.35]);
  const inner = w - 2 * PANEL_T;
  const pitch = inner / style.slots;
  style.boardYs.forEach((y, j) => {
    const board = node(`board_${j}`, unit, 0, y, -d / 2);
    const front = d / 2;
    buildMonitor(board, 0, -0.03, front + TAG_T / 2 + 0.004);
    goodsHolder("space", board);
    const slots = node("EXspace", board);
    for (let k = 0; k < style.slots; k++) {
      node(`slot_${k}`, slots, -inner / 2 + pitch * (k + 0.5), 0, style.slotZ);
    }
    // A slab over the board's surface: aiming at the board or past the goods on it hits it,
    // and it does not hide the board below from a player standing close.
    colliderOn(
      node("goodLabel_Cube", board),
      [inner / 2, LABEL_HALF_H, d / 2 - 0.01],
      [0, LABEL_HALF_H - 0.015, 0],
    );
    colliderOn(node("price", board, 0, -0.03, front + TAG_T / 2 + 0.004), [
      TAG_W / 2,
      TAG_H / 2 + 0.005,
      0.015,
    ]);
  });
  return unit;
}

/**
 * The build site "ShelvingAdd" of a gondola store, hidden: child 0 the build bar's anchor "tip",
 * then the look of a unit of `style`. The site takes a unit's position, not its turn, so its
 * footprint is centred behind the unit's front edge (toward +Z: the units face −Z).
 */
export function buildGondolaSite(root: Object3D, style: GondolaStyle): Object3D {
  const site = hidden(node("ShelvingAdd", root));
  const { width, depth, height } = style;
  node("tip", site, 0, siteTipY(height), depth / 2);
  buildSiteLook(site, style.key, width, depth, height, 0, depth / 2);
  return site;
}
