#!/usr/bin/env node
// The floor view in a browser: builds the game, serves the build, opens the clothing store in
// Chromium (headless, WebGL through SwiftShader, so the GPU is the CPU here) and measures the
// time between animation frames for a few seconds of the floor view, standing and walking.
// Prints the median and the 95th percentile. Without Chromium it says so and does nothing.
import { spawnSync } from "node:child_process";
import { createReadStream, existsSync, statSync } from "node:fs";
import { createServer } from "node:http";
import { extname, join, normalize, resolve } from "node:path";
import { chromium } from "playwright-core";
import { findChromium } from "../test/e2e/findChromium.mjs";

const MEASURE_MS = 5000;
const VIEWPORT = { width: 1334, height: 750 };

const executablePath = findChromium();
if (!executablePath) {
  console.log("browser frame time: skipped, no Chromium found (apt-get install chromium)");
  process.exit(0);
}

const build = spawnSync(
  process.platform === "win32" ? "npx.cmd" : "npx",
  ["vite", "build", "--logLevel", "warn"],
  {
    stdio: "inherit",
  },
);
if (build.status !== 0) process.exit(build.status ?? 1);

const ROOT = resolve("dist");
const TYPES = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".css": "text/css",
  ".json": "application/json",
  ".wasm": "application/wasm",
};
const server = createServer((req, res) => {
  const path = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
  const file = normalize(join(ROOT, path === "/" ? "index.html" : path));
  if (!file.startsWith(ROOT) || !existsSync(file) || !statSync(file).isFile()) {
    res.writeHead(404).end();
    return;
  }
  res.writeHead(200, { "content-type": TYPES[extname(file)] ?? "application/octet-stream" });
  createReadStream(file).pipe(res);
});
await new Promise((done) => server.listen(0, "127.0.0.1", done));
const url = `http://127.0.0.1:${server.address().port}/?debug`;

const browser = await chromium.launch({
  executablePath,
  headless: true,
  args: [
    "--enable-unsafe-swiftshader",
    "--use-angle=swiftshader",
    "--ignore-gpu-blocklist",
    "--no-first-run",
  ],
});
try {
  const page = await browser.newPage({ viewport: VIEWPORT });
  await page.goto(url);
  await page.waitForFunction(() => "shopfloor" in window, undefined, { timeout: 60_000 });
  // Enter the clothing store through the home screen and get past its start prompt.
  await page.evaluate(() => window.shopfloor.click("HomeWnd/m_start2"));
  await page.waitForFunction(() => window.shopfloor.floor?.CanControl === true, undefined, {
    timeout: 120_000,
  });
  await page.waitForTimeout(800);
  await page.evaluate(() => {
    const g = window.shopfloor;
    if (g.windows.top?.constructor.name === "ClothPauseWnd") g.click("ClothPauseWnd/m_knowit");
  });
  await page.waitForTimeout(800);

  const measure = (walk) =>
    page.evaluate(
      ({ ms, walk }) =>
        new Promise((done) => {
          const g = window.shopfloor;
          if (walk) g.floor.setAxis({ x: 200, y: 110 });
          // The time of the draw call inside each frame, to tell the game's work from the drawing.
          const view = g.engine.view3d;
          const render = view.render;
          const draws = [];
          const steps = [];
          const engine = g.engine;
          const step = engine.step;
          engine.step = function (dt) {
            const a = performance.now();
            const ticks = step.call(this, dt);
            steps.push(performance.now() - a);
            return ticks;
          };
          view.render = function () {
            const a = performance.now();
            render.call(this);
            draws.push(performance.now() - a);
          };
          const gaps = [];
          let last = performance.now();
          const end = last + ms;
          const frame = (t) => {
            gaps.push(t - last);
            last = t;
            if (t < end) requestAnimationFrame(frame);
            else {
              if (walk) g.floor.pauseRole();
              view.render = render;
              engine.step = step;
              done({ gaps, draws, steps });
            }
          };
          requestAnimationFrame(frame);
        }),
      { ms: MEASURE_MS, walk },
    );
  const median = (list) => list.slice().sort((a, b) => a - b)[Math.floor(list.length / 2)] ?? 0;
  const report = (what, { gaps, draws, steps }) => {
    const sorted = gaps.slice(1).sort((a, b) => a - b);
    const at = (p) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];
    console.log(
      `browser floor view (${what}, ${VIEWPORT.width}×${VIEWPORT.height}, SwiftShader): median frame ${at(0.5).toFixed(1)} ms, p95 ${at(0.95).toFixed(1)} ms over ${sorted.length} frames; the game's frame work ${median(steps).toFixed(1)} ms, of it the 3D draw call ${median(draws).toFixed(1)} ms`,
    );
  };
  report("standing", await measure(false));
  report("walking", await measure(true));
} finally {
  await browser.close();
  server.close();
}
