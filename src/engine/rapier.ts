/**
 * Loads Rapier once per process. The engine is the only place that touches Rapier; it is
 * imported dynamically so a page can show its home screen before the physics code arrives. The
 * physics WebAssembly is a file of its own (about 3 MB, 1.1 MB gzipped): a page fetches it
 * beside the code, compiled while it streams in and cached by the browser as a binary; Node
 * (tests, the game driver, benchmarks) reads it from the installed package.
 */
import wasmUrl from "@dimforge/rapier3d/rapier_wasm3d_bg.wasm?url";

export type Rapier = typeof import("@dimforge/rapier3d/rapier.js");

/** The WebAssembly file inside the package, for Node. */
const WASM_IN_PACKAGE = "@dimforge/rapier3d/rapier_wasm3d_bg.wasm";

let loaded: Rapier | null = null;
let loading: Promise<Rapier> | null = null;

/** Resolves with the ready Rapier module; later calls reuse the first load. A failed load may be tried again. */
export function loadRapier(): Promise<Rapier> {
  if (loaded) return Promise.resolve(loaded);
  if (!loading) {
    loading = Promise.all([import("@dimforge/rapier3d/rapier.js"), import("./rapierWasm"), wasmSource()])
      .then(async ([mod, wasm, source]) => {
        await wasm.initRapierWasm(source);
        loaded = mod;
        return mod;
      })
      .finally(() => {
        loading = null;
      });
  }
  return loading;
}

type NodeProcess = { getBuiltinModule?: (id: string) => unknown };

/** The WebAssembly: read from disk under Node, fetched in a page (its download starts at once). */
function wasmSource(): Promise<Response | BufferSource> {
  const proc = (globalThis as { process?: NodeProcess }).process;
  const fs = proc?.getBuiltinModule?.("node:fs") as typeof import("node:fs") | undefined;
  const mod = proc?.getBuiltinModule?.("node:module") as typeof import("node:module") | undefined;
  if (fs && mod) {
    const path = mod.createRequire(import.meta.url).resolve(WASM_IN_PACKAGE);
    return fs.promises.readFile(path);
  }
  return fetch(new URL(wasmUrl, document.baseURI));
}
