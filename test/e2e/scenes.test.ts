/*
 * Opens the scene viewer by query string and judges the rendering from screenshots. The store
 * tests steer one page through the five views via window.sceneViewer, letting it settle after each
 * change; the people tests load a new page for each clip. Screenshots are read back from disk and
 * must hold many colours, which a blank or flat canvas would not.
 */
import { readFileSync } from "node:fs";
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, openGame } from "./browser";
import { colourCount, readPng } from "./png";

afterAll(closeBrowser);

interface ViewerHandle {
  setView(name: string): void;
  setCeiling(shown: boolean): void;
  info: { calls: number; triangles: number };
}

declare global {
  interface Window {
    sceneViewer?: ViewerHandle;
  }
}

const STORES = ["cloth", "card", "market"] as const;
const VIEWS = ["entrance", "inside", "till", "above", "board"] as const;
const CLIPS = ["idle1", "idle2", "listen", "run", "talk1", "talk2", "walk", "cheer", "claphands"];

/** Frames for the viewer to draw after a change (it renders every animation frame). */
async function settle(page: import("playwright-core").Page): Promise<void> {
  // The inner callback runs one frame after the outer one, so a whole frame has passed since the
  // change before the extra 300 ms begin.
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
  await page.waitForTimeout(300);
}

describe.each(STORES)("the %s scene in the viewer", (store) => {
  it("draws the stocked store from the entrance, inside, the till, above and a board", async () => {
    const game = await openGame(`?scene=${store}&fill=1&people=1`);
    try {
      // The handle's appearance is the sign that the viewer is ready; loading may take up to two
      // minutes.
      await game.page.waitForFunction(() => window.sceneViewer !== undefined, undefined, {
        timeout: 120_000,
      });
      for (const view of VIEWS) {
        await game.page.evaluate((v) => {
          // The ceiling is hidden just for the view from above. It is set on each pass because
          // "board" comes after "above" and needs it back.
          window.sceneViewer!.setCeiling(v !== "above");
          window.sceneViewer!.setView(v);
        }, view);
        await settle(game.page);
        const pic = readPng(readFileSync(await game.shot(`scenes/${store}-${view}`)));
        expect(colourCount(pic), `${store} ${view} is a picture`).toBeGreaterThan(200);
        const info = await game.page.evaluate(() => window.sceneViewer!.info);
        // The lower bound catches a nearly empty scene, the upper one a jump in draw calls.
        expect(info.calls).toBeGreaterThan(5);
        expect(info.calls).toBeLessThan(200);
      }
      expect(game.errors).toEqual([]);
    } finally {
      // Closes the page even when a check fails, so it does not stay open during the next test.
      await game.close();
    }
  });
});

describe("the people", () => {
  it.each(CLIPS)("play %s, standing and seated, every body variant in a row", async (clip) => {
    const game = await openGame(`?scene=card&lineup=${clip}`);
    try {
      await game.page.waitForFunction(() => window.sceneViewer !== undefined, undefined, {
        timeout: 120_000,
      });
      await game.page.waitForTimeout(700);
      const pic = readPng(readFileSync(await game.shot(`scenes/people-${clip}`)));
      expect(colourCount(pic)).toBeGreaterThan(100);
      expect(game.errors).toEqual([]);
    } finally {
      await game.close();
    }
  });
});
