/*
 * Taps the home screen's buttons in a real browser and checks that what they open appears and goes
 * away again. Each test starts a game of its own, two of them with a host named in the query,
 * because the host decides what some buttons do. Elements are found by their data-name, waited for
 * and photographed; where a close button is tapped, their count must then fall to zero. The errors
 * gathered by the game are compared at the end, so they cover the whole run.
 */
import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { clickByName, closeBrowser, openGame, waitForDriver } from "./browser";

afterAll(closeBrowser);

/**
 * Answers for this very moment without waiting, so callers poll it: after a close tap the element
 * may stay a little longer before the count reaches 0.
 */
const count = (page: Page, name: string) => page.locator(`[data-name="${name}"]`).count();

describe("the home screen in a real browser", () => {
  it("opens every ad test, and each closes again", async () => {
    const game = await openGame("?debug");
    const { page } = game;
    await waitForDriver(page);
    await page.locator('[data-name="m_start"]').waitFor();
    await page.waitForTimeout(400);
    await game.shot("home/home");

    for (const [button, slot] of [
      ["m_otherBtn", "other"],
      ["m_pauseBtn", "pause"],
      ["m_resultBtn", "result"],
    ] as const) {
      await clickByName(page, button);
      await page.locator('[data-name="AdNative"]').waitFor();
      await game.shot(`home/native-${slot}`);
    }
    // The native ads above were opened one after another with no close between them, yet a single
    // close must leave none, so they may not pile up. The icon ad has an m_closeCross too, hence
    // the search within AdNative.
    await clickByName(page, "m_closeCross", { within: "AdNative" });
    await expect.poll(() => count(page, "AdNative")).toBe(0);

    await clickByName(page, "m_bannerBtn");
    await page.locator('[data-name="AdBanner"]').waitFor();
    await game.shot("home/banner");

    await clickByName(page, "m_insertBtn");
    await page.locator('[data-name="AdInsert"]').waitFor();
    await page.waitForTimeout(300);
    await game.shot("home/interstitial");
    await clickByName(page, "m_close", { within: "AdInsert" });
    await expect.poll(() => count(page, "AdInsert")).toBe(0);

    await clickByName(page, "m_videoBtn");
    await page.locator('[data-name="AdRewardVideo"]').waitFor();
    await page.waitForTimeout(500);
    await game.shot("home/reward-video");
    await clickByName(page, "m_close", { within: "AdRewardVideo" });
    await expect.poll(() => count(page, "AdRewardVideo")).toBe(0);

    // The PC block has no icon ad: the button opens the supermarket's office only.
    await clickByName(page, "m_icontBtn");
    await page.locator('[data-name="PauseWnd"]').waitFor();
    await page.waitForTimeout(400);
    await game.shot("home/supermarket-office");

    expect(game.errors).toEqual([]);
    await game.close();
  });

  it("shows the icon ad on a host that has one", async () => {
    const game = await openGame("?debug&host=VivoApk");
    const { page } = game;
    await waitForDriver(page);
    // Nothing has been tapped yet: on this host the icon ad must come up by itself.
    await page.locator('[data-name="AdIcon"]').waitFor();
    await page.waitForTimeout(400);
    await game.shot("home/icon");
    await clickByName(page, "m_closeCross", { within: "AdIcon" });
    await expect.poll(() => count(page, "AdIcon")).toBe(0);
    // A closed icon ad can be called back, with the same button that opened the office in the test
    // above.
    await clickByName(page, "m_icontBtn");
    await page.locator('[data-name="AdIcon"]').waitFor();
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it("opens the privacy statement, and shows a toast over everything that goes after a short time", async () => {
    // A WeChat build shows the shortcut button; in a plain page there is no host to ask, and the
    // player is told so in a toast.
    const game = await openGame("?debug&host=WX");
    const { page } = game;
    await waitForDriver(page);
    await page.locator('[data-name="m_tableBtn"]').waitFor();
    await page.waitForTimeout(300);

    // App builds show the host's own statement; everywhere else the game has its own.
    await clickByName(page, "m_ysBtn");
    await page.locator('[data-name="YsWnd"]').waitFor();
    await page.waitForTimeout(300);
    await game.shot("home/privacy");
    await clickByName(page, "m_close", { within: "YsWnd" });
    await expect.poll(() => count(page, "YsWnd")).toBe(0);

    await clickByName(page, "m_tableBtn");
    const toast = page.locator('[data-name="toast"]');
    await expect.poll(() => toast.count()).toBe(1);
    // A null textContent turns into undefined here, which fails the comparison just as an empty
    // toast does.
    expect((await toast.textContent())?.length).toBeGreaterThan(0);
    await game.shot("home/toast");
    // No tap closes the toast; it has up to 6 s to go by itself.
    await expect.poll(() => toast.count(), { timeout: 6000 }).toBe(0);
    expect(game.errors).toEqual([]);
    await game.close();
  });
});
