import { log } from "../engine/log";
import { registerReset } from "../engine/resets";
import type { Point, Rect, UITickable } from "../ui";
import { addTicker, removeTicker, Transition, theme, UIComponent, UIImage, UILabel, UIRoot } from "../ui";

/** How long a toast stays, ms (UI clock: it also runs while the game is paused). */
export const TOAST_MS = 2200;
/** The most toasts on screen; the oldest goes first. */
const MAX_TOASTS = 4;
const FONT = 30;
const PAD_X = 36;
const HEIGHT = 64;
const GAP = 12;
/**
 * Top of the first toast, UI units: below every top bar (the floor's clock, level bar and money
 * end at 128, the management windows' bar at 118), so a toast never covers the clock or the money.
 */
export const TOAST_TOP = 140;

const _origin: Point = { x: 0, y: 0 };

interface Toast {
  view: UIComponent;
  age: number;
  leaving: boolean;
}

/** Width of a one-line text, UI units: CJK characters are square, others about half as wide. */
export function estimateTextWidth(text: string, fontSize: number): number {
  let w = 0;
  for (const ch of text) w += ch.charCodeAt(0) > 0x2e80 ? fontSize : fontSize * 0.56;
  return w;
}

class ToastLayer implements UITickable {
  private readonly toasts: Toast[] = [];

  constructor(private readonly layer: UIComponent) {}

  show(text: string): void {
    const view = new UIComponent();
    view.name = "toast";
    view.touchable = false;
    const width = Math.min(this.layer.width - 80, estimateTextWidth(text, FONT) + PAD_X * 2);
    view.setSize(width, HEIGHT);
    const bg = new UIImage(theme.dim);
    bg.radius = HEIGHT / 2;
    view.addChild(bg).fillParent();
    const label = new UILabel(text);
    label.fontSize = FONT;
    label.color = theme.textLight;
    label.align = "center";
    label.bold = true;
    view.addChild(label).fillParent();
    this.layer.addChild(view);
    this.toasts.push({ view, age: 0, leaving: false });
    while (this.toasts.length > MAX_TOASTS) this.remove(this.toasts[0]);
    new Transition(view, "popIn", 160).play();
    this.layout();
    addTicker(this);
  }

  tick(dtMs: number): void {
    // A toast leaves the list only when its fade has ended, never inside this loop.
    for (const t of this.toasts) {
      t.age += dtMs;
      if (t.age >= TOAST_MS && !t.leaving) {
        t.leaving = true;
        new Transition(t.view, "fadeOut", 240).play(() => this.remove(t));
      }
    }
    if (this.toasts.length === 0) removeTicker(this);
  }

  /** Texts on screen now, oldest first. */
  get visibleTexts(): string[] {
    return this.toasts.map((t) => (t.view.getChildAt(1) as UILabel).text);
  }

  /** The box round every toast on screen, stage units, written into `out`; null when none shows. */
  area(out: Rect): Rect | null {
    if (this.toasts.length === 0) return null;
    let x0 = Infinity;
    let y0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    // Where the toasts are laid out, not their popping or fading look, so nothing kept out of
    // the area jitters with a toast's pop.
    for (const { view } of this.toasts) {
      x0 = Math.min(x0, view.x);
      y0 = Math.min(y0, view.y);
      x1 = Math.max(x1, view.x + view.width);
      y1 = Math.max(y1, view.y + view.height);
    }
    const origin = this.layer.localToGlobal(0, 0, _origin);
    out.x = x0 + origin.x;
    out.y = y0 + origin.y;
    out.w = x1 - x0;
    out.h = y1 - y0;
    return out;
  }

  private remove(t: Toast): void {
    const i = this.toasts.indexOf(t);
    if (i < 0) return;
    this.toasts.splice(i, 1);
    if (t.view.parent) this.layer.removeChild(t.view, true);
    this.layout();
  }

  /** Oldest under the top bar, each newer one below the one before. */
  private layout(): void {
    for (let i = 0; i < this.toasts.length; i++) {
      const v = this.toasts[i].view;
      v.setPosition((this.layer.width - v.width) / 2, TOAST_TOP + i * (HEIGHT + GAP));
    }
  }
}

let toastLayer: ToastLayer | null = null;
const shownTexts: string[] = [];

/**
 * Toasts: short messages over everything, stacked when several come at once, gone after a
 * short time. Every text shown is also kept in `TipsWin.history` (the game driver reads it).
 */
export const TipsWin = {
  /** Shows one short message. */
  showTips(text: string): void {
    const s = String(text);
    shownTexts.push(s);
    log("提示", s);
    toastLayer?.show(s);
  },

  /** Every text shown since the last reset, in order. */
  get history(): readonly string[] {
    return shownTexts;
  },

  /** Texts on screen now, oldest first. */
  get visible(): string[] {
    return toastLayer?.visibleTexts ?? [];
  },

  /**
   * The box round the toasts on screen now (stage units, written into `out`), or null when none
   * shows: marks that follow the scene keep out of it.
   */
  area(out: Rect): Rect | null {
    return toastLayer?.area(out) ?? null;
  },

  /** Starts afresh on a UI root (a new game). */
  reset(root: UIRoot | null = UIRoot.inst): void {
    shownTexts.length = 0;
    toastLayer = root ? new ToastLayer(root.tips) : null;
  },
};

// Toasts go on the UI root of the new game, made before the resets run.
registerReset("toasts", () => TipsWin.reset());
