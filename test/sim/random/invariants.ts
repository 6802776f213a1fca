// What must hold after every action of a random run: nothing thrown or logged as an error, money
// and counts sane, shelf records matching the on-shelf counts and the boards, the stored text
// giving back the same record, each window once, and no broken number in any label.
import type { Object3D } from "three";
import { customerOf } from "../../../src/customers/contract";
import { Shopper } from "../../../src/customers/Shopper";
import { FloorWnd } from "../../../src/floor/FloorWnd";
import { firstRunRecord } from "../../../src/save/firstRun";
import { completeRecord, parseSaveText } from "../../../src/save/loadRecord";
import type { GoodsRecord, SaveRecord } from "../../../src/save/records";
import { SAVE_KEY, type StorageLike } from "../../../src/services";
import type { Game } from "../../../src/testing/driver";
import type { UIComponent, UIObject } from "../../../src/ui";

/**
 * Log lines that tell of a fault: a handler, timer, script or frame hook that threw, a failed load,
 * a delivery box the floor cannot read.
 */
const ERROR_LINE = /出错|失败|无法恢复|无法识别的纸箱|Error|undefined|NaN/;
/** Texts no label may show. */
const BROKEN_TEXT = /NaN|undefined|Infinity|null|\[object/;

/** Every fault found, as short lines; empty when all holds. */
export function checkInvariants(game: Game, storage: StorageLike, logFrom: number): string[] {
  const faults: string[] = [];
  for (let i = logFrom; i < game.logs.length; i++) {
    if (ERROR_LINE.test(game.logs[i])) faults.push(`error logged: ${game.logs[i].slice(0, 400)}`);
  }
  const data = game.dataMgr.gameData;
  checkMoney(data, faults);
  checkCounts(data, faults);
  checkShelfRecords(data, faults);
  checkBoards(game, faults);
  checkStored(game, storage, faults);
  checkWindows(game, faults);
  checkLabels(game.root, faults);
  return faults;
}

function checkMoney(data: SaveRecord, faults: string[]): void {
  if (!Number.isFinite(data.coin) || data.coin < 0) faults.push(`money is ${data.coin}`);
}

const isCount = (n: unknown) => typeof n === "number" && Number.isInteger(n) && n >= 0;

function checkCounts(data: SaveRecord, faults: string[]): void {
  const catalogues: Array<[string, readonly GoodsRecord[]]> = [
    ["shopGoodsInfo", data.shopGoodsInfo],
    ["CardgoodsInfo", data.CardgoodsInfo],
    ["ClothgoodsInfo", data.ClothgoodsInfo],
  ];
  for (const [field, rows] of catalogues) {
    for (const g of rows) {
      if (!isCount(g.num) || !isCount(g.sellNum) || g.sellNum > g.num)
        faults.push(`${field}[${g.id}]: num ${g.num}, sellNum ${g.sellNum}`);
    }
  }
  for (const field of [
    "CardShelvingNum",
    "CardstoreLevel",
    "Cardlevel",
    "ClothclothFlodStand1",
    "ClothclothFlodStand2",
    "ClothgroceriesStand",
    "ClothstoreLevel",
    "Clothlevel",
    "shopLevel",
    "unLockIndex",
    "guide",
  ] as const) {
    if (!isCount(data[field])) faults.push(`${field} is ${data[field]}`);
  }
  for (const field of ["shopStockList", "CardstockList", "ClothstockList"] as const) {
    for (const order of data[field]) {
      if (!isCount(order.num) || order.num === 0 || !isCount(order.id))
        faults.push(`${field}: order ${JSON.stringify(order)}`);
    }
  }
}

/** The shelf records of a store add up, goods by goods, to the on-shelf counts. */
function checkShelfRecords(data: SaveRecord, faults: string[]): void {
  const stores = [
    ["market", data.shopShelvingInfos, data.shopGoodsInfo],
    ["card", data.CardShelvingInfos, data.CardgoodsInfo],
    ["cloth", data.ClothShelvingInfos, data.ClothgoodsInfo],
  ] as const;
  for (const [store, records, goods] of stores) {
    const sums = new Map<number, number>();
    const keys = new Set<string>();
    for (const r of records) {
      if (keys.has(r.id)) faults.push(`${store}: two shelf records "${r.id}"`);
      keys.add(r.id);
      if (!isCount(r.spaceNum) || r.spaceNum === 0)
        faults.push(`${store}: shelf record ${JSON.stringify(r)}`);
      sums.set(r.GoodsId, (sums.get(r.GoodsId) ?? 0) + r.spaceNum);
    }
    for (const g of goods) {
      const onBoards = sums.get(g.id) ?? 0;
      if (onBoards !== g.sellNum)
        faults.push(`${store} goods ${g.id}: sellNum ${g.sellNum}, shelf records ${onBoards}`);
    }
  }
}

/**
 * On the shown floor, every board holds what its shelf record says: its items plus those a
 * customer took from it and still carries.
 */
function checkBoards(game: Game, faults: string[]): void {
  const floor = game.floor;
  if (!(floor instanceof FloorWnd) || !floor.CanControl) return;
  const scene = floor.scene;
  const layout = floor.profile.shelves;
  const data = floor.profile.data;
  if (!scene?.Shelving || !layout || !data) return;
  const carried = new Map<Object3D, number>();
  for (const node of scene.CreatePeoples?.children ?? []) {
    const c = customerOf(node);
    if (!(c instanceof Shopper) || !c.alive || c.goodsId < 0) continue;
    const from = (c as unknown as { takenFrom: Object3D | null }).takenFrom;
    if (from) carried.set(from, (carried.get(from) ?? 0) + c.goodsNum);
  }
  layout.forEachBoard(scene.Shelving, (board) => {
    const key = layout.keyOf(board);
    if (key === null) return;
    const items = layout.containerOf(board)?.children ?? [];
    const record = data.shelfRecord(key);
    const held = items.length + (carried.get(board) ?? 0);
    if ((record?.spaceNum ?? 0) !== held) {
      faults.push(
        `board ${key}: shelf record ${record?.spaceNum ?? "none"}, on the board ${items.length}, carried ${carried.get(board) ?? 0}`,
      );
      return;
    }
    for (const item of items) {
      if (layout.goodsOfItem(item) !== record!.GoodsId) {
        faults.push(
          `board ${key}: an item of goods ${layout.goodsOfItem(item)} on a board of goods ${record!.GoodsId}`,
        );
        break;
      }
    }
  });
}

/** With nothing waiting to be written, the stored text loads as the record in play, unrepaired. */
function checkStored(game: Game, storage: StorageLike, faults: string[]): void {
  const mgr = game.dataMgr;
  if (mgr.hasUnsavedChanges) return;
  const text = storage.getItem(SAVE_KEY);
  // A first-run record is written at its first change.
  if (text === null) return;
  const parsed = parseSaveText(text);
  if (parsed.kind !== "parsed") {
    faults.push(`the stored text does not parse: ${parsed.kind}`);
    return;
  }
  const done = completeRecord(parsed.value, firstRunRecord(mgr.gameData.aliveTime));
  if (done.replaced.length > 0) faults.push(`a reload would repair ${done.replaced.join(", ")}`);
  const inPlay = JSON.stringify(mgr.gameData);
  if (JSON.stringify(done.record) !== inPlay)
    faults.push(
      `the stored record differs from the one in play: ${firstDifference(done.record, JSON.parse(inPlay))}`,
    );
}

/** The path of the first value that differs between two plain records. */
export function firstDifference(a: unknown, b: unknown, path = ""): string {
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) {
    return Object.is(a, b) ? "" : `${path || "."}: ${JSON.stringify(a)} against ${JSON.stringify(b)}`;
  }
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  for (const k of keys) {
    const d = firstDifference(
      (a as Record<string, unknown>)[k],
      (b as Record<string, unknown>)[k],
      `${path}/${k}`,
    );
    if (d) return d;
  }
  return "";
}

function checkWindows(game: Game, faults: string[]): void {
  const seen = new Set<string>();
  for (const win of game.windows.shown) {
    const name = win.constructor.name;
    if (seen.has(name)) faults.push(`${name} is shown twice`);
    seen.add(name);
  }
  for (const layer of [game.root.windows, game.root.overlays]) {
    const names = new Set<string>();
    for (const child of layer.children) {
      if (!child.name) continue;
      if (names.has(child.name)) faults.push(`${layer.name} holds two "${child.name}"`);
      names.add(child.name);
    }
  }
}

function checkLabels(root: UIObject, faults: string[]): void {
  const visit = (obj: UIObject): void => {
    const o = obj as unknown as { text?: unknown; title?: unknown };
    for (const t of [o.text, o.title]) {
      if (typeof t === "string" && BROKEN_TEXT.test(t)) faults.push(`label ${pathOf(obj)} shows "${t}"`);
    }
    if (obj.isComponent) for (const c of (obj as UIComponent).children) visit(c);
  };
  visit(root);
}

function pathOf(obj: UIObject): string {
  const names: string[] = [];
  for (let o: UIObject | null = obj; o; o = o.parent) names.unshift(o.name || "?");
  return names.join("/");
}
