/**
 * Render quality that holds the frame. A level sets how many drawing-buffer pixels the 3D view
 * has per CSS pixel, as a share of what the screen offers (at most `MAX_PIXEL_RATIO`, less on a
 * small screen). `QualityGovernor` watches the time between frames and steps the level down when
 * frames run long and back up when they have been short for a while; a level that ran long right
 * after a step up is not tried again for a while, so the view does not swing between two levels.
 */

/** Highest drawing-buffer pixels per CSS pixel on a large screen, and on a small one. */
export const MAX_PIXEL_RATIO = 2;
export const MAX_PIXEL_RATIO_SMALL = 1.5;
/** Screens whose shorter side is below this many CSS pixels count as small. */
export const SMALL_SCREEN_PX = 500;

/** Share of the screen's pixel ratio per quality level, lowest level first. */
export const QUALITY_PIXEL_SHARE: readonly number[] = [0.5, 0.65, 0.8, 1];
/** The highest level, the one a new player starts at. */
export const TOP_QUALITY = QUALITY_PIXEL_SHARE.length - 1;
/** Never fewer drawing-buffer pixels than this per CSS pixel. */
export const MIN_PIXEL_RATIO = 0.5;

/** A frame longer than this counts as long (below 40 frames a second), ms. */
export const LONG_FRAME_MS = 25;
/** A frame shorter than this counts as short (a 60 Hz screen keeping up), ms. */
export const SHORT_FRAME_MS = 18;
/** Frames judged together: their median decides. */
export const JUDGED_FRAMES = 30;
/** Slow frames are judged sooner: after this long, ms, once there are `MIN_JUDGED_FRAMES`. */
export const JUDGE_AFTER_MS = 1500;
export const MIN_JUDGED_FRAMES = 5;
/** Short frames must hold this long before the level steps up, ms. */
export const STEP_UP_AFTER_MS = 8000;
/** After a step up that ran long, that level waits this long before it is tried again, ms. */
export const RETRY_AFTER_MS = 60_000;
/** Gaps longer than this (a hidden tab, a load) are not frames, ms. */
export const NOT_A_FRAME_MS = 500;

/** Drawing-buffer pixels per CSS pixel at a level, for a screen's device pixel ratio and size. */
export function pixelRatioAt(level: number, devicePixelRatio: number, shorterSidePx: number): number {
  const cap = shorterSidePx < SMALL_SCREEN_PX ? MAX_PIXEL_RATIO_SMALL : MAX_PIXEL_RATIO;
  const share = QUALITY_PIXEL_SHARE[clampLevel(level)];
  return Math.max(MIN_PIXEL_RATIO, Math.min(devicePixelRatio, cap) * share);
}

/** A whole level within the levels there are (anything else, a damaged save, is the top). */
export function clampLevel(level: number): number {
  if (!Number.isFinite(level)) return TOP_QUALITY;
  return Math.max(0, Math.min(TOP_QUALITY, Math.round(level)));
}

/**
 * Antialiasing for a level: off on touch screens with dense pixels (where edges are small already
 * and every pixel costs), off below the top level, on otherwise.
 */
export function wantsAntialias(level: number, devicePixelRatio: number, coarsePointer: boolean): boolean {
  if (clampLevel(level) < TOP_QUALITY) return false;
  return !(coarsePointer && devicePixelRatio >= 2);
}

export class QualityGovernor {
  private levelNow: number;
  private readonly gaps = new Float64Array(JUDGED_FRAMES);
  private readonly sorted = new Float64Array(JUDGED_FRAMES);
  private count = 0;
  /** Time the frames of the batch being judged took, ms. */
  private batchMs = 0;
  /** Time the frames have been short in a row, ms. */
  private shortMs = 0;
  /** Game-independent clock of this governor, ms (sum of the frames it saw). */
  private clockMs = 0;
  /** Per level, the clock time before which it is not stepped up to. */
  private readonly blockedUntil = new Float64Array(QUALITY_PIXEL_SHARE.length);
  private steppedUpAt = -Infinity;

  constructor(level: number) {
    this.levelNow = clampLevel(level);
  }

  get level(): number {
    return this.levelNow;
  }

  /** Sets the level from outside (a saved level); the watch starts over. */
  set level(level: number) {
    this.levelNow = clampLevel(level);
    this.restart();
  }

  /** Forgets the frames seen (a new scene, a stall that is not the view's). */
  restart(): void {
    this.count = 0;
    this.batchMs = 0;
    this.shortMs = 0;
  }

  /**
   * Notes the time since the previous frame, ms; returns the new level when it changes, or -1.
   * Allocates nothing.
   */
  frame(gapMs: number): number {
    if (!(gapMs > 0) || gapMs > NOT_A_FRAME_MS) return -1;
    this.clockMs += gapMs;
    this.gaps[this.count++] = gapMs;
    this.batchMs += gapMs;
    const due =
      this.count >= JUDGED_FRAMES || (this.batchMs >= JUDGE_AFTER_MS && this.count >= MIN_JUDGED_FRAMES);
    if (!due) return -1;
    const median = this.median(this.count);
    const batchMs = this.batchMs;
    this.count = 0;
    this.batchMs = 0;
    if (median > LONG_FRAME_MS) {
      this.shortMs = 0;
      if (this.levelNow === 0) return -1;
      // A step up that ran long at once: that level waits before it is tried again.
      if (this.clockMs - this.steppedUpAt < STEP_UP_AFTER_MS) {
        this.blockedUntil[this.levelNow] = this.clockMs + RETRY_AFTER_MS;
      }
      return this.step(-1);
    }
    if (median < SHORT_FRAME_MS) {
      this.shortMs += batchMs;
      const up = this.levelNow + 1;
      if (this.shortMs >= STEP_UP_AFTER_MS && up <= TOP_QUALITY && this.clockMs >= this.blockedUntil[up]) {
        this.steppedUpAt = this.clockMs;
        return this.step(1);
      }
      return -1;
    }
    this.shortMs = 0;
    return -1;
  }

  private step(by: number): number {
    this.levelNow += by;
    this.shortMs = 0;
    return this.levelNow;
  }

  /** Median of the first n gaps of the batch. */
  private median(n: number): number {
    const s = this.sorted.subarray(0, n);
    s.set(this.gaps.subarray(0, n));
    s.sort();
    return s[n >> 1];
  }
}
