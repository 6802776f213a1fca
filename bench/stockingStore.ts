// Filling a whole store for the benchmarks: every unit built, every board filled item by item
// through the floor's own stocking operation, as a player would with a box in hand.
import type { Object3D } from "three";
import { findChild } from "../src/engine";
import type { FloorWnd } from "../src/floor/FloorWnd";
import { placementLevelOf } from "../src/floor/shelves/ClothShelves";
import { Const } from "../src/shell/Const";
import type { Game } from "../src/testing/driver";
import { closePrompt, enterStore, FLOOR, type Store } from "../test/sim/floor/helpers";

/** Goods of each clothing placement level, for the boards that take them. */
const CLOTH_GOODS_BY_LEVEL = [
  [0, 1, 2],
  [3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15],
  [16, 17, 18, 19, 20, 21, 22, 23, 24, 25, 26, 27, 28, 29, 30, 31, 32, 33],
  [34, 35, 36, 37, 38, 39, 40, 41],
];

/** Every unit the store can have, and 1000 of every goods in the warehouse (before entering). */
export function buildWholeStore(game: Game, store: Store): void {
  const dm = game.dataMgr;
  if (store === "cloth") {
    dm.ClothclothFlodStand1 = 5;
    dm.ClothclothFlodStand2 = 5;
    dm.ClothgroceriesStand = 10;
    for (let g = 0; g < 42; g++) dm.ClothsetStoreGoodsNum(g, 1000);
  } else {
    dm.CardShelvingNum = 100;
    for (let g = 0; g < 50; g++) dm.CardsetStoreGoodsNum(g, 1000);
  }
}

function boards(floor: FloorWnd, store: Store): { board: Object3D; label: Object3D }[] {
  const out: { board: Object3D; label: Object3D }[] = [];
  const shelving = floor.scene!.Shelving!;
  floor.profile.shelves!.forEachBoard(shelving, (board) => {
    const label = board.children.find((c) =>
      store === "cloth" ? c.name.includes("label_cloth_") : c.name === "goodLabel_Cube",
    );
    if (label) out.push({ board, label });
  });
  return out;
}

/** Times of the stocking actions, and of the one save write that follows each (its frame's), ms. */
export interface StockingTimes {
  actions: number[];
  writes: number[];
}

/**
 * Fills every board of the prepared floor, one stocking action per item, each followed by the
 * save write its frame ends with. Throws when an action is refused.
 */
export function stockWholeStore(game: Game, floor: FloorWnd, store: Store): StockingTimes {
  const role = floor.roleScript!;
  const times: number[] = [];
  const writes: number[] = [];
  let n = 0;
  for (const { board, label } of boards(floor, store)) {
    const level = CLOTH_GOODS_BY_LEVEL[placementLevelOf(label.name)];
    const g = store === "cloth" ? level[n % level.length] : n % 50;
    n++;
    const slots = findChild(board, store === "cloth" ? "goods" : "EXspace")!.children.length;
    for (let s = 0; s < slots; s++) {
      if (role.getGoodsFBox(false) !== g) role.boxInit(g, 15);
      const a = performance.now();
      const placed = floor.stockGoods(g, board, label.name);
      times.push(performance.now() - a);
      if (!placed) throw new Error(`stocking ${g} on ${label.name} was refused: ${game.toasts.at(-1)}`);
      const w = performance.now();
      game.dataMgr.flush();
      writes.push(performance.now() - w);
    }
  }
  return { actions: times, writes };
}

/**
 * Builds every unit (and sets licence `licence`, when given), enters the store, fills every board
 * and opens the store at 00:00. Throws when it does not open.
 */
export async function openWholeStore(game: Game, store: Store, licence?: number): Promise<FloorWnd> {
  buildWholeStore(game, store);
  if (licence !== undefined) {
    if (store === "card") game.dataMgr.CardstoreLevel = licence;
    else game.dataMgr.ClothstoreLevel = licence;
  }
  const floor = await enterStore(game, store);
  closePrompt(game, store);
  stockWholeStore(game, floor, store);
  game.step(15);
  game.click(`${FLOOR[store]}/m_marketState`);
  if (!Const.marketOpening) throw new Error("the store did not open");
  return floor;
}

/** The value at fraction `p` of an ascending list. */
export function percentile(sorted: ArrayLike<number>, p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];
}

/** "min / median / max" of a few runs' figures, with `digits` decimals. */
export function spread(values: readonly number[], digits: number): string {
  const s = values.slice().sort((a, b) => a - b);
  const mid = s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
  return `${s[0].toFixed(digits)} / ${mid.toFixed(digits)} / ${s[s.length - 1].toFixed(digits)}`;
}
