/**
 * The supermarket scene "Supermarket1GIReflection". Its floor window is the game's own design;
 * the scene gives it the card shop's root contract: shelf units named "Shelving_i" under
 * "Shelving" (boards with "monitor", "space", "EXspace", "goodLabel_Cube", "price"), two chest
 * freezers there that are no shelf units, goods templates "goods_0" … "goods_23" under "goods"
 * (a placed copy keeps its name, so its goods id follows the last "_"; goods face +Z, so a copy
 * takes its slot marker's world rotation), the counter display "checking" (child g shows goods
 * g), the till "cash_register" under "chaoshi", and the rest as in the other stores.
 */
import type { BufferGeometry, Object3D, Scene } from "three";
import { share } from "../../engine/resources";
import { buildShop } from "../common/building";
import { buildGondola, buildGondolaSite, type GondolaStyle } from "../common/gondola";
import { buildPath } from "../common/path";
import { buildBins, buildContainers, buildDeliveryBox, buildLeader } from "../common/props";
import { makeSceneRoot } from "../common/sceneRoot";
import { buildStreet } from "../common/street";
import { buildCash, buildCashCamera, buildCounter, CHECKING_SPOT, REGISTER_SPOT } from "../common/till";
import { at, GeoBuilder } from "../kit/GeoBuilder";
import { atlasMat, glassMat, solidMat } from "../kit/materials";
import { boxCollider, colliderOn, hidden, meshNode, node, turn } from "../kit/nodes";
import { Statics } from "../kit/Statics";
import { settleScene } from "../kit/settled";
import { buildNpcTemplate } from "../people/people";
import { MARKET_COUNT, marketCollider, marketGeometry, marketMesh } from "./marketGoods";
import { FREEZERS, MARKET_PATH, MARKET_UNITS, PROMO_STACKS } from "./marketLayout";

export const MARKET_SCENE = "Supermarket1GIReflection";

const MARKET_GONDOLA: GondolaStyle = {
  key: "market",
  width: 1.0,
  depth: 0.44,
  height: 1.74,
  boardYs: [0.2, 0.56, 0.92, 1.28],
  slots: 5,
  slotZ: 0,
  frame: "#e8e4dc",
  back: "#d8d2c6",
  board: "#f4f1ea",
  header: "#2f9a4a",
  accent: "#f5d042",
};

/** Goods standing in a box or on the counter: child g shows goods g. */
function marketDisplay(name: string, withColliders: boolean, yawDeg: number): Object3D {
  const display = node(name);
  for (let id = 0; id < MARKET_COUNT; id++) {
    const m = marketMesh(id, `show_${id}`);
    turn(m, 0, yawDeg, 0);
    m.visible = false;
    if (withColliders) marketCollider(m, id);
    display.add(m);
  }
  return display;
}

let freezerGeometry: BufferGeometry | null = null;
let freezerLid: BufferGeometry | null = null;

function freezerMeshes(): [BufferGeometry, BufferGeometry] {
  if (!freezerGeometry || !freezerLid) {
    const g = new GeoBuilder();
    g.box(1.6, 0.8, 0.8, at(0, 0.4, 0), "#f4f6f8", { shadeBottom: 0.7 });
    g.box(1.62, 0.06, 0.82, at(0, 0.83, 0), "#3a7ad8");
    g.box(1.5, 0.02, 0.7, at(0, 0.72, 0), "#cfe8f5");
    const colours = ["#f2a0c0", "#f5d042", "#8a5a3a", "#ffffff", "#7ac84a"];
    for (let i = 0; i < 10; i++) {
      g.box(
        0.22,
        0.1,
        0.14,
        at(-0.6 + (i % 5) * 0.3, 0.78, i < 5 ? -0.15 : 0.15, 0, i * 17, 0),
        colours[i % 5],
      );
    }
    g.box(0.6, 0.12, 0.01, at(0, 0.5, 0.405), "#3a7ad8");
    freezerGeometry = share(g.build());
    const lid = new GeoBuilder();
    lid.box(1.56, 0.02, 0.76, at(0, 0.87, 0), "#ffffff");
    freezerLid = share(lid.build());
  }
  return [freezerGeometry, freezerLid];
}

/** A chest freezer under "Shelving": not a shelf unit (its name has no "Shelving"). */
function buildFreezer(shelving: Object3D, i: number, x: number, z: number, yawDeg: number): void {
  const f = node(`freezer_${i}`, shelving, x, 0, z, yawDeg);
  const [body, lid] = freezerMeshes();
  meshNode("freezer_mesh", body, solidMat(), f, { batch: true });
  meshNode("freezer_lid", lid, glassMat(), f, { batch: true }).renderOrder = 2;
  colliderOn(f, [0.8, 0.44, 0.4], [0, 0.44, 0]);
}

/** A pallet of drinks crates in the front half of a strip. */
function promoStack(root: Object3D, s: Statics, i: number, x: number, z: number): void {
  boxCollider(`promo_${i}`, root, x, 0.45, z, 0.5, 0.45, 0.35);
  s.solid.box(1.0, 0.12, 0.7, at(x, 0.06, z), "#b8884e");
  const crate = ["#d8141c", "#2f7fe0", "#f5d042"][i % 3];
  for (let k = 0; k < 4; k++) {
    s.solid.box(
      0.48,
      0.3,
      0.34,
      at(x - 0.25 + (k % 2) * 0.5, 0.27, z - 0.17 + Math.floor(k / 2) * 0.34),
      crate,
      {
        shadeBottom: 0.75,
      },
    );
  }
  s.solid.box(0.48, 0.3, 0.34, at(x, 0.57, z), crate);
  s.solid.box(0.6, 0.3, 0.02, at(x, 0.95, z), "#f4f1ea");
  s.solid.box(0.5, 0.08, 0.025, at(x, 1.0, z), "#d8141c");
  s.solid.cylinder(0.012, 0.012, 0.3, 6, at(x, 0.78, z), "#8a8e94");
  const b = s.with(atlasMat());
  for (let k = 0; k < 3; k++) {
    b.add(marketGeometry(12 + ((i + k) % 3)), at(x - 0.12 + k * 0.12, 0.72, z + 0.05), "#ffffff", {
      keep: true,
    });
  }
}

/** Stacked shopping baskets by the door. */
function baskets(root: Object3D, s: Statics): void {
  boxCollider("baskets", root, -2.1, 0.25, 0.45, 0.25, 0.25, 0.2);
  for (let k = 0; k < 5; k++) {
    s.solid.box(0.46, 0.06, 0.34, at(-2.1, 0.04 + k * 0.08, 0.45), k % 2 ? "#d8141c" : "#e8362a");
  }
  s.solid.box(0.44, 0.02, 0.02, at(-2.1, 0.48, 0.45), "#2a2a2a");
}

/** The goods templates "goods": child i is goods i, named "goods_i", with its aim collider. */
function buildGoodsTemplates(root: Object3D): void {
  const goods = hidden(node("goods", root));
  for (let id = 0; id < MARKET_COUNT; id++) {
    const m = marketMesh(id, `goods_${id}`);
    marketCollider(m, id);
    goods.add(m);
  }
}

/** Builds a fresh supermarket scene. */
export function buildMarketStore(): Scene {
  const root = makeSceneRoot(MARKET_SCENE);
  const s = new Statics();
  buildShop(root, s, "market");
  buildStreet(root, s);

  buildLeader(root, marketDisplay("display", false, 0));

  const shelving = node("Shelving", root);
  MARKET_UNITS.forEach((u, i) => {
    buildGondola(`Shelving_${i}`, MARKET_GONDOLA, shelving, u.x, u.z, u.yawDeg);
  });
  FREEZERS.forEach((f, i) => {
    buildFreezer(shelving, i, f.x, f.z, f.yawDeg);
  });

  buildGondolaSite(root, MARKET_GONDOLA);

  buildPath(root, MARKET_PATH);
  root.add(buildNpcTemplate());
  buildDeliveryBox(root, marketDisplay("display", false, 0));
  buildGoodsTemplates(root);

  buildContainers(root);
  const checking = node("checking", root, CHECKING_SPOT.x, CHECKING_SPOT.y, CHECKING_SPOT.z);
  for (const c of [...marketDisplay("items", true, 90).children]) checking.add(c);
  buildCashCamera(root);
  buildCash(root);
  buildBins(root);
  const chaoshi = node("chaoshi", root, REGISTER_SPOT.x, REGISTER_SPOT.y, REGISTER_SPOT.z);
  buildCounter(root, s, chaoshi, { body: "#2f9a4a", top: "#f4f1ea" });
  PROMO_STACKS.forEach((p, i) => {
    promoStack(root, s, i, p.x, p.z);
  });
  baskets(root, s);

  s.flush(root, "scenery");
  settleScene(root);
  return root;
}
