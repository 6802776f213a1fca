import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser } from "./browser";
import {
  canvasShot,
  clickPath,
  closeAds,
  closeClean,
  closeStartPrompt,
  enterStore,
  FLOOR_STORES,
  openHome,
  type PageDriver,
  pageOf,
  quietFloor,
  waitPage,
} from "./gamePage";
import { colourCount, readPng } from "./png";

afterAll(closeBrowser);

const STORES = FLOOR_STORES;

const leaderAt = (page: Page) =>
  page.evaluate(() => {
    const p = (window.shopfloor as PageDriver).floor!.scene!.leader.position;
    return { x: p.x, z: p.z };
  });
const viewTurn = (page: Page) =>
  page.evaluate(() => {
    const r = (window.shopfloor as PageDriver).floor!.roleScript!.view!.rotation;
    return { pitch: r.x, yaw: r.y };
  });
const openingPage = (page: Page, floor: string) =>
  page.evaluate(
    (f) => (window.shopfloor as PageDriver).find(`${f}/m_gameUI`).getController("m_opening")?.selectedIndex,
    floor,
  );

describe("the store floor in a real browser", () => {
  it.each(STORES)(
    "is entered from the home screen, walked, looked around, opened and left: the $store store",
    async (s) => {
      const game = await openHome();
      const { page } = game;
      const shot = (step: string) => game.shot(`floor/${s.store}-${step}`);
      await shot("1-home");

      await enterStore(page, s.button, s.floor);
      // No customers: none stands in the way of the walk below.
      await quietFloor(page);
      await closeStartPrompt(page, s.wnd, () => shot("2-start-prompt"));
      await page.waitForTimeout(300);
      const view = readPng(await canvasShot(page));
      expect(colourCount(view)).toBeGreaterThan(50);
      await shot("3-floor");
      // The physics came as a WebAssembly file of its own, not inside a script.
      const wasm = await page.evaluate(() =>
        performance
          .getEntriesByType("resource")
          .filter((e) => e.name.endsWith(".wasm"))
          .map((e) => (e as PerformanceResourceTiming).responseStatus),
      );
      expect(wasm).toEqual([200]);

      // Walking: W held moves the player forward into the store. A frame counts at most 100 ms,
      // so on a loaded machine a second of wall time is less than a second of walking: hold the
      // key until the player has gone far enough, or ten seconds have passed.
      const start = await leaderAt(page);
      await page.keyboard.down("KeyW");
      await page
        .waitForFunction(
          (s0) => {
            const p = (window.shopfloor as PageDriver).floor!.scene!.leader.position;
            return Math.hypot(p.x - s0.x, p.z - s0.z) > 0.8;
          },
          start,
          { timeout: 10_000 },
        )
        .catch(() => {});
      await page.keyboard.up("KeyW");
      await page.waitForTimeout(200);
      const walked = await leaderAt(page);
      expect(Math.hypot(walked.x - start.x, walked.z - start.z)).toBeGreaterThan(0.8);
      await shot("4-walked");

      // Looking: a mouse drag to the left over the view turns it.
      const turn0 = await viewTurn(page);
      await page.mouse.move(900, 380);
      await page.mouse.down();
      for (let i = 1; i <= 10; i++) await page.mouse.move(900 - i * 20, 380 + i * 4);
      await page.mouse.up();
      await page.waitForTimeout(150);
      const turn1 = await viewTurn(page);
      expect(Math.abs(turn1.yaw - turn0.yaw)).toBeGreaterThan(0.5);
      expect(turn1.pitch).toBeGreaterThan(turn0.pitch);
      await shot("5-looked");

      // Opening the store: the clock runs; closing it again.
      await clickPath(page, `${s.floor}/m_marketState`);
      expect(await openingPage(page, s.floor)).toBe(1);
      await page.waitForFunction(
        () => ((window.shopfloor as PageDriver).floor?.hourtime ?? 0) >= 4,
        undefined,
        {
          timeout: 10_000,
        },
      );
      await shot("6-open");
      await clickPath(page, `${s.floor}/m_marketState`);
      expect(await openingPage(page, s.floor)).toBe(0);

      // Esc opens the pause page; leaving shows the home screen again.
      await page.keyboard.press("Escape");
      await waitPage(page, s.wnd, 0);
      await page.waitForTimeout(300);
      await shot("7-pause");
      await clickPath(page, `${s.wnd}/m_back`);
      if ((await pageOf(page, s.wnd)) === 6) await clickPath(page, `${s.wnd}/m_finish`);
      await page.waitForFunction(() => (window.shopfloor as PageDriver).floor === undefined, undefined, {
        timeout: 10_000,
      });
      await page.waitForTimeout(300);
      await closeAds(page);
      expect(await page.evaluate(() => (window.shopfloor as PageDriver).windows.top?.constructor.name)).toBe(
        "HomeWnd",
      );
      await shot("8-home-again");
      await closeClean(game);
    },
  );
});
