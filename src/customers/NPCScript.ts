// The supermarket's customer: it heads for a shelf point chosen among the stocked shelf units when
// it spawns, takes the top item of the first stocked board of the shelf unit nearest to it there,
// and walks straight on to the till. It knows its events by how many waypoints it has reached.
// Its checkout only thanks it and sends it off: the floor books the sale.
import { type Object3D, Vector3 } from "three";
import { getWorldPosition, log } from "../engine";
import { findNear } from "../services/sceneNodes";
import { soundMgr } from "../services/soundMgr";
import type { CustomerShelves } from "./contract";
import { MARKET_RULES } from "./rules";
import { Shopper } from "./Shopper";

/** The arrival at the shelf point and at the till, counted in waypoints reached. */
const SHELF_STEP = 3;
const TILL_STEP = 5;

export const EMPTY_FREEZER_LOG = "冰柜里一点东西都没有";

const _here = new Vector3();

export class NPCScript extends Shopper {
  readonly rules = MARKET_RULES;

  protected buildPath(): Object3D[] {
    const p = this.points;
    this.findShelvingHasGoods();
    return Shopper.path(p.outDoor, p.inDoor, ...this.goodsPath());
  }

  protected goodsPath(): Object3D[] {
    const p = this.points;
    return Shopper.path(...this.shelfLeg(), p.check, p.inDoor, p.outDoor, this.randomSpawn());
  }

  protected onAisle(): void {}

  protected override onArrival(reached: Object3D, next: Object3D): void {
    if (this.step === SHELF_STEP) this.getGoods();
    else if (this.step === TILL_STEP) {
      if (this.goodsId >= 0) this.askToPay();
    } else super.onArrival(reached, next);
  }

  /** The child of "Shelving" nearest to the customer; a freezer there has nothing to take. */
  protected boardsToTakeFrom(): Object3D[] | null {
    const shelving = this.Shelving;
    if (!shelving) return null;
    const unit = shelving.children[findNear(shelving, getWorldPosition(this.node, _here))];
    if (!unit?.name.includes("Shelving")) {
      log(EMPTY_FREEZER_LOG);
      soundMgr.playSound("sigh");
      return null;
    }
    return unit.children;
  }

  /** The first board, in order, that holds an item. */
  protected override pickBoard(boards: readonly Object3D[], shelves: CustomerShelves): Object3D | null {
    const at = boards.findIndex((b) => (shelves.containerOf(b)?.children.length ?? 0) > 0);
    this.goodLabelIndex = at;
    return at >= 0 ? boards[at] : null;
  }
}
