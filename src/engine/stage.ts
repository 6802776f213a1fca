/**
 * The stage: the UI's design-size canvas laid over the screen. The design is 1334 × 750 UI
 * units, scaled uniformly to fit; the stage then covers the whole screen, so one of its sides is
 * longer than the design. A screen point in pixels divided by the scale factors is a UI point.
 */

/** Design width of the UI, in UI units. */
export const DESIGN_WIDTH = 1334;
/** Design height of the UI, in UI units. */
export const DESIGN_HEIGHT = 750;

export class Stage {
  /** Screen size in pixels, landscape. */
  screenWidth = DESIGN_WIDTH;
  screenHeight = DESIGN_HEIGHT;
  /** Stage size in UI units (covers the screen). */
  width = DESIGN_WIDTH;
  height = DESIGN_HEIGHT;
  /** Pixels per UI unit, horizontally and vertically (equal: the scale is uniform). */
  scaleX = 1;
  scaleY = 1;
  private listeners: Array<() => void> = [];

  /** Sets the screen size in pixels (landscape: the longer side is the width). */
  resize(screenWidthPx: number, screenHeightPx: number): void {
    const w = Math.max(1, screenWidthPx);
    const h = Math.max(1, screenHeightPx);
    const scale = Math.min(w / DESIGN_WIDTH, h / DESIGN_HEIGHT);
    this.screenWidth = w;
    this.screenHeight = h;
    this.scaleX = scale;
    this.scaleY = scale;
    this.width = w / scale;
    this.height = h / scale;
    for (const fn of this.listeners) fn();
  }

  /** Calls `fn` after every resize; returns the function that removes it. */
  onResize(fn: () => void): () => void {
    this.listeners.push(fn);
    return () => {
      const i = this.listeners.indexOf(fn);
      if (i >= 0) this.listeners.splice(i, 1);
    };
  }
}
