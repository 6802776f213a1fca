// What the renderer keeps on the GPU as the player goes from store to store: the game in
// Chromium (SwiftShader), fully stocked stores, ten visits card shop → home → clothing store →
// home …, each floor played for a moment (customers come in). After each visit, back on the home
// screen once its next scene has been got ready, the renderer's count of geometries and textures
// it holds buffers for. Prints the counts per visit per run, and the growth from the end of visit 4
// (by then the home screen has got both stores' next scenes ready) to the end of visit 10 and the
// count after visit 10, as min / median / max over the runs (`--runs=N`, 3). Each run is a fresh
// browser. `--dist=DIR` serves another build (one made from another commit) instead of building
// this one; `--shots=NAME` keeps a screenshot of each store's last visit of the first run as
// test-results/perf/NAME-<store>.png (a floor drawn after many visits, to compare).
import { mkdirSync } from "node:fs";
import type { Page } from "playwright-core";
import {
  arg,
  buildUnless,
  chromiumOrSkip,
  launchChromium,
  savedContext,
  serveBuild,
} from "./lib/browserBench";
import { stockedSaveEntries } from "./lib/stockedSave";

const VISITS = 10;
/** Growth is counted from the end of this visit: both stores' next scenes are ready by then. */
const FROM = 4;
const RUNS = Number(arg("runs") ?? 3);
const DIST = arg("dist");
const SHOTS = arg("shots");

const executablePath = chromiumOrSkip("GPU memory benchmark");
buildUnless(DIST);
const { base, server } = await serveBuild(DIST ?? "dist");
const save = await stockedSaveEntries();

interface Memory {
  geometries: number;
  textures: number;
}

type Driver = {
  floor?: { CanControl: boolean; constructor: { name: string } };
  windows: { top?: object };
  click(p: string): void;
  bus: { Send(m: string): void };
  root: { overlays: { getChild(n: string): { removeFromParent(): void } | null } };
  engine: { view3d: { renderer: { info: { memory: Memory } } | null } };
};

function memory(page: Page): Promise<Memory> {
  return page.evaluate(() => {
    const r = (window as unknown as { shopfloor: Driver }).shopfloor.engine.view3d.renderer;
    return r ? { ...r.info.memory } : { geometries: 0, textures: 0 };
  });
}

function frames(page: Page, n: number): Promise<void> {
  return page.evaluate(
    (n) =>
      new Promise<void>((done) => {
        let i = 0;
        const frame = () => (++i >= n ? done() : requestAnimationFrame(frame));
        requestAnimationFrame(frame);
      }),
    n,
  );
}

async function visit(page: Page, store: "card" | "cloth", shot: boolean): Promise<void> {
  const button = store === "card" ? "m_start1" : "m_start2";
  const floorClass = store === "card" ? "CardGameWnd" : "ClothGameWnd";
  const pause = store === "card" ? "CardPauseWnd" : "ClothPauseWnd";
  // The stage takes the pointer, as from a finger: a tap at the button's centre.
  const box = await page.locator(`[data-name="${button}"]`).boundingBox();
  if (!box) throw new Error(`${button} is not on the page`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForFunction(
    (c) => {
      const f = (window as unknown as { shopfloor: Driver }).shopfloor.floor;
      return f?.CanControl === true && f.constructor.name === c;
    },
    floorClass,
    { timeout: 60_000 },
  );
  await page.waitForTimeout(600);
  await page.evaluate((pause) => {
    const g = (window as unknown as { shopfloor: Driver }).shopfloor;
    if (g.windows.top?.constructor.name === pause) g.click(`${pause}/m_knowit`);
  }, pause);
  // A few seconds of the open floor: customers walk in, goods settle and are merged.
  await page.waitForTimeout(3000);
  await frames(page, 20);
  if (shot && SHOTS) {
    mkdirSync("test-results/perf", { recursive: true });
    await page.screenshot({ path: `test-results/perf/${SHOTS}-${store}.png` });
  }
  await page.evaluate(() => (window as unknown as { shopfloor: Driver }).shopfloor.bus.Send("MVC_GAME_EXIT"));
  await page.waitForTimeout(500);
  await page.evaluate(() =>
    (window as unknown as { shopfloor: Driver }).shopfloor.root.overlays
      .getChild("AdInsert")
      ?.removeFromParent(),
  );
  await page.locator('[data-name="m_start1"]').waitFor({ state: "visible", timeout: 60_000 });
  // The home screen gets the scene just left ready again while it stands idle.
  await page.waitForTimeout(2500);
  await frames(page, 10);
}

async function run(first: boolean): Promise<Memory[]> {
  const browser = await launchChromium(executablePath);
  try {
    const context = await savedContext(browser, save);
    const page = await context.newPage();
    page.on("pageerror", (err) => console.log(`  page error: ${err}`));
    await page.goto(`${base}?debug`);
    await page.locator('[data-name="m_start1"]').waitFor({ state: "visible", timeout: 60_000 });
    await page.waitForTimeout(2500);
    const after: Memory[] = [];
    for (let v = 0; v < VISITS; v++) {
      await visit(page, v % 2 === 0 ? "card" : "cloth", first && v >= VISITS - 2);
      after.push(await memory(page));
    }
    return after;
  } finally {
    await browser.close();
  }
}

const growth = { geometries: [] as number[], textures: [] as number[] };
const last = { geometries: [] as number[], textures: [] as number[] };
for (let r = 0; r < RUNS; r++) {
  const after = await run(r === 0);
  console.log(
    `run ${r + 1}: after each visit, geometries ${after.map((m) => m.geometries).join(", ")}; textures ${after
      .map((m) => m.textures)
      .join(", ")}`,
  );
  growth.geometries.push(after[VISITS - 1].geometries - after[FROM - 1].geometries);
  growth.textures.push(after[VISITS - 1].textures - after[FROM - 1].textures);
  last.geometries.push(after[VISITS - 1].geometries);
  last.textures.push(after[VISITS - 1].textures);
}
server.close();
const mmm = (xs: number[]) => {
  const s = xs.slice().sort((a, b) => a - b);
  return `${s[0]} / ${s[Math.floor(s.length / 2)]} / ${s[s.length - 1]}`;
};
console.log(
  `GPU buffers held (card ↔ clothing, stocked), min / median / max: growth visit ${FROM} → ${VISITS} geometries ${mmm(growth.geometries)}, textures ${mmm(growth.textures)}; after visit ${VISITS} geometries ${mmm(last.geometries)}, textures ${mmm(last.textures)}`,
);
