// The card shop's customer: a buyer (six in ten of those who come in) takes one to five packs
// from the shelf unit nearest to its shelf point; the others come to play at a battle table.
// A player sits down, waits for a partner, plays for 30 seconds with its partner and vanishes.
import { type Object3D, Vector3 } from "three";
import {
  engine,
  findChild,
  getAnimator,
  getWorldPosition,
  isActiveSelf,
  log,
  setActive,
  setWorldPosition,
} from "../engine";
import { Mvc } from "../services/Mvc";
import { findNear } from "../services/sceneNodes";
import { Utils } from "../services/Utils";
import { Const, Nanimators } from "../shell/Const";
import type { CustomerFloor } from "./contract";
import { LINE_MS, NO_SEAT_LINE } from "./lines";
import { CARD_RULES } from "./rules";
import { Shopper } from "./Shopper";

/** A battle lasts this long, ms. */
export const BATTLE_MS = 30000;
/** Where a seated player's walking body waits, out of everyone's way (the scene keeps it clear). */
export const PARKING = { x: 30, y: 0.5, z: -20 } as const;
/** Chances in 10 that a card customer who comes in is a buyer rather than a player. */
const BUYER_IN_10 = 6;
/** A board gives at most one less than this many packs to one customer. */
const PACKS_BOUND = 6;

const _here = new Vector3();

export class CardNPCScript extends Shopper {
  readonly rules = CARD_RULES;
  Tables: Object3D | null = null;
  kabai: Object3D | null = null;
  /** Position of the table chosen, −1 for none. */
  battleIndex = -1;
  /** Seat taken, 0 or 1; −1 for none. */
  tableIndex = -1;
  /** The seated model shown for this customer. */
  battleNpc: Object3D | null = null;
  inbattle = false;
  readonly battleAnimators: readonly Nanimators[] = [Nanimators.cheer, Nanimators.talk1, Nanimators.talk2];
  /** Whether this customer came to play rather than to buy. */
  isPlayer = false;

  override onAwake(): void {
    super.onAwake();
    Mvc.On(Const.MVC_GAME_INBATTLE, this, () => this.onInBattle());
  }

  override init(floor: CustomerFloor, name = ""): void {
    super.init(floor, name);
    this.Tables = floor.Tables;
    this.kabai = floor.kabai;
  }

  protected buildPath(): Object3D[] {
    const p = this.points;
    const spawn = this.randomSpawn();
    if (Utils.MakeRandomInt(10) < BUYER_IN_10) {
      log("购买东西");
      if (this.findShelvingHasGoods() >= 0) {
        return Shopper.path(
          p.outDoor,
          p.inDoor,
          p.tobuy,
          ...this.shelfLeg(),
          p.check,
          p.tobuy,
          p.inDoor,
          p.outDoor,
          spawn,
        );
      }
      return Shopper.path(
        p.outDoor,
        p.inDoor,
        p.tobuy,
        p.choosestep?.children[0],
        p.tobuy,
        p.inDoor,
        p.outDoor,
        spawn,
      );
    }
    this.isPlayer = true;
    this.battleIndex = this.freeTable();
    const tablePoint = p.battles?.children[Math.max(0, this.battleIndex)];
    return Shopper.path(p.outDoor, p.inDoor, p.tobuy, tablePoint, p.tobuy, p.inDoor, p.outDoor, spawn);
  }

  protected goodsPath(): Object3D[] {
    const p = this.points;
    const spawn = this.realPath[this.realPath.length - 1] ?? this.randomSpawn();
    return Shopper.path(...this.shelfLeg(), p.check, p.inDoor, p.outDoor, spawn);
  }

  protected onAisle(next: Object3D): void {
    log("该选商品了");
    if (next.parent !== this.points.battles && this.ShelvingNear < 0) this.searchAgain();
  }

  protected override giveUpPath(): void {
    const p = this.points;
    const spawn = this.realPath[this.realPath.length - 1] ?? this.randomSpawn();
    this.realPath = Shopper.path(p.outDoor, spawn);
    this.setAim(p.inDoor);
  }

  protected override doorway(): Object3D[] {
    return Shopper.path(this.points.tobuy);
  }

  /** The shelf unit nearest to where the customer stands, when it is one. */
  protected boardsToTakeFrom(): Object3D[] | null {
    const shelving = this.Shelving;
    if (!shelving) return null;
    this.ShelvingNear = findNear(shelving, getWorldPosition(this.node, _here));
    const unit = shelving.children[this.ShelvingNear];
    return unit?.name.includes("Shelving") ? unit.children : null;
  }

  /** 1 from a single pack; otherwise 1 up to one less than the smaller of the packs and 6. */
  protected override drawQuantity(size: number): number {
    return Utils.MakeRandomInt(Math.min(size, PACKS_BOUND), 1);
  }

  protected override unitsCarried(): number {
    return this.goodsNum;
  }

  protected override countsInCrowd(): boolean {
    return !this.leaving && !this.inbattle;
  }

  // ---- Battle tables ----

  /** The first shown table with a free seat, −1 when every one is full. */
  private freeTable(): number {
    const tables = this.Tables?.children ?? [];
    for (let i = 0; i < tables.length; i++) {
      const seats = seatsOf(tables[i]);
      if (isActiveSelf(tables[i]) && seats && (!isTaken(seats[0]) || !isTaken(seats[1]))) return i;
    }
    return -1;
  }

  protected override atTable(reached: Object3D): boolean {
    return !!this.points.battles && reached.parent === this.points.battles;
  }

  /** At the table point: sits down on a free seat of the table chosen, or turns away. */
  protected override takeSeat(): void {
    if (this.battleIndex < 0) this.battleIndex = this.freeTable();
    const table = this.Tables?.children[this.battleIndex];
    const seats = table ? seatsOf(table) : null;
    const seat = seats ? (!isTaken(seats[0]) ? 0 : !isTaken(seats[1]) ? 1 : -1) : -1;
    if (!seats || seat < 0) {
      this.setTips(NO_SEAT_LINE, LINE_MS);
      this.goodsId = -1;
      this.wantShop = false;
      this.leaving = true;
      this.checking = false;
      this.shopping = false;
      this.waiting = false;
      this.setAim(this.points.tobuy);
      return;
    }
    this.tableIndex = seat;
    const chair = seats[seat];
    setActive(chair, true);
    this.battleNpc = Const.setChild(chair, false, this.bodyIndex);
    if (this.battleNpc) getAnimator(this.battleNpc).play(Nanimators.idle2);
    this.shopping = true;
    this.stop();
    this.play(Nanimators.idle1);
    setWorldPosition(this.node, PARKING);
    // The walking body waits far off; nobody sees it there, so it is not drawn either.
    for (const child of this.node.children) if (child !== this.tip) setActive(child, false);
    this.setAim(null);
    Mvc.Send(Const.MVC_GAME_INBATTLE);
  }

  /** A player sat down somewhere: a full table of this customer's starts its battle. */
  private onInBattle(): void {
    if (!this.alive || !isActiveSelf(this.node) || this.inbattle) return;
    const model = this.battleNpc;
    if (!model || !isActiveSelf(model)) return;
    const table = this.Tables?.children[this.battleIndex];
    const seats = table ? seatsOf(table) : null;
    if (!table || !seats || !isTaken(seats[0]) || !isTaken(seats[1])) return;
    this.inbattle = true;
    log("开始对战");
    const cards = findChild(table, "battling");
    if (cards) {
      setActive(cards, true);
      if (Utils.MakeRandomInt(2) === 0) {
        for (const card of cards.children)
          Const.setChild(card, false, Utils.MakeRandomInt(card.children.length));
      }
    }
    getAnimator(model).play(this.battleAnimators[Utils.MakeRandomInt(this.battleAnimators.length)]);
    engine.timer.once(this, BATTLE_MS, () => this.endBattle(seats, cards));
  }

  private endBattle(seats: readonly Object3D[], cards: Object3D | null): void {
    if (cards) setActive(cards, false);
    if (this.battleNpc) setActive(this.battleNpc, false);
    for (const seat of seats) setActive(seat, false);
    this.shopping = false;
    this.removeSelf();
  }
}

function seatsOf(table: Object3D): readonly Object3D[] | null {
  const sit = findChild(table, "setSit");
  return sit && sit.children.length >= 2 ? sit.children : null;
}

function isTaken(seat: Object3D): boolean {
  return isActiveSelf(seat);
}
