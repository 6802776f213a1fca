// Putting goods on a board: an item made from the store's template standing on one of the board's
// slot markers, and the board's price display showing a price. The floor's stocking and the scene
// viewer and benchmark all dress boards through these, so a board looks the same wherever it is
// dressed.
import { type Object3D, Vector3 } from "three";
import { addChild, getWorldPosition, setActive, setWorldPosition } from "../../engine";
import type { FloorScene } from "../FloorScene";
import { setMonitor } from "../PriceDisplay";
import type { FloorGoods, ShelfLayout } from "./ShelfLayout";

const _slotPos = new Vector3();

/**
 * Makes one item of `goods` in `container` (a board's placed-goods container) standing on slot
 * marker `slot`, and shows it. Null when the scene has no template for the goods.
 */
export function placeItem(
  layout: ShelfLayout,
  scene: FloorScene,
  goods: FloorGoods,
  container: Object3D,
  slot: Object3D,
): Object3D | null {
  const item = layout.makeItem(scene, goods);
  if (!item) return null;
  setActive(container, true);
  // Placed while hidden, so its body (if any) enters the world where it stands.
  item.visible = false;
  addChild(container, item);
  setWorldPosition(item, getWorldPosition(slot, _slotPos));
  layout.orientItem(item, slot);
  setActive(item, true);
  return item;
}

/** Shows a price in cents on the board's price display, if it has one. */
export function showBoardPrice(layout: ShelfLayout, board: Object3D, cents: number): void {
  const monitor = layout.monitorOf(board);
  if (monitor) setMonitor(monitor, cents, layout.hidesDigitTemplate);
}
