import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser } from "./browser";
import {
  clickPath,
  closeClean,
  FLOOR_STORES,
  openHome,
  type PageDriver,
  playStore,
  sendBuyersUntil,
  sendCustomer,
  stockShownBoards,
} from "./gamePage";

afterAll(closeBrowser);

const ROAST = [
  "这是家黑店！",
  "这个价格好像不太对劲",
  "价格太贵了！我负担不起",
  "希望老板能一直这么桀骜不驯",
  "小伙子，你的路走窄了",
];
/** Where the player stands to watch: by the side wall inside the door, out of the customers' way. */
const WATCH = { x: -3.1, z: 2.7 };

/**
 * Stocks a few items on every shown board and prices them at 3 × the market price: some
 * customers complain, the others buy anyway (4 in 10 do at that price) and queue at the till.
 */
const stockAtThreeTimes = (page: Page) => stockShownBoards(page, { perBoard: 3, priceTimes: 3 });

/**
 * Turns the player's view onto a world point (x, y, z metres), as dragging the view would: the
 * driver's lookAt needs something to hit, and customers walk in front of what is looked at.
 */
async function face(page: Page, at: { x: number; y: number; z: number }): Promise<void> {
  await page.evaluate((p) => {
    type Obj = {
      matrixWorld: { elements: number[] };
      updateWorldMatrix(parents: boolean, children: boolean): void;
      rotation: { order: string; set(x: number, y: number, z: number): void };
    };
    const role = (window.shopfloor as { floor: { roleScript: { view: Obj; camera: Obj } } }).floor.roleScript;
    role.camera.updateWorldMatrix(true, false);
    const e = role.camera.matrixWorld.elements;
    const dx = p.x - e[12];
    const dy = p.y - e[13];
    const dz = p.z - e[14];
    // The view turns inside its parent (the player): its own yaw is what is left of the world's.
    const parent = (role.view as unknown as { parent: Obj }).parent;
    parent.updateWorldMatrix(true, false);
    const m = parent.matrixWorld.elements;
    role.view.rotation.order = "YXZ";
    role.view.rotation.set(
      Math.atan2(-dy, Math.hypot(dx, dz)),
      Math.atan2(dx, dz) - Math.atan2(m[8], m[10]),
      0,
    );
  }, at);
}

/** The texts of the speech bubbles shown now. */
async function bubbles(page: Page): Promise<string[]> {
  return page.$$eval('[data-name="NpcTip"]', (els) =>
    els.filter((e) => (e as HTMLElement).offsetParent !== null).map((e) => e.textContent ?? ""),
  );
}

/**
 * Sends buyers in until one of them says one of `texts` (or, with "checking", waits at the till),
 * then turns the view onto it so the screenshot shows it with its bubble.
 */
async function waitForCustomer(page: Page, texts: readonly string[] | "checking"): Promise<void> {
  const find = () =>
    page.evaluate((t) => {
      const list = (window.shopfloor as PageDriver).customers;
      const c = list.find((x) =>
        t === "checking" ? x.checking : x.showTips && t.includes(x.bubble?.title ?? ""),
      );
      if (!c) return null;
      c.node.updateWorldMatrix(true, false);
      const e = c.node.matrixWorld.elements;
      return { x: e[12], y: e[13] + 0.9, z: e[14] };
    }, texts);
  await sendBuyersUntil(page, async () => (await find()) !== null);
  const at = await find();
  if (at) await face(page, at);
  await page.waitForTimeout(400);
}

describe("customers in a real browser", () => {
  it.each(FLOOR_STORES)(
    "walk in, take goods, complain at 3 × the market price and queue at the till: the $store store",
    async (s) => {
      const game = await openHome();
      const { page } = game;
      const shot = (step: string) => game.shot(`customers/${s.store}-${step}`);
      // Only buyers come, sent in by the test: the card shop's players would fill the lane.
      await playStore(page, s, { quiet: true });
      expect(await stockAtThreeTimes(page)).toBeGreaterThan(3);
      await page.evaluate((w) => (window.shopfloor as PageDriver).walkTo(w, 0.3), WATCH);
      await clickPath(page, `${s.floor}/m_marketState`);

      // A customer at a shelf says what it thinks of the price (6 in 10 refuse to pay 3 ×).
      await waitForCustomer(page, ROAST);
      // The bubble follows the turned view on the next drawn frame, which a loaded machine is slow to give.
      await expect
        .poll(async () => (await bubbles(page)).some((b) => ROAST.some((t) => b.includes(t))))
        .toBe(true);
      await shot("shelf-bubble");

      // One buys anyway (4 in 10 do) and waits at the till to be rung up.
      await waitForCustomer(page, "checking");
      await shot("till-queue");
      const shown = await page.evaluate(() =>
        (window.shopfloor as PageDriver).floor!.scene!.checking!.children.some((c) => c.visible),
      );
      expect(shown).toBe(true);
      await closeClean(game);
    },
    400_000,
  );

  it("seats two card players at a battle table", async () => {
    const s = FLOOR_STORES[1];
    const game = await openHome();
    const { page } = game;
    await playStore(page, s, { quiet: true });
    await page.evaluate((w) => (window.shopfloor as PageDriver).walkTo(w, 0.3), WATCH);
    await clickPath(page, `${s.floor}/m_marketState`);
    // Two players, a game second apart as arrivals come: both choose the first table.
    await sendCustomer(page, "player");
    await page.waitForFunction(
      (t0) => (window.shopfloor as PageDriver).engine.timer.now - t0 >= 1000,
      await page.evaluate(() => (window.shopfloor as PageDriver).engine.timer.now),
    );
    await sendCustomer(page, "player");
    const fullTable = () =>
      page.evaluate(() => {
        const tables = (window.shopfloor as PageDriver).floor!.scene!.Tables!.children;
        return tables.findIndex((t) => {
          const seats = t.children.find((c) => c.name === "setSit")!.children;
          return seats[0].visible && seats[1].visible;
        });
      });
    await expect.poll(fullTable, { timeout: 240_000, interval: 250 }).toBe(0);
    const table = await fullTable();
    await face(page, { x: table === 0 ? -2.8 : 2.8, y: 0.7, z: 3.95 });
    await page.waitForTimeout(1500);
    await game.shot("customers/card-battle-table");
    await closeClean(game);
  }, 400_000);
});
