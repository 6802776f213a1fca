import { DIRTY_CONTENT } from "../dirty";
import type { UIImage } from "../UIImage";
import { UIList } from "../UIList";
import type { Point, UIObject } from "../UIObject";
import type { UIRoot } from "../UIRoot";
import { UITextInput } from "../UITextInput";
import { installCss } from "./css";
import { DomNode, type DrawContext, elementOwner } from "./DomNode";
import { PictureCache } from "./PictureCache";
import { fitScreen, type ScreenFit, screenToStage, stageTransform } from "./screenFit";

/** The engine stage, as far as the renderer needs it: told the screen size, it gives the UI size. */
export interface StageLike {
  resize(screenWidthPx: number, screenHeightPx: number): void;
  readonly width: number;
  readonly height: number;
}

export interface DomUIOptions {
  /** The engine stage to keep in step with the page size (the 3D view sizes itself by it). */
  stage?: StageLike;
}

/** Pixels of a wheel "line" step, for wheels that report lines. */
const WHEEL_LINE_PX = 40;
/** Sharpest pictures are drawn at this many device pixels per CSS pixel. */
const MAX_PICTURE_DPR = 2;

const scratch: Point = { x: 0, y: 0 };

/**
 * Draws a UI tree into a page element and feeds the page's pointer events back into it.
 *
 * The stage element holds one absolutely placed element per UI object, in UI units, and is
 * CSS-scaled to cover the container (turned 90° when the container is portrait). `sync()` once
 * a frame writes only what changed since the last call.
 */
export class DomUI {
  readonly stageEl: HTMLElement;
  private readonly nodes = new WeakMap<UIObject, DomNode>();
  private readonly pictures = new PictureCache();
  private readonly pictureImages = new Set<UIImage>();
  private readonly down = new Set<number>();
  private readonly ctx: DrawContext;
  private fit: ScreenFit;
  private disposers: Array<() => void> = [];
  private disposed = false;

  constructor(
    readonly root: UIRoot,
    readonly container: HTMLElement,
    private readonly options: DomUIOptions = {},
  ) {
    const doc = container.ownerDocument;
    installCss(doc);
    container.classList.add("sfui-root");
    if (getComputedStyle(container).position === "static") container.style.position = "relative";
    this.stageEl = doc.createElement("div");
    this.stageEl.className = "sfui-stage";
    container.appendChild(this.stageEl);
    this.ctx = {
      pictures: this.pictures,
      pixelsPerUnit: 1,
      nodeOf: (o) => this.nodeOf(o),
      dropped: (o) => this.dropped(o),
      watchPicture: (img) => this.pictureImages.add(img),
    };
    this.fit = fitScreen(container.clientWidth, container.clientHeight);
    root.touchScreen = hasTouchScreen(doc.defaultView);
    this.stageEl.appendChild(this.nodeOf(root).el);
    this.listen();
    this.resize();
    this.sync();
  }

  /** How the stage lies on the page now. */
  get screenFit(): ScreenFit {
    return this.fit;
  }

  /** Page coordinates (clientX/Y) in stage UI units. */
  clientToStage(clientX: number, clientY: number, out: Point = { x: 0, y: 0 }): Point {
    const r = this.container.getBoundingClientRect();
    return screenToStage(this.fit, clientX - r.left, clientY - r.top, out);
  }

  /** Writes every change of the tree since the last call; nearly free when nothing changed. */
  sync(): void {
    const root = this.root;
    if (this.disposed || (root.dirty === 0 && !root.subtreeDirty)) return;
    this.walk(root);
  }

  private walk(obj: UIObject): void {
    const node = this.nodeOf(obj);
    const flags = obj.dirty;
    if (flags !== 0) {
      obj.dirty = 0;
      node.apply(flags, this.ctx);
    }
    // What lies inside a hidden object is drawn when it shows (its display change brings the walk
    // back): a window's unopened pages and their pictures cost nothing until the player opens them.
    if (obj.subtreeDirty && obj.isShownLocally) {
      obj.subtreeDirty = false;
      const kids = (obj as { children?: readonly UIObject[] }).children;
      if (kids) {
        for (let i = 0; i < kids.length; i++) {
          const c = kids[i];
          if (c.dirty !== 0 || c.subtreeDirty) this.walk(c);
        }
      }
    }
  }

  private nodeOf(obj: UIObject): DomNode {
    let n = this.nodes.get(obj);
    if (!n) {
      n = new DomNode(obj, this.container.ownerDocument);
      this.nodes.set(obj, n);
      elementOwner.set(n.el, obj);
    }
    return n;
  }

  private dropped(obj: UIObject): void {
    if (!obj.isDisposed) return;
    // A disposed subtree never comes back; its pictures need no more redraws.
    for (const img of this.pictureImages) if (img.isDisposed) this.pictureImages.delete(img);
  }

  /** Measures the container and lays the stage over it. */
  resize(): void {
    const c = this.container;
    const fit = fitScreen(c.clientWidth, c.clientHeight);
    const stage = this.options.stage;
    if (stage) {
      stage.resize(fit.landscapeW, fit.landscapeH);
      this.root.setSize(stage.width, stage.height);
    } else {
      this.root.setSize(fit.stageW, fit.stageH);
    }
    const densityChanged = fit.scale !== this.fit.scale || !this.stageEl.style.transform;
    this.fit = fit;
    this.stageEl.style.width = `${this.root.width}px`;
    this.stageEl.style.height = `${this.root.height}px`;
    this.stageEl.style.transform = stageTransform(fit);
    const dpr = typeof devicePixelRatio === "number" ? devicePixelRatio : 1;
    this.ctx.pixelsPerUnit = fit.scale * Math.min(MAX_PICTURE_DPR, dpr);
    if (densityChanged) {
      for (const img of this.pictureImages) {
        if (img.isDisposed) this.pictureImages.delete(img);
        else img.markDirty(DIRTY_CONTENT);
      }
    }
  }

  private listen(): void {
    const c = this.container;
    const win = c.ownerDocument.defaultView;
    const on = <K extends keyof HTMLElementEventMap>(
      type: K,
      fn: (e: HTMLElementEventMap[K]) => void,
      opts: AddEventListenerOptions = { passive: false },
    ): void => {
      c.addEventListener(type, fn as EventListener, opts);
      this.disposers.push(() => c.removeEventListener(type, fn as EventListener, opts));
    };
    on("pointerdown", (e) => this.onPointerDown(e));
    on("pointermove", (e) => {
      if (!this.down.has(e.pointerId)) return;
      e.preventDefault();
      // Fast moves between frames arrive coalesced; the last position is the one that counts.
      this.dispatch("move", e);
    });
    on("pointerup", (e) => this.onPointerEnd(e, "up"));
    on("pointercancel", (e) => this.onPointerEnd(e, "cancel"));
    on("lostpointercapture", (e) => {
      if (this.down.has(e.pointerId)) this.onPointerEnd(e, "cancel");
    });
    on("wheel", (e) => this.onWheel(e));
    on("contextmenu", (e) => e.preventDefault());
    // Pinch-zoom and double-tap zoom of mobile browsers.
    on("touchstart", (e) => {
      if (!(e.target instanceof HTMLInputElement)) e.preventDefault();
    });
    on("touchmove", (e) => e.preventDefault());
    on("gesturestart" as keyof HTMLElementEventMap, (e) => e.preventDefault());
    if (win) {
      const resize = () => this.resize();
      const blur = () => {
        this.down.clear();
        this.root.cancelAllPointers();
      };
      win.addEventListener("resize", resize);
      win.addEventListener("orientationchange", resize);
      win.addEventListener("blur", blur);
      this.disposers.push(() => {
        win.removeEventListener("resize", resize);
        win.removeEventListener("orientationchange", resize);
        win.removeEventListener("blur", blur);
      });
      if (typeof ResizeObserver === "function") {
        const ro = new ResizeObserver(resize);
        ro.observe(c);
        this.disposers.push(() => ro.disconnect());
      }
    }
  }

  private dispatch(kind: "down" | "move" | "up" | "cancel", e: PointerEvent): UIObject | null {
    this.clientToStage(e.clientX, e.clientY, scratch);
    return this.root.dispatchPointer(kind, scratch.x, scratch.y, e.pointerId);
  }

  private onPointerDown(e: PointerEvent): void {
    if (e.pointerType === "mouse" && e.button !== 0) return;
    if (e.pointerType === "touch") this.root.touched = true;
    this.down.add(e.pointerId);
    try {
      this.container.setPointerCapture(e.pointerId);
    } catch {
      // A pointer the browser already let go of cannot be captured; the down still counts.
    }
    const hit = this.dispatch("down", e);
    const active = this.container.ownerDocument.activeElement;
    if (hit instanceof UITextInput) {
      const input = this.nodes.get(hit)?.el;
      if (input && active !== input) input.focus();
      return;
    }
    // Tapping anywhere else puts the phone keyboard away.
    if (active instanceof HTMLInputElement && this.container.contains(active)) active.blur();
    e.preventDefault();
  }

  private onPointerEnd(e: PointerEvent, kind: "up" | "cancel"): void {
    if (!this.down.delete(e.pointerId)) return;
    this.dispatch(kind, e);
    try {
      if (this.container.hasPointerCapture(e.pointerId)) this.container.releasePointerCapture(e.pointerId);
    } catch {
      // Already released.
    }
  }

  private onWheel(e: WheelEvent): void {
    this.clientToStage(e.clientX, e.clientY, scratch);
    let o: UIObject | null = this.root.hitTest(scratch.x, scratch.y);
    while (o && !(o instanceof UIList && o.maxScroll > 0)) o = o.parent;
    if (!o) return;
    e.preventDefault();
    const list = o as UIList;
    const raw =
      list.isHorizontal && Math.abs(e.deltaX) > Math.abs(e.deltaY) ? e.deltaX : e.deltaY || e.deltaX;
    const px = e.deltaMode === 1 ? raw * WHEEL_LINE_PX : e.deltaMode === 2 ? raw * this.fit.screenH : raw;
    list.scrollBy(px / this.fit.scale);
  }

  /** Stops listening and takes the stage out of the page. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const d of this.disposers) d();
    this.disposers = [];
    this.stageEl.remove();
    this.pictures.clear();
  }
}

/** A touch screen: the browser reports touch points or a coarse pointer. */
function hasTouchScreen(win: Window | null): boolean {
  if (!win) return false;
  if ((win.navigator?.maxTouchPoints ?? 0) > 0) return true;
  return typeof win.matchMedia === "function" && win.matchMedia("(any-pointer: coarse)").matches;
}
