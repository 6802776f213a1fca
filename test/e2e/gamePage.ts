// Helpers of the browser tests that play the game through the page's driver (pages opened with
// ?debug expose it as window.shopfloor): clicks at a driver path, the management window's page,
// the ads a player closes, entering a store and getting past its start prompt, an order through
// the cart and its delivery.
import type { Page } from "playwright-core";
import type { Camera, Mesh, Object3D } from "three";
import { expect } from "vitest";
import type { Shopper } from "../../src/customers/Shopper";
import { GUIDE_BITS } from "../../src/shell/guide";
import type { Game } from "../../src/testing/driver";
import type { UIComponent, UIList } from "../../src/ui";
import { changePresses, keypadPresses } from "../shared/tillButtons";
import { type GamePage, type OpenOptions, openGame, waitForDriver } from "./browser";

/**
 * The driver as a page opened with ?debug exposes it (`window.shopfloor`): the game driver
 * itself, typed from its source. Inside `page.evaluate` the tests reach it with
 * `window.shopfloor as PageDriver`.
 */
export type PageDriver = Omit<Game, "find" | "customers"> & {
  /** The UI object at a path; the tests read texts, pages and lists through it. */
  find(path: string): UIComponent & Partial<Pick<UIList, "scrollToView" | "scrollPos">>;
  /** The shown floor's customers (every store's customer is a shopper). */
  customers: Shopper[];
};

declare global {
  interface Window {
    shopfloor?: unknown;
  }
}

/** A store as the tests name it: its home-screen button, its floor window and its management window. */
export interface StoreRef {
  readonly store: string;
  readonly button: string;
  readonly floor: string;
  readonly wnd: string;
}

/** The two stores with a floor of their own, as the tests name them. */
export const FLOOR_STORES = [
  { store: "cloth", button: "m_start2", floor: "ClothGameWnd", wnd: "ClothPauseWnd" },
  { store: "card", button: "m_start1", floor: "CardGameWnd", wnd: "CardPauseWnd" },
] as const;

/** The supermarket, whose floor is the first store's. */
export const MARKET = { store: "market", button: "m_start", floor: "GameWnd", wnd: "PauseWnd" } as const;

/**
 * Opens the game with its driver (?debug) and closes the ads the home screen shows at first, as a
 * player would: the home screen is ready for a tap.
 */
export async function openHome(options?: OpenOptions): Promise<GamePage> {
  const game = await openGame("?debug", options);
  await waitForDriver(game.page);
  await closeAds(game.page);
  return game;
}

/** The end of a browser test: no error was logged on the way; the page is closed. */
export async function closeClean(game: GamePage): Promise<void> {
  expect(game.errors).toEqual([]);
  await game.close();
}

/** The text of the UI object at a driver path. */
export function textAt(page: Page, path: string): Promise<string> {
  return page.evaluate((p) => (window.shopfloor as PageDriver).find(p).text, path);
}

/** The player's money, cents. */
export function coinOf(page: Page): Promise<number> {
  return page.evaluate(() => (window.shopfloor as PageDriver).dataMgr.Coin);
}

/**
 * Clicks the object at a driver path with the mouse, at its centre on the page; list entries on
 * the way are scrolled into view first, as a player would. The viewport is the design size, so
 * stage units are page pixels.
 */
export async function clickPath(page: Page, path: string): Promise<void> {
  const at = await page.evaluate((p) => {
    const g = window.shopfloor as PageDriver;
    const parts = p.split("/");
    for (let i = 2; i < parts.length; i++) {
      if (/^\d+$/.test(parts[i])) g.find(parts.slice(0, i).join("/")).scrollToView?.(Number(parts[i]));
    }
    const o = g.find(p);
    return o.localToGlobal(o.width / 2, o.height / 2);
  }, path);
  await page.mouse.click(at.x, at.y);
  await page.waitForTimeout(80);
}

/** The page a management window shows, or null when it is not shown. */
export async function pageOf(page: Page, wnd: string): Promise<number | null> {
  return page.evaluate((w) => {
    const g = window.shopfloor as PageDriver;
    return g.windows.findByName(w)?.isShowing
      ? (g.find(w).getController("m_flag")?.selectedIndex ?? null)
      : null;
  }, wnd);
}

/**
 * Waits until the window shows page `flag`; with null, until it has closed and its hide
 * transition has taken it off the stage.
 */
export async function waitPage(page: Page, wnd: string, flag: number | null): Promise<void> {
  await expect.poll(() => pageOf(page, wnd), { timeout: 10_000 }).toBe(flag);
  if (flag !== null) return;
  await page.waitForFunction(
    (w) => (window.shopfloor as PageDriver).windows.findByName(w)?.view.isShown() !== true,
    wnd,
    { timeout: 10_000 },
  );
}

/** Closes the tips page of a management window with 知道了 and waits until the floor runs again. */
export async function knowIt(page: Page, wnd: string): Promise<void> {
  await clickPath(page, `${wnd}/m_knowit`);
  await waitPage(page, wnd, null);
  await closeAds(page);
}

/**
 * Closes the start prompt of a floor that has just got ready (the tips page of its management
 * window) with 知道了, and the ads that come with it, as a player would. `seen` runs once the
 * prompt shows (a screenshot of it, say), before it is closed.
 */
export async function closeStartPrompt(
  page: Page,
  wnd: string,
  seen?: () => Promise<unknown>,
): Promise<void> {
  await waitPage(page, wnd, 1);
  await page.waitForTimeout(350);
  await seen?.();
  // The interstitial of the floor closed before may still stand over the prompt.
  await closeAds(page);
  await knowIt(page, wnd);
}

/**
 * Opens a page of the store's management window with a button of its floor (the warehouse's
 * m_warehouse opens page 3, the shop's m_shop page 4) and waits until it shows, its ads closed.
 */
export async function openFromFloor(page: Page, s: StoreRef, button: string, flag: number): Promise<void> {
  await clickPath(page, `${s.floor}/${button}`);
  await waitPage(page, s.wnd, flag);
  await page.waitForTimeout(350);
  await closeAds(page);
}

/**
 * On the warehouse page: the order button of the first goods, then `count` of them added and put
 * in the cart. The cart is left open, its total shown, for the test to buy.
 */
export async function fillCart(page: Page, wnd: string, count: number): Promise<void> {
  await clickPath(page, `${wnd}/m_goodsList/0/m_stock`);
  await closeAds(page);
  expect(await pageOf(page, wnd)).toBe(4);
  for (let i = 0; i < count; i++) await clickPath(page, `${wnd}/m_list/0/m_add`);
  await clickPath(page, `${wnd}/m_list/0/m_cart`);
}

/** Buys the cart: the order is placed and the management window closes. */
export async function buyCart(page: Page, wnd: string): Promise<void> {
  await clickPath(page, `${wnd}/m_buyAll`);
  await waitPage(page, wnd, null);
}

/**
 * Has the order on its way delivered now with the floor's button (the stand-in rewarded video
 * plays to its end) and waits until its box lies at the door.
 */
export async function deliverNow(page: Page, floor: string): Promise<void> {
  await page.waitForFunction(
    (f) => (window.shopfloor as PageDriver).find(`${f}/m_expressBar`).visible,
    floor,
    { timeout: 10_000 },
  );
  await clickPath(page, `${floor}/m_deliveryNow`);
  await page.waitForFunction(
    () => ((window.shopfloor as PageDriver).floor?.scene?.CreateBoxs?.children.length ?? 0) > 0,
    undefined,
    { timeout: 30_000 },
  );
}

/** Walks through the door (out, or in) with the driver's stick. */
export async function throughDoor(page: Page, out: boolean): Promise<void> {
  await page.evaluate((o) => {
    const g = window.shopfloor as PageDriver;
    for (const spot of o ? ["inDoor", "outDoor"] : ["outDoor", "inDoor"]) g.walkTo(spot, 0.4);
  }, out);
}

/** Walks out through the door to the first delivered box and turns the view onto it. */
export async function walkToBox(page: Page): Promise<void> {
  await throughDoor(page, true);
  await page.evaluate(() => {
    const g = window.shopfloor as PageDriver;
    const box = g.floor!.scene!.CreateBoxs!.children[0];
    g.walkTo(box, 1.6);
    g.lookAt(box);
  });
}

/**
 * Runs a walk or a look of the page's driver until customers no longer stand in its way: one in
 * the path or in the line of sight now may have walked on a moment later. Other errors, and a way
 * still blocked after `timeoutMs`, are thrown.
 */
export async function whenClear(
  page: Page,
  step: (arg: string) => unknown,
  arg = "",
  timeoutMs = 60_000,
): Promise<void> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    try {
      await page.evaluate(step, arg);
      return;
    } catch (e) {
      if (!/blocked|the ray hits/.test(String(e)) || Date.now() > end) throw e;
      await page.waitForTimeout(500);
    }
  }
}

/** Closes the ads over the game with their close buttons, as a player would. */
export async function closeAds(page: Page): Promise<void> {
  for (const [ad, button] of [
    ["AdNative", "m_closeCross"],
    ["AdBanner", "m_closeCross"],
    ["AdInsert", "m_close"],
  ]) {
    const close = page.locator(`[data-name="${ad}"] [data-name="${button}"]`);
    if ((await close.count()) === 0) continue;
    const box = await close.first().boundingBox();
    if (box) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  }
  await page.waitForTimeout(150);
}

/**
 * Presses a store's button on the home screen and waits until its floor is ready to play. The
 * tutorial guide is put behind the player in both stores first, unless `newPlayer` (the guide's
 * own test plays it).
 */
export async function enterStore(
  page: Page,
  button: string,
  floor: string,
  newPlayer = false,
): Promise<void> {
  if (!newPlayer) {
    await page.evaluate((over) => {
      const g = window.shopfloor as { dataMgr: { gameData: { guide: number } } };
      g.dataMgr.gameData.guide |= over;
    }, GUIDE_BITS.card.over | GUIDE_BITS.cloth.over);
  }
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

/**
 * Enters the store from the home screen and gets past its start prompt. With `quiet`, customers
 * come only as the test sends them (see quietFloor), from before the prompt is closed.
 */
export async function playStore(page: Page, s: StoreRef, { quiet = false } = {}): Promise<void> {
  await enterStore(page, s.button, s.floor);
  if (quiet) await quietFloor(page);
  await closeStartPrompt(page, s.wnd);
}

export interface StockOptions {
  /** Items put on each board, at most. */
  perBoard: number;
  /** Boards stocked, at most (every shown one by default). */
  boards?: number;
  /** Sale price as a multiple of the market price (1 by default: customers buy). */
  priceTimes?: number;
}

/**
 * Stocks the boards of the shown shelf units through the floor's own stocking, with goods that
 * fit each board (the clothing store's boards by their labels, the card shop's six first packs),
 * and prices those goods at `priceTimes` × their market price. Returns the items placed.
 */
export async function stockShownBoards(page: Page, options: StockOptions): Promise<number> {
  return page.evaluate(
    ({ perBoard, boards, priceTimes }) => {
      const g = window.shopfloor as PageDriver;
      const f = g.floor!;
      const cloth = f.profile.kind === "cloth";
      const goodsOf = (label: string, n: number) => {
        if (!cloth) return n % 6;
        if (label.includes("cloth_fold")) return n % 3;
        if (label.includes("label_cloth_cloth")) return 3 + (n % 4);
        if (label.includes("label_cloth_shoes")) return 16 + (n % 3);
        return 34 + (n % 2);
      };
      let n = 0;
      let placed = 0;
      f.profile.shelves!.forEachBoard(f.scene!.Shelving!, (board) => {
        const unit = cloth ? board.parent!.parent! : board.parent!;
        if (!unit.visible || n >= boards) return;
        const label = board.children.find(
          (c) => c.name.includes("label_cloth_") || c.name === "goodLabel_Cube",
        );
        if (!label) return;
        const goods = goodsOf(label.name, n++);
        if (cloth) g.dataMgr.ClothsetStoreGoodsNum(goods, 50);
        else g.dataMgr.CardsetStoreGoodsNum(goods, 50);
        const record = f.profile.data!.goods(goods);
        record.sellPrice = record.outPrice * priceTimes;
        f.roleScript!.boxInit(goods, perBoard);
        for (let i = 0; i < perBoard; i++) if (f.stockGoods(goods, board, label.name)) placed++;
        f.roleScript!.boxOff();
      });
      return placed;
    },
    {
      perBoard: options.perBoard,
      boards: options.boards ?? Number.MAX_SAFE_INTEGER,
      priceTimes: options.priceTimes ?? 1,
    },
  );
}

/** The page point of the goods on the counter, as the till camera shows them; null without goods. */
export async function goodsOnCounter(page: Page): Promise<{ x: number; y: number } | null> {
  return page.evaluate(() => {
    const f = (window.shopfloor as PageDriver).floor!;
    const item = f.profile.till.shownItem(f.scene!);
    if (!item) return null;
    let mesh: Mesh | null = null;
    const visit = (n: Object3D) => {
      if (mesh || !n.visible) return;
      if ((n as Mesh).isMesh) mesh = n as Mesh;
      for (const c of n.children) visit(c);
    };
    visit(item);
    const m = mesh as Mesh | null;
    if (!m?.geometry) return null;
    if (!m.geometry.boundingBox) m.geometry.computeBoundingBox();
    const centre = m.geometry.boundingBox!.getCenter(m.position.clone()).applyMatrix4(m.matrixWorld);
    const ndc = centre.project(f.scene!.CashCamera!.children[0] as Camera);
    return { x: ((ndc.x + 1) / 2) * innerWidth, y: ((1 - ndc.y) / 2) * innerHeight };
  });
}

/** The till as the floor `floor` shows it: its view and payment page, the sums, the money. */
export function tillState(page: Page, floor: string) {
  return page.evaluate((w) => {
    const g = window.shopfloor as PageDriver;
    return {
      view: g.find(w).getController("m_change")!.selectedIndex,
      kind: g.find(`${w}/m_computer`).getController("m_type")!.selectedIndex,
      change: g.floor!.till.cashChange,
      need: g.floor!.till.cashNeed,
      pay: g.floor!.till.cashPay,
      coin: g.dataMgr.Coin,
    };
  }, floor);
}

/** Counts out `cents` of change with the coin box of floor `floor`, largest money first. */
export async function countOutChange(page: Page, floor: string, cents: number): Promise<void> {
  for (const path of changePresses(cents)) await clickPath(page, `${floor}/${path}`);
}

/** Keys in `cents` on the card terminal of floor `floor`, as its screen shows money ("22.50"). */
export async function keyInAmount(page: Page, floor: string, cents: number): Promise<void> {
  for (const path of keypadPresses((cents / 100).toFixed(2))) await clickPath(page, `${floor}/${path}`);
}

/**
 * Customers come only as the test sends them: new arrivals are held back on the shown floor and
 * those already there are removed, so what a test waits for does not hang on who happens to come.
 */
export async function quietFloor(page: Page): Promise<void> {
  await page.evaluate(() => {
    const g = window.shopfloor as PageDriver;
    g.holdCustomers(true);
    for (const c of g.customers) c.removeSelf();
  });
}

/** Who a test sends in: a buyer bound for a stocked board, or (in the card shop) a card player. */
export type CustomerKind = "buyer" | "player";

/** Sends one customer of that kind onto the shown floor (see the driver's sendCustomer). */
export async function sendCustomer(page: Page, kind: CustomerKind): Promise<void> {
  await page.evaluate((k) => {
    const g = window.shopfloor as PageDriver;
    g.sendCustomer((c) => {
      const player = (c as unknown as { isPlayer?: boolean }).isPlayer === true;
      return k === "player" ? player : !player && c.ShelvingNear >= 0;
    });
  }, kind);
}

/**
 * Sends buyers in, a game second apart at least and no more than `atOnce` on the floor (those on
 * their way out not counted), until
 * `found` holds; throws after `timeoutMs`. The spacing is counted on the game's clock, which a
 * loaded machine slows with its frame rate, so the buyers keep their distance at any speed.
 */
export async function sendBuyersUntil(
  page: Page,
  found: () => Promise<boolean>,
  { atOnce = 4, timeoutMs = 240_000 } = {},
): Promise<void> {
  const end = Date.now() + timeoutMs;
  let lastSent = Number.NEGATIVE_INFINITY;
  while (!(await found())) {
    if (Date.now() > end) throw new Error(`sendBuyersUntil: not found within ${timeoutMs} ms`);
    const now = await page.evaluate(() => (window.shopfloor as PageDriver).engine.timer.now);
    const onFloor = await page.evaluate(
      () => (window.shopfloor as PageDriver).customers.filter((c) => !c.leaving).length,
    );
    if (onFloor < atOnce && now - lastSent >= 1000) {
      await sendCustomer(page, "buyer");
      lastSent = now;
    }
    await page.waitForTimeout(200);
  }
}

/**
 * A screenshot of the 3D view's canvas. The view makes a new renderer, and with it a new canvas,
 * when its quality first steps down on a slow machine: a shot that meets the old canvas leaving
 * the page is taken again of the new one.
 */
export async function canvasShot(page: Page): Promise<Buffer> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await page.locator("canvas[data-engine]").screenshot({ timeout: 15_000 });
    } catch (err) {
      if (attempt >= 3) throw err;
      await page.waitForTimeout(500);
    }
  }
}
