// The clothing store's customer: it heads for one shelf unit chosen among the stocked ones when
// it spawns, takes from that unit's row of boards, and queues at "tocheck" before the till.
import type { Object3D } from "three";
import { findChild, isActiveSelf, log } from "../engine";
import { Utils } from "../services/Utils";
import { CLOTH_RULES } from "./rules";
import { Shopper } from "./Shopper";

export class ClothNPCScript extends Shopper {
  readonly rules = CLOTH_RULES;
  /** Stand group and shelf unit the goods search chose, −1 before. */
  ShelvingStand = -1;
  ShelvingIndex = -1;

  protected buildPath(): Object3D[] {
    const p = this.points;
    if (this.findShelvingHasGoods() >= 0) {
      return Shopper.path(p.outDoor, p.inDoor, ...this.goodsPath());
    }
    return Shopper.path(
      p.outDoor,
      p.inDoor,
      p.choosestep?.children[0],
      p.inDoor,
      p.outDoor,
      this.randomSpawn(),
    );
  }

  protected goodsPath(): Object3D[] {
    const p = this.points;
    const spawn = this.realPath[this.realPath.length - 1] ?? this.randomSpawn();
    return Shopper.path(...this.shelfLeg(), p.tocheck, p.check, p.inDoor, p.outDoor, spawn);
  }

  protected onAisle(): void {
    if (this.ShelvingNear < 0) this.searchAgain();
  }

  /**
   * Visits every stocked board (stand group by group, unit by unit, skipping hidden units and
   * rows): the first one's unit is chosen, and each board of another unit replaces the choice
   * with one chance in two. 1 with the choice in ShelvingStand / ShelvingIndex, −1 for none.
   */
  override findShelvingHasGoods(): number {
    log("寻找商品");
    const shelving = this.Shelving;
    const shelves = this.shelves;
    this.ShelvingNear = -1;
    if (!shelving || !shelves) return -1;
    let stand = -1;
    let index = -1;
    shelving.children.forEach((group, g) => {
      group.children.forEach((unit, u) => {
        const labels = findChild(unit, "labels");
        if (!isActiveSelf(unit) || !labels || !isActiveSelf(labels)) return;
        for (const board of labels.children) {
          const items = shelves.containerOf(board);
          if (!items || items.children.length === 0) continue;
          if (stand < 0) {
            stand = g;
            index = u;
          } else if ((stand !== g || index !== u) && random2()) {
            stand = g;
            index = u;
          }
        }
      });
    });
    this.ShelvingStand = stand;
    this.ShelvingIndex = index;
    this.ShelvingNear = stand >= 0 ? 1 : -1;
    return this.ShelvingNear;
  }

  protected override chosenUnit(): Object3D | null {
    return this.Shelving?.children[this.ShelvingStand]?.children[this.ShelvingIndex] ?? null;
  }

  protected boardsToTakeFrom(): Object3D[] | null {
    log("顾客获取商品");
    const unit = this.chosenUnit();
    const labels = unit ? findChild(unit, "labels") : null;
    return labels ? labels.children : null;
  }
}

/** One chance in two. */
function random2(): boolean {
  return Utils.MakeRandomInt(2) === 0;
}
