import { DIRTY_CONTENT } from "./dirty";
import { UIComponent } from "./UIComponent";
import type { UIEvent } from "./UIEvent";
import type { UIObject } from "./UIObject";
import { UIPackage } from "./UIPackage";
import { addTicker, removeTicker, type UITickable, uiNow } from "./uiClock";

export type ListLayout = "vertical" | "horizontal" | "grid";
/** Builds one entry: a function, or the package and component name of the entry. */
export type ItemFactory = (() => UIObject) | { pkg: string; name: string };
/** Called for an entry after numItems was set: entry `index` is `item`. */
export type ItemRenderer = (index: number, item: UIObject) => void;

/** A finger must travel this far (UI units) before a press on a list becomes a scroll. */
export const DRAG_THRESHOLD = 12;
/** Scroll speed lost per second after the finger lets go (fraction, per second). */
const FLING_DECAY_PER_S = 0.004;
/** Below this speed (UI units per ms) a fling stops. */
const FLING_MIN_SPEED = 0.02;

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  startScroll: number;
  lastPos: number;
  lastT: number;
  speed: number;
  dragging: boolean;
}

/**
 * A list of entries built by an item factory. `numItems` creates or removes entries (removed
 * ones are kept for reuse); `getChildAt(i)` is entry i. Entries are laid out vertically,
 * horizontally or in a grid, and the list scrolls along its long axis: by finger drag with a
 * little fling, by the mouse wheel in a page, or in code through `scrollPos`.
 */
export class UIList extends UIComponent implements UITickable {
  itemFactory: ItemFactory | null = null;
  itemRenderer: ItemRenderer | null = null;
  private _layout: ListLayout = "vertical";
  private _lineGap = 0;
  private _columnGap = 0;
  private _columnCount = 0;
  private _scroll = 0;
  private _contentWidth = 0;
  private _contentHeight = 0;
  private spare: UIObject[] = [];
  private drag: Drag | null = null;
  private flingSpeed = 0;
  private layingOut = false;

  constructor(width = 400, height = 400) {
    super();
    this.opaque = true;
    this.clipChildren = true;
    this.setSize(width, height);
    this.on("touchBegin", this.onTouchBegin);
    this.on("touchMove", this.onTouchMove);
    this.on("touchEnd", this.onTouchEnd);
  }

  get layout(): ListLayout {
    return this._layout;
  }
  set layout(v: ListLayout) {
    this._layout = v;
    this.arrange();
  }
  /** Gap between rows (vertical, grid) or entries (horizontal), UI units. */
  get lineGap(): number {
    return this._lineGap;
  }
  set lineGap(v: number) {
    this._lineGap = v;
    this.arrange();
  }
  /** Gap between columns of a grid, UI units. */
  get columnGap(): number {
    return this._columnGap;
  }
  set columnGap(v: number) {
    this._columnGap = v;
    this.arrange();
  }
  /** Columns of a grid; 0 fits as many as the width allows. */
  get columnCount(): number {
    return this._columnCount;
  }
  set columnCount(v: number) {
    this._columnCount = Math.max(0, Math.floor(v));
    this.arrange();
  }

  get numItems(): number {
    return this.numChildren;
  }
  /** Creates entries up to n (reusing removed ones) or removes those beyond it; then renders all. */
  set numItems(n: number) {
    const want = Math.max(0, Math.floor(n));
    this.layingOut = true;
    try {
      while (this.numChildren > want) this.spare.push(this.removeChildAt(this.numChildren - 1));
      while (this.numChildren < want) this.addChild(this.spare.pop() ?? this.buildItem());
    } finally {
      this.layingOut = false;
    }
    const render = this.itemRenderer;
    if (render) for (let i = 0; i < want; i++) render(i, this.getChildAt(i));
    this.arrange();
  }

  /** Adds one entry built by the factory at the end and returns it. */
  addItem(): UIObject {
    const item = this.addChild(this.spare.pop() ?? this.buildItem());
    this.arrange();
    return item;
  }

  private buildItem(): UIObject {
    const f = this.itemFactory;
    if (!f) throw new Error(`UI: list "${this.name}" has no item factory`);
    return typeof f === "function" ? f() : UIPackage.createObject(f.pkg, f.name);
  }

  override addChildAt<T extends UIObject>(child: T, index: number): T {
    super.addChildAt(child, index);
    if (!this.layingOut) this.arrange();
    return child;
  }

  override removeChildAt(index: number, dispose = false): UIObject {
    const c = super.removeChildAt(index, dispose);
    if (!this.layingOut) this.arrange();
    return c;
  }

  /** Width and height of all entries laid out, UI units. */
  get contentWidth(): number {
    return this._contentWidth;
  }
  get contentHeight(): number {
    return this._contentHeight;
  }

  /** Whether the list scrolls sideways (a horizontal list) rather than up and down. */
  get isHorizontal(): boolean {
    return this._layout === "horizontal";
  }

  /** Farthest scroll position, UI units. */
  get maxScroll(): number {
    return this.isHorizontal
      ? Math.max(0, this._contentWidth - this.width)
      : Math.max(0, this._contentHeight - this.height);
  }

  /** Scroll position along the list's axis, UI units from the start (kept within 0..maxScroll). */
  get scrollPos(): number {
    return this._scroll;
  }
  set scrollPos(v: number) {
    const s = Math.min(this.maxScroll, Math.max(0, Number.isFinite(v) ? v : 0));
    if (s === this._scroll) return;
    this._scroll = s;
    this.markDirty(DIRTY_CONTENT);
  }

  /** Scrolls by a distance in UI units (the mouse wheel). */
  scrollBy(d: number): void {
    this.flingSpeed = 0;
    this.scrollPos = this._scroll + d;
  }

  /** Scrolls the least distance that brings entry `index` fully into view. */
  scrollToView(index: number): void {
    if (index < 0 || index >= this.numChildren) return;
    const c = this.getChildAt(index);
    const start = this.isHorizontal ? c.x : c.y;
    const size = this.isHorizontal ? c.width : c.height;
    const view = this.isHorizontal ? this.width : this.height;
    if (start < this._scroll) this.scrollPos = start;
    else if (start + size > this._scroll + view) this.scrollPos = start + size - view;
  }

  override get contentOffsetX(): number {
    return this.isHorizontal ? this._scroll : 0;
  }
  override get contentOffsetY(): number {
    return this.isHorizontal ? 0 : this._scroll;
  }

  /** Lays the entries out again (after an entry changed its size). */
  arrange(): void {
    const kids = this.children;
    let x = 0;
    let y = 0;
    let maxW = 0;
    let maxH = 0;
    if (this._layout === "vertical") {
      for (let i = 0; i < kids.length; i++) {
        const c = kids[i];
        c.setPosition(0, y);
        y += c.height + (i < kids.length - 1 ? this._lineGap : 0);
        if (c.width > maxW) maxW = c.width;
      }
      maxH = y;
    } else if (this._layout === "horizontal") {
      for (let i = 0; i < kids.length; i++) {
        const c = kids[i];
        c.setPosition(x, 0);
        x += c.width + (i < kids.length - 1 ? this._lineGap : 0);
        if (c.height > maxH) maxH = c.height;
      }
      maxW = x;
    } else {
      const cellW = kids.length > 0 ? kids[0].width : 0;
      const fit = cellW > 0 ? Math.floor((this.width + this._columnGap) / (cellW + this._columnGap)) : 1;
      const cols = this._columnCount > 0 ? this._columnCount : Math.max(1, fit);
      let rowH = 0;
      for (let i = 0; i < kids.length; i++) {
        const c = kids[i];
        const col = i % cols;
        if (col === 0 && i > 0) {
          y += rowH + this._lineGap;
          rowH = 0;
        }
        x = col * (cellW + this._columnGap);
        c.setPosition(x, y);
        if (c.height > rowH) rowH = c.height;
        if (x + c.width > maxW) maxW = x + c.width;
      }
      maxH = kids.length > 0 ? y + rowH : 0;
    }
    this._contentWidth = maxW;
    this._contentHeight = maxH;
    this.scrollPos = this._scroll;
  }

  protected override onSizeChanged(dw: number, dh: number): void {
    super.onSizeChanged(dw, dh);
    this.arrange();
  }

  // ---- finger scrolling -----------------------------------------------------------------

  private axisOf(ev: UIEvent): number {
    return this.isHorizontal ? ev.x : ev.y;
  }

  private onTouchBegin = (ev: UIEvent): void => {
    this.flingSpeed = 0;
    removeTicker(this);
    this.drag = {
      pointerId: ev.pointerId,
      startX: ev.x,
      startY: ev.y,
      startScroll: this._scroll,
      lastPos: this.axisOf(ev),
      lastT: uiNow(),
      speed: 0,
      dragging: false,
    };
  };

  private onTouchMove = (ev: UIEvent): void => {
    const d = this.drag;
    if (!d || d.pointerId !== ev.pointerId) return;
    const along = this.isHorizontal ? ev.x - d.startX : ev.y - d.startY;
    if (!d.dragging) {
      if (Math.abs(along) < DRAG_THRESHOLD || this.maxScroll <= 0) return;
      d.dragging = true;
      this.cancelClickOf(ev.pointerId);
    }
    // The drag distance is in stage units; the list may be scaled.
    const s = this.stageScaleAlong();
    this.scrollPos = d.startScroll - along / s;
    const now = uiNow();
    const pos = this.axisOf(ev);
    const dt = now - d.lastT;
    if (dt > 0) d.speed = (-(pos - d.lastPos) / s / dt) * 0.6 + d.speed * 0.4;
    d.lastPos = pos;
    d.lastT = now;
  };

  private onTouchEnd = (ev: UIEvent): void => {
    const d = this.drag;
    if (!d || d.pointerId !== ev.pointerId) return;
    this.drag = null;
    if (d.dragging && Math.abs(d.speed) > FLING_MIN_SPEED) {
      this.flingSpeed = d.speed;
      addTicker(this);
    }
  };

  /** @internal Fling after a drag, on the UI clock. */
  tick(dtMs: number): void {
    if (this.isDisposed || this.flingSpeed === 0) {
      removeTicker(this);
      return;
    }
    const before = this._scroll;
    this.scrollPos = this._scroll + this.flingSpeed * dtMs;
    this.flingSpeed *= FLING_DECAY_PER_S ** (dtMs / 1000);
    if (Math.abs(this.flingSpeed) < FLING_MIN_SPEED || this._scroll === before) {
      this.flingSpeed = 0;
      removeTicker(this);
    }
  }

  /** A press that became a scroll is no tap: the root gets no click for that finger. */
  private cancelClickOf(pointerId: number): void {
    let o: UIObject | null = this;
    while (o && !o.isStageRoot) o = o.parent;
    (o as { cancelClick?: (id: number) => void } | null)?.cancelClick?.(pointerId);
  }

  /** How much the list is scaled on the stage along its scrolling axis (1 when scaled to nothing). */
  private stageScaleAlong(): number {
    const horizontal = this.isHorizontal;
    let s = 1;
    for (let o: UIObject | null = this; o; o = o.parent) s *= horizontal ? o.scaleX : o.scaleY;
    return s === 0 ? 1 : Math.abs(s);
  }

  override dispose(): void {
    if (this.isDisposed) return;
    removeTicker(this);
    for (const s of this.spare) s.dispose();
    this.spare.length = 0;
    super.dispose();
  }
}
