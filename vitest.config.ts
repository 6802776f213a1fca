/*
 * Runs the unit and simulation tests in Node on worker threads, giving tests and hooks 60 seconds
 * each.
 */
import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["test/unit/**/*.test.ts", "test/sim/**/*.test.ts"],
    environment: "node",
    testTimeout: 60_000,
    hookTimeout: 60_000,
    pool: "threads",
  },
});
