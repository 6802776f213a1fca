/**
 * Loads Rapier (the compat build with its WebAssembly inlined) once per process. The engine is
 * the only place that touches Rapier; it is imported dynamically so a page can show its home
 * screen before the physics code arrives.
 */
export type Rapier = typeof import("@dimforge/rapier3d-compat");

let loaded: Rapier | null = null;
let loading: Promise<Rapier> | null = null;

/** Resolves with the ready Rapier module; later calls reuse the first load. */
export function loadRapier(): Promise<Rapier> {
  if (loaded) return Promise.resolve(loaded);
  if (!loading) {
    loading = import("@dimforge/rapier3d-compat").then(async (mod) => {
      // The compat build warns about a deprecated init signature; its argument-less form is fine.
      await mod.init();
      loaded = mod;
      return mod;
    });
  }
  return loading;
}
