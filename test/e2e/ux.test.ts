/*
 * Plays the clothing store the way a player meets it, once with mouse and keyboard and once on a
 * small touch page. The desktop case is one continuous session: the box taken from the warehouse
 * feeds the aim hints, and the presses on the board move its fill count, so its steps can't be
 * reordered. Input goes through real keys, wheel and taps where that is what is being tested, and
 * through the page's driver object elsewhere. Texts that follow the aim are polled, since they
 * need not change at the moment the view turns.
 */
import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, openGame, waitForDriver } from "./browser";
import {
  clickPath,
  closeAds,
  closeClean,
  FLOOR_STORES,
  openHome,
  type PageDriver,
  playStore,
  waitPage,
} from "./gamePage";

afterAll(closeBrowser);

/**
 * Position, size and scroll members these tests read from a found object. It is reached by a cast
 * through unknown, so the compiler won't notice if the real object stops matching.
 */
interface ListDriver {
  find(path: string): {
    scrollPos: number;
    width: number;
    height: number;
    localToGlobal(x: number, y: number): { x: number; y: number };
  };
}

const shown = (page: Page, path: string) =>
  page.evaluate((p) => (window.shopfloor as PageDriver).find(p).isShown(), path);

/** Turns onto a fold board's label (or its price tag) of the first fold stand, standing where the game put the player. */
const lookAtBoard = (page: Page, what: "label" | "price", press = false) =>
  page.evaluate(
    ([w, p]) => {
      const g = window.shopfloor as PageDriver;
      const unit = g.floor!.scene!.Shelving!.children[0].children[0];
      const labels = unit.children.find((c) => c.name === "labels")!;
      const board = labels.children[0];
      const target = board.children.find((c) =>
        w === "price" ? c.name === "price" : c.name.includes("label_cloth_"),
      )!;
      // With press set, the target is acted on as well as looked at: this is what puts an item on
      // the board below.
      if (p) g.aimAt(target);
      else g.lookAt(target);
    },
    [what, press] as const,
  );

/**
 * The action line for whatever the player is aiming at now; callers poll it after turning the
 * view.
 */
const line = (page: Page) => page.evaluate(() => (window.shopfloor as PageDriver).floor!.aimHint.lineText);

describe("player experience in a real browser", () => {
  it("on a PC-sized page without touch: no stick or big button, Esc opens and closes the pause page, the action line follows the aim", async () => {
    const game = await openHome({ width: 1334, height: 750 });
    const { page } = game;
    await clickPath(page, "HomeWnd/m_setBtn");
    await page.waitForTimeout(400);
    await game.shot("ux/settings");
    await clickPath(page, "SettingsWnd/m_close");
    await page.waitForTimeout(300);

    await playStore(page, FLOOR_STORES[0]);
    expect(await shown(page, "ClothGameWnd/m_ctrl")).toBe(false);
    expect(await shown(page, "ClothGameWnd/m_aimAt")).toBe(false);
    // Checked on the page element too, so a button the game counts as hidden but the page still
    // draws fails here.
    expect(await page.locator('[data-name="m_aimAt"]').isVisible()).toBe(false);

    await page.keyboard.press("Escape");
    await waitPage(page, "ClothPauseWnd", 0);
    await page.keyboard.press("Escape");
    await waitPage(page, "ClothPauseWnd", null);

    // The mouse wheel scrolls the warehouse list; Esc closes the warehouse again.
    await clickPath(page, "ClothGameWnd/m_warehouse");
    await waitPage(page, "ClothPauseWnd", 3);
    const list = await page.evaluate(() => {
      const o = (window.shopfloor as unknown as ListDriver).find("ClothPauseWnd/m_goodsList");
      return o.localToGlobal(o.width / 2, o.height / 2);
    });
    // The wheel acts on whatever lies under the pointer, so the pointer goes to the middle of the
    // list first.
    await page.mouse.move(list.x, list.y);
    await page.mouse.wheel(0, 600);
    await expect
      .poll(() =>
        page.evaluate(
          () => (window.shopfloor as unknown as ListDriver).find("ClothPauseWnd/m_goodsList").scrollPos,
        ),
      )
      .toBeGreaterThan(0);
    await page.keyboard.press("Escape");
    await waitPage(page, "ClothPauseWnd", null);

    // A box of T-shirts from the warehouse, then the aim on a fold board and its price tag.
    await page.evaluate(() => (window.shopfloor as PageDriver).dataMgr.ClothsetStoreGoodsNum(0, 4));
    await clickPath(page, "ClothGameWnd/m_warehouse");
    await waitPage(page, "ClothPauseWnd", 3);
    await clickPath(page, "ClothPauseWnd/m_goodsList/0/m_shelves");
    await waitPage(page, "ClothPauseWnd", null);
    await lookAtBoard(page, "label");
    await expect.poll(() => line(page), { timeout: 10_000 }).toMatch(/^放置 /);
    await game.shot("ux/aim-board");
    await lookAtBoard(page, "price");
    // The board is still empty here, so the tag asks for goods first. After one item is placed,
    // the same tag offers to set the price.
    await expect.poll(() => line(page), { timeout: 10_000 }).toBe("请先摆放商品");
    await lookAtBoard(page, "label");
    // Waiting for the label's line again proves the hint follows the aim back, and that the press
    // below starts from the label.
    await expect.poll(() => line(page), { timeout: 10_000 }).toMatch(/^放置 /);
    await lookAtBoard(page, "label", true);
    await expect
      .poll(() => page.evaluate(() => (window.shopfloor as PageDriver).floor!.aimHint.fillText), {
        timeout: 10_000,
      })
      .toBe("1/4");
    await lookAtBoard(page, "price");
    await expect.poll(() => line(page), { timeout: 10_000 }).toBe("设定售价");
    await game.shot("ux/aim-price");
    // The rest of the box on the board, then a refused press: its toast shows below the top bar.
    for (let i = 0; i < 4; i++) await lookAtBoard(page, "label", true);
    await expect
      .poll(() => page.evaluate(() => (window.shopfloor as PageDriver).floor!.aimHint.fillText), {
        timeout: 10_000,
      })
      .toBe("4/4");
    await page.waitForTimeout(300);
    await game.shot("ux/hud-toast");
    await closeClean(game);
  });

  it("on a touch phone-sized page: the stick and the big button are there", async () => {
    const game = await openGame("?debug", { width: 844, height: 390, mobile: true });
    const { page } = game;
    await waitForDriver(page);
    await closeAds(page);
    // A finger near the lower corner of the clothing store's card enters the store: the whole card is the button.
    const corner = await page.evaluate(() => {
      const o = (window.shopfloor as unknown as ListDriver).find("HomeWnd/m_start2");
      // 12 units in from the left and up from the bottom edge, in stage units. On a card 400 units
      // wide drawn 200 pixels wide, the 12 becomes (12 / 400) * 200 = 6 pixels from its left side.
      const stage = o.localToGlobal(12, o.height - 12);
      const el = document.querySelector('[data-name="m_start2"]')!.getBoundingClientRect();
      const far = o.localToGlobal(o.width, o.height);
      const near = o.localToGlobal(0, 0);
      // Stage units to page pixels through the card's own box on the page.
      return {
        x: el.left + ((stage.x - near.x) / (far.x - near.x)) * el.width,
        y: el.top + ((stage.y - near.y) / (far.y - near.y)) * el.height,
      };
    });
    await page.touchscreen.tap(corner.x, corner.y);
    // The store was entered by a raw tap, so the test itself waits until the player can move and
    // then dismisses the tips page.
    await page.waitForFunction(
      () => (window.shopfloor as { floor?: { CanControl: boolean } }).floor?.CanControl === true,
      undefined,
      { timeout: 120_000 },
    );
    await waitPage(page, "ClothPauseWnd", 1);
    await page.evaluate(() =>
      (window.shopfloor as { click(p: string): void }).click("ClothPauseWnd/m_knowit"),
    );
    await waitPage(page, "ClothPauseWnd", null);
    // The reverse of the desktop case: on a touch page both controls must be shown.
    expect(await shown(page, "ClothGameWnd/m_ctrl")).toBe(true);
    expect(await shown(page, "ClothGameWnd/m_aimAt")).toBe(true);
    await game.shot("ux/phone-floor");
    await game.close();
  });
});
