// Runs the floor's parts: each hook in the order of the one list the window gives, and the
// one-second loop, whose tick is every part's onSecond in that same order.
import { engine } from "../engine";
import type { FloorPart } from "./FloorPart";

/** Interval of the one-second loop, ms of game time. */
export const LOOP_MS = 1000;

export class FloorParts {
  private readonly parts: readonly FloorPart[];

  /** `parts` in run order; a null entry is a part the store does not have. */
  constructor(parts: readonly (FloorPart | null)[]) {
    this.parts = parts.filter((p): p is FloorPart => p !== null);
  }

  show(): void {
    for (const p of this.parts) p.onShow?.();
  }

  scene(): void {
    for (const p of this.parts) p.onScene?.();
  }

  frame(ticks: number): void {
    for (const p of this.parts) p.onFrame?.(ticks);
  }

  second(): void {
    for (const p of this.parts) p.onSecond?.();
  }

  /** The parts' own timers (a box arrival, the loop) end with the visit. */
  hide(): void {
    engine.timer.clearAll(this);
    for (const p of this.parts) {
      engine.timer.clearAll(p);
      p.onHide?.();
    }
  }

  /** Starts the one-second loop; it runs until the window hides. */
  startSecondLoop(): void {
    engine.timer.loop(this, LOOP_MS, () => this.second());
  }
}
