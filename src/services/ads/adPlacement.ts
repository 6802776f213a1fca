// Where an ad card, banner or icon may stand: over no control of the windows it shows above.
// The controls are what a player taps — buttons and anything with a tap or touch handler, shown,
// enabled and touchable — of the top window and of every window under it down to the first full
// window (a dialog over the home screen leaves the home screen's buttons in view). Areas of half
// the screen and more (a view-drag area, a dimmed backdrop) are the ground, not controls.
import { overlaps, type Rect, rectOf, UIButton, type UIComponent, type UIObject } from "../../ui";

export { overlaps, type Rect, rectOf };

/** Preferred spots of an ad, as fractions of the free room (0 left/top, 1 right/bottom). */
export type Spot = readonly [fx: number, fy: number];

/** A shown window as placement sees it. */
export interface PlacedOver {
  readonly view: UIComponent;
  readonly isFullWindow: boolean;
}

/** Objects of at least this share of the stage are ground, not controls. */
const GROUND_SHARE = 0.4;
/** Room kept between an ad and a control, UI units. */
const CLEARANCE = 4;
/** Room kept between an ad and the stage's edges, UI units. */
const EDGE = 4;
/** Step of the search over the whole stage once the preferred spots are all taken, UI units. */
const SCAN_STEP = 24;

/** Whether an object is a control a player taps (itself, not counting its children). */
export function isControl(o: UIObject): boolean {
  if (!o.touchable || !o.visible) return false;
  return o instanceof UIButton || o.hasListener("click") || o.hasListener("touchBegin");
}

/** The controls of the windows an ad stands over, in stage units, written into `out`. */
export function controlRects(
  windows: readonly PlacedOver[],
  stageW: number,
  stageH: number,
  out: Rect[],
): Rect[] {
  out.length = 0;
  const ground = stageW * stageH * GROUND_SHARE;
  const stage: Rect = { x: 0, y: 0, w: stageW, h: stageH };
  for (let i = windows.length - 1; i >= 0; i--) {
    const win = windows[i];
    collect(win.view, ground, stage, out);
    if (win.isFullWindow) break;
  }
  return out;
}

/** Controls under `o`, as far as they show inside `clip` (a scrolled list hides its far entries). */
function collect(o: UIObject, ground: number, clip: Rect, out: Rect[]): void {
  if (!o.visible || !o.isShown() || !o.enabled) return;
  const r = isControl(o) || (o.isComponent && (o as UIComponent).clipChildren) ? rectOf(o) : null;
  if (r && isControl(o)) {
    const seen = intersection(r, clip);
    if (seen && seen.w * seen.h < ground) out.push(seen);
  }
  if (!o.isComponent) return;
  const c = o as UIComponent;
  const inner = r && c.clipChildren ? intersection(r, clip) : clip;
  if (!inner) return;
  for (let i = 0; i < c.numChildren; i++) collect(c.getChildAt(i), ground, inner, out);
}

function intersection(a: Rect, b: Rect): Rect | null {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  const w = Math.min(a.x + a.w, b.x + b.w) - x;
  const h = Math.min(a.y + a.h, b.y + b.h) - y;
  return w > 0 && h > 0 ? { x, y, w, h } : null;
}

/**
 * The top-left corner for an ad of `w` × `h` on a stage of `stageW` × `stageH`: the first of the
 * preferred spots that covers no control, else the first free place of a scan over the stage
 * (rows from the top), else null (the ad waits: nowhere is free).
 */
export function freeSpot(
  w: number,
  h: number,
  stageW: number,
  stageH: number,
  spots: readonly Spot[],
  controls: readonly Rect[],
): { x: number; y: number } | null {
  const roomW = Math.max(0, stageW - w - 2 * EDGE);
  const roomH = Math.max(0, stageH - h - 2 * EDGE);
  const at: Rect = { x: 0, y: 0, w, h };
  const clear = () => !controls.some((c) => overlaps(at, c, CLEARANCE));
  for (const [fx, fy] of spots) {
    at.x = EDGE + Math.round(roomW * fx);
    at.y = EDGE + Math.round(roomH * fy);
    if (clear()) return { x: at.x, y: at.y };
  }
  for (let y = EDGE; y <= EDGE + roomH; y += SCAN_STEP) {
    for (let x = EDGE; x <= EDGE + roomW; x += SCAN_STEP) {
      at.x = x;
      at.y = y;
      if (clear()) return { x, y };
    }
  }
  return null;
}
