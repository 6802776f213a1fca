// A new player's guided first day in the clothing store, played in Chromium with real taps: each
// step's prompt is waited for on the tips page, kept as a screenshot, closed with 知道了, and the
// step's action done; the day ends on the guide-end page and its bonus. Prompts come every 20 s of
// play; once a step's action is done, the driver brings the next one on to the coming second, so
// the test does not sit out the rest of the 20 s each time.
import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { GUIDE_PROMPTS, GUIDE_WELCOME } from "../../src/shell/guide";
import { keypadPresses } from "../shared/tillButtons";
import { closeBrowser } from "./browser";
import {
  buyCart,
  clickPath,
  closeAds,
  closeClean,
  coinOf,
  countOutChange,
  deliverNow,
  enterStore,
  FLOOR_STORES,
  fillCart,
  knowIt as knowItIn,
  openFromFloor,
  openHome,
  type PageDriver,
  pageOf,
  textAt,
  throughDoor,
  waitPage,
  walkToBox,
  whenClear,
} from "./gamePage";

afterAll(closeBrowser);

const CLOTH = FLOOR_STORES[0];
const FLOOR = CLOTH.floor;
const WND = CLOTH.wnd;
/** A prompt brought on comes within a second of play, an unhurried one after 20; the machine may be slow. */
const PROMPT_WAIT_MS = 90_000;

const tipsText = (page: Page) => textAt(page, `${WND}/m_tips`);

/** The floor's next prompt comes at its next second of play. */
const promptSoon = (page: Page) => page.evaluate(() => (window.shopfloor as PageDriver).promptIn(1));

/** Waits for the management window to show `flag` (a prompt page, or the guide-end page). */
async function waitLong(page: Page, flag: number): Promise<void> {
  await expect.poll(() => pageOf(page, WND), { timeout: PROMPT_WAIT_MS, interval: 250 }).toBe(flag);
  await page.waitForTimeout(350);
}

/** Closes the tips page as a player does, and waits until the floor runs again. */
const knowIt = (page: Page) => knowItIn(page, WND);

/** Taps the floor's aim button with the view turned onto a scene node (found by a script). */
async function aimAt(page: Page, find: string): Promise<void> {
  await whenClear(
    page,
    (f) => {
      const g = window.shopfloor as PageDriver;
      const node = new Function("g", `return (${f})(g)`)(g);
      g.lookAt(node);
    },
    find,
  );
  await clickPath(page, `${FLOOR}/m_aimAt`);
}

/** The first fold stand's top board, seen from the middle aisle. */
const FOLD_BOARD = `(g) => g.floor.scene.Shelving.children[0].children[0].children.find((c) => c.name === "labels").children[0]`;
const FOLD_LABEL = `(g) => (${FOLD_BOARD})(g).children.find((c) => c.name.includes("label_cloth_"))`;
const FOLD_PRICE = `(g) => (${FOLD_BOARD})(g).children.find((c) => c.name === "price")`;

describe("the guide in a real browser", () => {
  it("leads a new player through a whole first day in the clothing store, with real taps", async () => {
    const game = await openHome();
    const { page } = game;
    const shot = (step: string) => game.shot(`guide/cloth-${step}`);
    await enterStore(page, CLOTH.button, FLOOR, true);
    // No customer comes until the step-6 prompt has been seen: one who took a T-shirt in the
    // 20 s before it would move the guide on to the till first.
    await page.evaluate(() => (window.shopfloor as PageDriver).holdCustomers(true));

    await waitLong(page, 1);
    expect(await tipsText(page)).toBe(GUIDE_WELCOME);
    await shot("welcome");
    await knowIt(page);

    /** Brings the prompt of a step on, waits for it, keeps its picture and closes it. */
    const prompt = async (step: number) => {
      await promptSoon(page);
      await waitLong(page, 1);
      expect(await tipsText(page)).toBe(GUIDE_PROMPTS[step]);
      await shot(`step-${step}`);
      await knowIt(page);
    };

    // 0: a look into the warehouse.
    await prompt(0);
    await openFromFloor(page, CLOTH, "m_warehouse", 3);
    await clickPath(page, `${WND}/m_backBtn`);
    await waitPage(page, WND, null);

    // 1: four T-shirts ordered through the cart.
    await prompt(1);
    await openFromFloor(page, CLOTH, "m_warehouse", 3);
    await fillCart(page, WND, 4);
    await buyCart(page, WND);

    // 2: the delivery fetched from the door (the walk follows the step's prompt shown again: a
    // closed prompt leaves a whole 20 s of play for it).
    await prompt(2);
    await deliverNow(page, FLOOR);
    await closeAds(page);
    await prompt(2);
    await walkToBox(page);
    await aimAt(page, "(g) => g.floor.scene.CreateBoxs.children[0]");

    // 3: back in, T-shirts on the first fold board.
    await prompt(3);
    await throughDoor(page, false);
    await page.evaluate(() => {
      const g = window.shopfloor as PageDriver;
      g.walkTo({ x: 0, z: 3.95 }, 0.15);
      g.walkTo({ x: -0.95, z: 3.95 }, 0.15);
    });
    for (let i = 0; i < 3; i++) await aimAt(page, FOLD_LABEL);
    await shot("stocked");

    // 4: the price page opened from the board's price display, and left as it was.
    await prompt(4);
    await aimAt(page, FOLD_PRICE);
    await waitPage(page, WND, 5);
    await page.waitForTimeout(350);
    await shot("price-page");
    await clickPath(page, `${WND}/m_backBtn`);
    await waitPage(page, WND, null);
    await closeAds(page);

    // 5: the store opened, to an empty floor (any customer from before the hold has gone); the
    // next prompt, brought on, finds the guide waiting for the first customer to take goods.
    await prompt(5);
    await expect
      .poll(() => page.evaluate(() => (window.shopfloor as PageDriver).customers.length), { timeout: 60_000 })
      .toBe(0);
    await clickPath(page, `${FLOOR}/m_marketState`);

    // 6: a customer comes in and takes a T-shirt; the prompt repeats, 20 s of play apart, until
    // one does. Once one has, the next prompt is brought on.
    await prompt(6);
    await page.evaluate(() => (window.shopfloor as PageDriver).holdCustomers(false));
    const promptOrTaken = () =>
      page.evaluate((w) => {
        const g = window.shopfloor as PageDriver;
        if (g.windows.findByName(w)?.isShowing) return "prompt";
        return g.customers.some((c) => c.goodsId >= 0) ? "taken" : "waiting";
      }, WND);
    for (;;) {
      await expect.poll(promptOrTaken, { timeout: PROMPT_WAIT_MS, interval: 250 }).not.toBe("waiting");
      if ((await promptOrTaken()) === "taken") await promptSoon(page);
      await waitLong(page, 1);
      if ((await tipsText(page)) !== GUIDE_PROMPTS[6]) break;
      await knowIt(page);
    }

    // 7: the customer rung up at the till (the one who took the T-shirt is all it takes).
    expect(await tipsText(page)).toBe(GUIDE_PROMPTS[7]);
    await page.evaluate(() => (window.shopfloor as PageDriver).holdCustomers(true));
    await shot("step-7");
    await knowIt(page);
    await ringUp(page, () => shot("till-goods"));

    // 8: the guide-end page, its bonus, and home.
    await promptSoon(page);
    await waitLong(page, 7);
    await shot("step-8-guide-end");
    const coin = await coinOf(page);
    await clickPath(page, `${WND}/m_newfinish`);
    await page.waitForFunction(() => !(window.shopfloor as PageDriver).floor, undefined, { timeout: 10_000 });
    await closeAds(page);
    expect(await coinOf(page)).toBe(coin + 10000);
    await shot("home-after-guide");
    await closeClean(game);
  }, 600_000);
});

/**
 * At the till: aims at the register, waits for the customer's goods on the counter (closing the
 * prompts that come meanwhile), taps them where the hint hand points, and takes the payment the
 * till asks for: the change counted out from the coin box, or the amount keyed on the card keypad.
 */
async function ringUp(page: Page, shotGoods: () => Promise<unknown>): Promise<void> {
  await whenClear(page, () => (window.shopfloor as PageDriver).walkTo("cash_register", 2.2));
  // The till is entered by aiming at the register or at the customer waiting to pay, who often
  // stands between the two: aim at whichever the view reaches first.
  await aimAt(
    page,
    `(g) => { try { g.lookAt("cash_register"); return "cash_register"; } catch (e) {
      const payer = g.customers.find((c) => c.checking); if (!payer) throw e; return payer.node; } }`,
  );
  await page.waitForTimeout(300);
  for (;;) {
    if ((await pageOf(page, WND)) === 1) {
      await page.waitForTimeout(350);
      await knowIt(page);
    }
    if (await page.evaluate((f) => (window.shopfloor as PageDriver).find(`${f}/m_hands`).visible, FLOOR))
      break;
    await page.waitForTimeout(250);
  }
  await shotGoods();
  const at = await page.evaluate((f) => {
    const hand = (window.shopfloor as PageDriver).find(`${f}/m_hands`);
    return hand.parent!.localToGlobal(hand.x, hand.y);
  }, FLOOR);
  // The fingertip is on the goods; tap a little above it.
  await page.mouse.click(at.x, at.y - 4);
  await page.waitForTimeout(300);
  const kind = await page.evaluate(
    (f) => (window.shopfloor as PageDriver).find(`${f}/m_computer`).getController("m_type")!.selectedIndex,
    FLOOR,
  );
  const textOf = (name: string) =>
    page.evaluate((p) => (window.shopfloor as PageDriver).find(p).text, `${FLOOR}/${name}`);
  if (kind === 1) {
    // Card: the amount due, keyed digit by digit.
    for (const path of keypadPresses(await textOf("m_cardPrice"))) await clickPath(page, `${FLOOR}/${path}`);
    await clickPath(page, `${FLOOR}/m_creditcard/m_sure`);
  } else {
    // Cash: the change due, counted out largest money first.
    await countOutChange(page, FLOOR, Math.round(Number(await textOf("m_total3")) * 100));
    await clickPath(page, `${FLOOR}/m_coinbox/m_sure`);
  }
  await clickPath(page, `${FLOOR}/m_exitchange`);
}
