/**
 * One engine per page (or per headless game): the game timer, the physics world, the stage, the
 * 3D view, and the frame loop that advances them in one fixed order:
 *
 *   game timer → physics steps → behaviours and animators → frame hooks → 3D render
 *
 * While the timer is paused the first three stand still and a frame has 0 ticks; the hooks (the
 * UI) still run. A tick is one 60 Hz game step; time is counted in whole clock units, so
 * `step(1000 / 60)` is exactly one tick every time.
 */
import { resetAnimators, updateAnimators } from "./animator";
import { resetBehaviours, updateBehaviours } from "./behaviour";
import { msToUnits, TICK_UNITS } from "./clock";
import { errorText, log } from "./log";
import { forgetLiveScenes } from "./nodes";
import { PhysicsWorld } from "./physics";
import { random } from "./random";
import { Stage } from "./stage";
import { GameTimer } from "./timer";
import { View3D } from "./view3d";

/** The longest frame the game advances at once, ms (a tab back from the background). */
export const MAX_FRAME_MS = 100;
/** The most physics steps in one frame. */
export const MAX_TICKS_PER_FRAME = 6;

/** Called every frame after the behaviours: frame time in ms, game ticks in this frame. */
export type FrameHook = (dtMs: number, ticks: number) => void;

export interface EngineOptions {
  /** No page: no 3D view, frames are stepped by hand. */
  headless: boolean;
  /** Seeds the game's random source. */
  seed?: number;
}

export class Engine {
  readonly headless: boolean;
  readonly timer = new GameTimer();
  readonly physics = new PhysicsWorld();
  readonly stage = new Stage();
  readonly view3d: View3D | null;
  private readonly hooks: FrameHook[] = [];
  /** The hooks a frame runs; copied again only after the list changed. */
  private hooksRun: FrameHook[] | null = null;
  private accUnits = 0;
  private frameCount = 0;
  private rafId = 0;
  private lastTime = 0;
  private disposed = false;

  constructor(options: EngineOptions) {
    this.headless = options.headless;
    this.view3d = options.headless ? null : new View3D(this.stage);
  }

  /** Frames stepped so far. */
  get frames(): number {
    return this.frameCount;
  }

  /** Adds a per-frame hook (after behaviours); returns the function that removes it. */
  onFrame(fn: FrameHook): () => void {
    this.hooks.push(fn);
    this.hooksRun = null;
    return () => {
      const i = this.hooks.indexOf(fn);
      if (i >= 0) this.hooks.splice(i, 1);
      this.hooksRun = null;
    };
  }

  /** Runs one frame of `dtMs` ms (at most MAX_FRAME_MS count); returns its game ticks. */
  step(dtMs: number): number {
    const dt = Math.min(MAX_FRAME_MS, Math.max(0, Number.isFinite(dtMs) ? dtMs : 0));
    this.frameCount++;
    let ticks = 0;
    const timer = this.timer;
    if (!timer.paused) {
      timer.advance(dt);
      if (!timer.paused) {
        this.accUnits += msToUnits(dt);
        ticks = Math.floor(this.accUnits / TICK_UNITS);
        this.accUnits -= ticks * TICK_UNITS;
        if (ticks > MAX_TICKS_PER_FRAME) ticks = MAX_TICKS_PER_FRAME;
        for (let i = 0; i < ticks; i++) this.physics.step();
        updateBehaviours(dt);
        updateAnimators(dt);
      }
    }
    // A hook may add or remove hooks: this frame runs the list as it was when the frame began.
    if (!this.hooksRun) this.hooksRun = this.hooks.slice();
    const hooks = this.hooksRun;
    for (let i = 0; i < hooks.length; i++) {
      // Removed by an earlier hook of this frame: skip it.
      if (this.hooksRun !== hooks && !this.hooks.includes(hooks[i])) continue;
      try {
        hooks[i](dt, ticks);
      } catch (err) {
        log("帧回调出错", errorText(err, true));
      }
    }
    this.view3d?.render();
    return ticks;
  }

  /** Starts the requestAnimationFrame loop (pages only). */
  start(): void {
    if (this.rafId || typeof requestAnimationFrame !== "function") return;
    this.lastTime = performance.now();
    const frame = (t: number) => {
      if (this.disposed) return;
      this.rafId = requestAnimationFrame(frame);
      const dt = t - this.lastTime;
      this.lastTime = t;
      this.step(dt);
    };
    this.rafId = requestAnimationFrame(frame);
  }

  /** Stops the frame loop. */
  stop(): void {
    if (this.rafId && typeof cancelAnimationFrame === "function") cancelAnimationFrame(this.rafId);
    this.rafId = 0;
  }

  /** Ends this engine: loop stopped, timers dropped, physics freed, view released. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.stop();
    this.timer.clearEverything();
    this.physics.dispose();
    this.view3d?.dispose();
    this.hooks.length = 0;
    this.hooksRun = null;
  }
}

/** The engine of this page or headless game; `createEngine` replaces it. */
export let engine: Engine = new Engine({ headless: true });
resetBehaviours(engine.timer);

/**
 * Makes a fresh engine and makes it `engine`, ending the previous one. Headless engines come
 * with physics ready; a page's loading window calls `await engine.physics.init()` itself.
 */
export async function createEngine(options: EngineOptions): Promise<Engine> {
  engine.dispose();
  forgetLiveScenes();
  resetAnimators();
  const e = new Engine(options);
  engine = e;
  resetBehaviours(e.timer);
  if (options.seed !== undefined) random.reseed(options.seed);
  if (options.headless) await e.physics.init();
  return e;
}
