import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser } from "./browser";
import {
  canvasShot,
  clickPath,
  closeAds,
  closeClean,
  FLOOR_STORES,
  openHome,
  type PageDriver,
  pageOf,
  playStore,
  type StoreRef,
  waitPage,
} from "./gamePage";
import { colourCount, readPng } from "./png";

afterAll(closeBrowser);

const [CLOTH, CARD] = FLOOR_STORES;

/** Leaves the shown floor through its pause page and waits for the home screen. */
async function leave(page: Page, s: StoreRef): Promise<void> {
  await page.keyboard.press("Escape");
  await waitPage(page, s.wnd, 0);
  await clickPath(page, `${s.wnd}/m_back`);
  if ((await pageOf(page, s.wnd)) === 6) await clickPath(page, `${s.wnd}/m_finish`);
  await page.waitForFunction(() => (window.shopfloor as PageDriver).floor === undefined, undefined, {
    timeout: 10_000,
  });
  await page.waitForFunction(
    () => (window.shopfloor as PageDriver).windows.top?.constructor.name === "HomeWnd",
    undefined,
    { timeout: 10_000 },
  );
  // The home screen may show an ad a moment after it is back: let it come, then close it.
  await page.waitForTimeout(500);
  await closeAds(page);
}

describe("going from store to store in one session", () => {
  it("draws each store's 3D view on every visit: card shop, clothing store, card shop, clothing store", async () => {
    const game = await openHome();
    const { page } = game;
    const visits = [CARD, CLOTH, CARD, CLOTH];
    for (const [i, s] of visits.entries()) {
      await playStore(page, s, { quiet: true });
      await page.waitForTimeout(300);
      // The one 3D canvas stands in this floor's holder, shown, and has the store drawn on it.
      await expect.poll(() => page.locator("canvas[data-engine]").isVisible()).toBe(true);
      const view = readPng(await canvasShot(page));
      expect(colourCount(view), `visit ${i + 1}: the ${s.store} store`).toBeGreaterThan(50);
      await game.shot(`visits/${i + 1}-${s.store}`);
      await leave(page, s);
    }
    await closeClean(game);
  });
});
