/**
 * Rapier's binding module, standing in for the library's own `rapier_wasm3d.js`. That file
 * imports the physics WebAssembly as an ES module, which neither a page nor Node loads as it is;
 * the build, the test runner and the benchmarks' Node hook point the library's import here
 * instead (`rapierBindings` in vite.config.ts, bench/lib/rapierHook.mjs). The bindings are the
 * library's own; `initRapierWasm` gives them the compiled WebAssembly, which rapier.ts fetches as
 * a file of its own in a page and reads from disk in Node.
 */
import * as bindings from "@dimforge/rapier3d/rapier_wasm3d_bg.js";

export * from "@dimforge/rapier3d/rapier_wasm3d_bg.js";

/** The module name the WebAssembly imports its host functions under. */
const IMPORT_MODULE = "./rapier_wasm3d_bg.js";

let ready = false;

/** Whether the WebAssembly has been given to the bindings. */
export function isRapierWasmReady(): boolean {
  return ready;
}

/**
 * Instantiates the physics WebAssembly from a fetched response (compiled while it streams in,
 * where the server sends it as application/wasm) or from its bytes, and hands it to the bindings.
 */
export async function initRapierWasm(source: Response | BufferSource): Promise<void> {
  if (ready) return;
  const imports = { [IMPORT_MODULE]: bindings as unknown as WebAssembly.ModuleImports };
  let instance: WebAssembly.Instance;
  if (source instanceof Response) {
    if (!source.ok) throw new Error(`物理引擎下载失败 (${source.status})`);
    const fallback = source.clone();
    try {
      instance = (await WebAssembly.instantiateStreaming(source, imports)).instance;
    } catch {
      // A server that sends the file with another type: compile it from the bytes instead.
      instance = (await WebAssembly.instantiate(await fallback.arrayBuffer(), imports)).instance;
    }
  } else {
    instance = (await WebAssembly.instantiate(source, imports)).instance;
  }
  bindings.__wbg_set_wasm(instance.exports);
  ready = true;
}
