import { defineConfig } from "vite";

// The store scenes (src/subpack2) and the physics engine are loaded with dynamic imports by the
// loading window, so the build puts them in chunks of their own: the home screen appears before
// they are fetched.
export default defineConfig({
  base: "./",
  server: { host: true },
  build: {
    target: "es2022",
    // The physics chunk carries Rapier's WebAssembly inline (about 4.3 MB, 1.7 MB gzipped); it
    // loads with the first store, not at start-up.
    chunkSizeWarningLimit: 4500,
    rolldownOptions: {
      input: { main: "index.html" },
      // Windows are found by class name (the game driver's paths, "HomeWnd/m_start2").
      output: { keepNames: true },
    },
  },
});
