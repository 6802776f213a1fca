/**
 * Development helpers that dress a store scene the way the floor does during play, through the
 * floor's own functions: templates hidden, shelf units shown as a licence allows them, licence
 * walls down, boards stocked to their slot count with prices shown, battle tables dressed. The
 * scene viewer, the scene benchmark and the scene tests use them, so what they show is what a
 * player sees. Seated card players are posed here until the customers seat them themselves.
 */
import type { Object3D } from "three";
import { findChild, setActive } from "../engine/nodes";
import { dressBattleTables } from "../floor/battleTables";
import { FloorScene, hideTemplates } from "../floor/FloorScene";
import { showBuiltUnits, showLicenceWalls, unitLimits } from "../floor/Growth";
import { placeItem, showBoardPrice } from "../floor/shelves/placing";
import type { FloorGoods, ShelfLayout } from "../floor/shelves/ShelfLayout";
import {
  cardProfile,
  clothProfile,
  type FloorKind,
  marketProfile,
  type StoreProfile,
} from "../floor/storeProfiles";
import { CENTS_PER_COIN } from "../manage/shipping";
import { firstCardCatalogue, firstClothCatalogue, firstShopCatalogue } from "../save/firstRun";
import { Const } from "../shell/Const";

export type StoreKey = FloorKind;

const PROFILE: Readonly<Record<StoreKey, StoreProfile>> = {
  market: marketProfile,
  card: cardProfile,
  cloth: clothProfile,
};

/** The scene of each store, as its floor loads it. */
export const STORE_SCENE: Readonly<Record<StoreKey, string>> = {
  market: Const.resource[marketProfile.sceneIndex],
  card: Const.resource[cardProfile.sceneIndex],
  cloth: Const.resource[clothProfile.sceneIndex],
};

/** The floor's view of a built scene: its named nodes, looked up as the floor does. */
export function floorSceneOf(root: Object3D, store: StoreKey): FloorScene {
  const [tillParent, tillName] = PROFILE[store].tillTarget;
  return new FloorScene(root, tillParent, tillName);
}

/** Hides the templates and other nodes the floor hides before its scene goes live. */
export function hideLikeTheFloor(root: Object3D, store: StoreKey): void {
  hideTemplates(floorSceneOf(root, store), store);
}

/** Hides licence walls as licence level `level` does. */
export function openWalls(root: Object3D, level: number): void {
  const walls = findChild(root, "levelWall");
  if (walls) showLicenceWalls(walls, level);
}

/**
 * Shows the shelf units licence level `level` allows, as if every one were built. The supermarket
 * has no licence and its floor stands every unit with every wall down, as this shows at the top
 * level; at lower levels its units follow the card shop's limit, so its scene is checked with
 * parts of its floor closed off as well. Its freezers always stand.
 */
export function showUnitsForLicence(root: Object3D, store: StoreKey, level: number): void {
  const shelving = findChild(root, "Shelving");
  if (!shelving) return;
  if (store !== "market") {
    showBuiltUnits(shelving, store, unitLimits(store, level));
    return;
  }
  const [limit] = unitLimits("card", level);
  let i = 0;
  for (const unit of shelving.children) {
    if (!unit.name.includes("Shelving")) continue;
    setActive(unit, i < limit);
    i++;
  }
}

/** The card tables as the floor dresses them at licence level `level` (cards drawn from the game's random source). */
export function dressTables(root: Object3D, level: number): void {
  const tables = findChild(root, "Tables");
  const kabai = findChild(root, "kabai");
  if (tables && kabai) dressBattleTables(tables, kabai, level);
}

/** The shelves the floor of `store` stocks. */
function shelvesOf(store: StoreKey): ShelfLayout | null {
  return PROFILE[store].shelves;
}

/** A new game's catalogue of a store, prices in cents. */
function catalogueOf(store: StoreKey): FloorGoods[] {
  if (store === "cloth") return firstClothCatalogue();
  if (store === "card") return firstCardCatalogue();
  return firstShopCatalogue().map((g) => ({ ...g, sellPrice: g.sellPrice * CENTS_PER_COIN, unLockLevel: 1 }));
}

/** The label of a board: the node the aim ray names when it points at the board. */
function labelOf(layout: ShelfLayout, board: Object3D): Object3D | null {
  return board.children.find((c) => c.name.includes(layout.boardLabelPart)) ?? null;
}

/**
 * Goods for the `n`-th board: every board gets goods it accepts (by the floor's placement rule),
 * the accepted goods taken in turn.
 */
export function goodsForBoard(
  layout: ShelfLayout,
  catalogue: readonly FloorGoods[],
  board: Object3D,
  n: number,
): FloorGoods | null {
  const aimed = labelOf(layout, board)?.name ?? "";
  const fitting = catalogue.filter((g) => layout.placementRefusal(g, aimed) === null);
  return fitting.length > 0 ? fitting[(n * 7) % fitting.length] : null;
}

/**
 * Fills every board to its slot count with the floor's own items and shows the goods' price on
 * it. Returns the number of items placed.
 */
export function stockAll(root: Object3D, store: StoreKey): number {
  const layout = shelvesOf(store);
  const scene = floorSceneOf(root, store);
  if (!layout || !scene.Shelving) return 0;
  const catalogue = catalogueOf(store);
  let placed = 0;
  let n = 0;
  layout.forEachBoard(scene.Shelving, (board) => {
    const container = layout.containerOf(board);
    const slots = layout.slotsOf(board);
    const goods = goodsForBoard(layout, catalogue, board, n++);
    if (!container || !slots || !goods) return;
    showBoardPrice(layout, board, goods.sellPrice);
    for (const slot of slots.children) if (placeItem(layout, scene, goods, container, slot)) placed++;
  });
  return placed;
}

/**
 * Everything the floor shows at licence level `level` before a day starts: templates hidden,
 * units and walls by the licence, card tables dressed (their battle cards hidden).
 */
export function prepareLikeTheFloor(root: Object3D, store: StoreKey, level: number): void {
  hideLikeTheFloor(root, store);
  showUnitsForLicence(root, store, level);
  openWalls(root, level);
  if (store === "card") dressTables(root, level);
}

/**
 * Seats a player of body variant `pick(table, seat)` at every seat, every table shown with its
 * battle cards, as a card player sitting down does (the seat shown, only its model of that body).
 */
export function seatPlayers(root: Object3D, pick: (table: number, seat: number) => number): void {
  findChild(root, "Tables")?.children.forEach((table, ti) => {
    setActive(table, true);
    const battling = findChild(table, "battling");
    if (battling) setActive(battling, true);
    findChild(table, "setSit")?.children.forEach((seat, si) => {
      setActive(seat, true);
      Const.setChild(seat, false, pick(ti, si));
    });
  });
}
