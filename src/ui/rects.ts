// Boxes of UI objects on the stage, for the code that keeps one thing from covering another
// (ads over controls, speech bubbles beside buttons, the hint hand beside a bubble).
import type { Point, UIObject } from "./UIObject";

/** A box on the stage, UI units: top-left corner and size. */
export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

const _p: Point = { x: 0, y: 0 };
const CORNERS: ReadonlyArray<readonly [number, number]> = [
  [0, 0],
  [1, 0],
  [0, 1],
  [1, 1],
];

/** An object's box on the stage (the bounds of its four corners), written into `out`. */
export function rectOf(o: UIObject, out: Rect = { x: 0, y: 0, w: 0, h: 0 }): Rect {
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (const [fx, fy] of CORNERS) {
    const p = o.localToGlobal(o.width * fx, o.height * fy, _p);
    x0 = Math.min(x0, p.x);
    y0 = Math.min(y0, p.y);
    x1 = Math.max(x1, p.x);
    y1 = Math.max(y1, p.y);
  }
  out.x = x0;
  out.y = y0;
  out.w = x1 - x0;
  out.h = y1 - y0;
  return out;
}

/** Whether two boxes overlap, or come closer than `gap` UI units. */
export function overlaps(a: Rect, b: Rect, gap = 0): boolean {
  return a.x < b.x + b.w + gap && b.x < a.x + a.w + gap && a.y < b.y + b.h + gap && b.y < a.y + a.h + gap;
}

/** The area two boxes share, UI units squared (0 when apart). */
export function overlapArea(a: Rect, b: Rect): number {
  const w = Math.min(a.x + a.w, b.x + b.w) - Math.max(a.x, b.x);
  const h = Math.min(a.y + a.h, b.y + b.h) - Math.max(a.y, b.y);
  return w > 0 && h > 0 ? w * h : 0;
}
