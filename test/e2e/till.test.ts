import type { Page } from "playwright-core";
import type { Object3D } from "three";
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser } from "./browser";
import {
  clickPath,
  closeClean,
  countOutChange,
  FLOOR_STORES,
  goodsOnCounter,
  keyInAmount,
  openHome,
  type PageDriver,
  playStore,
  sendBuyersUntil,
  stockShownBoards,
  tillState,
  whenClear,
} from "./gamePage";

afterAll(closeBrowser);

const CASH = 2;
const CARD = 1;

/** A few items on the first boards of each shown unit, at the market price, so customers buy. */
const stock = (page: Page) => stockShownBoards(page, { perBoard: 6, boards: 4 });

/** Sends buyers in until one asks to pay at the till: its goods show on the counter. */
async function waitForCustomerAtTill(page: Page): Promise<void> {
  await sendBuyersUntil(page, () =>
    page.evaluate(() => {
      const f = (window.shopfloor as PageDriver).floor!;
      return f.profile.till.shownItem(f.scene!) !== null;
    }),
  );
}

/** Turns the player's view onto the customer nearest the till whom the till would serve. */
async function lookAtWaitingCustomer(page: Page): Promise<void> {
  await whenClear(page, () => {
    const g = window.shopfloor as PageDriver;
    const f = g.floor!;
    // Distance to "check", where a paying customer stands.
    const d = (n: Object3D) => Math.hypot(n.position.x - 1.55, n.position.z - 1.5);
    const waiting = f.scene!.CreatePeoples!.children.filter((c) => f.till.entersAt(c));
    waiting.sort((a, b) => d(a) - d(b));
    g.lookAt(waiting[0]);
  });
}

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

describe.each(FLOOR_STORES)("the till of the $store store", (s) => {
  const { store, floor } = s;
  it("rings up one cash sale and one card sale with taps", async () => {
    const game = await openHome();
    const { page, shot } = game;
    // Only buyers come, sent in by the test when it needs one at the till.
    await playStore(page, s, { quiet: true });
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
      const before = await tillState(page, floor);
      if (kind === CASH) {
        await countOutChange(page, floor, before.change);
        await page.waitForTimeout(700);
        await shot(`till/${store}-coins`);
        await clickPath(page, `${floor}/m_coinbox/m_sure`);
      } else {
        await keyInAmount(page, floor, before.need);
        await shot(`till/${store}-keypad`);
        await clickPath(page, `${floor}/m_creditcard/m_sure`);
      }
      const credit = kind === CASH ? before.pay - before.change : before.need;
      await expect.poll(async () => (await tillState(page, floor)).coin).toBe(before.coin + credit);
      expect((await tillState(page, floor)).kind).toBe(0);
      // The money label shows the new money.
      await clickPath(page, `${floor}/m_exitchange`);
      const label = await page.evaluate(
        (w) => (window.shopfloor as PageDriver).find(`${w}/CoinLabel`).title,
        floor,
      );
      expect(label).toBe(formatCoin(before.coin + credit));
    }
    await closeClean(game);
  }, 420_000);
});
