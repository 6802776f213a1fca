/*
 * Plays the clothing store and the card shop with their real floor running and checks what the
 * management window does to it. Each case starts a new game, enters the store and opens the window
 * through a button of the floor, not directly. The window holds the day clock while it is shown,
 * and an order placed in it must come back to the floor as a box.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { findDeep } from "../../../src/engine";
import { goodsIdOfOrder } from "../../../src/save/records";
import { Const } from "../../../src/shell/Const";
import { FLOOR, newGame, PAUSE, playStore, SECOND, type Store, shownPage, tap } from "../floor/helpers";

afterEach(() => {
  vi.restoreAllMocks();
});

describe.each(["cloth", "card"] as const)(
  "the %s store's management window over its floor",
  (store: Store) => {
    it("stops the day clock while shown and lets it run on after it closes", async () => {
      const game = await newGame();
      const floor = await playStore(game, store);
      game.click(`${FLOOR[store]}/m_marketState`);
      game.step(2 * SECOND);
      // Read after two seconds with the clock running, so the later comparison starts from a
      // moving clock.
      const before = floor.hourtime;
      game.click(`${FLOOR[store]}/m_warehouse`);
      game.step(10 * SECOND);
      expect(floor.hourtime).toBe(before);
      tap(game, `${PAUSE[store]}/m_backBtn`);
      game.step(2 * SECOND);
      // The clock gains 2 per second, so two seconds add 4; the ten seconds under the window would
      // have added 20.
      expect(floor.hourtime).toBe(before + 4);
      game.dispose();
    });

    it("orders from the warehouse through the cart, and the box arrives at the door", async () => {
      const game = await newGame();
      await playStore(game, store);
      game.click(`${FLOOR[store]}/m_warehouse`);
      game.step(15);
      expect(shownPage(game, store)).toBe(3);
      tap(game, `${PAUSE[store]}/m_goodsList/0/m_stock`);
      expect(shownPage(game, store)).toBe(4);
      for (let i = 0; i < 3; i++) tap(game, `${PAUSE[store]}/m_list/0/m_add`);
      tap(game, `${PAUSE[store]}/m_list/0/m_cart`);
      tap(game, `${PAUSE[store]}/m_buyAll`);
      expect(shownPage(game, store)).toBeNull();
      const [order] = store === "cloth" ? Const.ClothstockList : Const.CardstockList;
      // The order id carries the goods id, here that of list entry 0.
      expect(goodsIdOfOrder(order.id)).toBe(0);
      const boxes = findDeep(game.floor!.scene!.root, "CreateBoxs")!;
      const boxName = `${order.id}-BOX_3`;
      // The order id in the box name ties the box to this very order.
      game.runUntil(() => boxes.children.some((b) => b.name === boxName), 60 * SECOND);
      game.dispose();
    });

    it("opens the order page from the floor's shop button; back shows the warehouse", async () => {
      const game = await newGame();
      await playStore(game, store);
      game.click(`${FLOOR[store]}/m_shop`);
      game.step(15);
      expect(shownPage(game, store)).toBe(4);
      tap(game, `${PAUSE[store]}/m_backBtn`);
      expect(shownPage(game, store)).toBe(3);
      game.dispose();
    });
  },
);
