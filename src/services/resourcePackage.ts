/**
 * The resource package: the store scenes (src/subpack2, a chunk of its own) and the physics
 * engine. Both are dynamic imports, so the build keeps them out of the start-up code and the home
 * screen appears before they are fetched. The loading window makes them available before a floor
 * window opens; after the first load they stay.
 */
import { engine } from "../engine/Engine";
import { errorText, log } from "../engine/log";

/** The scene module: `buildScene(name)` builds the store scene of a `resource` name. */
export type ResourcePackage = typeof import("../subpack2/index");

/** Reports loading progress: a fraction 0..1 of the whole package. */
export type ProgressFn = (fraction: number) => void;

/** Share of the progress bar the scene chunk stands for; physics is the rest. */
const SCENES_SHARE = 0.6;

let loaded: ResourcePackage | null = null;
let loading: Promise<ResourcePackage> | null = null;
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
  return loaded !== null && engine.physics.isReady;
}

/** The loaded scene module, or null before the first load has finished. */
export function getResourcePackage(): ResourcePackage | null {
  return loaded;
}

async function loadBoth(): Promise<ResourcePackage> {
  report(0);
  const pkg = loaded ?? (await import("../subpack2/index"));
  report(SCENES_SHARE);
  await engine.physics.init();
  return pkg;
}

function report(fraction: number): void {
  for (const fn of listeners) fn(fraction);
}
