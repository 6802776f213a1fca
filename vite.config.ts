/// <reference types="vitest/config" />
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { defineConfig, type Plugin } from "vite";
import { serveBrotli, writeBrotliCopies } from "./tools/brotli.mjs";

const RAPIER_BINDINGS = fileURLToPath(new URL("./src/engine/rapierWasm.ts", import.meta.url));

/**
 * Points Rapier's import of its binding module (which imports the WebAssembly as an ES module)
 * at the engine's own (src/engine/rapierWasm.ts), which is given the WebAssembly as a file of its
 * own. The test runner (configured below as well) uses it too.
 */
export function rapierBindings(): Plugin {
  return {
    name: "shopfloor:rapier-bindings",
    enforce: "pre",
    resolveId(source, importer) {
      if (!importer || !/[\\/]@dimforge[\\/]rapier3d[\\/]/.test(importer)) return null;
      return /^\.\/rapier_wasm3d(\.js)?$/.test(source) ? RAPIER_BINDINGS : null;
    },
  };
}

/** Brotli copies made once per machine, by content (tools/brotli.mjs). */
const BROTLI_CACHE = fileURLToPath(new URL("./node_modules/.cache/shopfloor-brotli", import.meta.url));

/**
 * The build writes a brotli copy beside each file of code and the physics WebAssembly, and
 * `vite preview` sends it to browsers that accept brotli, as a static host set up for
 * precompressed files does.
 */
export function brotliCopies(): Plugin {
  let outDir = "dist";
  return {
    name: "shopfloor:brotli",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    writeBundle: {
      order: "post",
      sequential: true,
      handler() {
        writeBrotliCopies(outDir, BROTLI_CACHE);
      },
    },
    configurePreviewServer(server) {
      server.middlewares.use(serveBrotli(outDir));
    },
  };
}

// The store scenes (src/subpack2) and the physics engine are loaded with dynamic imports by the
// loading window, so the build puts them in chunks of their own: the home screen appears before
// they are fetched. The physics WebAssembly is an asset file of its own beside them.
export default defineConfig({
  base: "./",
  server: { host: true },
  plugins: [rapierBindings(), brotliCopies()],
  // Rapier is served as it is in development: its binding module must go through the plugin.
  optimizeDeps: { exclude: ["@dimforge/rapier3d"] },
  build: {
    target: "es2022",
    // Never inline the physics WebAssembly into the code as base64.
    assetsInlineLimit: (file) => (file.endsWith(".wasm") ? false : undefined),
    rolldownOptions: {
      input: { main: "index.html" },
      // Windows are found by class name (the game driver's paths, "HomeWnd/m_start2").
      output: { keepNames: true },
    },
  },
  // Unit and simulation tests (the browser suite has vitest.e2e.config.ts).
  test: {
    include: ["test/unit/**/*.test.ts", "test/sim/**/*.test.ts"],
    environment: "node",
    testTimeout: 60_000,
    hookTimeout: 60_000,
    pool: "threads",
    // Rapier goes through the plugin above, so the runner loads it itself instead of Node.
    server: { deps: { inline: [/@dimforge[\\/]rapier3d/] } },
  },
});
