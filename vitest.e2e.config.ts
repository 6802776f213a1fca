import { defineConfig } from "vitest/config";

// The browser suite: test/e2e/*.test.ts against the built game (see test/e2e/run.mjs).
export default defineConfig({
  test: {
    include: ["test/e2e/**/*.test.ts"],
    environment: "node",
    globalSetup: ["test/e2e/serve.ts"],
    testTimeout: 180_000,
    hookTimeout: 180_000,
    maxWorkers: 2,
    // A loaded machine may take seconds to show what a tap did; a poll waits for the state.
    expect: { poll: { timeout: 10_000 } },
  },
});
