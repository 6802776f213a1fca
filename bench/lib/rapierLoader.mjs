// Resolve hook registered by rapierHook.mjs.
const BINDINGS = new URL("../../src/engine/rapierWasm.ts", import.meta.url).href;

export async function resolve(specifier, context, next) {
  const importer = context.parentURL ?? "";
  // The importer is checked too, so the same relative specifier written outside the Rapier package
  // still resolves normally.
  if (/\/@dimforge\/rapier3d\//.test(importer) && /^\.\/rapier_wasm3d(\.js)?$/.test(specifier)) {
    return { url: BINDINGS, shortCircuit: true };
  }
  // For "a.wasm?url", "a.wasm" is resolved and its URL becomes the default export of an inline
  // module.
  if (specifier.endsWith(".wasm?url")) {
    const file = await next(specifier.slice(0, -"?url".length), context);
    return {
      url: `data:text/javascript,export default ${encodeURIComponent(JSON.stringify(file.url))};`,
      shortCircuit: true,
    };
  }
  return next(specifier, context);
}
