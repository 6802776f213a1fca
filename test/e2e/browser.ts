// Fixture of the browser suite: opens the built game in Chromium, collects console errors and
// keeps screenshots under test-results/ for review.
import { mkdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { type Browser, chromium, type Page } from "playwright-core";
import { inject } from "vitest";
import { findChromium } from "./findChromium.mjs";

export interface GamePage {
  page: Page;
  /** Console errors, errors the game caught and logged, and uncaught page errors so far. */
  errors: string[];
  /** Saves a PNG of the page as test-results/<name>.png and returns its path. */
  shot(name: string): Promise<string>;
  close(): Promise<void>;
}

export interface OpenOptions {
  /** Viewport in CSS pixels; a landscape phone by default. */
  width?: number;
  height?: number;
  /** Emulates a touch phone (touch events, device scale 2). */
  mobile?: boolean;
}

const RESULTS = "test-results";

let browser: Browser | undefined;

/** The suite's Chromium (test/e2e/run.mjs has checked there is one). */
function chromiumPath(): string {
  const path = findChromium();
  if (!path) throw new Error("no Chromium found: install it or set CHROMIUM_PATH");
  return path;
}

async function launch(): Promise<Browser> {
  if (browser) return browser;
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      "--enable-unsafe-swiftshader",
      "--use-angle=swiftshader",
      "--ignore-gpu-blocklist",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--disable-quic",
      "--no-first-run",
      "--autoplay-policy=no-user-gesture-required",
    ],
  });
  return browser;
}

/** Opens the game page with the given query (for example "?debug"). */
export async function openGame(query = "", options: OpenOptions = {}): Promise<GamePage> {
  const b = await launch();
  const context = await b.newContext({
    viewport: { width: options.width ?? 1334, height: options.height ?? 750 },
    deviceScaleFactor: options.mobile ? 2 : 1,
    hasTouch: options.mobile ?? false,
    isMobile: options.mobile ?? false,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("console", (msg) => {
    // The game catches what a handler, a frame hook or a window throws and logs it with 出错
    // ("went wrong"), so one broken handler cannot stop the others: such a line is an error too.
    if (msg.type() === "error" || msg.text().includes("出错")) errors.push(msg.text());
  });
  page.on("pageerror", (err) => errors.push(String(err)));
  await page.goto(new URL(query, inject("baseUrl")).href);
  return {
    page,
    errors,
    async shot(name) {
      const path = join(RESULTS, `${name}.png`);
      mkdirSync(dirname(path), { recursive: true });
      // Taking the picture waits for a drawn frame, which a loaded machine may be slow to give.
      await page.screenshot({ path, timeout: 120_000 });
      return path;
    },
    async close() {
      await context.close();
    },
  };
}

/** Waits until the page exposes the game driver (pages opened with ?debug). */
export async function waitForDriver(page: Page, timeoutMs = 60_000): Promise<void> {
  await page.waitForFunction(() => "shopfloor" in window, undefined, { timeout: timeoutMs });
}

/** Closes the shared browser; call it from afterAll of a test file. */
export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

/**
 * Clicks the centre of the UI object named `name` (its data-name) as a player would: the UI
 * takes pointer events on its stage, so the mouse goes down and up at that point of the page.
 * `within` names an object (an ad overlay, a window) to look inside; `index` picks one of several.
 */
export async function clickByName(
  page: Page,
  name: string,
  options: { within?: string; index?: number } = {},
): Promise<void> {
  const scope = options.within ? `[data-name="${options.within}"] ` : "";
  const el = page.locator(`${scope}[data-name="${name}"]`).nth(options.index ?? 0);
  const box = await el.boundingBox();
  if (!box) throw new Error(`clickByName: "${scope}${name}" is not on the page`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}
