// The till's entry points on the floor. The checkout itself (scanning, cash and card payment)
// comes with the checkout counter; until then the till view is not entered.
import type { Object3D } from "three";
import { log } from "../engine";
import type { FloorWnd } from "./FloorWnd";

export class Till {
  constructor(private readonly floor: FloorWnd) {}

  /** Begins the till view, for a customer who asks to pay (or at the till itself, null). */
  enter(customer: Object3D | null): void {
    log("收银台尚未开放", customer ? "顾客" : "收银机", this.floor.profile.kind);
  }

  /** The till's work in a tick of the one-second loop while the till view is shown. */
  onTick(): void {}
}
