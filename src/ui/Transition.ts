import type { UIObject } from "./UIObject";
import { addTicker, removeTicker, type UITickable } from "./uiClock";

export type TransitionKind = "fadeIn" | "fadeOut" | "popIn" | "popOut" | "slideUp" | "slideDown";

/** Default length of a transition, ms. */
export const TRANSITION_MS = 220;
/** How far slideUp / slideDown travel, UI units. */
export const SLIDE_DISTANCE = 80;
/** Scale a pop starts from or ends at. */
const POP_SCALE = 0.6;

function easeOutQuad(t: number): number {
  return 1 - (1 - t) * (1 - t);
}

/** Overshoots a little before settling: the "pop" of a dialog. */
function easeOutBack(t: number): number {
  const c1 = 1.70158;
  const c3 = c1 + 1;
  return 1 + c3 * (t - 1) ** 3 + c1 * (t - 1) ** 2;
}

/**
 * An animation of one object on the UI clock (it runs while the game is paused).
 *
 * "In" kinds make the target visible and bring it to its resting look (the alpha, scale and y it
 * has when `play` is called). "Out" kinds leave it hidden with that resting look put back, so
 * the next show starts clean. `onEnd` runs exactly once per play: at the end, or at once when
 * the run is stopped or played again; a target disposed while playing ends the run silently.
 */
export class Transition implements UITickable {
  readonly target: UIObject;
  readonly kind: TransitionKind;
  /** Length of one run, ms. */
  durationMs: number;
  private elapsed = 0;
  private playing = false;
  private onEnd: (() => void) | null = null;
  private restAlpha = 1;
  private restScaleX = 1;
  private restScaleY = 1;
  private restY = 0;
  private restPivotX = 0;
  private restPivotY = 0;
  private centred = false;

  /** @param durationMs length of one run, ms */
  constructor(target: UIObject, kind: TransitionKind, durationMs = TRANSITION_MS) {
    this.target = target;
    this.kind = kind;
    this.durationMs = durationMs;
  }

  get isPlaying(): boolean {
    return this.playing;
  }

  /** Starts a run; a run still going is completed first (its onEnd runs). */
  play(onEnd?: () => void): void {
    if (this.playing) this.stop(true);
    const t = this.target;
    if (t.isDisposed) return;
    this.restAlpha = this.isIn() && t.alpha === 0 ? 1 : t.alpha;
    this.restScaleX = t.scaleX === 0 ? 1 : t.scaleX;
    this.restScaleY = t.scaleY === 0 ? 1 : t.scaleY;
    this.restY = t.y;
    // Pops grow from the middle. Without an anchor the pivot moves only the centre of scaling,
    // not the object, so it can be borrowed for the run.
    this.centred = (this.kind === "popIn" || this.kind === "popOut") && !t.pivotAsAnchor;
    this.restPivotX = t.pivotX;
    this.restPivotY = t.pivotY;
    if (this.centred) {
      t.pivotX = 0.5;
      t.pivotY = 0.5;
    }
    this.onEnd = onEnd ?? null;
    this.elapsed = 0;
    this.playing = true;
    if (this.isIn()) t.visible = true;
    if (this.durationMs <= 0) {
      this.finish();
      return;
    }
    this.apply(0);
    addTicker(this);
  }

  /**
   * Ends the run now. With `complete` (the default) the target takes its end look and onEnd
   * runs; without, the target is left as it is and onEnd is dropped.
   */
  stop(complete = true): void {
    if (!this.playing) return;
    if (complete) {
      this.finish();
    } else {
      this.playing = false;
      this.onEnd = null;
      this.restorePivot();
      removeTicker(this);
    }
  }

  /**
   * Ends the run now with the target back at its resting look (alpha, scale, y, pivot), shown as
   * it is, and drops onEnd: what the run had faded or shrunk so far is undone, so a transition
   * played next starts from the whole look, not from halfway.
   */
  cancel(): void {
    if (!this.playing) return;
    this.stop(false);
    const t = this.target;
    t.alpha = this.restAlpha;
    t.setScale(this.restScaleX, this.restScaleY);
    if (this.kind === "slideUp" || this.kind === "slideDown") t.y = this.restY;
  }

  private restorePivot(): void {
    if (!this.centred) return;
    this.centred = false;
    this.target.pivotX = this.restPivotX;
    this.target.pivotY = this.restPivotY;
  }

  /** @internal */
  tick(dtMs: number): void {
    if (!this.playing) return;
    if (this.target.isDisposed) {
      this.playing = false;
      this.onEnd = null;
      removeTicker(this);
      return;
    }
    this.elapsed += dtMs;
    if (this.elapsed >= this.durationMs) this.finish();
    else this.apply(this.elapsed / this.durationMs);
  }

  private isIn(): boolean {
    return this.kind === "fadeIn" || this.kind === "popIn" || this.kind === "slideUp";
  }

  private finish(): void {
    this.playing = false;
    removeTicker(this);
    const t = this.target;
    t.alpha = this.restAlpha;
    t.setScale(this.restScaleX, this.restScaleY);
    // Only a slide moved the target: anything else keeps the place it was given meanwhile.
    if (this.kind === "slideUp" || this.kind === "slideDown") t.y = this.restY;
    this.restorePivot();
    if (!this.isIn()) t.visible = false;
    const cb = this.onEnd;
    this.onEnd = null;
    cb?.();
  }

  /** Puts the target at progress p (0..1) of the run. */
  private apply(p: number): void {
    const t = this.target;
    switch (this.kind) {
      case "fadeIn":
        t.alpha = this.restAlpha * easeOutQuad(p);
        break;
      case "fadeOut":
        t.alpha = this.restAlpha * (1 - easeOutQuad(p));
        break;
      case "popIn": {
        const s = POP_SCALE + (1 - POP_SCALE) * easeOutBack(p);
        t.setScale(this.restScaleX * s, this.restScaleY * s);
        t.alpha = this.restAlpha * Math.min(1, p * 2);
        break;
      }
      case "popOut": {
        const s = 1 - (1 - POP_SCALE) * easeOutQuad(p);
        t.setScale(this.restScaleX * s, this.restScaleY * s);
        t.alpha = this.restAlpha * (1 - p);
        break;
      }
      case "slideUp":
        t.y = this.restY + SLIDE_DISTANCE * (1 - easeOutQuad(p));
        t.alpha = this.restAlpha * easeOutQuad(p);
        break;
      case "slideDown":
        t.y = this.restY + SLIDE_DISTANCE * easeOutQuad(p);
        t.alpha = this.restAlpha * (1 - p);
        break;
    }
  }
}
