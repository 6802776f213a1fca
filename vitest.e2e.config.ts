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
    // The card shop's customers (who sits at a table, who queues first) are not seeded in the
    // page, so a browser test that waits for one of them can run out of time by chance: such a
    // test gets one more go. A failure on both goes is a failure.
    retry: 1,
    // A loaded machine may take seconds to show what a tap did; a poll waits for the state.
    expect: { poll: { timeout: 10_000 } },
  },
});
