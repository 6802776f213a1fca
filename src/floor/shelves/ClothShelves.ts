// The clothing store's shelves: "Shelving" holds the three stand groups, each group its shelf
// units, each unit a "labels" container whose children are the boards. A board keeps its items
// in "goods_put", its slot markers in "goods" and its price display as child 0 of "price".
import type { Object3D } from "three";
import { childIndex, cloneNode, copyWorldRotation, engine, findChild } from "../../engine";
import { type ClothShelfRecord, clothShelfKey } from "../../save/records";
import { Const } from "../../shell/Const";
import type { FloorScene } from "../FloorScene";
import { paintRandomColour } from "./goodsColour";
import type { FloorGoods, ShelfLayout, ShelfRecord } from "./ShelfLayout";

/** Where goods of each placement level go, indexed by the goods' `shelving`. */
export const PLACEMENT_TEXTS: readonly string[] = [
  "梯形柜或者玻璃柜台",
  "多功能货架中部",
  "多功能货架底部",
  "多功能货架顶部",
];

/** Stand groups under "Shelving", by stand kind. */
export const STAND_GROUPS: readonly string[] = ["cloth_fold_stand1", "cloth_fold_stand2", "groceries_stand"];

/** The placement level a board takes goods of, told by the name of the node aimed at. */
export function placementLevelOf(aimedName: string): number {
  if (!aimedName.includes("label_cloth_")) return 3;
  if (aimedName.includes("cloth_fold")) return 0;
  if (aimedName.includes("label_cloth_cloth")) return 1;
  if (aimedName.includes("label_cloth_shoes")) return 2;
  return 3;
}

/** The goods id in a clothing item's name: the number after the last "_" ("goods_17" is 17). */
export function goodsIdOfName(name: string): number {
  const n = Number(name.slice(name.lastIndexOf("_") + 1));
  return Number.isInteger(n) ? n : -1;
}

export class ClothShelves implements ShelfLayout {
  readonly boardLabelPart = "label_cloth_";
  readonly placedItemPart = "goods_";
  readonly boardFullText = "该层已摆满商品";
  readonly hidesDigitTemplate = false;
  readonly logsItems = true;

  containerOf(board: Object3D): Object3D | null {
    return findChild(board, "goods_put");
  }

  slotsOf(board: Object3D): Object3D | null {
    return findChild(board, "goods");
  }

  monitorOf(board: Object3D): Object3D | null {
    return findChild(board, "price")?.children[0] ?? null;
  }

  placementRefusal(goods: FloorGoods, aimedName: string): string | null {
    const level = goods.shelving ?? 3;
    if (level === placementLevelOf(aimedName)) return null;
    return `商品需要摆放到${PLACEMENT_TEXTS[level] ?? ""}`;
  }

  isSameGoods(item: Object3D, goods: FloorGoods): boolean {
    return item.name === goods.sceneName;
  }

  goodsOfItem(item: Object3D): number {
    return goodsIdOfName(item.name);
  }

  forEachBoard(shelving: Object3D, fn: (board: Object3D) => void): void {
    for (const group of shelving.children) {
      for (const unit of group.children) {
        const labels = findChild(unit, "labels");
        if (!labels) continue;
        for (const board of labels.children) fn(board);
      }
    }
  }

  boardOf(shelving: Object3D, record: ShelfRecord): Object3D | null {
    const r = record as ClothShelfRecord;
    const group = findChild(shelving, r.ShelvingName);
    const unit = group?.children[r.ShelvingIndex];
    const labels = unit?.children[r.ShelvingId];
    return labels?.children[r.GoodLabelId] ?? null;
  }

  keyOf(board: Object3D): string | null {
    const path = this.pathOf(board);
    return path ? clothShelfKey(path.group, path.unit, path.labels, path.board) : null;
  }

  newRecord(board: Object3D, goodsId: number): ClothShelfRecord | null {
    const path = this.pathOf(board);
    if (!path) return null;
    const record = Const.ClothcreateShelveInfo(path.groupName, path.unit, path.labels, path.board, goodsId);
    record.id = clothShelfKey(path.group, path.unit, path.labels, path.board);
    return record;
  }

  makeItem(scene: FloorScene, goods: FloorGoods): Object3D | null {
    const template = scene.goods?.children[goods.id];
    if (!template) return null;
    const item = cloneNode(template);
    if ((goods.shelving ?? -1) === 0) paintRandomColour(item);
    // The item stands still on its board.
    engine.physics.body(item)?.setEnabled(false);
    return item;
  }

  orientItem(item: Object3D, slot: Object3D): void {
    copyWorldRotation(item, slot);
  }

  shelfTarget(scene: FloorScene, goods: FloorGoods | null): Object3D | null {
    const group = scene.Shelving?.children[goods?.shelving === 0 ? 0 : 2];
    return group?.children[0] ?? null;
  }

  /** Child indices from "Shelving" down to the board. */
  private pathOf(board: Object3D) {
    const labels = board.parent;
    const unit = labels?.parent;
    const group = unit?.parent;
    if (!labels || !unit || !group) return null;
    return {
      groupName: group.name,
      group: childIndex(group),
      unit: childIndex(unit),
      labels: childIndex(labels),
      board: childIndex(board),
    };
  }
}
