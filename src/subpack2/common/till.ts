/**
 * What every till has: the counter with its register, the till camera, the cash templates
 * ("coins": child 0 the five coins, child 1 the five notes, each group standing where thrown cash
 * lands on the counter) and the container for cash on the counter. Coins and notes lie in their
 * own XY plane (face +Z): the floor throws them turned 90° about X and Z, which lays them flat.
 */
import { BoxGeometry, type BufferGeometry, CircleGeometry, CylinderGeometry, type Object3D } from "three";
import { makeCameraNode } from "../../engine/cameraNode";
import { share } from "../../engine/resources";
import { COIN_LOOKS, NOTE_LOOKS } from "../goodsLooks";
import { at, GeoBuilder } from "../kit/GeoBuilder";
import { coinUv, noteUv } from "../kit/goodsAtlas";
import { atlasMat, solidMat } from "../kit/materials";
import { colliderOn, hidden, meshNode, node, turn } from "../kit/nodes";
import type { Statics } from "../kit/Statics";
import { CASH_CAMERA, CASH_CAMERA_FOV_DEG, COUNTER } from "./layout";

const COIN_RADII = [0.02, 0.022, 0.024, 0.026, 0.028];
const COIN_T = 0.004;
const NOTE_W = 0.16;
const NOTE_H = 0.075;

let coinGeoms: BufferGeometry[] | null = null;
let noteGeoms: BufferGeometry[] | null = null;

function coinGeometries(): BufferGeometry[] {
  coinGeoms ??= COIN_LOOKS.map((look, i) => {
    const r = COIN_RADII[i];
    const g = new GeoBuilder();
    const rim = new CylinderGeometry(r, r, COIN_T, 16, 1, true);
    g.add(rim, at(0, 0, 0, 90), look.accent);
    rim.dispose();
    for (const face of [1, -1]) {
      const c = new CircleGeometry(r, 16);
      g.add(c, at(0, 0, (face * COIN_T) / 2, 0, face > 0 ? 0 : 180), "#ffffff", { uv: coinUv(i) });
      c.dispose();
    }
    return share(g.build());
  });
  return coinGeoms;
}

function noteGeometries(): BufferGeometry[] {
  noteGeoms ??= NOTE_LOOKS.map((_look, i) => {
    const g = new GeoBuilder();
    const b = new BoxGeometry(NOTE_W, NOTE_H, 0.0015);
    g.add(b, null, "#ffffff", { uv: noteUv(i) });
    b.dispose();
    return share(g.build());
  });
  return noteGeoms;
}

/**
 * Where coins and notes land on the counter (world, metres): in the till camera's view, clear of
 * the coin box on the right of the screen (notes fall to the left, coins beside the goods).
 */
export const COIN_SPOT = { x: 2.5, y: COUNTER.top + 0.004, z: 1.4 } as const;
export const NOTE_SPOT = { x: 2.5, y: COUNTER.top + 0.003, z: 2.05 } as const;

/** The cash templates "coins", hidden; the thrown copies go under "CoinsCreater". */
export function buildCash(root: Object3D): void {
  const coins = node("coins", root);
  const coinGroup = hidden(node("coin", coins, COIN_SPOT.x, COIN_SPOT.y, COIN_SPOT.z));
  const noteGroup = hidden(node("note", coins, NOTE_SPOT.x, NOTE_SPOT.y, NOTE_SPOT.z));
  const cg = coinGeometries();
  const ng = noteGeometries();
  for (let i = 0; i < 5; i++) {
    const c = meshNode(`coin_${COIN_LOOKS[i].cents}`, cg[i], atlasMat(), coinGroup);
    turn(c, 90, 0, 0);
    c.position.set((i - 2) * 0.06, 0, 0);
    const n = meshNode(`note_${NOTE_LOOKS[i].cents}`, ng[i], atlasMat(), noteGroup);
    turn(n, 90, 0, 0);
    n.position.set(0, i * 0.002, 0);
  }
  node("CoinsCreater", root);
}

/** The till camera "CashCamera" (inactive as authored), looking across the counter. */
export function buildCashCamera(root: Object3D): Object3D {
  const cam = makeCameraNode("CashCamera", CASH_CAMERA_FOV_DEG, 0.05, 40);
  cam.position.set(CASH_CAMERA.x, CASH_CAMERA.y, CASH_CAMERA.z);
  turn(cam, CASH_CAMERA.pitchDeg, CASH_CAMERA.yawDeg, 0);
  cam.visible = false;
  root.add(cam);
  return cam;
}

/** Where the counter display "checking" stands (world, metres): the goods being paid for. */
export const CHECKING_SPOT = {
  x: (COUNTER.x0 + COUNTER.x1) / 2 - 0.05,
  y: COUNTER.top,
  z: 1.55,
} as const;

/** Where the register stands on the counter (world, metres): its back end, toward the door. */
export const REGISTER_SPOT = {
  x: (COUNTER.x0 + COUNTER.x1) / 2 + 0.05,
  y: COUNTER.top,
  z: COUNTER.z0 + 0.2,
} as const;

/**
 * The counter (static, with a collider named "counter") and the register: a node named exactly
 * "cash_register" carrying its collider, at the origin of `parent` (which stands at
 * REGISTER_SPOT). Returns the register.
 */
export function buildCounter(
  root: Object3D,
  s: Statics,
  parent: Object3D,
  colours: { body: string; top: string },
): Object3D {
  const { x0, x1, z0, z1, top } = COUNTER;
  const cx = (x0 + x1) / 2;
  const cz = (z0 + z1) / 2;
  const counter = node("counter", root);
  colliderOn(counter, [(x1 - x0) / 2, top / 2, (z1 - z0) / 2], [cx, top / 2, cz]);
  s.solid.box(x1 - x0, top - 0.05, z1 - z0, at(cx, (top - 0.05) / 2, cz), colours.body, {
    shadeBottom: 0.75,
  });
  s.solid.box(x1 - x0 + 0.08, 0.05, z1 - z0 + 0.08, at(cx, top - 0.025, cz), colours.top);
  s.solid.box(0.02, 0.1, z1 - z0 - 0.1, at(x0 - 0.005, 0.05, cz), "#2a2420");
  // A belt of the checkout and a basket rest on the customer side.
  s.solid.box(0.34, 0.008, 0.8, at(cx - 0.06, top + 0.004, cz + 0.25), "#4a4e56");
  for (let k = 0; k < 8; k++)
    s.solid.box(0.34, 0.002, 0.012, at(cx - 0.06, top + 0.0085, cz - 0.12 + k * 0.1), "#3a3d44");
  // The register on the back end, screen toward the cashier; a card reader beside it.
  const register = node("cash_register", parent);
  colliderOn(register, [0.15, 0.17, 0.15], [0, 0.17, 0]);
  const g = new GeoBuilder();
  g.box(0.28, 0.08, 0.28, at(0, 0.04, 0), "#3a3d44");
  g.box(0.25, 0.04, 0.24, at(0, 0.1, 0), "#50545c");
  g.box(0.03, 0.12, 0.03, at(0.04, 0.18, 0), "#2a2c30");
  g.box(0.03, 0.15, 0.22, at(0.06, 0.29, 0, 0, 0, -12), "#2a2c30");
  g.box(0.008, 0.12, 0.19, at(0.078, 0.29, 0, 0, 0, -12), "#7fd0ff");
  g.box(0.1, 0.025, 0.13, at(-0.06, 0.132, 0.0), "#c8c8c8");
  meshNode("register_mesh", g.build(), solidMat(), register);
  s.solid.box(0.08, 0.03, 0.12, at(cx - 0.12, top + 0.015, z1 - 0.2), "#2a2c30");
  s.glow.box(0.05, 0.005, 0.03, at(cx - 0.12, top + 0.032, z1 - 0.22), "#7fffa0");
  return register;
}
