import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../engine/stage";
import { type PointerKind, TouchRouter } from "./TouchRouter";
import { UIComponent } from "./UIComponent";
import type { UIObject } from "./UIObject";
import { advanceUIClock } from "./uiClock";

/** Pointer id `tap` uses, apart from real fingers. */
export const TAP_POINTER_ID = 9999;

/**
 * The stage: the top of the UI tree, as large as the screen in UI units, with three layers
 * from back to front — `windows`, `tips` (toasts) and `overlays` (ads, loading). Pointer events
 * of the page (or of the game driver) enter through `dispatchPointer`; the UI clock through
 * `advance`.
 */
export class UIRoot extends UIComponent {
  /** The most recently made root (the page has one). */
  static inst: UIRoot | null = null;
  readonly windows: UIComponent;
  readonly tips: UIComponent;
  readonly overlays: UIComponent;
  private readonly router: TouchRouter;
  /**
   * Whether the device has a touch screen. A page's DOM backend tells (a PC with a mouse only
   * has none); headless runs play as a phone.
   */
  touchScreen = true;
  /** Whether a finger has touched the screen in this run (a touch laptop's first touch). */
  touched = false;

  /** Whether on-screen thumb controls are wanted: on a touch screen, or once touch was used. */
  get wantsTouchControls(): boolean {
    return this.touchScreen || this.touched;
  }

  constructor(width = DESIGN_WIDTH, height = DESIGN_HEIGHT) {
    super();
    this.name = "root";
    this.setSize(width, height);
    this.windows = this.addLayer("windows");
    this.tips = this.addLayer("tips");
    this.overlays = this.addLayer("overlays");
    this.router = new TouchRouter(this);
    UIRoot.inst = this;
  }

  private addLayer(name: string): UIComponent {
    const layer = new UIComponent();
    layer.name = name;
    this.addChild(layer).fillParent();
    return layer;
  }

  override get isStageRoot(): boolean {
    return true;
  }

  /** Objects that got the last click, nearest first. */
  get lastClickChain(): readonly UIObject[] {
    return this.router.lastClickChain;
  }

  /**
   * One pointer event in stage UI units. Returns the object hit by a "down" (the root when
   * nothing else is there), null for the other kinds.
   */
  dispatchPointer(kind: PointerKind, x: number, y: number, pointerId = 0): UIObject | null {
    return this.router.dispatch(kind, x, y, pointerId);
  }

  /** The topmost touchable object at a stage point (the root when nothing else is there). */
  hitTest(x: number, y: number): UIObject {
    return this.router.hitTest(x, y);
  }

  /** No click follows the press of this pointer (it became a scroll). */
  cancelClick(pointerId: number): void {
    this.router.cancelClick(pointerId);
  }

  /** Lets go of every finger without clicks. */
  cancelAllPointers(): void {
    this.router.cancelAll();
  }

  /** The object a finger pressed and still holds, or null. */
  pressedTarget(pointerId: number): UIObject | null {
    return this.router.pressedTarget(pointerId);
  }

  /**
   * Presses and lets go at the centre of `obj` as a finger would. True when `obj` got the
   * click; false when it is not shown, covered by something else, or disabled.
   */
  tap(obj: UIObject): boolean {
    if (!obj.isShown() || !this.contains(obj)) return false;
    const c = obj.localToGlobal(obj.width / 2, obj.height / 2);
    this.router.lastClickChain.length = 0;
    this.dispatchPointer("down", c.x, c.y, TAP_POINTER_ID);
    this.dispatchPointer("up", c.x, c.y, TAP_POINTER_ID);
    return this.router.lastClickChain.indexOf(obj) >= 0;
  }

  /** Advances the UI clock (transitions, list flings); the engine's frame hook calls it. */
  advance(dtMs: number): void {
    advanceUIClock(dtMs);
  }
}
