/**
 * The battle tables of the card shop. A table stands along X with a stool at each end; "setSit"
 * holds the two seats (inactive while free), each holding one seated model per body variant;
 * "battling" holds the card placeholders the floor swaps for cards (a placeholder's yaw is the
 * card's yaw plus 90°).
 */
import type { BufferGeometry, Object3D } from "three";
import { share } from "../../engine/resources";
import { at, GeoBuilder } from "../kit/GeoBuilder";
import { solidMat } from "../kit/materials";
import { colliderOn, hidden, meshNode, node, turn } from "../kit/nodes";
import { addSeatedModels } from "../people/people";

/** Table top: length along X, width along Z, height, metres. */
export const TABLE_L = 0.9;
export const TABLE_W = 0.6;
export const TABLE_H = 0.72;
/** Stools stand this far from the table's centre, either side, metres. */
export const STOOL_X = 0.85;
export const STOOL_R = 0.17;
const STOOL_H = 0.46;

let tableGeometry: BufferGeometry | null = null;

function tableMesh(): BufferGeometry {
  if (!tableGeometry) {
    const g = new GeoBuilder();
    g.box(TABLE_L, 0.05, TABLE_W, at(0, TABLE_H - 0.025, 0), "#3a5a8a");
    g.box(TABLE_L - 0.12, 0.006, TABLE_W - 0.12, at(0, TABLE_H + 0.003, 0), "#2f7a4a");
    g.box(0.04, 0.006, TABLE_W - 0.14, at(0, TABLE_H + 0.007, 0), "#e8e4d8");
    for (const sx of [-1, 1]) {
      g.box(0.14, 0.004, 0.2, at(sx * 0.3, TABLE_H + 0.008, 0), "#25603a");
      g.box(0.12, TABLE_H - 0.05, 0.5, at(sx * 0.3, (TABLE_H - 0.05) / 2, 0), "#2a2e36", {
        shadeBottom: 0.6,
      });
    }
    for (const sx of [-1, 1]) {
      const x = sx * STOOL_X;
      g.cylinder(STOOL_R, STOOL_R, 0.07, 12, at(x, STOOL_H - 0.035, 0), "#c83a3a");
      g.cylinder(0.03, 0.03, STOOL_H - 0.07, 6, at(x, (STOOL_H - 0.07) / 2, 0), "#8a8e94");
      g.cylinder(0.15, 0.16, 0.03, 10, at(x, 0.015, 0), "#5a5e64");
    }
    tableGeometry = share(g.build());
  }
  return tableGeometry;
}

/** Placeholders on the table: two cards before each player, x and z in metres, facing yaw. */
const CARD_PLACES: readonly (readonly [x: number, z: number, cardYawDeg: number])[] = [
  [-0.24, -0.08, -90],
  [-0.24, 0.08, -90],
  [0.24, -0.08, 90],
  [0.24, 0.08, 90],
];

/** Builds battle table `i` under "Tables" at (x, z); players sit at its two ends. */
export function buildTable(tables: Object3D, i: number, x: number, z: number): Object3D {
  const table = node(`table_${i}`, tables, x, 0, z);
  meshNode("table_mesh", tableMesh(), solidMat(), table, { batch: true });
  colliderOn(table, [TABLE_L / 2, TABLE_H / 2, TABLE_W / 2], [0, TABLE_H / 2, 0]);
  for (const sx of [-1, 1])
    colliderOn(table, [STOOL_R, STOOL_H / 2, STOOL_R], [sx * STOOL_X, STOOL_H / 2, 0]);
  const sit = node("setSit", table);
  for (let s = 0; s < 2; s++) {
    const side = s === 0 ? -1 : 1;
    // Each seat faces the table's centre; its models sit on the stool.
    const seat = hidden(node(`seat_${s}`, sit, side * STOOL_X, 0, 0, side < 0 ? 90 : -90));
    addSeatedModels(seat);
  }
  const battling = node("battling", table, 0, TABLE_H + 0.012, 0);
  CARD_PLACES.forEach(([px, pz, yaw], k) => {
    const place = node(`card_place_${k}`, battling, px, 0.001 * k, pz);
    turn(place, -90, yaw + 90, 0);
    place.scale.setScalar(0.1);
  });
  return table;
}
