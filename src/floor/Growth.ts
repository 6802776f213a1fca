// Store growth on the floor: experience from sales fills the level bar, a shelf unit bought on
// the management window is built while the player looks at its spot, and a licence upgrade takes
// walls down. When the scene is prepared it shows the units built so far and the walls standing.
import { type Object3D, Vector3 } from "three";
import {
  copyWorldRotation,
  findChild,
  getWorldPosition,
  isActiveSelf,
  log,
  setActive,
  setWorldPosition,
} from "../engine";
import { dataMgr } from "../save/GameDataMgr";
import { TipsWin, TOAST_TOP } from "../services/TipsWin";
import { Utils } from "../services/Utils";
import { Const } from "../shell/Const";
import { type Rect, rectOf, type UIComponent, type UIObject } from "../ui";
import type { FloorContext, FloorPart } from "./FloorPart";
import { standOverNode } from "./overNode";
import { STAND_GROUPS } from "./shelves/ClothShelves";
import type { FloorKind } from "./storeProfiles";

/** A full level bar. */
export const LEVEL_FULL = 100;
/** Experience per sale is MakeRandomInt(10, 5) / store level: 5 to 9 at level 1. */
const EXP_MAX_EXCLUSIVE = 10;
const EXP_MIN = 5;
/** Paid when the level bar fills, cents. */
export const LEVEL_BONUS_CENTS = 10000;
/** A shelf unit costs this to build, cents. */
export const BUILD_COST_CENTS = 20000;
/** Build progress per 60 Hz game tick (1000 ticks for a build). */
export const BUILD_PER_TICK = 0.1;
export const BUILD_FULL = 100;
/** The build bar stands this far above its anchor, UI units. */
export const BUILD_BAR_RAISE = 40;
/** Room kept between the build bar and the toasts above it, UI units. */
const BUILD_BAR_GAP = 10;

export const LEVEL_UP_TEXT = "等级提升，获得100奖励";
export const LICENCE_LIMIT_TEXT = "升级经营许可证，解锁更多货架";
export const BUILD_STARTED_TEXT = "货架开始建造";
export const BUILD_REFUND_TEXT = "未完成的货架无法继续建造，已退还200金币";
/** The progress of a build is saved every this many points of the bar. */
const BUILD_SAVE_STEP = 10;

const _world = new Vector3();
const _bar: Rect = { x: 0, y: 0, w: 0, h: 0 };
const _part: Rect = { x: 0, y: 0, w: 0, h: 0 };
const _toasts: Rect = { x: 0, y: 0, w: 0, h: 0 };

/** Built units of each clothing stand kind, read and written through the saved game. */
const STAND_COUNTS = [
  { get: () => dataMgr.ClothclothFlodStand1, set: (n: number) => (dataMgr.ClothclothFlodStand1 = n) },
  { get: () => dataMgr.ClothclothFlodStand2, set: (n: number) => (dataMgr.ClothclothFlodStand2 = n) },
  { get: () => dataMgr.ClothgroceriesStand, set: (n: number) => (dataMgr.ClothgroceriesStand = n) },
];

/** How many units of a stand kind the licence allows: L, L and 2 × L. */
export function standLimit(kind: number, licence: number): number {
  return kind === 2 ? 2 * licence : licence;
}

/** How many card shelves the licence allows. */
export function cardShelfLimit(licence: number): number {
  return 4 * licence;
}

/**
 * Before the scene is live: shows the built shelf units and hides the others. Clothing: the first
 * `built[k]` units of stand group k (in `STAND_GROUPS` order); card shop: the first `built[0]`
 * shelves. Other stores build nothing and keep their units as they are.
 */
export function showBuiltUnits(shelving: Object3D, kind: FloorKind, built: readonly number[]): void {
  if (kind === "cloth") {
    for (const group of shelving.children) {
      setActive(group, true);
      const k = STAND_GROUPS.indexOf(group.name);
      if (k < 0) continue;
      const count = built[k] ?? 0;
      for (let i = 0; i < group.children.length; i++) setActive(group.children[i], count > i);
    }
  } else if (kind === "card") {
    const count = built[0] ?? 0;
    for (let i = 0; i < shelving.children.length; i++) setActive(shelving.children[i], count > i);
  } else {
    // The supermarket builds nothing: every shelf unit and freezer stands.
    for (const unit of shelving.children) setActive(unit, true);
  }
}

/** The units a licence level allows of each kind, in the order `showBuiltUnits` takes them. */
export function unitLimits(kind: FloorKind, licence: number): number[] {
  if (kind === "cloth") return STAND_GROUPS.map((_, k) => standLimit(k, licence));
  return [cardShelfLimit(licence)];
}

/** Licence walls at scene preparation: wall i stands while the licence level is at most i + 1. */
export function showLicenceWalls(walls: Object3D, licence: number): void {
  for (let i = 0; i < walls.children.length; i++) setActive(walls.children[i], !(licence > i + 1));
}

/**
 * Moves the build bar down, when it has to, so that its plate stays below the top bars and below
 * the toasts on screen: a toast such as "货架开始建造" comes just as the bar appears, in the
 * same middle of the screen.
 */
function keepUnderToasts(bar: UIObject): void {
  const box = boxOf(bar, _bar);
  let top = TOAST_TOP;
  const toasts = TipsWin.area(_toasts);
  if (toasts && box.x < toasts.x + toasts.w && toasts.x < box.x + box.w) {
    top = Math.max(top, toasts.y + toasts.h + BUILD_BAR_GAP);
  }
  if (box.y < top) bar.y += top - box.y;
}

/** The box of an object and its children on the stage (the build bar's plate stands out of it). */
function boxOf(obj: UIObject, out: Rect): Rect {
  rectOf(obj, out);
  if (!obj.isComponent) return out;
  for (const child of (obj as UIComponent).children) {
    if (!child.visible) continue;
    const r = rectOf(child, _part);
    const x1 = Math.max(out.x + out.w, r.x + r.w);
    const y1 = Math.max(out.y + out.h, r.y + r.h);
    out.x = Math.min(out.x, r.x);
    out.y = Math.min(out.y, r.y);
    out.w = x1 - out.x;
    out.h = y1 - out.y;
  }
  return out;
}

function firstHidden(parent: Object3D | null | undefined): Object3D | null {
  for (const c of parent?.children ?? []) if (!isActiveSelf(c)) return c;
  return null;
}

export class Growth implements FloorPart {
  /** The level bar's value, 0 to 100; it starts at 0 at every show. */
  exp = 0;
  /** The build bar's value, 0 to 100. */
  build = 0;
  /** The shelf unit being built (`equipmentSet` / `ShelvingSet` of the window). */
  building: Object3D | null = null;
  /** Stand kind of the unit being built (0 in the card shop). */
  private buildKind = 0;
  /** Save steps of the build already written. */
  private savedStep = 0;

  constructor(private readonly floor: FloorContext) {}

  onShow(): void {
    this.exp = 0;
    this.build = 0;
    this.building = null;
    const ui = this.floor.ui;
    ui.m_levelBar.value = 0;
    ui.m_buildBar.visible = false;
    this.showLevel();
  }

  /** A sale: the bar grows by 5 to 9 divided by the store level; a full bar raises the level. */
  expUp(): void {
    const data = this.floor.profile.data;
    if (!data) return;
    this.exp += Utils.MakeRandomInt(EXP_MAX_EXCLUSIVE, EXP_MIN) / data.level;
    if (this.exp >= LEVEL_FULL) {
      TipsWin.showTips(LEVEL_UP_TEXT);
      dataMgr.Coin += LEVEL_BONUS_CENTS;
      this.exp = 0;
      data.level = data.level + 1;
      this.showLevel();
    }
    this.floor.ui.m_levelBar.value = this.exp;
  }

  /** At scene preparation, before the scene is live: the built shelf units show, the others not. */
  showBuiltUnits(): void {
    const shelving = this.floor.scene?.Shelving;
    if (!shelving) return;
    const kind = this.floor.profile.kind;
    const built = kind === "cloth" ? STAND_COUNTS.map((c) => c.get()) : [dataMgr.CardShelvingNum];
    showBuiltUnits(shelving, kind, built);
  }

  /** At scene preparation: wall i stands while the licence level is at most i + 1. */
  showLicenceWalls(): void {
    const walls = this.floor.scene?.levelWall;
    const data = this.floor.profile.data;
    if (walls && data) showLicenceWalls(walls, data.licence);
  }

  /** Licence walls: wall i falls while the licence level is above i + 1. */
  levelUp(): void {
    const walls = this.floor.scene?.levelWall;
    const data = this.floor.profile.data;
    if (!walls || !data) return;
    for (let i = 0; i < walls.children.length; i++)
      if (data.licence > i + 1) setActive(walls.children[i], false);
  }

  /**
   * Starts building a unit: clothing stand kind `kind` (0 to 2), or a card shelf (no kind). Refused
   * while another build runs or when the licence allows no more; nothing happens when every
   * unit stands already.
   */
  createShelving(kind?: number): void {
    const floor = this.floor;
    const scene = floor.scene;
    const site = scene?.ShelvingAdd;
    const data = floor.profile.data;
    if (!scene || !site || !data) return;
    const cloth = floor.profile.kind === "cloth";
    if (isActiveSelf(site)) {
      TipsWin.showTips(cloth ? "正有设备建造中，请稍等" : "正有货架建造中，请稍等");
      return;
    }
    const k = cloth ? Number(kind) : 0;
    if (cloth && !STAND_COUNTS[k]) return;
    const built = cloth ? STAND_COUNTS[k].get() : dataMgr.CardShelvingNum;
    const limit = cloth ? standLimit(k, data.licence) : cardShelfLimit(data.licence);
    if (built >= limit) {
      TipsWin.showTips(LICENCE_LIMIT_TEXT);
      return;
    }
    if (!this.startBuild(k, 0)) return;
    TipsWin.showTips(BUILD_STARTED_TEXT);
    // The shelves tab has checked the money already.
    dataMgr.useCoin(BUILD_COST_CENTS);
  }

  onScene(): void {
    this.resumeBuild();
  }

  /**
   * At scene preparation: a build the player paid for on an earlier visit carries on from where
   * it stood. One that can no longer be placed (every unit of its kind stands) is refunded.
   */
  resumeBuild(): void {
    const data = this.floor.profile.data;
    const saved = data?.savedBuild();
    if (!data || !saved) return;
    const progress = Number.isFinite(saved.progress) ? Math.min(Math.max(saved.progress, 0), BUILD_FULL) : 0;
    if (this.startBuild(saved.kind, progress)) {
      log("继续建造货架", String(progress));
      return;
    }
    data.saveBuild(null);
    dataMgr.Coin += BUILD_COST_CENTS;
    TipsWin.showTips(BUILD_REFUND_TEXT);
  }

  /** At the floor's hide: an unfinished build keeps its progress for the next visit. */
  onHide(): void {
    if (this.building) this.keepBuild();
  }

  /** The first unit not built yet of stand kind `kind` (the card shop has one kind), or null. */
  private unitToBuild(kind: number): Object3D | null {
    const scene = this.floor.scene;
    if (!scene) return null;
    if (this.floor.profile.kind !== "cloth") return firstHidden(scene.Shelving);
    const group = STAND_GROUPS[kind];
    return group && scene.Shelving ? firstHidden(findChild(scene.Shelving, group)) : null;
  }

  /** Puts the build site over the next unit of `kind` with the bar at `progress`; false when none. */
  private startBuild(kind: number, progress: number): boolean {
    const floor = this.floor;
    const site = floor.scene?.ShelvingAdd;
    const unit = this.unitToBuild(kind);
    if (!site || !unit) return false;
    const cloth = floor.profile.kind === "cloth";
    const part = cloth ? (site.children[kind] ?? null) : null;
    if (cloth && !part) return false;
    this.build = progress;
    this.buildKind = kind;
    this.savedStep = Math.floor(progress / BUILD_SAVE_STEP);
    floor.ui.m_buildBar.value = progress;
    setWorldPosition(site, getWorldPosition(unit, _world));
    if (cloth) copyWorldRotation(site, unit);
    setActive(site, true);
    if (part) setActive(part, true);
    this.building = unit;
    this.keepBuild();
    return true;
  }

  private keepBuild(progress = this.build): void {
    this.floor.profile.data?.saveBuild({ kind: this.buildKind, progress });
  }

  /** Per frame: the build advances while its spot is in front of the camera. */
  onFrame(ticks: number): void {
    const floor = this.floor;
    const bar = floor.ui.m_buildBar;
    const site = floor.scene?.ShelvingAdd;
    const camera = floor.roleScript?.camera;
    if (!site || !isActiveSelf(site) || !camera) {
      bar.visible = false;
      return;
    }
    const anchor = this.anchorOf(site);
    if (!anchor) {
      bar.visible = false;
      return;
    }
    if (!standOverNode(bar, camera, anchor, BUILD_BAR_RAISE)) return;
    keepUnderToasts(bar);
    this.build += BUILD_PER_TICK * ticks;
    bar.value = this.build;
    if (this.build >= BUILD_FULL) {
      this.finish(site);
      return;
    }
    // The progress is saved in steps, so a game closed in the middle of a build loses little.
    const step = Math.floor(this.build / BUILD_SAVE_STEP);
    if (step > this.savedStep) {
      this.savedStep = step;
      this.keepBuild(step * BUILD_SAVE_STEP);
    }
  }

  private anchorOf(site: Object3D): Object3D | null {
    if (this.floor.profile.kind !== "cloth") return site.children[0] ?? null;
    const shown = Const.getSeeChild(site);
    return shown ? findChild(shown, "tip") : null;
  }

  private finish(site: Object3D): void {
    const floor = this.floor;
    const unit = this.building;
    if (floor.profile.kind === "cloth") {
      const shown = Const.getSeeChild(site);
      const kind = shown ? site.children.indexOf(shown) : -1;
      if (shown) setActive(shown, false);
      const counts = STAND_COUNTS[kind];
      if (counts) counts.set(counts.get() + 1);
      if (unit) setActive(unit, true);
      Const.setChild(site, false, -1);
      setActive(site, false);
      log("新增一个设备");
    } else {
      setActive(site, false);
      if (unit) setActive(unit, true);
      dataMgr.CardShelvingNum = dataMgr.CardShelvingNum + 1;
      log("新增一个货架");
    }
    floor.profile.data?.saveBuild(null);
    this.build = 0;
    floor.ui.m_buildBar.value = 0;
    floor.ui.m_buildBar.visible = false;
    this.building = null;
  }

  private showLevel(): void {
    const data = this.floor.profile.data;
    if (data) this.floor.ui.m_level.text = `level${data.level}`;
  }
}
