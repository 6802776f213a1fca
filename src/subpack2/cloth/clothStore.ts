/** The clothing store scene "ClothingStoreGIReflection", built to the clothing floor's contract. */
import type { Object3D, Scene } from "three";
import { buildShop } from "../common/building";
import { buildSiteLook, siteTipY } from "../common/buildSite";
import { buildPath } from "../common/path";
import { buildBins, buildContainers, buildDeliveryBox, buildLeader } from "../common/props";
import { makeSceneRoot } from "../common/sceneRoot";
import { buildStreet } from "../common/street";
import { buildCash, buildCashCamera, buildCounter, CHECKING_SPOT, REGISTER_SPOT } from "../common/till";
import { at } from "../kit/GeoBuilder";
import { boxCollider, hidden, node, turn } from "../kit/nodes";
import { Statics } from "../kit/Statics";
import { settleScene } from "../kit/settled";
import { buildNpcTemplate } from "../people/people";
import { CLOTH_COUNT, clothCollider, clothKind, clothMesh, DISPLAY_POSE } from "./clothGoods";
import { CLOTH_PATH, CLOTH_STANDS, WINDOW_DISPLAY } from "./clothLayout";
import { buildStand, STAND_GROUPS, STAND_SIZE, type StandKind } from "./clothStands";

export const CLOTH_SCENE = "ClothingStoreGIReflection";

/** Goods shown lying down (in a box, on the counter): child i shows goods i. */
function clothDisplay(name: string, withColliders: boolean, faceYawDeg: number): Object3D {
  const display = node(name);
  for (let id = 0; id < CLOTH_COUNT; id++) {
    const pose = DISPLAY_POSE[clothKind(id)];
    const m = clothMesh(id, `show_${id}`);
    // The pose's shift along z centres laid-down goods; it turns with the goods' yaw.
    const yaw = (faceYawDeg * Math.PI) / 180;
    m.position.set(Math.sin(yaw) * pose.z, pose.y, Math.cos(yaw) * pose.z);
    turn(m, pose.pitch, faceYawDeg, 0);
    m.scale.setScalar(pose.scale);
    m.visible = false;
    if (withColliders) clothCollider(m, id);
    display.add(m);
  }
  return display;
}

/** The goods templates "goods": child i is goods i, a mesh carrying its aim collider. */
function buildGoodsTemplates(root: Object3D): void {
  const goods = hidden(node("goods", root));
  for (let id = 0; id < CLOTH_COUNT; id++) {
    const m = clothMesh(id, `goods_${id}`);
    clothCollider(m, id);
    goods.add(m);
  }
}

/** The lobby's window display: a platform, two dressed mannequins and a mirror. */
function buildWindowDisplay(root: Object3D, s: Statics): void {
  const { x0, x1, z0, z1 } = WINDOW_DISPLAY;
  boxCollider("window_display", root, (x0 + x1) / 2, 0.6, (z0 + z1) / 2, (x1 - x0) / 2, 0.6, (z1 - z0) / 2);
  s.solid.span(x0, 0, z0, x1, 0.18, z1, "#f4efe6");
  const outfits: readonly (readonly [string, string])[] = [
    ["#c8373b", "#263a66"],
    ["#f5cf48", "#2b2b2e"],
  ];
  outfits.forEach(([top, bottom], i) => {
    const x = x0 + 0.5 + i * 0.9;
    const z = (z0 + z1) / 2;
    s.solid.cylinder(0.02, 0.02, 0.5, 6, at(x, 0.43, z), "#b8bcc2");
    s.solid.cylinder(0.15, 0.15, 0.02, 12, at(x, 0.19, z), "#b8bcc2");
    s.solid.box(0.3, 0.42, 0.18, at(x, 0.9, z), bottom);
    s.solid.box(0.38, 0.45, 0.22, at(x, 1.32, z), top);
    for (const sx of [-1, 1]) s.solid.box(0.09, 0.42, 0.1, at(x + sx * 0.24, 1.3, z, 0, 0, sx * 6), top);
    s.facet.sphere(0.1, at(x, 1.68, z), "#f2efe8", 8);
    s.solid.cylinder(0.04, 0.04, 0.08, 6, at(x, 1.57, z), "#f2efe8");
  });
  // A tall mirror on the left wall and a bench before it.
  s.solid.box(0.04, 1.9, 0.8, at(-3.97, 1.15, 2.3), "#c9a24a");
  s.glass.box(0.02, 1.8, 0.7, at(-3.94, 1.15, 2.3));
  boxCollider("bench_lobby", root, -3.6, 0.22, 1.5, 0.22, 0.22, 0.45);
  s.solid.box(0.44, 0.08, 0.9, at(-3.6, 0.4, 1.5), "#8a6440");
  s.solid.box(0.4, 0.36, 0.86, at(-3.6, 0.18, 1.5), "#2b2f38");
}

/** Scenery the floor hides at load: parcels and shopping bags stacked by the lobby wall. */
function buildPackages(root: Object3D): void {
  const packages = node("Packages", root);
  const bags = new Statics();
  const colours = ["#1f2a38", "#c9a27a", "#f4efe6", "#c8373b"];
  for (let i = 0; i < 4; i++) {
    bags.solid.box(0.3, 0.34, 0.12, at(-3.7, 0.17, 2.95 - i * 0.16, 0, 8 * i - 12, 0), colours[i]);
    bags.solid.box(0.16, 0.1, 0.01, at(-3.7, 0.38, 2.95 - i * 0.16, 0, 8 * i - 12, 0), "#d8d2c4");
  }
  bags.flush(packages, "packages");
}

/** Builds a fresh clothing store scene. */
export function buildClothStore(): Scene {
  const root = makeSceneRoot(CLOTH_SCENE);
  const s = new Statics();
  buildShop(root, s, "cloth");
  buildStreet(root, s);

  buildLeader(root, clothDisplay("display", false, 0));

  const shelving = node("Shelving", root);
  const groups = STAND_GROUPS.map((g) => node(g, shelving));
  for (const st of CLOTH_STANDS) buildStand(groups[st.kind], st.kind, st.k, st.x, st.z, st.yawDeg);

  // Build site: one child per stand kind, each with the build bar's anchor "tip"; it takes the
  // unit's place and turn, so each child is laid out in a unit's own frame.
  const site = hidden(node("ShelvingAdd", root));
  ([0, 1, 2] as StandKind[]).forEach((kind) => {
    const child = hidden(node(`site_${STAND_GROUPS[kind]}`, site));
    const { w, d, h } = STAND_SIZE[kind];
    buildSiteLook(child, `cloth${kind}`, w, d, h, 0, -d / 2);
    node("tip", child, 0, siteTipY(h), -d / 2);
  });

  buildPath(root, CLOTH_PATH);
  root.add(buildNpcTemplate());
  buildDeliveryBox(root, clothDisplay("display", false, 0));
  buildGoodsTemplates(root);

  buildContainers(root);
  const checking = node("checking", root, CHECKING_SPOT.x, CHECKING_SPOT.y, CHECKING_SPOT.z);
  const shown = clothDisplay("checking_items", true, 90);
  for (const c of [...shown.children]) checking.add(c);
  buildCashCamera(root);
  buildCash(root);
  buildBins(root);
  const reception = node("showroom_reception", root);
  const register = node(
    "showroom_cash_register",
    reception,
    REGISTER_SPOT.x,
    REGISTER_SPOT.y,
    REGISTER_SPOT.z,
  );
  buildCounter(root, s, register, { body: "#1f2a38", top: "#c9a27a" });
  buildWindowDisplay(root, s);
  buildPackages(root);

  s.flush(root, "scenery");
  settleScene(root);
  return root;
}
