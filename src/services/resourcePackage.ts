/**
 * The resource package: the store scenes (src/subpack2, a chunk of its own) and the physics
 * engine. Both are dynamic imports, so the build keeps them out of the start-up code and the home
 * screen appears before they are fetched; they load side by side. In a page the home screen
 * fetches them while it stands idle (`prefetchResourcePackage`), so a tap on a store usually
 * finds them there; otherwise the loading window makes them available before a floor window
 * opens. After the first load they stay.
 */
import type { Object3D } from "three";
import { engine } from "../engine/Engine";
import { errorText, log } from "../engine/log";

/** The scene module: `buildScene(name)` builds the store scene of a `resource` name. */
export type ResourcePackage = typeof import("../subpack2/index");

/** Reports loading progress: a fraction 0..1 of the whole package. */
export type ProgressFn = (fraction: number) => void;

/** Share of the progress bar the scene chunk stands for; physics (mostly its download) is the rest. */
const SCENES_SHARE = 0.2;
/** Without idle callbacks (Safari), the prefetch starts this long after the home screen, ms. */
const IDLE_FALLBACK_MS = 300;
/** An idle callback runs after this long at the latest, ms (a busy page has few idle moments). */
const IDLE_WAIT_MS = 300;
/**
 * The package's fetch starts this long after the home screen at the latest, ms: soon, as the
 * download and the WebAssembly's compile run beside the page, but after the home screen's first
 * frame.
 */
const FETCH_WAIT_MS = 50;
/** Longest a scene's warm-up is waited for, ms. */
const WARM_LIMIT_MS = 15_000;

let loaded: ResourcePackage | null = null;
let loading: Promise<ResourcePackage> | null = null;
/** Other code the package brings (the stores' windows, set at boot), and whether it is there. */
let part: (() => Promise<void>) | null = null;
let partReady = true;

/**
 * Gives the package one more part to load beside the scenes and the physics: the game's boot
 * hands over the loader of the stores' code. It counts as loaded once `load` has resolved.
 */
export function setPackagePart(load: () => Promise<void>): void {
  part = load;
  partReady = false;
}

/** The scene chunk alone, once it is there (scenes can be got ready before the physics is). */
let scenes: ResourcePackage | null = null;
let scenesLoading: Promise<ResourcePackage> | null = null;
const listeners: ProgressFn[] = [];

/**
 * Loads the package (once): the scene chunk, then the physics engine of the current engine.
 * Resolves with the scene module. A failed load (the network) rejects and may be tried again.
 */
export function loadResourcePackage(onProgress?: ProgressFn): Promise<ResourcePackage> {
  if (isResourcePackageReady() && loaded !== null) {
    onProgress?.(1);
    return Promise.resolve(loaded);
  }
  if (onProgress !== undefined) listeners.push(onProgress);
  if (loading === null) {
    loading = loadBoth().then(
      (pkg) => {
        loaded = pkg;
        loading = null;
        report(1);
        listeners.length = 0;
        return pkg;
      },
      (err: unknown) => {
        loading = null;
        listeners.length = 0;
        log("资源包加载失败", errorText(err));
        throw err;
      },
    );
  }
  return loading;
}

/** Whether everything is there: the scene module and the current engine's physics. */
export function isResourcePackageReady(): boolean {
  return loaded !== null && engine.physics.isReady && partReady;
}

/** The loaded scene module, or null before the first load has finished. */
export function getResourcePackage(): ResourcePackage | null {
  return loaded;
}

async function loadBoth(): Promise<ResourcePackage> {
  report(0);
  let done = 0;
  const counted = <T>(part: Promise<T>, share: number): Promise<T> =>
    part.then((value) => {
      done += share;
      report(done);
      return value;
    });
  const extra = part;
  const [pkg] = await Promise.all([
    loaded ? Promise.resolve(loaded) : counted(loadScenes(), SCENES_SHARE),
    counted(engine.physics.init(), 1 - SCENES_SHARE),
    extra?.().then(() => {
      partReady = true;
    }),
  ]);
  return pkg;
}

/** The scene chunk (once; a failed fetch may be tried again). */
function loadScenes(): Promise<ResourcePackage> {
  if (scenes !== null) return Promise.resolve(scenes);
  scenesLoading ??= import("../subpack2/index").then(
    (mod) => {
      scenes = mod;
      scenesLoading = null;
      return mod;
    },
    (err: unknown) => {
      scenesLoading = null;
      throw err;
    },
  );
  return scenesLoading;
}

// ---- Ahead of the tap (pages only) ----

/**
 * Scenes built and got ready ahead of their floor, by scene name, not shown yet: the next floor
 * of that scene takes its tree instead of building one. At most one per scene.
 */
const spares = new Map<string, Object3D>();
/** The warm-up under way per scene name; warm-ups run one after the other. */
const pending = new Map<string, Promise<void>>();
let chain: Promise<void> = Promise.resolve();
let prefetching = false;

/**
 * Gets a store scene ready to appear without a stall (pages only): the scene is built, which
 * paints the textures its builders keep, and the 3D view compiles its shaders and uploads its
 * textures; the tree is kept for the next floor of that scene (`takeScene`). Returns null when
 * there is nothing to wait for (headless, or a ready tree is waiting), otherwise a promise of
 * the moment it is ready. Needs the scene chunk (call after `loadResourcePackage`, or once the
 * prefetch has it; the physics need not be there yet). Never rejects: a
 * failed warm-up only costs time, and the floor then builds its scene itself.
 */
export function warmScene(name: string): Promise<void> | null {
  const view = engine.view3d;
  const pkg = scenes;
  const spare = spares.get(name);
  if (view === null || pkg === null || (spare !== undefined && view.isWarm(spare))) return null;
  const under = pending.get(name);
  if (under) return under;
  const job = chain.then(async () => {
    try {
      const start = performance.now();
      // A tree kept from before a new renderer (another antialiasing) is only compiled again.
      const root = spare ?? pkg.buildScene(name);
      // A compile that never reports back (a renderer replaced or a context lost meanwhile) must
      // not hold up every later warm-up and the loading window waiting on them: past the limit
      // the tree is kept as it is, and its first frame compiles what is missing.
      let timer: ReturnType<typeof setTimeout> | undefined;
      const late = new Promise<"late">((done) => {
        timer = setTimeout(() => done("late"), WARM_LIMIT_MS);
      });
      const outcome = await Promise.race([view.warmUp(root), late]);
      clearTimeout(timer);
      spares.set(name, root);
      if (outcome === "late") log("场景预热超时", name, `${WARM_LIMIT_MS}ms`);
      else log("场景已就绪", name, `${Math.round(performance.now() - start)}ms`);
    } catch (err) {
      log("场景预热失败", name, errorText(err));
    } finally {
      pending.delete(name);
    }
  });
  pending.set(name, job);
  chain = job;
  return job;
}

/**
 * The tree of a store scene for a floor about to show it: the one got ready ahead when there is
 * one (it is the floor's from now on), otherwise a fresh build.
 */
export function takeScene(pkg: ResourcePackage, name: string): Object3D {
  const spare = spares.get(name);
  if (spare !== undefined && pending.get(name) === undefined) {
    spares.delete(name);
    return spare;
  }
  return pkg.buildScene(name);
}

/**
 * Called by the home screen: once the page is idle, fetches the package and gets the given
 * scenes ready, one idle moment each, so the player's tap finds them there; a scene whose tree a
 * floor has taken is got ready again. Pages only. The warm-ups stop as soon as `isIdle()` turns
 * false (a store opened: its floor must not share its frames with a scene building in the
 * background); a later call goes on with the scenes not ready yet. A failed fetch is left for the
 * loading window, which shows it and offers to try again.
 */
export function prefetchResourcePackage(sceneNames: readonly string[], isIdle: () => boolean): void {
  if (engine.view3d === null || prefetching) return;
  prefetching = true;
  const names = sceneNames.slice();
  const next = (): void => {
    const view = engine.view3d;
    const ready = (n: string) => {
      const spare = spares.get(n);
      return spare !== undefined && view?.isWarm(spare) === true;
    };
    let name = names.shift();
    while (name !== undefined && ready(name)) name = names.shift();
    if (name === undefined || !isIdle()) {
      prefetching = false;
      return;
    }
    whenIdle(() => {
      if (!isIdle()) {
        prefetching = false;
        return;
      }
      void (warmScene(name) ?? Promise.resolve()).then(next);
    });
  };
  whenIdle(() => {
    // The physics loads on (its failure is logged, and shown by the loading window at a tap);
    // the scenes are got ready as soon as their chunk is there.
    loadResourcePackage().catch(() => undefined);
    loadScenes().then(next, () => {
      prefetching = false;
    });
  }, FETCH_WAIT_MS);
}

/**
 * Runs `fn` at the page's next idle moment (within 300 ms), for other work got done ahead of the
 * tap (the home screen makes the audio this way). Pages only: headless it never runs.
 */
export function whenPageIdle(fn: () => void): void {
  if (engine.view3d !== null) whenIdle(fn);
}

function whenIdle(fn: () => void, waitMs = IDLE_WAIT_MS): void {
  const idle = (globalThis as { requestIdleCallback?: (fn: () => void, o: { timeout: number }) => number })
    .requestIdleCallback;
  if (typeof idle === "function") idle(fn, { timeout: waitMs });
  else setTimeout(fn, Math.min(waitMs, IDLE_FALLBACK_MS));
}

function report(fraction: number): void {
  for (const fn of listeners) fn(fraction);
}
