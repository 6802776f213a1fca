import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, type GamePage, openGame, waitForDriver } from "./browser";

afterAll(closeBrowser);

// The driver as the page exposes it: just what these tests reach for.
interface PageDriver {
  floor?: { CanControl: boolean; constructor: { name: string } };
  windows: {
    shown: { constructor: { name: string } }[];
    findByName(name: string): {
      isShowing: boolean;
      view: { isShown(): boolean };
      close(): void;
      constructor: new () => unknown;
    } | null;
  };
  dataMgr: { Coin: number };
  find(path: string): {
    width: number;
    height: number;
    text: string;
    localToGlobal(x: number, y: number): { x: number; y: number };
    getController(name: string): { selectedIndex: number } | null;
    scrollToView?(i: number): void;
  };
  open(cls: new () => unknown, data?: unknown): unknown;
}

declare global {
  interface Window {
    shopfloor?: unknown;
  }
}

const STORES = [
  { store: "cloth", button: "m_start2", floor: "ClothGameWnd", wnd: "ClothPauseWnd" },
  { store: "card", button: "m_start1", floor: "CardGameWnd", wnd: "CardPauseWnd" },
] as const;

/**
 * Clicks the object at a driver path with the mouse, at its centre on the page; list entries on
 * the way are scrolled into view first, as a player would.
 */
async function clickPath(page: Page, path: string): Promise<void> {
  const at = await page.evaluate((p) => {
    const g = window.shopfloor as PageDriver;
    const parts = p.split("/");
    for (let i = 2; i < parts.length; i++) {
      if (/^\d+$/.test(parts[i])) g.find(parts.slice(0, i).join("/")).scrollToView?.(Number(parts[i]));
    }
    const o = g.find(p);
    return o.localToGlobal(o.width / 2, o.height / 2);
  }, path);
  // The viewport is the design size, so stage units are page pixels.
  await page.mouse.click(at.x, at.y);
  await page.waitForTimeout(80);
}

async function textAt(page: Page, path: string): Promise<string> {
  return page.evaluate((p) => (window.shopfloor as PageDriver).find(p).text, path);
}

async function pageOf(page: Page, wnd: string): Promise<number | null> {
  return page.evaluate((w) => {
    const g = window.shopfloor as PageDriver;
    const win = g.windows.findByName(w);
    return win?.isShowing ? (g.find(w).getController("m_flag")?.selectedIndex ?? null) : null;
  }, wnd);
}

/** Closes the ads over the game with their close crosses, as a player would. */
async function closeAds(page: Page): Promise<void> {
  for (const ad of ["AdNative", "AdBanner"]) {
    const cross = page.locator(`[data-name="${ad}"] [data-name="m_closeCross"]`);
    if ((await cross.count()) === 0) continue;
    const box = await cross.first().boundingBox();
    if (box) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  }
  await page.waitForTimeout(120);
}

/**
 * Waits until the window shows page `flag`; with null, until it has closed and its hide
 * transition has taken it off the stage (until then it still takes the touches).
 */
async function waitPage(page: Page, wnd: string, flag: number | null): Promise<void> {
  await expect.poll(() => pageOf(page, wnd), { timeout: 10_000 }).toBe(flag);
  if (flag !== null) return;
  await page.waitForFunction(
    (w) => (window.shopfloor as PageDriver).windows.findByName(w)?.view.isShown() !== true,
    wnd,
    { timeout: 10_000 },
  );
}

async function enterStore(page: Page, button: string, floor: string): Promise<void> {
  await clickPath(page, `HomeWnd/${button}`);
  await page.waitForFunction(
    (name) => {
      const f = (window.shopfloor as PageDriver).floor;
      return f?.CanControl === true && f.constructor.name === name;
    },
    floor,
    { timeout: 120_000 },
  );
}

/** Shows every page of a management window once and keeps a screenshot of each. */
async function shootEveryPage(game: GamePage, wnd: string, prefix: string): Promise<void> {
  for (let flag = 0; flag < 8; flag++) {
    await game.page.evaluate(
      ([w, f]) => {
        const g = window.shopfloor as PageDriver;
        const win = g.windows.findByName(w as string);
        if (!win) throw new Error(`${w} was never opened`);
        g.open(win.constructor, { flag: f, tips: "点开仓库，选择上架或者进货", id: 0 });
      },
      [wnd, flag] as const,
    );
    await game.page.waitForTimeout(350);
    await closeAds(game.page);
    await game.shot(`manage/${prefix}-page-${flag}`);
  }
  await game.page.evaluate((w) => (window.shopfloor as PageDriver).windows.findByName(w)?.close(), wnd);
  await game.page.waitForTimeout(350);
}

describe("the management windows in a real browser", () => {
  it.each(STORES)("take an order through the warehouse and the cart of the $store store", async (s) => {
    const game = await openGame("?debug");
    const { page } = game;
    await waitForDriver(page);
    await closeAds(page);
    await enterStore(page, s.button, s.floor);
    // The start prompt: the day's price news on the tips page.
    await waitPage(page, s.wnd, 1);
    await page.waitForTimeout(350);
    await clickPath(page, `${s.wnd}/m_knowit`);
    await waitPage(page, s.wnd, null);
    await closeAds(page);

    await clickPath(page, `${s.floor}/m_warehouse`);
    await waitPage(page, s.wnd, 3);
    await page.waitForTimeout(350);
    await closeAds(page);
    await game.shot(`manage/${s.store}-warehouse`);

    await clickPath(page, `${s.wnd}/m_goodsList/0/m_stock`);
    await closeAds(page);
    expect(await pageOf(page, s.wnd)).toBe(4);
    for (let i = 0; i < 3; i++) await clickPath(page, `${s.wnd}/m_list/0/m_add`);
    await clickPath(page, `${s.wnd}/m_list/0/m_cart`);
    const goods = await page.evaluate(
      (store) =>
        (window.shopfloor as { dataMgr: { gameData: Record<string, { inPrice: number }[]> } }).dataMgr
          .gameData[store === "cloth" ? "ClothgoodsInfo" : "CardgoodsInfo"][0].inPrice,
      s.store,
    );
    const cost = 3 * goods + 800;
    expect(await textAt(page, `${s.wnd}/m_certLabel`)).toBe((cost / 100).toFixed(2));
    await game.shot(`manage/${s.store}-cart`);

    const before = await page.evaluate(() => (window.shopfloor as PageDriver).dataMgr.Coin);
    await clickPath(page, `${s.wnd}/m_buyAll`);
    await waitPage(page, s.wnd, null);
    expect(await page.evaluate(() => (window.shopfloor as PageDriver).dataMgr.Coin)).toBe(before - cost);

    await shootEveryPage(game, s.wnd, s.store);
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it("takes a supermarket order of 10 and shows every page of its window", async () => {
    const game = await openGame("?debug");
    const { page } = game;
    await waitForDriver(page);
    await closeAds(page);
    await enterStore(page, "m_start", "GameWnd");
    await page.waitForTimeout(1000);
    if ((await pageOf(page, "PauseWnd")) !== null) await clickPath(page, "PauseWnd/m_backBtn");
    await waitPage(page, "PauseWnd", null);
    await closeAds(page);

    await clickPath(page, "GameWnd/m_warehouse");
    await waitPage(page, "PauseWnd", 3);
    await page.waitForTimeout(350);
    await closeAds(page);
    await clickPath(page, "PauseWnd/m_goodsList/1/m_stock");
    await closeAds(page);
    expect(await pageOf(page, "PauseWnd")).toBe(4);
    expect(await textAt(page, "PauseWnd/m_stockPrice")).toBe("68");
    await game.shot("manage/market-order");
    const before = await page.evaluate(() => (window.shopfloor as PageDriver).dataMgr.Coin);
    await clickPath(page, "PauseWnd/m_stockBtn");
    expect(await pageOf(page, "PauseWnd")).toBe(3);
    expect(await page.evaluate(() => (window.shopfloor as PageDriver).dataMgr.Coin)).toBe(before - 6800);

    await shootEveryPage(game, "PauseWnd", "market");
    expect(game.errors).toEqual([]);
    await game.close();
  });
});
