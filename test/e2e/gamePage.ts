// Helpers of the browser tests that play the game through the page's driver (pages opened with
// ?debug expose it as window.shopfloor): clicks at a driver path, the management window's page,
// the ads a player closes, entering a store.
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { GUIDE_BITS } from "../../src/shell/guide";

/** The driver as the page exposes it: what these helpers reach for. */
interface DriverView {
  floor?: { CanControl: boolean; constructor: { name: string } };
  windows: { findByName(name: string): { isShowing: boolean; view: { isShown(): boolean } } | null };
  find(path: string): {
    width: number;
    height: number;
    localToGlobal(x: number, y: number): { x: number; y: number };
    getController(name: string): { selectedIndex: number } | null;
    scrollToView?(i: number): void;
  };
}

declare global {
  interface Window {
    shopfloor?: unknown;
  }
}

/** The two stores with a floor of their own, as the tests name them. */
export const FLOOR_STORES = [
  { store: "cloth", button: "m_start2", floor: "ClothGameWnd", wnd: "ClothPauseWnd" },
  { store: "card", button: "m_start1", floor: "CardGameWnd", wnd: "CardPauseWnd" },
] as const;

/**
 * Clicks the object at a driver path with the mouse, at its centre on the page; list entries on
 * the way are scrolled into view first, as a player would. The viewport is the design size, so
 * stage units are page pixels.
 */
export async function clickPath(page: Page, path: string): Promise<void> {
  const at = await page.evaluate((p) => {
    const g = window.shopfloor as DriverView;
    const parts = p.split("/");
    for (let i = 2; i < parts.length; i++) {
      if (/^\d+$/.test(parts[i])) g.find(parts.slice(0, i).join("/")).scrollToView?.(Number(parts[i]));
    }
    const o = g.find(p);
    return o.localToGlobal(o.width / 2, o.height / 2);
  }, path);
  await page.mouse.click(at.x, at.y);
  await page.waitForTimeout(80);
}

/** The page a management window shows, or null when it is not shown. */
export async function pageOf(page: Page, wnd: string): Promise<number | null> {
  return page.evaluate((w) => {
    const g = window.shopfloor as DriverView;
    return g.windows.findByName(w)?.isShowing
      ? (g.find(w).getController("m_flag")?.selectedIndex ?? null)
      : null;
  }, wnd);
}

/**
 * Waits until the window shows page `flag`; with null, until it has closed and its hide
 * transition has taken it off the stage.
 */
export async function waitPage(page: Page, wnd: string, flag: number | null): Promise<void> {
  await expect.poll(() => pageOf(page, wnd), { timeout: 10_000 }).toBe(flag);
  if (flag !== null) return;
  await page.waitForFunction(
    (w) => (window.shopfloor as DriverView).windows.findByName(w)?.view.isShown() !== true,
    wnd,
    { timeout: 10_000 },
  );
}

/**
 * Closes the start prompt of a floor that has just got ready (the tips page of its management
 * window) with 知道了, and the ads that come with it, as a player would.
 */
export async function closeStartPrompt(page: Page, wnd: string): Promise<void> {
  await waitPage(page, wnd, 1);
  await page.waitForTimeout(350);
  // The interstitial of the floor closed before may still stand over the prompt.
  await closeAds(page);
  await clickPath(page, `${wnd}/m_knowit`);
  await waitPage(page, wnd, null);
  await closeAds(page);
}

/**
 * Runs a walk or a look of the page's driver until customers no longer stand in its way: one in
 * the path or in the line of sight now may have walked on a moment later. Other errors, and a way
 * still blocked after `timeoutMs`, are thrown.
 */
export async function whenClear(
  page: Page,
  step: (arg: string) => unknown,
  arg = "",
  timeoutMs = 60_000,
): Promise<void> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    try {
      await page.evaluate(step, arg);
      return;
    } catch (e) {
      if (!/blocked|the ray hits/.test(String(e)) || Date.now() > end) throw e;
      await page.waitForTimeout(500);
    }
  }
}

/** Closes the ads over the game with their close buttons, as a player would. */
export async function closeAds(page: Page): Promise<void> {
  for (const [ad, button] of [
    ["AdNative", "m_closeCross"],
    ["AdBanner", "m_closeCross"],
    ["AdInsert", "m_close"],
  ]) {
    const close = page.locator(`[data-name="${ad}"] [data-name="${button}"]`);
    if ((await close.count()) === 0) continue;
    const box = await close.first().boundingBox();
    if (box) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  }
  await page.waitForTimeout(150);
}

/**
 * Presses a store's button on the home screen and waits until its floor is ready to play. The
 * tutorial guide is put behind the player in both stores first, unless `newPlayer` (the guide's
 * own test plays it).
 */
export async function enterStore(
  page: Page,
  button: string,
  floor: string,
  newPlayer = false,
): Promise<void> {
  if (!newPlayer) {
    await page.evaluate((over) => {
      const g = window.shopfloor as { dataMgr: { gameData: { guide: number } } };
      g.dataMgr.gameData.guide |= over;
    }, GUIDE_BITS.card.over | GUIDE_BITS.cloth.over);
  }
  await clickPath(page, `HomeWnd/${button}`);
  await page.waitForFunction(
    (name) => {
      const f = (window.shopfloor as DriverView).floor;
      return f?.CanControl === true && f.constructor.name === name;
    },
    floor,
    { timeout: 120_000 },
  );
}
