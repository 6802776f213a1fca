/**
 * The 3D view of a page: a WebGL renderer drawing the scene through the first active camera of
 * `cameras`. It is the content of a UI holder (`mount` / `unmount`), so a floor window puts it
 * into its 3D component. Meshes marked `userData.batch` are drawn instanced (see Batcher).
 */
import { Object3D, WebGLRenderer } from "three";
import { Batcher } from "./batcher";
import { cameraOf, findCamera, setAspect } from "./cameraNode";
import { errorText, log } from "./log";
import { isActive } from "./nodes";
import type { Stage } from "./stage";

/** Highest drawing-buffer pixels per CSS pixel on a large screen, and on a small one. */
const MAX_PIXEL_RATIO = 2;
const MAX_PIXEL_RATIO_SMALL = 1.5;
/** Screens whose shorter side is below this many CSS pixels count as small. */
const SMALL_SCREEN_PX = 500;

/**
 * The global under which a mini-game host's adapter leaves the host's on-screen canvas; the view
 * draws into it instead of making a canvas of its own.
 */
export const HOST_CANVAS_KEY = "__shopfloorCanvas";

export class View3D {
  /** Camera nodes in order of preference: the first active one renders. */
  readonly cameras: Object3D[] = [];
  private readonly stage: Stage;
  private renderer: WebGLRenderer | null = null;
  private holder: HTMLElement | null = null;
  private root: Object3D | null = null;
  private readonly batcher = new Batcher(new Object3D());
  private readonly removeResize: () => void;
  private failed = false;

  constructor(stage: Stage) {
    this.stage = stage;
    this.removeResize = stage.onResize(() => this.resize());
  }

  /** The scene drawn (null draws nothing). */
  setScene(root: Object3D | null): void {
    if (this.root === root) return;
    if (this.root) this.batcher.detach();
    this.root = root;
    if (root) this.batcher.attach(root);
  }

  /** Puts the canvas into a page element (the UI holder's box). */
  mount(el: HTMLElement): void {
    const renderer = this.ensureRenderer();
    if (!renderer) return;
    this.holder = el;
    el.appendChild(renderer.domElement);
    this.resize();
  }

  /** Takes the canvas out of the page; the renderer is kept for the next mount. */
  unmount(): void {
    this.renderer?.domElement.remove();
    this.holder = null;
  }

  /** Draws one frame through the first active camera. */
  render(): void {
    const renderer = this.renderer;
    const root = this.root;
    if (!renderer || !root || !this.holder) return;
    const camNode = this.activeCamera();
    if (!camNode) return;
    const cam = cameraOf(camNode);
    setAspect(cam, this.stage.screenWidth / this.stage.screenHeight);
    // World matrices once, for the batches and the draw alike.
    root.updateMatrixWorld();
    this.batcher.update();
    const auto = root.matrixWorldAutoUpdate;
    root.matrixWorldAutoUpdate = false;
    this.batcher.beginDraw();
    try {
      renderer.render(root, cam);
    } finally {
      this.batcher.endDraw();
      root.matrixWorldAutoUpdate = auto;
    }
  }

  /** The camera node that renders now, or null. */
  activeCamera(): Object3D | null {
    for (const c of this.cameras) if (isActive(c) && findCamera(c)) return c;
    return null;
  }

  dispose(): void {
    this.removeResize();
    this.unmount();
    this.batcher.detach();
    this.renderer?.dispose();
    this.renderer = null;
  }

  private ensureRenderer(): WebGLRenderer | null {
    if (this.renderer || this.failed) return this.renderer;
    try {
      const coarse = typeof matchMedia === "function" && matchMedia("(pointer: coarse)").matches;
      const hostCanvas = (globalThis as Record<string, unknown>)[HOST_CANVAS_KEY] as
        | HTMLCanvasElement
        | undefined;
      const renderer = new WebGLRenderer({
        canvas: hostCanvas,
        antialias: !coarse,
        powerPreference: "high-performance",
      });
      renderer.shadowMap.enabled = false;
      const el = renderer.domElement;
      el.style.display = "block";
      el.style.width = "100%";
      el.style.height = "100%";
      this.renderer = renderer;
    } catch (err) {
      this.failed = true;
      log("3D视图创建失败", errorText(err));
    }
    return this.renderer;
  }

  private resize(): void {
    const renderer = this.renderer;
    if (!renderer) return;
    // The stage's screen is in CSS pixels; the drawing buffer has up to `cap` pixels for each.
    const dpr = typeof devicePixelRatio === "number" ? devicePixelRatio : 1;
    const shorter = Math.min(this.stage.screenWidth, this.stage.screenHeight);
    const cap = shorter < SMALL_SCREEN_PX ? MAX_PIXEL_RATIO_SMALL : MAX_PIXEL_RATIO;
    renderer.setPixelRatio(Math.min(dpr, cap));
    renderer.setSize(this.stage.screenWidth, this.stage.screenHeight, false);
  }
}
