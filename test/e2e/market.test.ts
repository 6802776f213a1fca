// A supermarket day in a real browser, played with taps: an order on its one-goods page, the
// box fetched at the door, a board stocked, a price typed on the keypad, the store opened, a
// customer rung up at the till and the day settled. Screenshots of the stocked aisle, a customer
// at the shelf and the till view.
import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser } from "./browser";
import {
  clickPath,
  closeAds,
  closeClean,
  coinOf,
  countOutChange,
  deliverNow,
  goodsOnCounter,
  keyInAmount,
  MARKET,
  openFromFloor,
  openHome,
  type PageDriver,
  playStore,
  sendBuyersUntil,
  textAt,
  throughDoor,
  tillState,
  waitPage,
  walkToBox,
  whenClear,
} from "./gamePage";

afterAll(closeBrowser);

const FLOOR = "GameWnd";
const WND = "PauseWnd";
const CASH = 2;
/** Shelf unit 1, boards 1 and 2: the first unit right of the middle aisle, boards at eye height. */
const UNIT = 1;
const BOARDS = [1, 2];

const carried = (page: Page) =>
  page.evaluate(() => (window.shopfloor as PageDriver).floor!.roleScript!.goodsNum);

/** Points the view at a scene node found by a path of child indices under "Shelving", then taps the aim button. */
async function aimAtBoardPart(page: Page, board: number, part: string): Promise<void> {
  await page.evaluate(
    ([u, b, p]) => {
      const g = window.shopfloor as PageDriver;
      const node = g.floor!.scene!.Shelving!.children[u as number].children[b as number];
      g.lookAt(node.children.find((c) => c.name === p)!);
    },
    [UNIT, board, part] as const,
  );
  await clickPath(page, `${FLOOR}/m_aimAt`);
}

const tillOf = (page: Page) => tillState(page, FLOOR);

describe("a supermarket day in a real browser", () => {
  it("orders, fetches, stocks, sets a price, opens, rings a customer up and settles, with taps", async () => {
    const game = await openHome();
    const { page, shot } = game;
    // Customers come only when the test sends one: none stands in the way before the store opens.
    await playStore(page, MARKET, { quiet: true });
    const startCoin = await coinOf(page);

    // Order ten cookies (曲奇饼干, 10 coins each) from the warehouse's order button.
    await openFromFloor(page, MARKET, "m_warehouse", 3);
    await clickPath(page, `${WND}/m_goodsList/0/m_stock`);
    await waitPage(page, WND, 4);
    await clickPath(page, `${WND}/m_stockBtn`);
    await waitPage(page, WND, 3);
    await clickPath(page, `${WND}/m_backBtn`);
    await waitPage(page, WND, null);
    await closeAds(page);
    expect(
      await page.evaluate(() => (window.shopfloor as PageDriver).dataMgr.gameData.shopStockList.length),
    ).toBe(1);

    // Deliver now (the stand-in rewarded video plays to its end), then fetch the box at the door.
    await deliverNow(page, FLOOR);
    await page.waitForTimeout(1500);
    await walkToBox(page);
    await clickPath(page, `${FLOOR}/m_aimAt`);
    await expect.poll(() => carried(page)).toBe(10);
    expect(
      await page.evaluate(() => (window.shopfloor as PageDriver).dataMgr.gameData.shopStockList.length),
    ).toBe(0);

    // In again, before shelf unit 1: five cookies on each of two boards, one per tap.
    await throughDoor(page, false);
    await page.evaluate(() => {
      const g = window.shopfloor as PageDriver;
      // In the aisle, 1.1 m in front of unit 1 (it stands at (2.4, 5.5) and faces −Z).
      g.walkTo({ x: 0, z: 4.4 }, 0.15);
      g.walkTo({ x: 2.4, z: 4.4 }, 0.15);
    });
    for (const b of BOARDS) for (let i = 0; i < 5; i++) await aimAtBoardPart(page, b, "goodLabel_Cube");
    const stocked = await page.evaluate(
      () => (window.shopfloor as PageDriver).dataMgr.gameData.shopGoodsInfo[0],
    );
    expect(stocked).toMatchObject({ num: 10, sellNum: 10 });
    // A step back into the aisle to see the stocked unit and the aisle beyond it.
    await page.evaluate((u) => {
      const g = window.shopfloor as PageDriver;
      g.walkTo({ x: 0.9, z: 3.3 }, 0.2);
      g.lookAt(g.floor!.scene!.Shelving!.children[u].children[2]);
    }, UNIT);
    await page.waitForTimeout(600);
    await shot("market/1-stocked-aisle");

    // The price: the board's tag opens the price page; 12 coins on the keypad.
    await page.evaluate(() => (window.shopfloor as PageDriver).walkTo({ x: 2.4, z: 4.4 }, 0.15));
    await aimAtBoardPart(page, BOARDS[0], "price");
    await waitPage(page, WND, 5);
    await page.waitForTimeout(350);
    await clickPath(page, `${WND}/m_calculator/m_c10`);
    await clickPath(page, `${WND}/m_calculator/m_c1`);
    await clickPath(page, `${WND}/m_calculator/m_c2`);
    expect(await textAt(page, `${WND}/m_sellPrice`)).toBe("12");
    await shot("market/2-price-keypad");
    await clickPath(page, `${WND}/m_surePrice`);
    await waitPage(page, WND, null);
    await closeAds(page);
    expect(
      await page.evaluate(() => (window.shopfloor as PageDriver).dataMgr.gameData.shopGoodsInfo[0].sellPrice),
    ).toBe(12);

    // Open, and watch from the aisle: a customer takes a cookie at the shelf and carries it to the till.
    await page.evaluate(() => (window.shopfloor as PageDriver).walkTo({ x: -1.2, z: 4.4 }, 0.2));
    await clickPath(page, `${FLOOR}/m_marketState`);
    // Buyers are sent in until one carries a cookie; that one is all this day needs.
    await sendBuyersUntil(
      page,
      () =>
        page.evaluate(() => {
          const f = (window.shopfloor as PageDriver).floor!;
          return f.scene!.CreatePeoples!.children.some((c) => f.till.entersAt(c));
        }),
      { atOnce: 1 },
    );
    await whenClear(page, () => {
      const g = window.shopfloor as PageDriver;
      const f = g.floor!;
      g.lookAt(f.scene!.CreatePeoples!.children.find((c) => f.till.entersAt(c))!);
    });
    await page.waitForTimeout(300);
    await shot("market/3-customer-at-shelf");

    // The till: once the customer waits there, aim at them, scan the cookie and take the money.
    await expect.poll(() => goodsOnCounter(page), { timeout: 120_000, interval: 250 }).not.toBeNull();
    await whenClear(page, () => (window.shopfloor as PageDriver).walkTo({ x: 0, z: 2.2 }, 0.3));
    await whenClear(page, () => {
      const g = window.shopfloor as PageDriver;
      const f = g.floor!;
      g.lookAt(f.scene!.CreatePeoples!.children.find((c) => f.till.entersAt(c))!);
    });
    await clickPath(page, `${FLOOR}/m_aimAt`);
    await expect.poll(async () => (await tillOf(page)).view).toBe(1);
    await page.waitForTimeout(1200);
    await shot("market/4-till");
    const at = (await goodsOnCounter(page))!;
    await page.mouse.click(at.x, at.y);
    await expect.poll(async () => (await tillOf(page)).kind, { timeout: 5_000 }).not.toBe(0);
    const before = await tillOf(page);
    // 12 coins: the supermarket's amount due is its whole-coin price in cents.
    expect(before.need).toBe(1200);
    if (before.kind === CASH) {
      await countOutChange(page, FLOOR, before.change);
      await clickPath(page, `${FLOOR}/m_coinbox/m_sure`);
    } else {
      await keyInAmount(page, FLOOR, before.need);
      await clickPath(page, `${FLOOR}/m_creditcard/m_sure`);
    }
    await shot("market/5-paid");
    await expect.poll(async () => (await tillOf(page)).coin).toBe(before.coin + 1200);
    const booked = await page.evaluate(() => (window.shopfloor as PageDriver).dataMgr.gameData);
    expect(booked.shopGoodsInfo[0]).toMatchObject({ num: 9, sellNum: 9 });
    expect(booked.shopShelvingInfos.reduce((n, r) => n + r.spaceNum, 0)).toBe(9);
    await clickPath(page, `${FLOOR}/m_exitchange`);

    // The day's end: the settlement page, then the next day pays the reward and the rent.
    await page.evaluate(() => {
      (window.shopfloor as PageDriver).floor!.hourtime = 1436;
    });
    await waitPage(page, WND, 6);
    await page.waitForTimeout(400);
    await shot("market/6-settlement");
    const endCoin = await coinOf(page);
    const gain = endCoin - startCoin;
    const reward = gain > 0 ? 3 * gain : gain === 0 ? 10000 : 0;
    await clickPath(page, `${WND}/m_nextDay`);
    await expect.poll(() => coinOf(page)).toBe(Math.max(0, endCoin + reward - 30000));
    await closeClean(game);
  }, 480_000);
});
