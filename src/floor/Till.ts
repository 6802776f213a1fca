// The till on the floor: its amounts and the customer being served live here. The checkout
// itself (scanning, cash and card payment) comes with the checkout counter; until then the till
// view is not entered.
import type { Object3D } from "three";
import { log } from "../engine";
import type { FloorContext, FloorPart } from "./FloorPart";

/** The till view's page of the window's `m_change`. */
export const TILL_VIEW = 1;

export class Till implements FloorPart {
  /** Amount tendered: what the customer hands over in a cash sale, cents. */
  cashPay = 0;
  /** Amount due, cents. */
  cashNeed = 0;
  /** Change due (cashPay − cashNeed), cents; below zero when the amount due is under 1.00. */
  cashChange = 0;
  /** Amount given: change counted out (cash) or the amount keyed (card), cents. */
  cashReal = 0;
  /** The customer being served; null for none. */
  cashNPC: Object3D | null = null;

  constructor(private readonly floor: FloorContext) {}

  onShow(): void {
    this.floor.ui.m_change.selectedIndex = 0;
  }

  onSecond(): void {
    if (this.floor.ui.m_change.selectedIndex === TILL_VIEW) this.onTick();
  }

  /** The customer left with the scene: the till starts empty on the next visit. */
  onHide(): void {
    this.cashPay = 0;
    this.cashNeed = 0;
    this.cashChange = 0;
    this.cashReal = 0;
    this.cashNPC = null;
  }

  /** Begins the till view, for a customer who asks to pay (or at the till itself, null). */
  enter(customer: Object3D | null): void {
    log("收银台尚未开放", customer ? "顾客" : "收银机", this.floor.profile.kind);
  }

  /** The till's work in a tick of the one-second loop while the till view is shown. */
  onTick(): void {}
}
