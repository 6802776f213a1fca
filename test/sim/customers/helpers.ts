// Stores full of goods and customers, played through the driver: a store entered with every unit
// its licence allows built and every board stocked through the floor's own stocking, opened, and
// the customers on its floor read back through their scripts.
import type { Object3D } from "three";
import { customerOf } from "../../../src/customers/contract";
import type { Shopper } from "../../../src/customers/Shopper";
import { findChild } from "../../../src/engine";
import type { FloorWnd } from "../../../src/floor/FloorWnd";
import { placementLevelOf } from "../../../src/floor/shelves/ClothShelves";
import { Const } from "../../../src/shell/Const";
import type { Game } from "../../../src/testing/driver";
import { FLOOR, newGame, playStore, type Store } from "../floor/helpers";

/** Goods of each clothing placement level that a level-1 store sells. */
const CLOTH_GOODS_BY_LEVEL = [
  [0, 1, 2],
  [3, 4, 5, 6],
  [16, 17, 18],
  [34, 35],
];
const CARD_GOODS = [0, 1, 2, 3, 4, 5];

export interface StockedStore {
  game: Game;
  floor: FloorWnd;
}

export interface StockOptions {
  seed?: number;
  licence?: number;
  /** Boards to fill, at most (all by default). */
  boards?: number;
  /** Items per board, at most (full by default). */
  perBoard?: number;
  /** Opens the store once stocked (default true). */
  open?: boolean;
}

/** Builds the units the licence allows and gives the warehouse plenty of every goods. */
function prepareSave(game: Game, store: Store, licence: number): void {
  const dm = game.dataMgr;
  if (store === "cloth") {
    dm.ClothstoreLevel = licence;
    dm.ClothclothFlodStand1 = licence;
    dm.ClothclothFlodStand2 = licence;
    dm.ClothgroceriesStand = 2 * licence;
    for (let g = 0; g < 42; g++) dm.ClothsetStoreGoodsNum(g, 1000);
  } else if (store === "market") {
    for (let g = 0; g < 24; g++) dm.setShopStoreGoodsNum(g, 1000);
  } else {
    dm.CardstoreLevel = licence;
    dm.CardShelvingNum = 4 * licence;
    for (let g = 0; g < 50; g++) dm.CardsetStoreGoodsNum(g, 1000);
  }
}

/** The shown boards of the floor with the label a player aims at to stock each. */
export function shownBoards(floor: FloorWnd): { board: Object3D; label: Object3D }[] {
  const out: { board: Object3D; label: Object3D }[] = [];
  const cloth = floor.profile.kind === "cloth";
  floor.profile.shelves!.forEachBoard(floor.scene!.Shelving!, (board) => {
    const unit = cloth ? board.parent!.parent! : board.parent!;
    if (!unit.visible) return;
    const label = board.children.find((c) =>
      cloth ? c.name.includes("label_cloth_") : c.name === "goodLabel_Cube",
    );
    if (label) out.push({ board, label });
  });
  return out;
}

/**
 * Fills boards (up to `perBoard` items each) through the floor's stocking, one item per action as
 * the aim button does. A board that holds goods already is topped up with the same goods.
 */
export function stockBoards(floor: FloorWnd, boards: number, perBoard: number): void {
  const cloth = floor.profile.kind === "cloth";
  const role = floor.roleScript!;
  shownBoards(floor)
    .slice(0, boards)
    .forEach(({ board, label }, n) => {
      const list = cloth ? CLOTH_GOODS_BY_LEVEL[placementLevelOf(label.name)] : CARD_GOODS;
      const items = floor.profile.shelves!.containerOf(board)!;
      const first = items.children[0];
      const g = first ? floor.profile.shelves!.goodsOfItem(first) : list[n % list.length];
      const slots = findChild(board, cloth ? "goods" : "EXspace")!.children.length;
      for (let s = items.children.length; s < Math.min(slots, perBoard); s++) {
        if (role.getGoodsFBox(false) !== g) role.boxInit(g, 15);
        if (!floor.stockGoods(g, board, label.name))
          throw new Error(`stocking ${g} on ${label.name} refused`);
      }
    });
  role.boxOff();
}

/** A store entered, stocked and (by default) opened, with no customer on its floor yet. */
export async function stockedStore(store: Store, options: StockOptions = {}): Promise<StockedStore> {
  const game = await newGame(options.seed ?? 1);
  prepareSave(game, store, options.licence ?? 1);
  const floor = await playStore(game, store);
  stockBoards(
    floor,
    options.boards ?? Number.POSITIVE_INFINITY,
    options.perBoard ?? Number.POSITIVE_INFINITY,
  );
  clearCustomers(floor);
  if (options.open ?? true) game.click(`${FLOOR[store]}/m_marketState`);
  if ((options.open ?? true) !== Const.marketOpening) throw new Error("the store did not open");
  return { game, floor };
}

/** The customers on the floor, in the order of "CreatePeoples". */
export function customers(floor: FloorWnd): Shopper[] {
  const out: Shopper[] = [];
  for (const node of floor.scene!.CreatePeoples!.children) {
    const s = customerOf(node) as Shopper | null;
    if (s) out.push(s);
  }
  return out;
}

/** Removes every customer the spawn loop has made so far. */
export function clearCustomers(floor: FloorWnd): void {
  for (const c of customers(floor)) c.removeSelf();
}

/** Rings up the first customer waiting at the till, as the till does once paid. */
export function ringUp(floor: FloorWnd): Shopper | null {
  const c = customers(floor).find((s) => s.getState().checking);
  if (!c) return null;
  c.checkOut();
  return c;
}

/** Stops the floor's spawn loop; the returned function makes one customer as the loop does. */
export function takeOverSpawning(floor: FloorWnd): () => Shopper {
  const spawner = floor.spawner;
  const make = spawner.createNPC.bind(spawner);
  spawner.createNPC = () => {};
  return () => {
    make();
    const list = customers(floor);
    return list[list.length - 1];
  };
}

/** Makes customers until one satisfies `want`; the others are removed again. */
export function spawnUntil(make: () => Shopper, want: (c: Shopper) => boolean, tries = 200): Shopper {
  for (let i = 0; i < tries; i++) {
    const c = make();
    if (want(c)) return c;
    c.removeSelf();
  }
  throw new Error("no such customer came");
}

/** The world position of a customer's node. */
export function where(c: Shopper): { x: number; z: number } {
  const p = c.node.getWorldPosition(c.node.position.clone());
  return { x: p.x, z: p.z };
}
