// The scene nodes a floor window works with, looked up once by exact name under the scene root
// when the scene is prepared. A node a store's scene does not have stays null (the supermarket
// has no "yankas", the clothing store no "Tables"); the parts that need it do nothing then.
import type { Object3D } from "three";
import { findChild, findDeep, setActive } from "../engine";
import { Const } from "../shell/Const";
import type { FloorKind } from "./storeProfiles";

export class FloorScene {
  readonly leader: Object3D;
  readonly Shelving: Object3D | null;
  readonly ShelvingAdd: Object3D | null;
  readonly levelWall: Object3D | null;
  readonly Path: Object3D | null;
  readonly NPC: Object3D | null;
  /** The delivery box template; its world position is the delivery spot at the door. */
  readonly Box: Object3D | null;
  /** Clothing goods templates, child i for goods i. */
  readonly goods: Object3D | null;
  /** The card template: child 49 − g shows card goods g. */
  readonly yankas: Object3D | null;
  /** The single-card template, one child per card face. */
  readonly kabai: Object3D | null;
  readonly Tables: Object3D | null;
  readonly CreateBoxs: Object3D | null;
  readonly CreatePeoples: Object3D | null;
  /** The counter display of the till. */
  readonly checking: Object3D | null;
  readonly checkings: Object3D | null;
  readonly CashCamera: Object3D | null;
  readonly coins: Object3D | null;
  readonly CoinsCreater: Object3D | null;
  readonly Packages: Object3D | null;
  readonly trashs: Object3D | null;
  /** The hint hand's till target. */
  readonly till: Object3D | null;

  constructor(
    /** The scene root, in the physics world and the 3D view while the floor runs. */
    readonly root: Object3D,
    tillParent: string,
    tillName: string,
  ) {
    const at = (name: string) => findChild(root, name);
    const leader = at("leader");
    if (!leader) throw new Error(`scene ${root.name}: no "leader"`);
    this.leader = leader;
    this.Shelving = at("Shelving");
    this.ShelvingAdd = at("ShelvingAdd");
    this.levelWall = at("levelWall");
    this.Path = at("Path");
    this.NPC = at("NPC");
    this.Box = at("Box");
    this.goods = at("goods");
    this.yankas = at("yankas");
    this.kabai = at("kabai");
    this.Tables = at("Tables");
    this.CreateBoxs = at("CreateBoxs");
    this.CreatePeoples = at("CreatePeoples");
    this.checking = at("checking");
    this.checkings = at("checkings");
    this.CashCamera = at("CashCamera");
    this.coins = at("coins");
    this.CoinsCreater = at("CoinsCreater");
    this.Packages = at("Packages");
    this.trashs = at("trashs");
    const tillHolder = at(tillParent);
    this.till = tillHolder ? (findChild(tillHolder, tillName) ?? findDeep(tillHolder, tillName)) : null;
  }
}

/**
 * Before the scene goes live: the nodes that must not be live (templates, the till's displays, the
 * till camera, the clothing store's parcels) are hidden, so their bodies never enter the world, and
 * the clothing goods templates are named "goods_" + their index, the names placed items carry.
 */
export function hideTemplates(scene: FloorScene, kind: FloorKind): void {
  if (scene.checking) Const.setChild(scene.checking, false, -1);
  if (scene.CashCamera) setActive(scene.CashCamera, false);
  if (scene.coins) Const.setChild(scene.coins, false, -1);
  for (const t of [scene.Box, scene.NPC, scene.Path, scene.goods, scene.yankas, scene.kabai]) {
    if (t) setActive(t, false);
  }
  if (scene.goods) {
    const templates = scene.goods.children;
    for (let i = 0; i < templates.length; i++) templates[i].name = `goods_${i}`;
  }
  if (kind === "cloth" && scene.Packages) setActive(scene.Packages, false);
}
