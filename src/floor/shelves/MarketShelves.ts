// The supermarket's shelves: built like the card shop's (shelf units "Shelving_i" under
// "Shelving", each board with "space", "EXspace", "monitor", "goodLabel_Cube" and "price"), with
// chest freezers beside them that are no shelf units. A placed item is a copy of the goods
// template "goods_<id>" and keeps that name, so the goods id follows its last "_".
import type { Object3D } from "three";
import { cloneNode, copyWorldRotation, engine } from "../../engine";
import type { FloorScene } from "../FloorScene";
import { CardShelves } from "./CardShelves";
import { goodsIdOfName } from "./ClothShelves";
import type { FloorGoods } from "./ShelfLayout";

export class MarketShelves extends CardShelves {
  override readonly placedItemPart = "goods_";
  override readonly hidesDigitTemplate = false;

  override isSameGoods(item: Object3D, goods: FloorGoods): boolean {
    return this.goodsOfItem(item) === goods.id;
  }

  override goodsOfItem(item: Object3D): number {
    return goodsIdOfName(item.name);
  }

  override makeItem(scene: FloorScene, goods: FloorGoods): Object3D | null {
    const template = scene.goods?.children[goods.id];
    if (!template) return null;
    const item = cloneNode(template);
    // The item stands still on its board.
    engine.physics.body(item)?.setEnabled(false);
    return item;
  }

  override orientItem(item: Object3D, slot: Object3D): void {
    copyWorldRotation(item, slot);
  }
}
