#!/usr/bin/env node
// The browser suite: builds the game, serves the build and drives it in Chromium.
// Chromium is found through CHROMIUM_PATH or on PATH (chromium, chromium-browser, google-chrome).
// Without one the suite is skipped with one line, unless REQUIRE_BROWSER=1 makes that an error.
import { spawnSync } from "node:child_process";
import { findChromium } from "./findChromium.mjs";

const chromium = findChromium();
if (!chromium) {
  const line =
    "browser tests skipped: no Chromium found (install it, e.g. `apt-get install chromium fonts-noto-cjk`, or set CHROMIUM_PATH)";
  if (process.env.REQUIRE_BROWSER === "1") {
    console.error(`${line}; REQUIRE_BROWSER=1 makes this a failure`);
    process.exit(1);
  }
  console.log(line);
  process.exit(0);
}

const npx = process.platform === "win32" ? "npx.cmd" : "npx";
const build = spawnSync(npx, ["vite", "build", "--logLevel", "warn"], { stdio: "inherit" });
if (build.status !== 0) process.exit(build.status ?? 1);

const args = ["vitest", "run", "--config", "vitest.e2e.config.ts", ...process.argv.slice(2)];
const run = spawnSync(npx, args, { stdio: "inherit", env: { ...process.env, CHROMIUM_PATH: chromium } });
process.exit(run.status ?? 1);
