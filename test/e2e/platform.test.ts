/*
 * Loads the demo page, lets it draw past 30 frames, then checks the picture and the click path in
 * one go. The screenshot must hold more than 8 coarse colours, and a single DOM click must raise
 * the page's own click count to 1 and show on the button.
 */
import { afterAll, describe, expect, it } from "vitest";
import { clickByName, closeBrowser, openGame } from "./browser";
import { colourCount, readPng } from "./png";

afterAll(closeBrowser);

describe("the platform in a real browser", () => {
  it("draws a 3D scene into the canvas and routes a DOM click to the toolkit", async () => {
    const game = await openGame("?demo=platform");
    const { page } = game;
    // While the demo object does not exist yet, the fallback 0 keeps the wait going.
    await page.waitForFunction(() => (window.platformDemo?.frames() ?? 0) > 30);

    const canvas = page.locator("canvas");
    await expect.poll(() => canvas.count()).toBe(1);
    const picture = readPng(await canvas.screenshot());
    expect(colourCount(picture)).toBeGreaterThan(8);

    await clickByName(page, "m_demoBtn");
    expect(await page.evaluate(() => window.platformDemo?.clicks)).toBe(1);
    await expect.poll(() => page.locator('[data-name="m_demoBtn"]').textContent()).toContain("1");

    await game.shot("platform/demo");
    expect(game.errors).toEqual([]);
    await game.close();
  });
});
