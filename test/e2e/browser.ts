// Fixture of the browser suite: opens the built game in Chromium, collects console errors and
// keeps screenshots under test-results/ for review.
import { mkdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { type Browser, chromium, type Page } from "playwright-core";
import { inject } from "vitest";

export interface GamePage {
  page: Page;
  /** Console errors and uncaught page errors so far. */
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

async function launch(): Promise<Browser> {
  if (browser) return browser;
  browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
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
    if (msg.type() === "error") errors.push(msg.text());
  });
  page.on("pageerror", (err) => errors.push(String(err)));
  await page.goto(new URL(query, inject("baseUrl")).href);
  return {
    page,
    errors,
    async shot(name) {
      const path = join(RESULTS, `${name}.png`);
      mkdirSync(dirname(path), { recursive: true });
      await page.screenshot({ path });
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
