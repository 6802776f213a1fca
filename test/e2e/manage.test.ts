import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import type { BaseWin } from "../../src/services/BaseWin";
import { closeBrowser, type GamePage, openGame, waitForDriver } from "./browser";
import {
  clickPath,
  closeAds,
  closeStartPrompt,
  enterStore,
  FLOOR_STORES,
  type PageDriver,
  pageOf,
  waitPage,
} from "./gamePage";

afterAll(closeBrowser);

const STORES = FLOOR_STORES;

async function textAt(page: Page, path: string): Promise<string> {
  return page.evaluate((p) => (window.shopfloor as PageDriver).find(p).text, path);
}

/** Shows every page of a management window once and keeps a screenshot of each. */
async function shootEveryPage(game: GamePage, wnd: string, prefix: string): Promise<void> {
  for (let flag = 0; flag < 8; flag++) {
    await game.page.evaluate(
      ([w, f]) => {
        const g = window.shopfloor as PageDriver;
        const win = g.windows.findByName(w as string);
        if (!win) throw new Error(`${w} was never opened`);
        g.open(win.constructor as new () => BaseWin, { flag: f, tips: "点开仓库，选择上架或者进货", id: 0 });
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
    await closeStartPrompt(page, s.wnd);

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
    // Ten at today's purchase price (6 coins in the catalogue; the day's price change may have
    // moved it) and 8 coins of shipping.
    const inPrice = await page.evaluate(
      () => (window.shopfloor as PageDriver).dataMgr.getShopGoodsInfoByIndex(1).inPrice,
    );
    const total = 10 * inPrice + 8;
    expect(await textAt(page, "PauseWnd/m_stockPrice")).toBe(String(total));
    await game.shot("manage/market-order");
    const before = await page.evaluate(() => (window.shopfloor as PageDriver).dataMgr.Coin);
    await clickPath(page, "PauseWnd/m_stockBtn");
    expect(await pageOf(page, "PauseWnd")).toBe(3);
    expect(await page.evaluate(() => (window.shopfloor as PageDriver).dataMgr.Coin)).toBe(
      before - total * 100,
    );

    await shootEveryPage(game, "PauseWnd", "market");
    expect(game.errors).toEqual([]);
    await game.close();
  });
});
