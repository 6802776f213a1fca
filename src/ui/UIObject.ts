import { HandlerList } from "../engine/HandlerList";
import type { Controller } from "./Controller";
import { DIRTY_ALL, DIRTY_DISPLAY, DIRTY_SIZE, DIRTY_STYLE, DIRTY_TRANSFORM } from "./dirty";
import { acquireEvent, releaseEvent, type UIEvent, type UIEventType } from "./UIEvent";

export type HRelation = "left" | "center" | "right" | "stretch";
export type VRelation = "top" | "middle" | "bottom" | "stretch";
/**
 * How an object follows its parent's size: it keeps its offset from the named edge ("left",
 * "right"), from the centre, or from both edges ("stretch": its size grows with the parent's).
 */
export interface Relation {
  h?: HRelation;
  v?: VRelation;
}

export interface Point {
  x: number;
  y: number;
}

export type UIHandler = (ev: UIEvent) => void;

interface PageGate {
  controller: Controller;
  pages: readonly number[];
}

const DEG_TO_RAD = Math.PI / 180;

/**
 * The base of every UI object: a box in its parent's coordinates (UI units) with the transform,
 * visibility and touch flags, named for lookups, and able to send events.
 *
 * Transform: the pivot (pivotX, pivotY as fractions of the size) is the point about which the
 * object scales and turns. Normally (x, y) is where the top-left corner sits before scaling and
 * turning; with `pivotAsAnchor` the pivot itself sits at (x, y) — a speech bubble with pivot
 * (0.5, 1) stands on the point it is placed at.
 */
export class UIObject {
  /** Free slot for the game's own data. */
  data: unknown = null;
  /** "package/component" when built by UIPackage. */
  source = "";
  /** Components answer true; lets the tree code tell them apart without importing them. */
  readonly isComponent: boolean = false;

  private _name = "";
  private _parent: UIObject | null = null;
  private _x = 0;
  private _y = 0;
  private _width = 0;
  private _height = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _pivotX = 0;
  private _pivotY = 0;
  private _pivotAsAnchor = false;
  private _rotation = 0;
  private _alpha = 1;
  private _visible = true;
  private _touchable = true;
  private _enabled = true;
  private _disposed = false;
  private _relation: Relation | null = null;
  private gates: PageGate[] | null = null;
  private listeners: Record<string, HandlerList<UIHandler>> | null = null;

  /** @internal What changed since the DOM backend last drew this object. */
  dirty = DIRTY_ALL;
  /** @internal Some descendant is dirty. */
  subtreeDirty = true;

  /** The name the game finds the object by (`m_...`); the page shows it as data-name. */
  get name(): string {
    return this._name;
  }
  set name(v: string) {
    const s = v == null ? "" : String(v);
    if (s === this._name) return;
    this._name = s;
    this.markDirty(DIRTY_DISPLAY);
  }

  get parent(): UIObject | null {
    return this._parent;
  }

  /** @internal Set by the parent component only. */
  setParentInternal(p: UIObject | null): void {
    this._parent = p;
    if (p && (this.dirty !== 0 || this.subtreeDirty)) this.propagateDirty();
  }

  // ---- marking --------------------------------------------------------------------------

  /** @internal Records a change for the DOM backend. */
  markDirty(flags: number): void {
    this.dirty |= flags;
    this.propagateDirty();
  }

  /** Sets a look field (by its name) and marks the object's style dirty when it changed. */
  protected setStyle(key: string, v: unknown): void {
    const self = this as unknown as Record<string, unknown>;
    if (self[key] === v) return;
    self[key] = v;
    this.markDirty(DIRTY_STYLE);
  }

  private propagateDirty(): void {
    let p = this._parent;
    while (p && !p.subtreeDirty) {
      p.subtreeDirty = true;
      p = p._parent;
    }
  }

  // ---- layout ---------------------------------------------------------------------------

  /** Position in the parent's coordinates, UI units. */
  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v === this._x) return;
    this._x = v;
    this.markDirty(DIRTY_TRANSFORM);
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v === this._y) return;
    this._y = v;
    this.markDirty(DIRTY_TRANSFORM);
  }
  /** Sets x and y in UI units. */
  setPosition(x: number, y: number): void {
    this.x = x;
    this.y = y;
  }

  /** Size in UI units. */
  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this.setSize(v, this._height);
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    this.setSize(this._width, v);
  }
  /** Sets the size in UI units; children with relations follow. */
  setSize(width: number, height: number): void {
    const w = Math.max(0, width);
    const h = Math.max(0, height);
    const dw = w - this._width;
    const dh = h - this._height;
    if (dw === 0 && dh === 0) return;
    this._width = w;
    this._height = h;
    // The pivot moves with the size, and with it the drawn transform.
    this.markDirty(DIRTY_SIZE | DIRTY_TRANSFORM);
    this.onSizeChanged(dw, dh);
  }
  /** Called after the size changed by (dw, dh) UI units. */
  protected onSizeChanged(_dw: number, _dh: number): void {}

  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    if (v === this._scaleX) return;
    this._scaleX = v;
    this.markDirty(DIRTY_TRANSFORM);
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    if (v === this._scaleY) return;
    this._scaleY = v;
    this.markDirty(DIRTY_TRANSFORM);
  }
  setScale(sx: number, sy: number = sx): void {
    this.scaleX = sx;
    this.scaleY = sy;
  }

  /** Pivot as fractions of the size (0..1). */
  get pivotX(): number {
    return this._pivotX;
  }
  set pivotX(v: number) {
    if (v === this._pivotX) return;
    this._pivotX = v;
    this.markDirty(DIRTY_TRANSFORM);
  }
  get pivotY(): number {
    return this._pivotY;
  }
  set pivotY(v: number) {
    if (v === this._pivotY) return;
    this._pivotY = v;
    this.markDirty(DIRTY_TRANSFORM);
  }
  /** Sets the pivot (fractions 0..1); with `asAnchor` the pivot sits at (x, y). */
  setPivot(px: number, py: number, asAnchor = this._pivotAsAnchor): void {
    this.pivotX = px;
    this.pivotY = py;
    this.pivotAsAnchor = asAnchor;
  }
  get pivotAsAnchor(): boolean {
    return this._pivotAsAnchor;
  }
  set pivotAsAnchor(v: boolean) {
    if (v === this._pivotAsAnchor) return;
    this._pivotAsAnchor = v;
    this.markDirty(DIRTY_TRANSFORM);
  }

  /** Rotation in degrees, clockwise on screen. */
  get rotation(): number {
    return this._rotation;
  }
  set rotation(deg: number) {
    if (deg === this._rotation) return;
    this._rotation = deg;
    this.markDirty(DIRTY_TRANSFORM);
  }

  /** Opacity 0..1. */
  get alpha(): number {
    return this._alpha;
  }
  set alpha(v: number) {
    const a = Math.min(1, Math.max(0, v));
    if (a === this._alpha) return;
    this._alpha = a;
    this.markDirty(DIRTY_DISPLAY);
  }

  /** Own visible flag; see `isShown` for whether the player sees the object. */
  get visible(): boolean {
    return this._visible;
  }
  set visible(v: boolean) {
    if (v === this._visible) return;
    this._visible = v;
    this.markDirty(DIRTY_DISPLAY);
  }

  /** Untouchable objects (and, for components, everything inside) are passed through by touches. */
  get touchable(): boolean {
    return this._touchable;
  }
  set touchable(v: boolean) {
    this._touchable = v;
  }

  /** A disabled object still covers what is behind it but gets no touch events and no click. */
  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    if (v === this._enabled) return;
    this._enabled = v;
    this.markDirty(DIRTY_DISPLAY);
  }

  /** Keeps offsets to the parent's edges when the parent resizes; null for none. */
  get relation(): Relation | null {
    return this._relation;
  }
  set relation(r: Relation | null) {
    this._relation = r;
  }

  /** Places the object to fill its parent and keep filling it as the parent resizes. */
  fillParent(): void {
    const p = this._parent;
    if (p) {
      this.setPosition(0, 0);
      this.setSize(p.width, p.height);
    }
    this._relation = { h: "stretch", v: "stretch" };
  }

  /** @internal Follows a change of the parent's size by (dw, dh). */
  applyRelation(dw: number, dh: number): void {
    const r = this._relation;
    if (!r) return;
    let w = this._width;
    let h = this._height;
    switch (r.h) {
      case "right":
        this.x = this._x + dw;
        break;
      case "center":
        this.x = this._x + dw / 2;
        break;
      case "stretch":
        w += dw;
        break;
    }
    switch (r.v) {
      case "bottom":
        this.y = this._y + dh;
        break;
      case "middle":
        this.y = this._y + dh / 2;
        break;
      case "stretch":
        h += dh;
        break;
    }
    this.setSize(w, h);
  }

  // ---- page rules -----------------------------------------------------------------------

  /** @internal Used by UIComponent.setPages. */
  setGate(controller: Controller, pages: readonly number[] | null): void {
    const gates = this.gates ?? [];
    const i = gates.findIndex((g) => g.controller === controller);
    if (pages === null) {
      if (i >= 0) gates.splice(i, 1);
    } else if (i >= 0) {
      gates[i] = { controller, pages: pages.slice() };
    } else {
      gates.push({ controller, pages: pages.slice() });
    }
    this.gates = gates.length > 0 ? gates : null;
    this.markDirty(DIRTY_DISPLAY);
  }

  /** True when every page rule on this object allows the current pages. */
  get pagesAllow(): boolean {
    const gates = this.gates;
    if (!gates) return true;
    for (let i = 0; i < gates.length; i++) {
      const g = gates[i];
      if (g.pages.indexOf(g.controller.selectedIndex) < 0) return false;
    }
    return true;
  }

  /** Own flag and page rules: what this object contributes to being seen. */
  get isShownLocally(): boolean {
    return this._visible && this.pagesAllow;
  }

  /**
   * Whether the player sees the object: on the stage, its own visible flag set, its page rules
   * allowing it, and the same for every ancestor. (Alpha does not count.)
   */
  isShown(): boolean {
    let o: UIObject | null = this;
    let last: UIObject = this;
    while (o) {
      if (!o._visible || !o.pagesAllow) return false;
      last = o;
      o = o._parent;
    }
    return last.isStageRoot;
  }

  /** True only for UIRoot. */
  get isStageRoot(): boolean {
    return false;
  }

  /** False when this object or an ancestor is disabled. */
  isEnabledInTree(): boolean {
    for (let o: UIObject | null = this; o; o = o._parent) if (!o._enabled) return false;
    return true;
  }

  /** True when `other` is this object or inside it. */
  contains(other: UIObject | null): boolean {
    for (let o = other; o; o = o._parent) if (o === this) return true;
    return false;
  }

  // ---- coordinates ----------------------------------------------------------------------

  /**
   * Maps a point of this object's own box to its parent's local coordinates.
   * @internal out receives the result
   */
  localToParent(x: number, y: number, out: Point): Point {
    const px = this._pivotX * this._width;
    const py = this._pivotY * this._height;
    let dx = (x - px) * this._scaleX;
    let dy = (y - py) * this._scaleY;
    if (this._rotation !== 0) {
      const r = this._rotation * DEG_TO_RAD;
      const c = Math.cos(r);
      const s = Math.sin(r);
      const rx = dx * c - dy * s;
      dy = dx * s + dy * c;
      dx = rx;
    }
    const ax = this._pivotAsAnchor ? this._x : this._x + px;
    const ay = this._pivotAsAnchor ? this._y : this._y + py;
    out.x = ax + dx;
    out.y = ay + dy;
    return out;
  }

  /** @internal The inverse of localToParent; NaN when the object is scaled to nothing. */
  parentToLocal(x: number, y: number, out: Point): Point {
    const px = this._pivotX * this._width;
    const py = this._pivotY * this._height;
    const ax = this._pivotAsAnchor ? this._x : this._x + px;
    const ay = this._pivotAsAnchor ? this._y : this._y + py;
    let dx = x - ax;
    let dy = y - ay;
    if (this._rotation !== 0) {
      const r = -this._rotation * DEG_TO_RAD;
      const c = Math.cos(r);
      const s = Math.sin(r);
      const rx = dx * c - dy * s;
      dy = dx * s + dy * c;
      dx = rx;
    }
    out.x = this._scaleX === 0 ? Number.NaN : dx / this._scaleX + px;
    out.y = this._scaleY === 0 ? Number.NaN : dy / this._scaleY + py;
    return out;
  }

  /** Offset of the children's coordinates (a scrolled list moves its entries); UI units. */
  get contentOffsetX(): number {
    return 0;
  }
  get contentOffsetY(): number {
    return 0;
  }

  /** A point of this object (UI units) in stage coordinates. */
  localToGlobal(x: number, y: number, out: Point = { x: 0, y: 0 }): Point {
    out.x = x;
    out.y = y;
    for (let o: UIObject | null = this; o; o = o._parent) {
      o.localToParent(out.x, out.y, out);
      const p = o._parent;
      if (p) {
        out.x -= p.contentOffsetX;
        out.y -= p.contentOffsetY;
      }
    }
    return out;
  }

  /** A stage point in this object's own coordinates (UI units). */
  globalToLocal(x: number, y: number, out: Point = { x: 0, y: 0 }): Point {
    const p = this._parent;
    if (p) {
      p.globalToLocal(x, y, out);
      out.x += p.contentOffsetX;
      out.y += p.contentOffsetY;
    } else {
      out.x = x;
      out.y = y;
    }
    return this.parentToLocal(out.x, out.y, out);
  }

  /** Whether a point of the object's own coordinates hits it; a rectangle unless overridden. */
  hitTestLocal(x: number, y: number): boolean {
    return x >= 0 && y >= 0 && x < this._width && y < this._height;
  }

  // ---- events ---------------------------------------------------------------------------

  /**
   * Adds a handler; it runs with `owner` as `this`. With an owner, the handler is dropped once the
   * owner is destroyed or disposed (`isDestroyed` / `isDisposed` true), and `offAll(owner)` removes
   * it. A handler that throws is logged and the others still run.
   */
  on(type: UIEventType, fn: UIHandler, owner?: unknown): void {
    const map = this.listeners ?? {};
    this.listeners = map;
    let list = map[type];
    if (list === undefined) {
      list = new HandlerList<UIHandler>(`界面事件处理出错 ${type}`);
      map[type] = list;
    }
    list.add(fn, owner ?? null);
  }

  /** Removes a handler added with `on`. */
  off(type: UIEventType, fn: UIHandler): void {
    this.listeners?.[type]?.remove(fn);
  }

  /** Removes every handler of one owner. */
  offAll(owner: unknown): void {
    const map = this.listeners;
    if (!map) return;
    for (const type in map) map[type].removeOwner(owner);
  }

  /** Whether any handler for the kind is registered. */
  hasListener(type: UIEventType): boolean {
    const list = this.listeners?.[type];
    return list !== undefined && !list.isEmpty;
  }

  /** Calls this object's handlers of `ev.type` with the event (no bubbling). */
  dispatch(ev: UIEvent): void {
    const list = this.listeners?.[ev.type];
    if (list === undefined) return;
    ev.currentTarget = this;
    list.call(ev);
  }

  /** Sends an event of a kind to this object's own handlers (no position, no bubbling). */
  emit(type: UIEventType): void {
    if (!this.listeners?.[type]) return;
    const ev = acquireEvent().reset(type, this, 0, 0, 0);
    try {
      this.dispatch(ev);
    } finally {
      releaseEvent(ev);
    }
  }

  // ---- life -----------------------------------------------------------------------------

  get isDisposed(): boolean {
    return this._disposed;
  }

  /** Takes the object out of its parent (kept alive for reuse). */
  removeFromParent(): void {
    const p = this._parent as { removeChild?: (c: UIObject) => void } | null;
    p?.removeChild?.(this);
  }

  /** Removes the object for good: out of its parent, handlers and page rules gone. */
  dispose(): void {
    if (this._disposed) return;
    this.removeFromParent();
    this._disposed = true;
    this.listeners = null;
    if (this.gates) for (const g of this.gates) g.controller.forget(this);
    this.gates = null;
  }
}
