// The game in a browser: builds the game, serves the build and plays it in Chromium (headless,
// WebGL through SwiftShader, so the GPU work is done by the CPU). Each run is a fresh browser.
// Prints, per run and as min / median / max over the runs:
// - the download before the home screen, and with the first store: gzipped, as a server that
//   compresses on the fly sends it, and as served here (the build's brotli copies where the
//   browser accepts brotli, as `vite preview` sends them; gzipped otherwise);
// - tap on a store button → floor controllable with its first frame drawn, cold (a fresh browser
//   whose home screen has stood idle for a moment), fully stocked card shop; then the clothing
//   store in the same session;
// - draw calls of one frame from where the player stands at the door, per stocked store;
// - the stocked clothing floor's frame against an empty three.js scene of the same size drawn
//   with the same settings in the same page (median time between animation frames), and the
//   cost of one floor frame drawn and waited for.
// `--runs=N` sets the number of runs (3); `--shots=NAME` keeps a screenshot of each stocked store
// as test-results/perf/NAME-<store>.png; `--dist=DIR` serves another build (one made from another
// commit, to compare in the same run) instead of building this one; `--logs` prints the page's
// log lines; `--idle=MS` how long the home screen stands idle before each tap (2000);
// `--quality=N` fixes the 3D view's quality level.
import { mkdirSync, readFileSync, statSync } from "node:fs";
import { resolve } from "node:path";
import { gzipSync } from "node:zlib";
import type { Browser, Page } from "playwright-core";
import { brotliCopyFor } from "../tools/brotli.mjs";
import {
  arg,
  buildUnless,
  chromiumOrSkip,
  launchChromium,
  savedContext,
  serveBuild,
  VIEWPORT,
} from "./lib/browserBench";
import { stockedSaveEntries } from "./lib/stockedSave";

/** The home screen stands idle this long before the tap, ms (`--idle=MS`). */
const IDLE_MS = Number(arg("idle") ?? 2000);
/** A fixed quality level (`--quality=N`) instead of the automatic one. */
const QUALITY = arg("quality");
/** Frames drawn and waited for, per scene, in the frame comparison. */
const FRAMES = 40;

const RUNS = Number(arg("runs") ?? 3);
const SHOTS = arg("shots");
const DIST = arg("dist");
const LOGS = process.argv.includes("--logs");

const executablePath = chromiumOrSkip("browser benchmark");
buildUnless(DIST);

// --- the build served, noting what is sent and its gzipped size --------------------------------
const ROOT = resolve(DIST ?? "dist");
const gzipSizes = new Map<string, number>();
function gzipSize(file: string): number {
  let n = gzipSizes.get(file);
  if (n === undefined) {
    n = gzipSync(readFileSync(file)).length;
    gzipSizes.set(file, n);
  }
  return n;
}
/** What the server sent for each request: the file's gzipped size, and the bytes sent. */
let sent: { path: string; gz: number; served: number }[] = [];
/** The same by path. */
const sizeOf = new Map<string, { gz: number; served: number }>();
const { base, server } = await serveBuild(ROOT, ({ path, file, type }, req, res) => {
  // The build's brotli copy where there is one, as `vite preview` serves it (tools/brotli.mjs);
  // otherwise the file, counted gzipped, as a server compressing on the fly sends it.
  const copy = brotliCopyFor(ROOT, path === "/" ? "/index.html" : path, req.headers["accept-encoding"]);
  const size = { gz: gzipSize(file), served: copy ? statSync(copy.path).size : gzipSize(file) };
  sent.push({ path, ...size });
  sizeOf.set(path, size);
  if (copy) {
    res.writeHead(200, { "content-type": type, "content-encoding": "br", vary: "Accept-Encoding" });
    res.end(readFileSync(copy.path));
  } else {
    res.writeHead(200, { "content-type": type });
    res.end(readFileSync(file));
  }
});
const sentKB = (kind: "gz" | "served") => sent.reduce((s, r) => s + r[kind], 0) / 1024;

const save = await stockedSaveEntries();

async function launch(): Promise<Browser> {
  return launchChromium(executablePath);
}

async function openPage(browser: Browser, query: string): Promise<Page> {
  const context = await savedContext(browser, save);
  // The moment the home screen's first store card is on the page.
  await context.addInitScript(() => {
    const w = window as unknown as { homeAt?: number };
    new MutationObserver((_, obs) => {
      if (document.querySelector('[data-name="m_start1"]')) {
        w.homeAt = performance.now();
        obs.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  const page = await context.newPage();
  page.on("pageerror", (err) => console.log(`  page error: ${err}`));
  if (LOGS)
    page.on("console", (msg) => console.log(`  page ${Math.round(performance.now())}: ${msg.text()}`));
  await page.goto(base + query);
  return page;
}

async function homeShown(page: Page): Promise<void> {
  await page.locator('[data-name="m_start1"]').waitFor({ state: "visible", timeout: 60_000 });
}

/** Taps a home-screen button as a finger would and measures until its floor can be played. */
async function tapToFloor(page: Page, button: string, floorClass: string): Promise<number> {
  await page.waitForTimeout(IDLE_MS);
  await page.evaluate(() => {
    const w = window as unknown as { tapAt: number };
    document.addEventListener("pointerdown", () => (w.tapAt = performance.now()), {
      capture: true,
      once: true,
    });
  });
  const box = await page.locator(`[data-name="${button}"]`).boundingBox();
  if (!box) throw new Error(`${button} is not on the page`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  return page.evaluate(
    (floorClass) =>
      new Promise<number>((done, fail) => {
        const w = window as unknown as { tapAt: number; shopfloor: { floor?: { CanControl: boolean } } };
        const until = performance.now() + 60_000;
        const poll = () => {
          const f = w.shopfloor.floor;
          if (f?.CanControl && f.constructor.name === floorClass) {
            // One more frame: the floor's first frame is on screen.
            requestAnimationFrame(() => done(performance.now() - w.tapAt));
          } else if (performance.now() > until) fail(new Error("the floor did not get ready"));
          else requestAnimationFrame(poll);
        };
        poll();
      }),
    floorClass,
  );
}

/** Closes the start prompt, lets the floor settle, keeps a screenshot and counts draw calls. */
async function onFloor(page: Page, store: "card" | "cloth"): Promise<number> {
  const pause = store === "card" ? "CardPauseWnd" : "ClothPauseWnd";
  const floorClass = store === "card" ? "CardGameWnd" : "ClothGameWnd";
  await page.waitForTimeout(600);
  await page.evaluate((pause) => {
    const g = (window as unknown as { shopfloor: { windows: { top?: object }; click(p: string): void } })
      .shopfloor;
    if (g.windows.top?.constructor.name === pause) g.click(`${pause}/m_knowit`);
  }, pause);
  await page.waitForFunction(
    (floorClass) =>
      (window as unknown as { shopfloor: { windows: { top?: object } } }).shopfloor.windows.top?.constructor
        .name === floorClass,
    floorClass,
    { timeout: 30_000 },
  );
  await page.waitForTimeout(1500);
  // Twenty frames on: goods that stand still have been merged by then.
  await page.evaluate(
    () =>
      new Promise<void>((done) => {
        let n = 0;
        const frame = () => (++n >= 20 ? done() : requestAnimationFrame(frame));
        requestAnimationFrame(frame);
      }),
  );
  if (SHOTS) {
    mkdirSync("test-results/perf", { recursive: true });
    await page.screenshot({ path: `test-results/perf/${SHOTS}-${store}.png` });
  }
  return page.evaluate(() => {
    const view = (
      window as unknown as {
        shopfloor: {
          engine: { view3d: { renderer: { info: { render: { calls: number } } }; render(): void } };
        };
      }
    ).shopfloor.engine.view3d;
    view.render();
    return view.renderer.info.render.calls;
  });
}

/** Leaves the floor for the home screen. */
async function leaveFloor(page: Page): Promise<void> {
  await page.evaluate(() => {
    const g = (
      window as unknown as {
        shopfloor: {
          bus: { Send(m: string): void };
          root: { overlays: { getChild(n: string): { removeFromParent(): void } | null } };
        };
      }
    ).shopfloor;
    g.bus.Send("MVC_GAME_EXIT");
  });
  await page.waitForTimeout(500);
  await page.evaluate(() => {
    const g = (
      window as unknown as {
        shopfloor: { root: { overlays: { getChild(n: string): { removeFromParent(): void } | null } } };
      }
    ).shopfloor;
    g.root.overlays.getChild("AdInsert")?.removeFromParent();
  });
  await homeShown(page);
}

/** The floor's frames are timed this long, and so are the empty scene's, ms. */
const FRAME_MS = 3000;

/**
 * The floor's frame against an empty scene's, as the browser paces them: the median time between
 * animation frames while the game runs its floor, then while only an empty scene is drawn (the
 * game's loop stopped) on a canvas of the same size with the same pixel ratio and antialiasing.
 * Also the cost of one floor frame drawn and waited for (a one-pixel read), GPU work included.
 */
async function frameRatio(page: Page): Promise<{
  floor: number;
  empty: number;
  draw: number;
  drawEmpty: number;
  quality: number;
  pixelRatio: number;
  antialias: boolean;
}> {
  return page.evaluate(
    async ({ ms, frames }) => {
      type R = {
        getContext(): WebGL2RenderingContext;
        getPixelRatio(): number;
        domElement: HTMLCanvasElement;
        constructor: new (o: object) => R;
        render(scene: object, cam: object): void;
        setPixelRatio(n: number): void;
        setSize(w: number, h: number, s: boolean): void;
        dispose(): void;
      };
      const g = (
        window as unknown as {
          shopfloor: {
            engine: {
              stop(): void;
              start(): void;
              view3d: { renderer: R; render(): void; root: object; activeCamera(): { children: object[] } };
            };
          };
        }
      ).shopfloor;
      const view = g.engine.view3d;
      const renderer = view.renderer;
      const median = (xs: number[]) => xs.slice().sort((a, b) => a - b)[Math.floor(xs.length / 2)];
      const gaps = (draw: (() => void) | null) =>
        new Promise<number>((done) => {
          const out: number[] = [];
          let last = performance.now();
          const end = last + ms;
          const frame = (t: number) => {
            draw?.();
            out.push(t - last);
            last = t;
            if (t < end) requestAnimationFrame(frame);
            else done(median(out.slice(2)));
          };
          requestAnimationFrame(frame);
        });
      const floor = await gaps(null);
      g.engine.stop();
      const gl = renderer.getContext();
      const px = new Uint8Array(4);
      // An empty scene: the same renderer class and settings, a canvas of the same size on top.
      const canvas = renderer.domElement;
      const antialias = gl.getContextAttributes()?.antialias ?? false;
      const other = new renderer.constructor({ antialias, powerPreference: "high-performance" });
      other.setPixelRatio(renderer.getPixelRatio());
      other.setSize(canvas.clientWidth, canvas.clientHeight, true);
      Object.assign(other.domElement.style, { position: "fixed", left: "0", top: "0" });
      document.body.appendChild(other.domElement);
      const scene = new (view.root.constructor as new () => object)();
      const cam = view.activeCamera().children[0];
      const empty = await gaps(() => other.render(scene, cam));
      // Then frames drawn and waited for, floor and empty scene taking turns, so both see the
      // same load of a shared machine.
      const gl2 = other.getContext();
      const drawn: number[] = [];
      const drawnEmpty: number[] = [];
      for (let i = 0; i < frames; i++) {
        let a = performance.now();
        view.render();
        gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, px);
        drawn.push(performance.now() - a);
        a = performance.now();
        other.render(scene, cam);
        gl2.readPixels(0, 0, 1, 1, gl2.RGBA, gl2.UNSIGNED_BYTE, px);
        drawnEmpty.push(performance.now() - a);
      }
      other.dispose();
      other.domElement.remove();
      g.engine.start();
      return {
        floor,
        empty,
        draw: median(drawn.slice(5)),
        drawEmpty: median(drawnEmpty.slice(5)),
        quality: (view as unknown as { quality?: number }).quality ?? -1,
        pixelRatio: renderer.getPixelRatio(),
        antialias,
      };
    },
    { ms: FRAME_MS, frames: FRAMES },
  );
}

const stats = (xs: number[], digits = 0) => {
  const s = xs.slice().sort((a, b) => a - b);
  const f = (v: number) => v.toFixed(digits);
  return `min ${f(s[0])} / median ${f(s[Math.floor(s.length / 2)])} / max ${f(s[s.length - 1])}`;
};

const rows = {
  home: [] as number[],
  first: [] as number[],
  homeServed: [] as number[],
  firstServed: [] as number[],
  tapCard: [] as number[],
  tapCloth: [] as number[],
  callsCard: [] as number[],
  callsCloth: [] as number[],
  ratio: [] as number[],
  floorMs: [] as number[],
  emptyMs: [] as number[],
  drawMs: [] as number[],
  drawEmptyMs: [] as number[],
  drawRatio: [] as number[],
  settings: [] as string[],
};

try {
  for (let run = 0; run < RUNS; run++) {
    // Downloads: a plain page, as a player opens it.
    {
      const browser = await launch();
      try {
        sent = [];
        const page = await openPage(browser, "");
        await homeShown(page);
        // What the page asked for before its home screen was there (the document included).
        const before = await page.evaluate(() => {
          const at = (window as unknown as { homeAt: number }).homeAt;
          return performance
            .getEntriesByType("resource")
            .filter((e) => e.startTime < at)
            .map((e) => new URL(e.name).pathname);
        });
        const homeKB = (kind: "gz" | "served") =>
          ["/", ...before].reduce((n, p) => n + (sizeOf.get(p)?.[kind] ?? 0), 0) / 1024;
        rows.home.push(homeKB("gz"));
        rows.homeServed.push(homeKB("served"));
        await page.waitForTimeout(IDLE_MS);
        const box = await page.locator('[data-name="m_start1"]').boundingBox();
        await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
        await page.locator('[data-name="m_warehouse"]').waitFor({ state: "visible", timeout: 60_000 });
        await page.waitForLoadState("networkidle");
        rows.first.push(sentKB("gz"));
        rows.firstServed.push(sentKB("served"));
      } finally {
        await browser.close();
      }
    }
    // Times, draw calls and frames: the debug page, whose driver tells when the floor is ready.
    const browser = await launch();
    try {
      const page = await openPage(browser, "?debug");
      await homeShown(page);
      await page.waitForFunction(() => "shopfloor" in window, undefined, { timeout: 60_000 });
      if (QUALITY !== undefined) {
        await page.evaluate((level) => {
          const view = (
            window as unknown as {
              shopfloor: { engine: { view3d: { autoQuality: boolean; setQuality(n: number): void } } };
            }
          ).shopfloor.engine.view3d;
          view.autoQuality = false;
          view.setQuality(level);
        }, Number(QUALITY));
      }
      rows.tapCard.push(await tapToFloor(page, "m_start1", "CardGameWnd"));
      rows.callsCard.push(await onFloor(page, "card"));
      await leaveFloor(page);
      rows.tapCloth.push(await tapToFloor(page, "m_start2", "ClothGameWnd"));
      rows.callsCloth.push(await onFloor(page, "cloth"));
      const { floor, empty, draw, drawEmpty, quality, pixelRatio, antialias } = await frameRatio(page);
      rows.drawMs.push(draw);
      rows.drawEmptyMs.push(drawEmpty);
      rows.drawRatio.push(draw / drawEmpty);
      rows.settings.push(
        `quality ${quality}, pixel ratio ${pixelRatio}, antialias ${antialias ? "on" : "off"}`,
      );
      rows.floorMs.push(floor);
      rows.emptyMs.push(empty);
      rows.ratio.push(floor / empty);
    } finally {
      await browser.close();
    }
    console.log(
      `run ${run + 1}: home ${rows.home[run].toFixed(0)} KB, with first store ${rows.first[run].toFixed(0)} KB gzipped ` +
        `(served ${rows.homeServed[run].toFixed(0)} KB, ${rows.firstServed[run].toFixed(0)} KB); ` +
        `tap→floor card ${rows.tapCard[run].toFixed(0)} ms, cloth after it ${rows.tapCloth[run].toFixed(0)} ms; ` +
        `draw calls card ${rows.callsCard[run]}, cloth ${rows.callsCloth[run]}; ` +
        `frame floor ${rows.floorMs[run].toFixed(1)} ms / empty ${rows.emptyMs[run].toFixed(1)} ms = ${rows.ratio[run].toFixed(2)}×; drawn and waited for, floor ${rows.drawMs[run].toFixed(1)} ms / empty ${rows.drawEmptyMs[run].toFixed(1)} ms = ${rows.drawRatio[run].toFixed(1)}× (${rows.settings[run]})`,
    );
  }
  console.log(`over ${RUNS} runs (${VIEWPORT.width}×${VIEWPORT.height}, SwiftShader):`);
  console.log(`  download before the home screen (gzip): ${stats(rows.home)} KB`);
  console.log(`  download with the first store (gzip): ${stats(rows.first)} KB`);
  console.log(`  download before the home screen, as served (brotli copies): ${stats(rows.homeServed)} KB`);
  console.log(`  download with the first store, as served (brotli copies): ${stats(rows.firstServed)} KB`);
  console.log(`  tap → stocked card shop controllable, cold: ${stats(rows.tapCard)} ms`);
  console.log(`  tap → stocked clothing store, second in the session: ${stats(rows.tapCloth)} ms`);
  console.log(
    `  draw calls from the door: card shop ${stats(rows.callsCard)}, clothing store ${stats(rows.callsCloth)}`,
  );
  console.log(
    `  clothing floor frame / empty-scene frame: ${stats(rows.ratio, 2)} × (floor ${stats(rows.floorMs, 1)} ms, empty ${stats(rows.emptyMs, 1)} ms)`,
  );
  console.log(
    `  clothing floor frame drawn and waited for / empty scene's, taking turns: ${stats(rows.drawRatio, 1)} × (floor ${stats(rows.drawMs, 1)} ms, empty ${stats(rows.drawEmptyMs, 1)} ms)`,
  );
} finally {
  server.close();
}
