// Playing the supermarket through the driver: ordering on its one-goods order page, the boards
// of its shelf units, a box from the warehouse.
import type { Object3D } from "three";
import { findChild } from "../../../src/engine";
import type { Game } from "../../../src/testing/driver";
import { tap } from "../floor/helpers";

/** Orders `count` units of goods `goodsId` from the floor's warehouse button and closes the window. */
export function order(game: Game, goodsId: number, count: number): void {
  game.click("GameWnd/m_warehouse");
  game.step(15);
  tap(game, `PauseWnd/m_goodsList/${goodsId}/m_stock`);
  game.step(5);
  const units = () => Number((game.find("PauseWnd/m_goods") as unknown as { title: string }).title.slice(1));
  while (units() < count) tap(game, "PauseWnd/m_goods/m_add");
  while (units() > count) tap(game, "PauseWnd/m_goods/m_reduce");
  tap(game, "PauseWnd/m_stockBtn");
  game.click("PauseWnd/m_backBtn");
  game.step(15);
}

/** Board `board` of shelf unit `unit` (the children of "Shelving" that are shelf units). */
export function board(game: Game, unit: number, boardIndex: number): Object3D {
  return game.floor!.scene!.Shelving!.children[unit].children[boardIndex];
}

export const labelOf = (b: Object3D) => findChild(b, "goodLabel_Cube")!;
export const itemsOf = (b: Object3D) => findChild(b, "space")!.children;

/** Gives the warehouse `owned` units of goods `goodsId` and takes a box of them from its page. */
export function boxFromWarehouse(game: Game, goodsId: number, owned: number): void {
  const row = game.dataMgr.getShopGoodsInfoByIndex(goodsId);
  game.dataMgr.setShopStoreGoodsNum(goodsId, owned - row.num);
  game.click("GameWnd/m_warehouse");
  game.step(15);
  tap(game, `PauseWnd/m_goodsList/${goodsId}/m_shelves`);
  game.step(15);
}
