import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { clickByName, closeBrowser, openGame, waitForDriver } from "./browser";

afterAll(closeBrowser);

/** The home screen logs each rewarded-video result after this text. */
const RESULT = "激励视频结果：";

/** Result codes logged so far by the home screen's video test button. */
async function results(page: Page): Promise<number[]> {
  const lines = await page.evaluate(() => (window.shopfloor as { logs: string[] }).logs.slice());
  return lines.filter((l) => l.startsWith(RESULT)).map((l) => JSON.parse(l.slice(RESULT.length).trim()).code);
}

const video = '[data-name="AdRewardVideo"]';
const banner = '[data-name="AdBanner"]';

describe("the rewarded video in a real browser", () => {
  it("can be watched to the end and closed early, each calling back once, and leaves the home screen usable", async () => {
    const game = await openGame("?debug");
    const { page } = game;
    await waitForDriver(page);
    await page.locator('[data-name="m_videoBtn"]').waitFor();
    // The home screen's rotating banner sits over the bottom row; a player closes it first, once
    // it stands still (the ads find their places while the home screen comes up).
    if ((await page.locator(banner).count()) > 0) {
      const cross = page.locator(`${banner} [data-name="m_closeCross"]`);
      let last = "";
      await expect
        .poll(async () => {
          const was = last;
          last = JSON.stringify(await cross.boundingBox());
          await page.waitForTimeout(200);
          return last !== "null" && last === was;
        })
        .toBe(true);
      await clickByName(page, "m_closeCross", { within: "AdBanner" });
    }
    await expect.poll(() => page.locator(banner).count()).toBe(0);

    // Watched to the end: the countdown runs out and the reward is due.
    await clickByName(page, "m_videoBtn");
    await page.locator(video).waitFor();
    await expect
      .poll(() => page.locator(`${video} [data-name="m_countdown"]`).textContent())
      .toContain("秒后获得奖励");
    await game.shot("ads/reward-video-watching");
    await expect.poll(() => results(page), { timeout: 10_000 }).toEqual([0]);
    await expect.poll(() => page.locator(video).count()).toBe(0);

    // Closed early: no reward.
    await clickByName(page, "m_videoBtn");
    await page.locator(video).waitFor();
    await page.waitForTimeout(1000);
    await game.shot("ads/reward-video-closing-early");
    await clickByName(page, "m_close", { within: "AdRewardVideo" });
    await expect.poll(() => results(page)).toEqual([0, 1]);
    await expect.poll(() => page.locator(video).count()).toBe(0);

    // Nothing more arrives later, and the home screen takes clicks again.
    await page.waitForTimeout(6000);
    expect(await results(page)).toEqual([0, 1]);
    await clickByName(page, "m_videoBtn");
    await page.locator(video).waitFor();
    await clickByName(page, "m_close", { within: "AdRewardVideo" });
    await expect.poll(() => results(page)).toEqual([0, 1, 1]);

    expect(game.errors).toEqual([]);
    await game.close();
  });
});
