/*
 * Checks how the game's save in localStorage behaves when the page goes away and comes back. One
 * case follows a coin change through a hidden page and a reload; the other plants a broken save
 * and expects a notice after reloading.
 */
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, openGame, waitForDriver } from "./browser";
import type { PageDriver } from "./gamePage";

afterAll(closeBrowser);

describe("the save in a real page", () => {
  it("is written at once when the page is hidden, and a reload shows the change", async () => {
    const game = await openGame("?debug");
    const { page } = game;
    await waitForDriver(page);
    const seen = await page.evaluate(() => {
      const stored = () => JSON.parse(localStorage.getItem("shopfloor.save") ?? "{}").coin;
      (window.shopfloor as PageDriver).dataMgr.Coin = 4321;
      // No frame has ended since the change: only the page going away writes it now.
      const before = stored();
      // Sent in the same evaluate as the change, so no frame can run in between and do the writing
      // instead.
      window.dispatchEvent(new Event("pagehide"));
      return [before, stored()];
    });
    // The undefined shows that setting Coin alone had stored no coin value yet.
    expect(seen).toEqual([undefined, 4321]);

    await page.evaluate(() => {
      (window.shopfloor as PageDriver).dataMgr.Coin = 9876;
    });
    // No event is sent by hand this time: the reload itself must get 9876 stored.
    await page.reload();
    await waitForDriver(page);
    expect(await page.evaluate(() => (window.shopfloor as PageDriver).dataMgr.Coin)).toBe(9876);
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it("tells the player on the home screen when the stored save could not be read", async () => {
    const game = await openGame("?debug");
    const { page } = game;
    await waitForDriver(page);
    await page.evaluate(() => localStorage.setItem("shopfloor.save", "{broken"));
    await page.reload();
    await waitForDriver(page);
    const toast = page.locator('[data-name="toast"]', { hasText: "存档无法读取" });
    await toast.first().waitFor({ timeout: 5000 });
    await game.shot("save/unreadable-notice");
    // The whole toast has to fit between 0 and 1334 across; text running off either side fails.
    const box = (await toast.first().boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(1334);
    await game.close();
  });
});
