// A store day to its end and the store's growth in a real browser: the settlement page and the
// next day, a price set with the slider, the licence rise and a shelf unit ordered and built.
// The clock is fast-forwarded through the page's driver; everything else is clicked.
import { afterAll, describe, expect, it } from "vitest";
import type { BaseWin } from "../../src/services/BaseWin";
import { closeBrowser } from "./browser";
import {
  clickPath,
  closeAds,
  closeClean,
  closeStartPrompt,
  coinOf,
  FLOOR_STORES,
  openFromFloor,
  openHome,
  type PageDriver,
  playStore,
  quietFloor,
  textAt,
  waitPage,
} from "./gamePage";

afterAll(closeBrowser);

describe("a store's day and growth in a real browser", () => {
  it.each(FLOOR_STORES)(
    "the $store store: settlement, next day, price, licence and a shelf built",
    async (s) => {
      const game = await openHome();
      const { page } = game;
      await page.evaluate((store) => {
        const data = (window.shopfloor as PageDriver).dataMgr;
        // The store level the second licence asks for.
        data[store === "cloth" ? "Clothlevel" : "Cardlevel"] = 5;
      }, s.store);
      await playStore(page, s);

      // The day, opened and run to its end: the clock is moved on to a minute before midnight.
      await clickPath(page, `${s.floor}/m_marketState`);
      await page.evaluate(() => {
        const g = window.shopfloor as PageDriver;
        g.dataMgr.Coin = 62340;
        g.floor!.hourtime = 1438;
      });
      await waitPage(page, s.wnd, 6);
      await page.waitForTimeout(350);
      await closeAds(page);
      expect(await textAt(page, `${s.floor}/m_dayTime`)).toBe("24:00");
      expect(await textAt(page, `${s.wnd}/m_startDay`)).toBe("500.00");
      expect(await textAt(page, `${s.wnd}/m_endDay`)).toBe("623.40");
      expect(await textAt(page, `${s.wnd}/m_result`)).toBe("今日盈利123.40");
      expect(await textAt(page, `${s.wnd}/m_reward`)).toBe("137.02");
      await game.shot(`growth/${s.store}-1-settlement`);

      // The floor closes and the same store's floor opens again through the loading window; with
      // the package loaded that takes a few frames, so the new day is told by its clock, back
      // before midnight, not by catching the moment without a floor.
      await clickPath(page, `${s.wnd}/m_nextDay`);
      await page.waitForFunction(
        (name) => {
          const f = (window.shopfloor as PageDriver).floor;
          return f?.CanControl === true && f.constructor.name === name && f.hourtime < 1438;
        },
        s.floor,
        { timeout: 60_000 },
      );
      await closeAds(page);
      expect(await coinOf(page)).toBe(75942);
      // The first day ended with its customers on the floor; on this one none come, so nobody
      // walks between the player and the building spot.
      await quietFloor(page);
      await closeStartPrompt(page, s.wnd);
      // A new day: the clock starts again from midnight.
      await expect.poll(() => textAt(page, `${s.floor}/m_dayTime`), { timeout: 10_000 }).toBe("00:00");

      // The price page of goods 0 (on the floor it opens from a stocked board's price tag); the
      // slider is pressed at its middle.
      await page.evaluate((wnd) => {
        const g = window.shopfloor as PageDriver;
        g.open(g.windows.findByName(wnd)!.constructor as new () => BaseWin, { flag: 5, id: 0 });
      }, s.wnd);
      await waitPage(page, s.wnd, 5);
      await page.waitForTimeout(350);
      await closeAds(page);
      const bar = await page.evaluate((w) => {
        const o = (window.shopfloor as PageDriver).find(`${w}/m_priceSetBar`);
        return { from: o.localToGlobal(0, o.height / 2), to: o.localToGlobal(o.width, o.height / 2) };
      }, s.wnd);
      await page.mouse.click((bar.from.x + bar.to.x) / 2, bar.from.y);
      await page.waitForTimeout(150);
      const entered = await textAt(page, `${s.wnd}/m_sellPrice`);
      expect(entered).toMatch(/^\d+\.\d\d$/);
      expect(await textAt(page, `${s.wnd}/m_buyRate`)).toMatch(/%$/);
      await game.shot(`growth/${s.store}-2-price`);
      await clickPath(page, `${s.wnd}/m_surePrice`);
      await waitPage(page, s.wnd, null);
      await closeAds(page);
      const saved = await page.evaluate((store) => {
        const data = (window.shopfloor as PageDriver).dataMgr;
        return (store === "cloth" ? data.ClothgetGoodsInfoByIndex(0) : data.CardgetGoodsInfoByIndex(0))
          .sellPrice;
      }, s.store);
      expect(saved).toBe(Number(entered.replace(".", "")));

      // The licence tab: licence 1 to 2 for 1000.00.
      await page.evaluate(() => {
        (window.shopfloor as PageDriver).dataMgr.Coin = 150000;
      });
      await openFromFloor(page, s, "m_shop", 4);
      await clickPath(page, `${s.wnd}/m_license`);
      expect(await textAt(page, `${s.wnd}/m_levelC`)).toBe("店铺等级达到5级");
      await game.shot(`growth/${s.store}-3-licence`);
      await clickPath(page, `${s.wnd}/m_levelUp`);
      expect(await textAt(page, `${s.wnd}/m_licenseL`)).toBe("2");
      expect(await textAt(page, `${s.wnd}/m_area`)).toBe("48平米");
      expect(await coinOf(page)).toBe(50000);

      // The shelves tab: a unit ordered, then built while the player looks at its spot.
      await clickPath(page, `${s.wnd}/m_shelve`);
      await page.waitForTimeout(150);
      await game.shot(`growth/${s.store}-4-shelves`);
      await clickPath(page, `${s.wnd}/${s.store === "cloth" ? "m_ShelvesBtn2" : "m_ShelvesBtn"}/m_cart`);
      await waitPage(page, s.wnd, null);
      await closeAds(page);
      expect(await coinOf(page)).toBe(30000);
      // The player turns to face the building spot (its bar's anchor).
      await page.evaluate((store) => {
        const site = (window.shopfloor as PageDriver).floor!.scene!.ShelvingAdd!;
        const shown = site.children.find((c) => c.visible)!;
        const anchor = store === "cloth" ? shown.children.find((c) => c.name === "tip")! : site.children[0];
        const view = (window.shopfloor as PageDriver).floor!.roleScript!.view!;
        view.lookAt(anchor.getWorldPosition(view.position.clone()));
      }, s.store);
      await page.waitForFunction(() => (window.shopfloor as PageDriver).floor!.growth.build > 5, undefined, {
        timeout: 30_000,
      });
      expect(await page.locator('[data-name="m_buildBar"]').isVisible()).toBe(true);
      await game.shot(`growth/${s.store}-5-building`);
      await closeClean(game);
    },
  );
});
