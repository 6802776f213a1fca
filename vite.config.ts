import { defineConfig } from "vite";

// The store scenes (src/subpack2) and the physics engine are loaded with dynamic imports by the
// loading window, so the build puts them in chunks of their own: the home screen appears before
// they are fetched.
export default defineConfig({
  base: "./",
  server: { host: true },
  build: {
    target: "es2022",
    chunkSizeWarningLimit: 4096,
    rolldownOptions: {
      input: { main: "index.html" },
      // Windows are found by class name (the game driver's paths, "HomeWnd/m_start2").
      output: { keepNames: true },
    },
  },
});
