// What a customer does at the shelves: the goods search that chooses where it walks, the board
// it takes from, the price judgement (or the complaint), and the way out when it took nothing.
import { type Object3D, Vector3 } from "three";
import { destroyNode, engine, getWorldPosition, isActiveSelf, log, setActive } from "../engine";
import { random } from "../engine/random";
import { findNear } from "../services/sceneNodes";
import { soundMgr } from "../services/soundMgr";
import { Utils } from "../services/Utils";
import { Nanimators } from "../shell/Const";
import { advanceGuide, GuideStep } from "../shell/guide";
import type { CustomerShelves } from "./contract";
import { LINE_MS, NO_GOODS_LINES, ROAST_LIST } from "./lines";
import { Walker } from "./walking";

/** A customer stands at a shelf this long, ms. */
const SHOPPING_MS = 2000;

const _here = new Vector3();
const _there = new Vector3();

export abstract class Buyer extends Walker {
  readonly roastList = ROAST_LIST;
  /** Result of the goods search, −1 for nothing found. */
  ShelvingNear = -1;
  /** Position of the board taken from, −1 before. */
  goodLabelIndex = -1;
  Shelving: Object3D | null = null;
  shelves: CustomerShelves | null = null;
  /** The board the goods were taken from (its shelf record is lowered at checkout). */
  protected takenFrom: Object3D | null = null;

  /**
   * Chooses the shelf unit to walk to; −1 when no board holds anything. With the shelf units
   * side by side under "Shelving" (the card shop, the supermarket): visits every board of the
   * shown units in order; the first stocked one's unit is chosen, and a stocked board of another
   * unit replaces the choice with one chance in two. The unit's position under "Shelving".
   */
  findShelvingHasGoods(): number {
    const shelving = this.Shelving;
    const shelves = this.shelves;
    let chosen = -1;
    if (shelving && shelves) {
      shelving.children.forEach((unit, u) => {
        if (!unit.name.includes("Shelving") || !isActiveSelf(unit)) return;
        for (const board of unit.children) {
          const items = shelves.containerOf(board);
          if (!items || items.children.length === 0) continue;
          if (chosen < 0) chosen = u;
          else if (chosen !== u && Utils.MakeRandomInt(2) === 0) chosen = u;
        }
      });
    }
    this.ShelvingNear = chosen;
    return chosen;
  }

  /** Where the chosen shelf unit stands (for the nearest shelf point); null without a choice. */
  protected chosenUnit(): Object3D | null {
    return this.ShelvingNear >= 0 ? (this.Shelving?.children[this.ShelvingNear] ?? null) : null;
  }

  /** C, B and D: aisle point, shelf point and done point of the chosen unit. */
  protected shelfLeg(): Object3D[] {
    const p = this.points;
    if (!p.buyingstep || !p.choosestep || !p.donestep) return [];
    const unit = this.chosenUnit();
    const B = unit
      ? p.buyingstep.children[findNear(p.buyingstep, getWorldPosition(unit, _there))]
      : p.buyingstep.children[Utils.MakeRandomInt(p.buyingstep.children.length)];
    if (!B) return [];
    const at = getWorldPosition(B, _there);
    const C = p.choosestep.children[findNear(p.choosestep, at)];
    const D = p.donestep.children[findNear(p.donestep, at)];
    return [C, B, D].filter((n): n is Object3D => !!n);
  }

  /** The boards to take from, once at the shelf point; null when there is no such place. */
  protected abstract boardsToTakeFrom(): Object3D[] | null;

  /** Units taken from a board holding `size` items (the card shop takes several). */
  protected drawQuantity(_size: number): number {
    return 1;
  }

  /** At the shelf point: takes goods if the price passes, or complains; then walks on. */
  getGoods(): void {
    this.shopping = true;
    this.stop();
    const boards = this.boardsToTakeFrom();
    const shelves = this.shelves;
    const board = boards && shelves ? this.pickBoard(boards, shelves) : null;
    if (board && shelves) {
      this.judgeAndTake(board, shelves);
    } else if (boards && this.bubble?.title === "") {
      log("没有商品");
      soundMgr.playSound("sigh");
      this.setTips(NO_GOODS_LINES[Utils.MakeRandomInt(2) === 0 ? 0 : 1], LINE_MS);
    }
    if (this.goodsId === -1) {
      this.leaving = true;
      this.play(Nanimators.idle2);
      this.realPath = this.wayOutWithoutGoods();
    } else {
      this.play(Nanimators.talk1);
    }
    engine.timer.once(this, SHOPPING_MS, () => {
      this.shopping = false;
    });
  }

  /**
   * Walks the boards in order: before each, once one is chosen, stops with one chance in two; a
   * stocked board is chosen first, then replaces the choice with one chance in two.
   */
  protected pickBoard(boards: readonly Object3D[], shelves: CustomerShelves): Object3D | null {
    let chosen = -1;
    for (let i = 0; i < boards.length; i++) {
      if (chosen >= 0 && Utils.MakeRandomInt(2) === 0) break;
      if (!hasItems(boards[i], shelves)) continue;
      if (chosen < 0 || Utils.MakeRandomInt(2) === 0) chosen = i;
    }
    this.goodLabelIndex = chosen;
    return chosen >= 0 ? boards[chosen] : null;
  }

  private judgeAndTake(board: Object3D, shelves: CustomerShelves): void {
    const items = shelves.containerOf(board);
    const top = items?.children[items.children.length - 1];
    const data = this.rules.data;
    if (!items || !top || !data) return;
    const g = shelves.goodsOfItem(top);
    if (g < 0 || g >= data.goodsCount) return;
    const goods = data.goods(g);
    this.goodsNum = this.drawQuantity(items.children.length);
    if (!this.acceptsPrice(goods.sellPrice, goods.outPrice)) {
      log("价格异常");
      this.setTips(this.roastList[Utils.MakeRandomInt(this.roastList.length)], LINE_MS);
      soundMgr.playSound("amazed");
      return;
    }
    for (let i = 0; i < this.goodsNum && items.children.length > 0; i++) {
      const item = items.children[items.children.length - 1];
      setActive(item, false);
      destroyNode(item);
    }
    if (items.children.length === 0) {
      const monitor = shelves.monitorOf(board);
      if (monitor) setActive(monitor, false);
    }
    this.goodsId = g;
    this.takenFrom = board;
    log("拿到了东西");
    this.tocheck = true;
    if (this.rules.guideSteps) advanceGuide(GuideStep.CustomerTakes);
  }

  /**
   * Buys at up to 1.2 × the market price; above it, by chance. Compared in whole cents (5 × sale
   * against 6 × market), so a price of exactly 1.2 × the market price always sells.
   */
  acceptsPrice(sellCents: number, marketCents: number): boolean {
    if (5 * sellCents <= 6 * marketCents) return true;
    if (this.rules.priceChance === "whole") {
      // A whole number below the sale price, both in the catalogue's own unit.
      const unit = this.rules.priceUnitCents;
      return Utils.MakeRandomInt(sellCents / unit) * 5 <= (6 * marketCents) / unit;
    }
    return random.next() <= (6 * marketCents) / (5 * sellCents);
  }

  /** The path of a customer that took nothing: nearest aisle point, the door, its spawn point. */
  protected wayOutWithoutGoods(): Object3D[] {
    const p = this.points;
    const aisle = p.choosestep?.children[findNear(p.choosestep, getWorldPosition(this.node, _here))];
    const spawn = this.realPath[this.realPath.length - 1] ?? this.randomSpawn();
    return Walker.path(aisle, ...this.doorway(), p.inDoor, p.outDoor, spawn);
  }

  /** Points passed between the aisles and "inDoor" on the way out (the card shop's "tobuy"). */
  protected doorway(): Object3D[] {
    return [];
  }
}

function hasItems(board: Object3D, shelves: CustomerShelves): boolean {
  const items = shelves.containerOf(board);
  return !!items && items.children.length > 0;
}
