/*
 * Rings up a cash sale and a card sale in each store, with real clicks on the till. Boards are
 * stocked through the driver first, then each sale runs the same way: wait for goods on the
 * counter, turn to the customer, enter the till view, scan, pay and compare the money. Which
 * payment a customer asks for is not under the test's control, so scanFor repeats the scan until
 * the wanted kind turns up. Amounts are whole cents throughout and become text only for the keypad
 * and the money label.
 */
import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, openGame, waitForDriver } from "./browser";
import { clickPath, closeAds, closeStartPrompt, enterStore, FLOOR_STORES, whenClear } from "./gamePage";

afterAll(closeBrowser);

type Vec = {
  x: number;
  y: number;
  z: number;
  clone(): Vec;
  applyMatrix4(m: unknown): Vec;
  project(c: unknown): Vec;
};
type Node = {
  name: string;
  children: Node[];
  visible: boolean;
  parent: Node | null;
  isMesh?: boolean;
  matrixWorld: unknown;
  position: Vec;
  geometry?: { boundingBox: { getCenter(v: Vec): Vec } | null; computeBoundingBox(): void };
};

// The driver as the page exposes it: just what these tests reach for.
interface PageDriver {
  floor?: {
    scene: { Shelving: Node; CreatePeoples: Node; CashCamera: Node } | null;
    roleScript: { boxInit(goodsId: number, n: number): void; boxOff(): void };
    profile: {
      kind: string;
      shelves: { forEachBoard(shelving: Node, fn: (board: Node) => void): void };
      data: { goods(id: number): { sellPrice: number; outPrice: number } };
      till: { shownItem(scene: unknown): Node | null };
    };
    till: {
      cashChange: number;
      cashNeed: number;
      cashPay: number;
      isTillView: boolean;
      entersAt(n: Node): boolean;
    };
    stockGoods(goodsId: number, board: Node, aimedName: string): boolean;
  };
  dataMgr: {
    Coin: number;
    ClothsetStoreGoodsNum(g: number, n: number): boolean;
    CardsetStoreGoodsNum(g: number, n: number): boolean;
  };
  find(path: string): {
    visible: boolean;
    title: string;
    getController(name: string): { selectedIndex: number } | null;
  };
  lookAt(target: unknown): void;
}

/**
 * Values of the computer's m_type controller while a payment is open; 0 there means that none is.
 */
const CASH = 2;
const CARD = 1;
/** The coin box's buttons by value, largest first, cents. */
const MONEY: [string, number][] = [
  ["m_pages/4", 5000],
  ["m_pages/3", 2000],
  ["m_pages/2", 1000],
  ["m_pages/1", 500],
  ["m_pages/0", 100],
  ["m_coins/4", 50],
  ["m_coins/3", 25],
  ["m_coins/2", 10],
  ["m_coins/1", 5],
  ["m_coins/0", 1],
];

/** A few items on the first boards of each shown unit, at the market price, so customers buy. */
async function stock(page: Page): Promise<number> {
  return page.evaluate(() => {
    const g = window.shopfloor as PageDriver;
    const f = g.floor!;
    const cloth = f.profile.kind === "cloth";
    let placed = 0;
    let n = 0;
    f.profile.shelves.forEachBoard(f.scene!.Shelving, (board) => {
      // Cloth boards hang one level deeper, under a node inside the unit, so the unit is the
      // grandparent there.
      const unit = cloth ? board.parent!.parent! : board.parent!;
      // Skips hidden units and stops stocking after four boards. The return ends just this
      // callback, so the remaining boards are still visited, without effect.
      if (!unit.visible || n >= 4) return;
      const label = board.children.find(
        (c) => c.name.includes("label_cloth_") || c.name === "goodLabel_Cube",
      );
      // Boards without a label are passed over before n is raised, so they do not use up one of
      // the four places.
      if (!label) return;
      // The goods must suit the kind of board, which the label's name tells. With n = 3, a fold
      // board gets goods 0, a "label_cloth_cloth" board 6 and a shoe board 16; in the card store
      // it is goods 3.
      let goods = n % 6;
      if (cloth) {
        if (label.name.includes("cloth_fold")) goods = n % 3;
        else if (label.name.includes("label_cloth_cloth")) goods = 3 + (n % 4);
        else if (label.name.includes("label_cloth_shoes")) goods = 16 + (n % 3);
        else goods = 34 + (n % 2);
      }
      n++;
      if (cloth) g.dataMgr.ClothsetStoreGoodsNum(goods, 50);
      else g.dataMgr.CardsetStoreGoodsNum(goods, 50);
      const record = f.profile.data.goods(goods);
      record.sellPrice = record.outPrice;
      f.roleScript.boxInit(goods, 6);
      // stockGoods reports whether the item went onto the board, so a full or unsuitable board
      // adds less than six to the count.
      for (let i = 0; i < 6; i++) if (f.stockGoods(goods, board, label.name)) placed++;
    });
    f.roleScript.boxOff();
    return placed;
  });
}

/** Waits for a customer asking to pay at the till: its goods show on the counter. */
async function waitForCustomerAtTill(page: Page): Promise<void> {
  // Looks four times a second, for up to 150 seconds, since the customer first has to come in,
  // choose and walk to the counter.
  await page.waitForFunction(
    () => {
      const f = (window.shopfloor as PageDriver).floor!;
      return f.profile.till.shownItem(f.scene) !== null;
    },
    undefined,
    { timeout: 150_000, polling: 250 },
  );
}

/** Turns the player's view onto the customer nearest the till whom the till would serve. */
async function lookAtWaitingCustomer(page: Page): Promise<void> {
  await whenClear(page, () => {
    const g = window.shopfloor as PageDriver;
    const f = g.floor!;
    // Distance to "check", where a paying customer stands.
    const d = (n: Node) => Math.hypot(n.position.x - 1.55, n.position.z - 1.5);
    // filter returns a new array, so the sort below leaves the scene's own list of people in its
    // order.
    const waiting = f.scene!.CreatePeoples.children.filter((c) => f.till.entersAt(c));
    waiting.sort((a, b) => d(a) - d(b));
    g.lookAt(waiting[0]);
  });
}

/** The page point of the goods on the counter, as the till camera shows them; null without goods. */
async function goodsOnCounter(page: Page): Promise<{ x: number; y: number } | null> {
  // Finds the first visible mesh of the shown item and projects the centre of its bounding box
  // through the till camera. The result can be handed straight to page.mouse.click.
  return page.evaluate(() => {
    const f = (window.shopfloor as PageDriver).floor!;
    const item = f.profile.till.shownItem(f.scene);
    if (!item) return null;
    let mesh: Node | null = null;
    const visit = (n: Node) => {
      // A hidden node rules out everything below it, and once a mesh is found the remaining visits
      // return at once.
      if (mesh || !n.visible) return;
      if (n.isMesh) mesh = n;
      for (const c of n.children) visit(c);
    };
    visit(item);
    // The cast is needed because TypeScript does not follow the assignment inside visit and would
    // still take mesh to be null.
    const m = mesh as Node | null;
    if (!m?.geometry) return null;
    // three.js leaves boundingBox null until it is computed.
    if (!m.geometry.boundingBox) m.geometry.computeBoundingBox();
    // getCenter writes into the vector it is given, so a clone is passed to keep the mesh where it
    // is. matrixWorld then turns the local centre into a world point.
    const centre = m.geometry.boundingBox!.getCenter(m.position.clone()).applyMatrix4(m.matrixWorld);
    const ndc = centre.project(f.scene!.CashCamera.children[0]);
    // Projected coordinates run from -1 to 1 with y pointing up, page pixels from the top left
    // with y pointing down. On an 800 by 600 page, (0.5, 0.5) becomes (600, 150).
    return { x: ((ndc.x + 1) / 2) * innerWidth, y: ((1 - ndc.y) / 2) * innerHeight };
  });
}

/**
 * Reads all values in a single page call, so they belong to the same moment.
 */
const tillState = (page: Page, floor: string) =>
  page.evaluate((w) => {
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

/** Scans the goods with a tap; leaves and comes back through the till until `kind` is asked for. */
async function scanFor(page: Page, floor: string, kind: number): Promise<void> {
  // Each pass begins in the till view with goods on the counter. A wrong kind means leaving and
  // coming back, which restores that state for the next scan; after 30 passes the test gives up.
  for (let i = 0; i < 30; i++) {
    await expect.poll(() => goodsOnCounter(page), { timeout: 5_000 }).not.toBeNull();
    const at = (await goodsOnCounter(page))!;
    await page.mouse.click(at.x, at.y);
    // The tap counts as a scan once kind leaves 0. That may take a moment, hence the poll before
    // comparing.
    await expect.poll(async () => (await tillState(page, floor)).kind, { timeout: 5_000 }).not.toBe(0);
    if ((await tillState(page, floor)).kind === kind) return;
    await clickPath(page, `${floor}/m_exitchange`);
    // The customer keeps waiting: aim at it again.
    await lookAtWaitingCustomer(page);
    await clickPath(page, `${floor}/m_aimAt`);
    await expect.poll(async () => (await tillState(page, floor)).view).toBe(1);
  }
  throw new Error(`no payment of kind ${kind} came`);
}

/**
 * 1205 cents become "12.05". The keypad loop and the label check share this form.
 */
const formatCoin = (cents: number) => (cents / 100).toFixed(2);

describe.each(FLOOR_STORES)("the till of the $store store", ({ store, button, floor, wnd }) => {
  // Waiting the full 150 s for a customer and 60 s for the goods, twice over, comes to the 420 s
  // limit below.
  it("rings up one cash sale and one card sale with taps", async () => {
    const { page, shot, errors, close } = await openGame("?debug");
    await waitForDriver(page);
    await closeAds(page);
    await enterStore(page, button, floor);
    await closeStartPrompt(page, wnd);
    expect(await stock(page)).toBeGreaterThan(0);
    await clickPath(page, `${floor}/m_marketState`);

    for (const kind of [CASH, CARD]) {
      await waitForCustomerAtTill(page);
      await lookAtWaitingCustomer(page);
      await clickPath(page, `${floor}/m_aimAt`);
      await expect.poll(async () => (await tillState(page, floor)).view).toBe(1);
      // A customer carrying goods may still be on the way to the till.
      await expect.poll(() => goodsOnCounter(page), { timeout: 60_000 }).not.toBeNull();
      if (kind === CASH) {
        await page.waitForTimeout(1200);
        await shot(`till/${store}-view`);
      }
      await scanFor(page, floor, kind);
      // Taken after the scan but before paying, so coin is still the old balance while change,
      // need and pay are already set.
      const before = await tillState(page, floor);
      if (kind === CASH) {
        let left = before.change;
        // Hands out the change largest value first: 1865 cents become 1000, 500, three times 100,
        // then 50, 10 and 5. The 1-cent entry lets any whole amount reach 0.
        for (const [path, value] of MONEY) {
          while (left >= value) {
            await clickPath(page, `${floor}/m_coinbox/${path}`);
            left -= value;
          }
        }
        await page.waitForTimeout(700);
        await shot(`till/${store}-coins`);
        await clickPath(page, `${floor}/m_coinbox/m_sure`);
      } else {
        // Types the price character by character: "12.50" presses m_number1, m_number2,
        // m_numberpoint, m_number5 and m_number0.
        for (const ch of formatCoin(before.need)) {
          await clickPath(page, `${floor}/m_creditcard/${ch === "." ? "m_numberpoint" : `m_number${ch}`}`);
        }
        await shot(`till/${store}-keypad`);
        await clickPath(page, `${floor}/m_creditcard/m_sure`);
      }
      // A cash sale earns what was handed over less the change: 2000 paid with 750 back adds 1250.
      // A card sale earns the exact price.
      const credit = kind === CASH ? before.pay - before.change : before.need;
      await expect.poll(async () => (await tillState(page, floor)).coin).toBe(before.coin + credit);
      // Back at 0, the till has no payment open and is ready for the next sale.
      expect((await tillState(page, floor)).kind).toBe(0);
      // The money label shows the new money.
      await clickPath(page, `${floor}/m_exitchange`);
      const label = await page.evaluate(
        (w) => (window.shopfloor as PageDriver).find(`${w}/CoinLabel`).title,
        floor,
      );
      expect(label).toBe(formatCoin(before.coin + credit));
    }
    expect(errors).toEqual([]);
    await close();
  }, 420_000);
});
