/** The card shop scene "SimulatorCardGIReflection", built to the card floor's node contract. */
import type { Object3D, Scene } from "three";
import { describeBody } from "../../engine/physicsDesc";
import { buildShop } from "../common/building";
import { buildGondola, buildGondolaSite, type GondolaStyle } from "../common/gondola";
import { buildPath } from "../common/path";
import { buildBins, buildContainers, buildDeliveryBox, buildLeader } from "../common/props";
import { makeSceneRoot } from "../common/sceneRoot";
import { buildStreet } from "../common/street";
import { buildCash, buildCashCamera, buildCounter, CHECKING_SPOT, REGISTER_SPOT } from "../common/till";
import { at } from "../kit/GeoBuilder";
import { atlasMat } from "../kit/materials";
import { boxCollider, colliderOn, hidden, meshNode, node, turn } from "../kit/nodes";
import { Statics } from "../kit/Statics";
import { settleScene } from "../kit/settled";
import { buildNpcTemplate } from "../people/people";
import {
  buildKabai,
  buildYankas,
  PACK_COUNT,
  PACK_H,
  PACK_T,
  PACK_W,
  packGeometry,
  packSet,
} from "./cardGoods";
import { CARD_PATH, CARD_TABLES, CARD_UNITS, SHOWCASE } from "./cardLayout";
import { buildTable } from "./tables";

export const CARD_SCENE = "SimulatorCardGIReflection";

const CARD_GONDOLA: GondolaStyle = {
  key: "card",
  width: 1.0,
  depth: 0.42,
  height: 1.82,
  boardYs: [0.3, 0.68, 1.06, 1.44],
  slots: 6,
  slotZ: -0.02,
  frame: "#2a3350",
  back: "#3a4670",
  board: "#e8e2d4",
  header: "#e8367a",
  accent: "#f5d042",
};

/** A box's goods display: child c shows pack 49 − c, as a little fan of three packs. */
function packDisplay(): Object3D {
  const display = node("display");
  for (let c = 0; c < PACK_COUNT; c++) {
    const id = PACK_COUNT - 1 - c;
    const fan = hidden(node(`show_${id}`, display));
    for (let k = 0; k < 3; k++) {
      const m = meshNode(`pack_${k}`, packGeometry(id), atlasMat(), fan, { batch: true });
      m.position.set((k - 1) * 0.09, 0, (k - 1) * 0.03);
      // The print (on a pack's −Z) toward whoever looks into the box from its −Z side: the
      // player carrying it.
      turn(m, 8, (k - 1) * 12, 0);
    }
  }
  return display;
}

/**
 * The counter display "checking": child 0 a pack model (child 49 − g shows goods g) held still
 * by a locked dynamic body; the floor drops unlocked copies of it for multi-pack sales.
 */
function buildChecking(root: Object3D): void {
  const checking = node("checking", root, CHECKING_SPOT.x, CHECKING_SPOT.y, CHECKING_SPOT.z);
  const pack = packSet("checkpack", -1);
  turn(pack, 18, -90, 0);
  pack.scale.setScalar(1.4);
  describeBody(pack, { type: "dynamic", linearFactor: [0, 0, 0], angularFactor: [0, 0, 0], mass: 0.2 });
  colliderOn(pack, [PACK_W / 2, PACK_H / 2, PACK_T], [0, PACK_H / 2, 0]);
  checking.add(pack);
  node("checkings", root);
}

/** The rare-card showcase of the lobby: a glass case on a cabinet, packs on display. */
function buildShowcase(root: Object3D, s: Statics): void {
  const { x, z, w, d } = SHOWCASE;
  boxCollider("showcase", root, x, 0.55, z, w / 2, 0.55, d / 2);
  s.solid.box(w, 0.8, d, at(x, 0.4, z), "#2a3350", { shadeBottom: 0.7 });
  s.solid.box(w + 0.04, 0.04, d + 0.04, at(x, 0.82, z), "#f5d042");
  s.glass.box(w, 0.3, d, at(x, 0.99, z));
  s.glow.box(w - 0.06, 0.01, d - 0.06, at(x, 1.13, z), "#fff8e0");
  const b = s.with(atlasMat());
  for (let i = 0; i < 5; i++) {
    const id = 40 + i * 2;
    b.add(packGeometry(id), at(x + 0.05, 0.84, z - 0.6 + i * 0.3, -20, 90), "#ffffff", { keep: true });
  }
}

/** Builds a fresh card shop scene. */
export function buildCardStore(): Scene {
  const root = makeSceneRoot(CARD_SCENE);
  const s = new Statics();
  buildShop(root, s, "card");
  buildStreet(root, s);

  buildLeader(root, packDisplay());

  const shelving = node("Shelving", root);
  CARD_UNITS.forEach((u, i) => {
    buildGondola(`Shelving_${i}`, CARD_GONDOLA, shelving, u.x, u.z, u.yawDeg);
  });

  buildGondolaSite(root, CARD_GONDOLA);

  buildPath(root, CARD_PATH);
  root.add(buildNpcTemplate());
  buildDeliveryBox(root, packDisplay());
  buildYankas(root);
  buildKabai(root);

  const tables = node("Tables", root);
  CARD_TABLES.forEach((t, i) => {
    buildTable(tables, i, t.x, t.z);
  });

  buildContainers(root);
  buildChecking(root);
  buildCashCamera(root);
  buildCash(root);
  buildBins(root);
  const chaoshi = node("chaoshi", root, REGISTER_SPOT.x, REGISTER_SPOT.y, REGISTER_SPOT.z);
  buildCounter(root, s, chaoshi, { body: "#2a3350", top: "#e8e2d4" });
  buildShowcase(root, s);

  s.flush(root, "scenery");
  settleScene(root);
  return root;
}
