// The floor's frame against an empty scene's, in a browser (headless Chromium, WebGL through
// SwiftShader, so the GPU work is done by the CPU). For each stocked store, from where the player
// stands at the door: the game's loop is stopped and a loop of our own takes turns, a block of
// frames stepping the game (its timers, physics, customers and the 3D draw), then a block drawing
// an empty scene, and so on. Both go through the same renderer on the same canvas, so the size,
// the pixel ratio and the antialiasing are the same, and both see the same load of a shared
// machine. Prints the median time between animation frames of each, their ratio, the cost of one
// frame drawn and waited for (a one-pixel read), the draw calls and triangles, per run and as
// min / median / max over the runs.
//
// `--runs=N` (3); `--dist=DIR` serves a build made elsewhere instead of building this one;
// `--base=DIR` also measures another build (one made from another commit) in the same session,
// the two taking turns run by run; `--shots=NAME` keeps a screenshot of each store from the door,
// taken after the measurement, as test-results/perf/NAME-<store>.png (and NAME-base-<store>.png
// for the base build);
// `--quality=N` the view's quality level during the measurement (0, what SwiftShader settles on;
// `auto` leaves it to the automatic steps); `--start-quality=N` the level the view starts at, as
// a save remembers it (the top by default: antialiasing is chosen from it).
import { mkdirSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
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

const RUNS = Number(arg("runs") ?? 3);
const SHOTS = arg("shots");
const DIST = arg("dist");
const BASE = arg("base");
const QUALITY = arg("quality") ?? "0";
const START_QUALITY = arg("start-quality");
/** Blocks per scene, and how long each block runs, ms. */
const BLOCKS = 4;
const BLOCK_MS = 1500;
/** Frames drawn and waited for, per scene. */
const WAITED = 30;

const STORES = [
  { store: "card", button: "m_start1", floor: "CardGameWnd", pause: "CardPauseWnd" },
  { store: "cloth", button: "m_start2", floor: "ClothGameWnd", pause: "ClothPauseWnd" },
] as const;

const executablePath = chromiumOrSkip("frame ratio");
buildUnless(DIST);

interface Figures {
  floor: number;
  empty: number;
  drawn: number;
  drawnEmpty: number;
  calls: number;
  triangles: number;
  settings: string;
}

type Win = {
  shopfloor: {
    click(path: string): void;
    floor?: { CanControl: boolean; constructor: { name: string } };
    windows: { top?: { constructor: { name: string } } };
    bus: { Send(m: string): void };
    root: { overlays: { getChild(n: string): { removeFromParent(): void } | null } };
    engine: {
      stop(): void;
      start(): void;
      step(dt: number): number;
      view3d: {
        autoQuality: boolean;
        quality: number;
        setQuality(n: number): void;
        render(): void;
        activeCamera(): { children: object[] } | null;
        root: { constructor: new () => { background: unknown }; background: unknown };
        renderer: {
          getContext(): WebGL2RenderingContext;
          getPixelRatio(): number;
          render(scene: object, cam: object): void;
          info: { render: { calls: number; triangles: number } };
        };
      };
    };
  };
};

async function enter(page: Page, s: (typeof STORES)[number]): Promise<void> {
  await page.evaluate((b) => (window as unknown as Win).shopfloor.click(`HomeWnd/${b}`), s.button);
  await page.waitForFunction(
    (floor) => {
      const f = (window as unknown as Win).shopfloor.floor;
      return f?.CanControl === true && f.constructor.name === floor;
    },
    s.floor,
    { timeout: 120_000 },
  );
  await page.waitForTimeout(600);
  await page.evaluate((pause) => {
    const g = (window as unknown as Win).shopfloor;
    if (g.windows.top?.constructor.name === pause) g.click(`${pause}/m_knowit`);
  }, s.pause);
  await page.waitForFunction(
    (floor) => (window as unknown as Win).shopfloor.windows.top?.constructor.name === floor,
    s.floor,
    { timeout: 30_000 },
  );
  // Let the customers come in and the goods that stand still be merged.
  await page.waitForTimeout(2500);
}

async function leave(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as Win).shopfloor.bus.Send("MVC_GAME_EXIT"));
  await page.waitForTimeout(500);
  await page.evaluate(() =>
    (window as unknown as Win).shopfloor.root.overlays.getChild("AdInsert")?.removeFromParent(),
  );
  await page.locator('[data-name="m_start1"]').waitFor({ state: "visible", timeout: 60_000 });
}

/** The frame comparison on the floor shown now (see the head of this file). */
function measure(page: Page): Promise<Figures> {
  return page.evaluate(
    async ({ blocks, blockMs, waited, quality }) => {
      const g = (window as unknown as Win).shopfloor;
      const engine = g.engine;
      const view = engine.view3d;
      if (quality !== "auto") {
        view.autoQuality = false;
        view.setQuality(Number(quality));
      }
      // Read after the level is set: a level that changes the antialiasing makes a new renderer.
      const renderer = view.renderer;
      const camNode = view.activeCamera();
      if (!camNode) throw new Error("no camera");
      const cam = camNode.children[0];
      const empty = new view.root.constructor();
      empty.background = view.root.background;
      const median = (xs: number[]) => xs.slice().sort((a, b) => a - b)[Math.floor(xs.length / 2)];
      engine.stop();
      const block = (floor: boolean) =>
        new Promise<number[]>((done) => {
          const gaps: number[] = [];
          let last = performance.now();
          const end = last + blockMs;
          const frame = (t: number) => {
            const dt = t - last;
            gaps.push(dt);
            last = t;
            if (floor) engine.step(Math.min(dt, 100));
            else renderer.render(empty, cam);
            if (t < end) requestAnimationFrame(frame);
            // The first frames of a block still carry the other block's work.
            else done(gaps.slice(3));
          };
          requestAnimationFrame(frame);
        });
      const floorGaps: number[] = [];
      const emptyGaps: number[] = [];
      for (let i = 0; i < blocks; i++) {
        floorGaps.push(...(await block(true)));
        emptyGaps.push(...(await block(false)));
      }
      const gl = renderer.getContext();
      const px = new Uint8Array(4);
      const drawn: number[] = [];
      const drawnEmpty: number[] = [];
      for (let i = 0; i < waited; i++) {
        let a = performance.now();
        view.render();
        gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, px);
        drawn.push(performance.now() - a);
        a = performance.now();
        renderer.render(empty, cam);
        gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, px);
        drawnEmpty.push(performance.now() - a);
      }
      view.render();
      const { calls, triangles } = renderer.info.render;
      const antialias = gl.getContextAttributes()?.antialias ?? false;
      const settings = `quality ${view.quality}, pixel ratio ${renderer.getPixelRatio()}, antialias ${antialias ? "on" : "off"}, ${gl.drawingBufferWidth}×${gl.drawingBufferHeight}`;
      engine.start();
      return {
        floor: median(floorGaps),
        empty: median(emptyGaps),
        drawn: median(drawn.slice(3)),
        drawnEmpty: median(drawnEmpty.slice(3)),
        calls,
        triangles,
        settings,
      };
    },
    { blocks: BLOCKS, blockMs: BLOCK_MS, waited: WAITED, quality: QUALITY },
  );
}

const save = await stockedSaveEntries();

async function oneRun(browser: Browser, url: string, shots: string | undefined) {
  const context = await savedContext(browser, save);
  const page = await context.newPage();
  page.on("pageerror", (err) => console.log(`  page error: ${err}`));
  await page.goto(url);
  await page.waitForFunction(() => "shopfloor" in window, undefined, { timeout: 60_000 });
  await page.locator('[data-name="m_start1"]').waitFor({ state: "visible", timeout: 60_000 });
  if (START_QUALITY !== undefined)
    await page.evaluate(
      (level) => (window as unknown as Win).shopfloor.engine.view3d.setQuality(level),
      Number(START_QUALITY),
    );
  const out: Record<string, Figures> = {};
  for (const s of STORES) {
    await enter(page, s);
    out[s.store] = await measure(page);
    if (shots) {
      // At the settings the figures were measured with.
      mkdirSync("test-results/perf", { recursive: true });
      await page.screenshot({ path: `test-results/perf/${shots}-${s.store}.png` });
    }
    await leave(page);
  }
  await context.close();
  return out;
}

const stats = (xs: number[], digits = 0) => {
  const s = xs.slice().sort((a, b) => a - b);
  const f = (v: number) => v.toFixed(digits);
  return `${f(s[0])} / ${f(s[Math.floor(s.length / 2)])} / ${f(s[s.length - 1])}`;
};

const builds = [{ name: "this build", dir: DIST ?? "dist", shots: SHOTS }];
if (BASE) builds.push({ name: "base build", dir: BASE, shots: SHOTS ? `${SHOTS}-base` : undefined });
const servers = await Promise.all(builds.map((b) => serveBuild(b.dir)));
const results = builds.map(() => ({}) as Record<string, Figures[]>);

const browser = await launchChromium(executablePath);
try {
  for (let run = 0; run < RUNS; run++) {
    // The builds take turns, the first one alternating, so neither always goes first.
    const order = builds.map((_, i) => i);
    if (run % 2 === 1) order.reverse();
    for (const i of order) {
      const figures = await oneRun(
        browser,
        `${servers[i].base}?debug`,
        run === 0 ? builds[i].shots : undefined,
      );
      for (const [store, f] of Object.entries(figures)) {
        results[i][store] ??= [];
        results[i][store].push(f);
        console.log(
          `run ${run + 1}, ${builds[i].name}, ${store}: floor ${f.floor.toFixed(1)} ms / empty ${f.empty.toFixed(1)} ms = ${(f.floor / f.empty).toFixed(2)}×; drawn and waited for ${f.drawn.toFixed(1)} ms / ${f.drawnEmpty.toFixed(1)} ms; ${f.calls} draw calls, ${f.triangles} triangles (${f.settings})`,
        );
      }
    }
  }
  console.log(`over ${RUNS} runs (${VIEWPORT.width}×${VIEWPORT.height}, SwiftShader), min / median / max:`);
  builds.forEach((b, i) => {
    for (const [store, fs] of Object.entries(results[i])) {
      console.log(
        `  ${b.name}, ${store} floor frame / empty-scene frame: ${stats(
          fs.map((f) => f.floor / f.empty),
          2,
        )} × (floor ${stats(
          fs.map((f) => f.floor),
          1,
        )} ms, empty ${stats(
          fs.map((f) => f.empty),
          1,
        )} ms); drawn and waited for ${stats(
          fs.map((f) => f.drawn),
          1,
        )} ms; draw calls ${stats(fs.map((f) => f.calls))}, triangles ${stats(fs.map((f) => f.triangles))}`,
      );
    }
  });
} finally {
  await browser.close();
  for (const s of servers) s.server.close();
}
