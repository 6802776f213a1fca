/*
 * Takes one warehouse order in each floor store and in the supermarket, checks the total on the
 * page and the coins taken, then photographs the window at page numbers 0 to 7. Units differ
 * between the stores: the floor stores price in cents, while the supermarket prices in whole coins
 * against a balance in cents. The order has to come before the screenshots, because these take the
 * window's class from a window that has been opened before.
 */
import { afterAll, describe, expect, it } from "vitest";
import type { BaseWin } from "../../src/services/BaseWin";
import { closeBrowser, type GamePage } from "./browser";
import {
  buyCart,
  clickPath,
  closeAds,
  closeClean,
  coinOf,
  FLOOR_STORES,
  fillCart,
  MARKET,
  openFromFloor,
  openHome,
  type PageDriver,
  pageOf,
  playStore,
  textAt,
} from "./gamePage";

afterAll(closeBrowser);

const STORES = FLOOR_STORES;

/** Shows every page of a management window once and keeps a screenshot of each. */
async function shootEveryPage(game: GamePage, wnd: string, prefix: string): Promise<void> {
  for (let flag = 0; flag < 8; flag++) {
    await game.page.evaluate(
      ([w, f]) => {
        const g = window.shopfloor as PageDriver;
        const win = g.windows.findByName(w as string);
        if (!win) throw new Error(`${w} was never opened`);
        // The class is read off the window found by name, so one helper serves all the stores. The
        // flag picks the page; the tips and id stay the same for all eight.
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
    const game = await openHome();
    const { page } = game;
    // The start prompt: the day's price news on the tips page.
    await playStore(page, s);

    await openFromFloor(page, s, "m_warehouse", 3);
    await game.shot(`manage/${s.store}-warehouse`);

    await fillCart(page, s.wnd, 3);
    const goods = await page.evaluate(
      (store) =>
        (window.shopfloor as { dataMgr: { gameData: Record<string, { inPrice: number }[]> } }).dataMgr
          .gameData[store === "cloth" ? "ClothgoodsInfo" : "CardgoodsInfo"][0].inPrice,
      s.store,
    );
    // In cents: three of the first goods plus a flat 800. At an inPrice of 1000 this is 3800, and
    // the label must read 38.00.
    const cost = 3 * goods + 800;
    expect(await textAt(page, `${s.wnd}/m_certLabel`)).toBe((cost / 100).toFixed(2));
    await game.shot(`manage/${s.store}-cart`);

    // Read once the cart is full, so the difference below covers the purchase alone.
    const before = await coinOf(page);
    await buyCart(page, s.wnd);
    expect(await coinOf(page)).toBe(before - cost);

    await shootEveryPage(game, s.wnd, s.store);
    await closeClean(game);
  });

  it("takes a supermarket order of 10 and shows every page of its window", async () => {
    const game = await openHome();
    const { page } = game;
    await playStore(page, MARKET);

    await openFromFloor(page, MARKET, "m_warehouse", 3);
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
    const before = await coinOf(page);
    await clickPath(page, "PauseWnd/m_stockBtn");
    expect(await pageOf(page, "PauseWnd")).toBe(3);
    // The page shows coins but the balance is in cents: at a price of 6, 10 * 6 + 8 = 68 is shown
    // and 6800 is taken.
    expect(await coinOf(page)).toBe(before - total * 100);

    await shootEveryPage(game, "PauseWnd", "market");
    await closeClean(game);
  });
});
