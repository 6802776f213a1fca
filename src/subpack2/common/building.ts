/**
 * The shop building every store shares: floor, walls, shop front with its door, ceiling and the
 * licence walls. Walls inside and the licence walls are named with "wall" (customers touching
 * them leave); the shop front's colliders are named "shoppingWall_front…", which passers-by must
 * not touch but shoppers may brush at the door. The floor's name contains neither.
 */
import { Color, type Object3D } from "three";
import { STORE_LOOKS } from "../goodsLooks";
import {
  DECOR_WHITE_UV,
  decorMat,
  HOARDING_UV,
  POSTER_A_UV,
  POSTER_B_UV,
  SIGN_UV,
  type StoreKind,
} from "../kit/decorAtlas";
import { at, GeoBuilder } from "../kit/GeoBuilder";
import { glowMat, solidMat } from "../kit/materials";
import { boxCollider, colliderOn, meshNode, node } from "../kit/nodes";
import type { Statics } from "../kit/Statics";
import { CEILING_H, DEPTH, DOOR_H, DOOR_HALF_W, HALF_W, LOBBY_D, levelWallZ, STRIPS, WALL_T } from "./layout";

const LEVEL_WALL_T = 0.12;

function shade(hex: string, k: number): string {
  const c = new Color(hex);
  c.multiplyScalar(k);
  return `#${c.getHexString()}`;
}

/** Floor tiles of the shop, the floor collider and the entrance mat. */
function addFloor(root: Object3D, s: Statics, kind: StoreKind): void {
  const look = STORE_LOOKS[kind];
  const tile = 1;
  for (let x = -HALF_W; x < HALF_W; x += tile) {
    for (let z = 0; z < DEPTH; z += tile) {
      const even = (Math.round(x) + Math.round(z)) % 2 === 0;
      s.solid.quad(
        tile,
        tile,
        at(x + tile / 2, 0.001, z + tile / 2, -90),
        even ? look.floor[0] : look.floor[1],
      );
    }
  }
  // The entrance mat inside the door.
  s.solid.quad(1.8, 1.2, at(0, 0.004, 0.7, -90), "#5a4a3a");
  s.solid.quad(1.6, 1.0, at(0, 0.006, 0.7, -90), "#7a6a52");
  // One slab under everything: shop, sidewalk, street and the lots behind the houses.
  boxCollider("floor", root, 8, -0.5, -2, 32, 0.5, 22);
}

/** The inner walls, the back wall and the shop front around the door. */
function addWalls(root: Object3D, s: Statics, kind: StoreKind): void {
  const look = STORE_LOOKS[kind];
  const wall = look.wall;
  const skirting = shade(look.wall, 0.55);
  const dado = shade(look.wall, 0.88);
  const walls = node("walls", root);
  // Side walls (x = ±4) and back wall (z = 18), with skirting and a dado band inside.
  for (const side of [-1, 1]) {
    const x = side * (HALF_W + WALL_T / 2);
    boxCollider(
      side < 0 ? "wall_left" : "wall_right",
      walls,
      x,
      CEILING_H / 2,
      DEPTH / 2,
      WALL_T / 2,
      CEILING_H / 2,
      DEPTH / 2,
    );
    s.solid.box(WALL_T, CEILING_H, DEPTH, at(x, CEILING_H / 2, DEPTH / 2), wall, { shadeBottom: 0.82 });
    const ix = side * (HALF_W - 0.01);
    s.solid.box(0.02, 0.12, DEPTH, at(ix, 0.06, DEPTH / 2), skirting);
    s.solid.box(0.02, 1.0, DEPTH, at(ix, 0.62, DEPTH / 2), dado);
  }
  boxCollider(
    "wall_back",
    walls,
    0,
    CEILING_H / 2,
    DEPTH + WALL_T / 2,
    HALF_W + WALL_T,
    CEILING_H / 2,
    WALL_T / 2,
  );
  s.solid.box(2 * HALF_W + 2 * WALL_T, CEILING_H, WALL_T, at(0, CEILING_H / 2, DEPTH + WALL_T / 2), wall, {
    shadeBottom: 0.82,
  });
  s.solid.box(2 * HALF_W, 0.12, 0.02, at(0, 0.06, DEPTH - 0.01), skirting);
  // A band in the store's colours high along the walls.
  const [band, band2] = look.awning;
  for (const side of [-1, 1]) {
    s.solid.box(0.02, 0.16, DEPTH, at(side * (HALF_W - 0.012), 2.55, DEPTH / 2), band);
    s.solid.box(0.022, 0.03, DEPTH, at(side * (HALF_W - 0.013), 2.45, DEPTH / 2), band2);
  }
  s.solid.box(2 * HALF_W, 0.16, 0.02, at(0, 2.95, DEPTH - 0.012), band);
  s.solid.box(2 * HALF_W, 1.0, 0.02, at(0, 0.62, DEPTH - 0.01), dado);

  // Shop front: walls below and beside big windows, the door gap in the middle.
  const front = node("shoppingWall_front", root);
  const sideW = HALF_W + WALL_T - DOOR_HALF_W;
  for (const side of [-1, 1]) {
    const cx = side * (DOOR_HALF_W + sideW / 2);
    boxCollider(
      side < 0 ? "shoppingWall_front_left" : "shoppingWall_front_right",
      front,
      cx,
      CEILING_H / 2,
      -WALL_T / 2,
      sideW / 2,
      CEILING_H / 2,
      WALL_T / 2,
    );
  }
  const facade = look.facade;
  const frame = kind === "card" ? "#1d2440" : "#3a3a40";
  for (const side of [-1, 1]) {
    const cx = side * (DOOR_HALF_W + sideW / 2);
    // Low wall under the window, frame and mullions.
    s.solid.box(sideW, 0.5, WALL_T, at(cx, 0.25, -WALL_T / 2), facade);
    s.solid.box(sideW, 0.06, WALL_T + 0.02, at(cx, 0.53, -WALL_T / 2), frame);
    s.solid.box(sideW, 0.06, WALL_T + 0.02, at(cx, 2.6, -WALL_T / 2), frame);
    s.glass.box(sideW, 2.04, 0.02, at(cx, 1.565, -WALL_T / 2));
    for (const f of [0, 0.5, 1]) {
      const mx = side * (DOOR_HALF_W + 0.03 + f * (sideW - 0.06));
      s.solid.box(0.06, 2.1, WALL_T + 0.02, at(mx, 1.565, -WALL_T / 2), frame);
    }
    // The sliding doors stand open, tucked beside the door frame.
    const dx = side * (DOOR_HALF_W + 0.45);
    s.glass.box(0.8, DOOR_H - 0.1, 0.03, at(dx, (DOOR_H - 0.1) / 2 + 0.02, 0.06));
    s.solid.box(0.8, 0.05, 0.05, at(dx, 0.03, 0.06), frame);
    s.solid.box(0.8, 0.05, 0.05, at(dx, DOOR_H - 0.06, 0.06), frame);
  }
  // Door frame and the wall above the windows, outside and inside.
  s.solid.box(0.08, DOOR_H, WALL_T + 0.04, at(-DOOR_HALF_W, DOOR_H / 2, -WALL_T / 2), frame);
  s.solid.box(0.08, DOOR_H, WALL_T + 0.04, at(DOOR_HALF_W, DOOR_H / 2, -WALL_T / 2), frame);
  s.solid.box(2 * DOOR_HALF_W + 0.08, 0.08, WALL_T + 0.04, at(0, DOOR_H, -WALL_T / 2), frame);
  s.solid.box(2 * DOOR_HALF_W, 2.63 - DOOR_H, WALL_T, at(0, (DOOR_H + 2.63) / 2, -WALL_T / 2), facade);
  s.solid.box(
    2 * HALF_W + 2 * WALL_T,
    CEILING_H - 2.63 + 1.2,
    WALL_T,
    at(0, (2.63 + CEILING_H + 1.2) / 2, -WALL_T / 2),
    facade,
  );
}

/** The ceiling with its light panels: a node of its own, so views from above can hide it. */
function addCeiling(root: Object3D): void {
  const ceiling = node("ceiling", root);
  const solid = new GeoBuilder();
  const glow = new GeoBuilder();
  // The ceiling is lit by its own panels: drawn unlit, in a warm light grey with a tile grid.
  glow.box(2 * HALF_W, 0.06, DEPTH, at(0, CEILING_H + 0.03, DEPTH / 2), "#dcd6ca");
  for (let z = 1; z < DEPTH; z += 1)
    glow.box(2 * HALF_W, 0.005, 0.015, at(0, CEILING_H - 0.001, z), "#c8c1b3");
  for (let x = -HALF_W + 1; x < HALF_W; x += 1)
    glow.box(0.015, 0.005, DEPTH, at(x, CEILING_H - 0.001, DEPTH / 2), "#c8c1b3");
  for (let z = 1.5; z < DEPTH; z += 3) {
    for (const x of [-2.4, 0, 2.4]) {
      solid.box(1.3, 0.03, 0.5, at(x, CEILING_H - 0.01, z), "#b8b2a6");
      glow.box(1.2, 0.02, 0.4, at(x, CEILING_H - 0.03, z), "#fffbef");
    }
  }
  meshNode("ceiling_solid", solid.build(), solidMat(), ceiling);
  meshNode("ceiling_glow", glow.build(), glowMat(), ceiling);
}

/**
 * The licence walls: child i closes off strip i + 1 and everything behind it. Each is a
 * hoarding across the shop, with its own collider.
 */
function addLevelWalls(root: Object3D, kind: StoreKind): Object3D {
  const group = node("levelWall", root);
  const mat = decorMat(kind);
  const g = new GeoBuilder();
  const w = 2 * HALF_W;
  g.box(w, CEILING_H, LEVEL_WALL_T, at(0, CEILING_H / 2, 0), "#f4f1ea", {
    uv: DECOR_WHITE_UV,
    shadeBottom: 0.85,
  });
  for (const face of [-1, 1]) {
    for (const x of [-2.6, 0, 2.6]) {
      g.quad(
        1.8,
        1.8,
        at(x, 1.45, face * (LEVEL_WALL_T / 2 + 0.002), 0, face < 0 ? 180 : 0),
        "#ffffff",
        HOARDING_UV,
      );
    }
  }
  const geometry = g.build();
  for (let i = 0; i < STRIPS - 1; i++) {
    const wall = node(`levelwall_${i}`, group, 0, 0, levelWallZ(i));
    colliderOn(wall, [w / 2, CEILING_H / 2, LEVEL_WALL_T / 2], [0, CEILING_H / 2, 0]);
    meshNode(`levelwall_${i}_mesh`, geometry, mat, wall);
  }
  return group;
}

/** Sign, awning and posters of the store, in its decor texture. */
function addSignage(s: Statics, kind: StoreKind): void {
  const look = STORE_LOOKS[kind];
  const b = s.with(decorMat(kind));
  b.quad(5.2, 1.3, at(0, 3.35, -WALL_T - 0.03, 0, 180), "#ffffff", SIGN_UV);
  b.box(5.4, 1.45, 0.08, at(0, 3.35, -WALL_T - 0.0), "#ffffff", { uv: DECOR_WHITE_UV });
  // Posters inside: on the left wall of the lobby and over the back wall.
  b.quad(1.1, 1.1, at(-HALF_W + 0.02, 1.75, LOBBY_D - 1.4, 0, 90), "#ffffff", POSTER_A_UV);
  b.quad(3.6, 0.8, at(0, 2.55, DEPTH - 0.02, 0, 180), "#ffffff", POSTER_B_UV);
  // Striped awning over each window.
  const stripes = 9;
  for (const side of [-1, 1]) {
    const x0 = side * (DOOR_HALF_W + 0.1);
    const x1 = side * (HALF_W + WALL_T);
    for (let i = 0; i < stripes; i++) {
      const xa = x0 + ((x1 - x0) * i) / stripes;
      const xb = x0 + ((x1 - x0) * (i + 1)) / stripes;
      s.solid.box(Math.abs(xb - xa), 0.04, 0.9, at((xa + xb) / 2, 2.72, -0.62, 24), look.awning[i % 2]);
    }
    s.solid.box(Math.abs(x1 - x0), 0.22, 0.03, at((x0 + x1) / 2, 2.5, -1.04), look.awning[0]);
  }
}

/** Builds the shop building into `root`; returns the licence-wall group. */
export function buildShop(root: Object3D, s: Statics, kind: StoreKind): Object3D {
  addFloor(root, s, kind);
  addWalls(root, s, kind);
  addCeiling(root);
  addSignage(s, kind);
  return addLevelWalls(root, kind);
}
