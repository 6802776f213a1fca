// The card shop's shelves: the children of "Shelving" are the shelf units (those that hold boards
// have "Shelving" in their name), and the children of a unit are its boards. A board keeps its
// packs in "space", its slot markers in "EXspace" and its price display in "monitor".
import type { Object3D } from "three";
import { childIndex, cloneNode, findChild, getEulerDeg, placeholderNode, setEulerDeg } from "../../engine";
import { type CardShelfRecord, cardShelfKey } from "../../save/records";
import { Const } from "../../shell/Const";
import { CARD_KINDS, cardChildOf } from "../CardRoleScript";
import type { FloorScene } from "../FloorScene";
import type { FloorGoods, ShelfLayout, ShelfRecord } from "./ShelfLayout";

/** Packs stand on their board turned half round, facing the aisle. */
const PACK_YAW_DEG = 180;

export class CardShelves implements ShelfLayout {
  readonly boardLabelPart: string = "goodLabel_Cube";
  readonly placedItemPart: string = "yankas";
  readonly boardFullText: string = "该货架已摆满商品";
  readonly hidesDigitTemplate: boolean = true;
  readonly logsItems: boolean = false;

  containerOf(board: Object3D): Object3D | null {
    return findChild(board, "space");
  }

  slotsOf(board: Object3D): Object3D | null {
    return findChild(board, "EXspace");
  }

  monitorOf(board: Object3D): Object3D | null {
    return findChild(board, "monitor");
  }

  placementRefusal(): string | null {
    return null;
  }

  isSameGoods(item: Object3D, goods: FloorGoods): boolean {
    return this.goodsOfItem(item) === goods.id;
  }

  /** 49 − the index of the pack's one visible child. */
  goodsOfItem(item: Object3D): number {
    const shown = Const.getSeeChild(item);
    return shown ? CARD_KINDS - 1 - childIndex(shown) : -1;
  }

  forEachBoard(shelving: Object3D, fn: (board: Object3D) => void): void {
    for (const unit of shelving.children) {
      if (!unit.name.includes("Shelving")) continue;
      for (const board of unit.children) fn(board);
    }
  }

  boardOf(shelving: Object3D, record: ShelfRecord): Object3D | null {
    const r = record as CardShelfRecord;
    return shelving.children[r.ShelvingId]?.children[r.GoodLabelId] ?? null;
  }

  keyOf(board: Object3D): string | null {
    const unit = board.parent;
    return unit ? cardShelfKey(childIndex(unit), childIndex(board)) : null;
  }

  newRecord(board: Object3D, goodsId: number): CardShelfRecord | null {
    const unit = board.parent;
    return unit ? Const.CardcreateShelveInfo(childIndex(unit), childIndex(board), goodsId) : null;
  }

  /**
   * A pack of the card template showing only goods g. It keeps all fifty children, so the goods
   * stays readable from the index of its shown child, but only the shown one is a copy of the
   * template's model: the others are placeholders, which cost a stocking action next to nothing
   * and the frame's matrix pass skips. A full shop holds hundreds of packs; fifty full copies
   * each would be tens of thousands of nodes.
   */
  makeItem(scene: FloorScene, goods: FloorGoods): Object3D | null {
    const template = scene.yankas;
    if (!template) return null;
    const shown = cardChildOf(goods.id);
    const item = template.clone(false);
    for (let i = 0; i < template.children.length; i++) {
      const source = template.children[i];
      if (i === shown) {
        const model = cloneNode(source);
        model.visible = true;
        item.add(model);
        continue;
      }
      item.add(placeholderNode(source.name));
    }
    return item;
  }

  orientItem(item: Object3D, _slot?: Object3D): void {
    const e = getEulerDeg(item);
    setEulerDeg(item, e.x, PACK_YAW_DEG, e.z);
  }

  shelfTarget(scene: FloorScene): Object3D | null {
    return scene.Shelving?.children[0] ?? null;
  }
}
