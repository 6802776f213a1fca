/**
 * The 3D view of a page: a WebGL renderer drawing the scene through the first active camera of
 * `cameras`. It is the content of a UI holder (`mount` / `unmount`), so a floor window puts it
 * into its 3D component. Meshes marked `userData.batch` are drawn instanced (see Batcher). Its
 * quality level (renderQuality.ts) follows the frame time; `warmUp` compiles a scene's shaders
 * ahead of its first frame.
 *
 * Antialiasing belongs to the WebGL context, so changing it means a new renderer (and its shaders
 * compiled again, once). The view makes one when a level set from outside wants other
 * antialiasing than the renderer has, and when the automatic quality first steps down from the
 * top: antialiasing roughly doubles the cost of a frame on a device that rasterises slowly. An
 * automatic step back up keeps it off until the next start, which begins from the remembered
 * level, so a view that hovers between two levels does not stall on every step. A host's own
 * canvas keeps the context it was given.
 */
import {
  type Camera,
  Color,
  InstancedMesh,
  type Material,
  type Mesh,
  Object3D,
  PerspectiveCamera,
  type Texture,
  WebGLRenderer,
} from "three";
import { Batcher } from "./batcher";
import { cameraOf, findCamera, setAspect } from "./cameraNode";
import { errorText, log } from "./log";
import { isActive } from "./nodes";
import { clampLevel, pixelRatioAt, QualityGovernor, TOP_QUALITY, wantsAntialias } from "./renderQuality";
import type { Stage } from "./stage";

const WHITE = new Color(1, 1, 1);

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
  private readonly governor = new QualityGovernor(TOP_QUALITY);
  private readonly qualityListeners: ((level: number) => void)[] = [];
  /** Whether the level follows the frame time (a player's choice or a test may fix it). */
  autoQuality = true;
  private lastFrameAt = 0;
  /** Trees `warmUp` got ready for the current renderer. */
  private warmed = new WeakSet<Object3D>();
  /** The screen size and pixel ratio the drawing buffer was last made for. */
  private readonly size = { w: 0, h: 0, ratio: 0 };
  /** Whether the renderer's context was made with antialiasing. */
  private antialias = false;
  /** Whether the renderer draws into a host's canvas (whose context cannot be made again). */
  private onHostCanvas = false;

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
    // A new scene's first frames say nothing about how fast the view draws.
    this.governor.restart();
    this.lastFrameAt = 0;
  }

  /** The quality level, 0 (lowest) to `TOP_QUALITY`. */
  get quality(): number {
    return this.governor.level;
  }

  /** Whether the view draws with antialiasing now. */
  get antialiased(): boolean {
    return this.renderer !== null && this.antialias;
  }

  /**
   * Sets the quality level (the one remembered in the save, at start-up, or the player's
   * choice). Antialiasing follows it: on at the top level where the device affords it, off below.
   */
  setQuality(level: number): void {
    const l = clampLevel(level);
    if (l === this.governor.level) return;
    this.governor.level = l;
    if (this.renderer && this.antialias !== this.wantsAntialias()) this.remakeRenderer();
    this.resize();
  }

  /** Calls `fn(level)` whenever the automatic quality steps; returns the remover. */
  onQualityChange(fn: (level: number) => void): () => void {
    this.qualityListeners.push(fn);
    return () => {
      const i = this.qualityListeners.indexOf(fn);
      if (i >= 0) this.qualityListeners.splice(i, 1);
    };
  }

  /**
   * Gets a scene ready to draw without a stall: makes the WebGL context if there is none yet
   * and compiles the shaders of every material in the tree, shown or hidden, drawn on its own
   * and drawn instanced with and without per-instance colours (as batches draw them), links
   * them and uploads the tree's textures. The tree is only read, apart from stand-ins added for
   * the compile and taken away again.
   */
  async warmUp(root: Object3D): Promise<void> {
    const renderer = this.ensureRenderer();
    if (!renderer) return;
    this.warmed.add(root);
    let camera: Camera | null = null;
    const seen = new Set<Material>();
    const standIns = new Object3D();
    const textures = new Set<Texture>();
    root.traverse((o) => {
      if (!camera && (o as PerspectiveCamera).isPerspectiveCamera) camera = o as PerspectiveCamera;
      const mesh = o as Mesh;
      if (mesh.isMesh) texturesOf(mesh.material, textures);
      if (!mesh.isMesh || o.userData.batch !== true || Array.isArray(mesh.material)) return;
      if (seen.has(mesh.material)) return;
      seen.add(mesh.material);
      standIns.add(new InstancedMesh(mesh.geometry, mesh.material, 1));
      const tinted = new InstancedMesh(mesh.geometry, mesh.material, 1);
      tinted.setColorAt(0, WHITE);
      standIns.add(tinted);
    });
    root.add(standIns);
    try {
      root.updateMatrixWorld(true);
      const cam = camera ?? new PerspectiveCamera();
      // Without parallel compiling (software renderers) compiling at once is all there is.
      if (renderer.extensions.has("KHR_parallel_shader_compile")) await renderer.compileAsync(root, cam);
      else renderer.compile(root, cam);
      // A program's first use waits for its link and reads its uniforms, and a texture's first use
      // uploads it: both now, not in the scene's first frame.
      for (const program of renderer.info.programs ?? []) {
        program.getUniforms();
        program.getAttributes();
      }
      for (const texture of textures) renderer.initTexture(texture);
    } finally {
      root.remove(standIns);
      for (const c of standIns.children) (c as InstancedMesh).dispose();
    }
  }

  /**
   * Whether `warmUp` has got this tree ready for the renderer drawing now: a renderer made again
   * (another antialiasing) has compiled nothing yet.
   */
  isWarm(root: Object3D): boolean {
    return this.warmed.has(root);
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
    const root = this.root;
    if (!this.renderer || !root || !this.holder) return;
    const camNode = this.activeCamera();
    if (!camNode) return;
    // The automatic quality may make a new renderer here.
    this.judgeFrame();
    const renderer = this.renderer;
    if (!renderer) return;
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

  /** Notes the time since the last frame drawn; the automatic quality may step. */
  private judgeFrame(): void {
    const now = performance.now();
    const gap = this.lastFrameAt === 0 ? 0 : now - this.lastFrameAt;
    this.lastFrameAt = now;
    if (!this.autoQuality) return;
    const level = this.governor.frame(gap);
    if (level < 0) return;
    log("画面质量", level);
    if (this.antialias && !this.wantsAntialias()) this.remakeRenderer();
    this.resize();
    for (const fn of this.qualityListeners) fn(level);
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

  /** Whether the level set now wants antialiasing on this device. */
  private wantsAntialias(): boolean {
    const coarse = typeof matchMedia === "function" && matchMedia("(pointer: coarse)").matches;
    const dpr = typeof devicePixelRatio === "number" ? devicePixelRatio : 1;
    return wantsAntialias(this.governor.level, dpr, coarse);
  }

  /**
   * A new renderer with the antialiasing the level wants, in the old one's place. The old
   * context is let go at once; the scene's geometries and textures are sent to the new one as
   * it first draws them.
   */
  private remakeRenderer(): void {
    const old = this.renderer;
    if (!old || this.onHostCanvas) return;
    const holder = this.holder;
    old.domElement.remove();
    old.dispose();
    old.forceContextLoss();
    this.renderer = null;
    const renderer = this.ensureRenderer();
    if (renderer && holder) holder.appendChild(renderer.domElement);
    log("画面抗锯齿", this.antialias ? "开" : "关");
  }

  private ensureRenderer(): WebGLRenderer | null {
    if (this.renderer || this.failed) return this.renderer;
    try {
      const hostCanvas = (globalThis as Record<string, unknown>)[HOST_CANVAS_KEY] as
        | HTMLCanvasElement
        | undefined;
      const antialias = this.wantsAntialias();
      const renderer = new WebGLRenderer({
        canvas: hostCanvas,
        antialias,
        powerPreference: "high-performance",
      });
      this.antialias = renderer.getContext().getContextAttributes()?.antialias ?? antialias;
      this.onHostCanvas = hostCanvas !== undefined;
      renderer.shadowMap.enabled = false;
      const el = renderer.domElement;
      el.style.display = "block";
      el.style.width = "100%";
      el.style.height = "100%";
      this.renderer = renderer;
      this.warmed = new WeakSet();
      this.size.ratio = 0;
      // Sized to the screen at once: a warm-up ahead of the first mount then leaves nothing to
      // reallocate when the view goes on screen (a new drawing buffer is slow to make).
      this.resize();
    } catch (err) {
      this.failed = true;
      log("3D视图创建失败", errorText(err));
    }
    return this.renderer;
  }

  private resize(): void {
    const renderer = this.renderer;
    if (!renderer) return;
    // The stage's screen is in CSS pixels; the quality level says how many buffer pixels each has.
    const dpr = typeof devicePixelRatio === "number" ? devicePixelRatio : 1;
    const w = this.stage.screenWidth;
    const h = this.stage.screenHeight;
    const ratio = pixelRatioAt(this.governor.level, dpr, Math.min(w, h));
    // Setting a canvas's size, even to the one it has, makes a new drawing buffer.
    const s = this.size;
    if (s.w === w && s.h === h && s.ratio === ratio) return;
    s.w = w;
    s.h = h;
    s.ratio = ratio;
    renderer.setPixelRatio(ratio);
    renderer.setSize(w, h, false);
  }
}

/** Adds the textures a material (or each of a list) draws with to `out`. */
function texturesOf(material: Material | Material[], out: Set<Texture>): void {
  for (const m of Array.isArray(material) ? material : [material]) {
    for (const value of Object.values(m)) {
      if ((value as Texture | null)?.isTexture === true) out.add(value as Texture);
    }
  }
}
