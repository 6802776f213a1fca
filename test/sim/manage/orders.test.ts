/*
 * Drives ordering through the windows' buttons. In the clothing store and the card shop, each
 * goods button holds a quantity, m_cart puts that quantity into the cart as a line, and m_buyAll
 * pays for all lines and queues them for delivery. The supermarket has no cart: it orders a single
 * kind of goods, chosen in the warehouse. Both add 8 coins of shipping per order line, and money
 * is compared in cents.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CardPauseWnd } from "../../../src/manage/CardPauseWnd";
import { ClothPauseWnd } from "../../../src/manage/ClothPauseWnd";
import type { ManageWnd } from "../../../src/manage/ManageWnd";
import { PauseWnd } from "../../../src/manage/PauseWnd";
import { goodsIdOfOrder, orderIdOf } from "../../../src/save/records";
import { Const } from "../../../src/shell/Const";
import type { Game } from "../../../src/testing/driver";
import { listen, pageOf, SHOW_FRAMES, startGame, tap, textAt } from "./fixtures";

afterEach(() => {
  vi.restoreAllMocks();
});

/** Opens a window on its order page, past the show transition. */
function openOrders<T extends ManageWnd>(game: Game, cls: new () => T): T {
  // Flag 4 is the order page. For the supermarket it needs chosen goods, so this helper is used
  // with the other two windows.
  const wnd = game.open(cls, { flag: 4 });
  game.step(SHOW_FRAMES);
  return wnd;
}

function pressTimes(game: Game, path: string, times: number): void {
  for (let i = 0; i < times; i++) tap(game, path);
}

/** The clothing cart of the example: 3 × goods 0 (20.46) and 1 × goods 1 (23.46). */
function fillExampleCart(game: Game): void {
  // The price check expects this cart to cost 10084 cents, so the quantities 3 and 1 must not
  // change alone. It assumes both buttons start at 0.
  pressTimes(game, "ClothPauseWnd/m_list/0/m_add", 3);
  tap(game, "ClothPauseWnd/m_list/0/m_cart");
  tap(game, "ClothPauseWnd/m_list/1/m_add");
  tap(game, "ClothPauseWnd/m_list/1/m_cart");
}

describe("the order tab of the clothing store and the card shop", () => {
  it("shows each goods button's picture, name, unit price and the price of its quantity", async () => {
    const { game } = await startGame();
    openOrders(game, ClothPauseWnd);
    // The picture is a page of the button's m_type selector, numbered by goods id.
    expect(pageOf(game, "ClothPauseWnd/m_list/16", "m_type")).toBe(16);
    expect(textAt(game, "ClothPauseWnd/m_list/16/m_Cname")).toBe("高档鞋子1款式");
    expect(textAt(game, "ClothPauseWnd/m_list/16/m_inprice")).toBe("65.40");
    pressTimes(game, "ClothPauseWnd/m_list/16/m_add", 2);
    expect(textAt(game, "ClothPauseWnd/m_list/16")).toBe("x2");
    // Quantity times unit price, 2 × 65.40; shipping is not part of it and is added in the cart.
    expect(textAt(game, "ClothPauseWnd/m_list/16/m_inpriceAll")).toBe("130.80");
    tap(game, "ClothPauseWnd/m_list/16/m_reduce");
    expect(textAt(game, "ClothPauseWnd/m_list/16")).toBe("x1");
    expect(textAt(game, "ClothPauseWnd/m_list/16/m_inpriceAll")).toBe("65.40");
  });

  it("prices a cart of 3 × 20.46 and 1 × 23.46 at 100.84, shipping included", async () => {
    const { game } = await startGame();
    const wnd = openOrders(game, ClothPauseWnd);
    fillExampleCart(game);
    // 3 × 2046 + 2346 = 8484 cents for the goods, plus 800 for each of the two lines, gives 10084.
    expect(wnd.cartPrice).toBe(10084);
    expect(textAt(game, "ClothPauseWnd/m_certLabel")).toBe("100.84");
  });

  it.each([
    ["ClothPauseWnd", ClothPauseWnd, 6, "单个购物车只能容纳6个商品"],
    ["CardPauseWnd", CardPauseWnd, 15, "单个购物车只能容纳15个商品"],
  ] as const)("%s stops a quantity at %i; the next + only says so", async (name, cls, limit, toast) => {
    const { game } = await startGame();
    openOrders(game, cls);
    pressTimes(game, `${name}/m_list/0/m_add`, limit);
    // Reaching the limit is allowed in silence; it is the press beyond it that brings the toast.
    expect(game.toasts).toHaveLength(0);
    tap(game, `${name}/m_list/0/m_add`);
    expect(textAt(game, `${name}/m_list/0`)).toBe(`x${limit}`);
    expect(game.toasts).toEqual([toast]);
  });

  it("refuses to go below 0 or to put 0 units in the cart", async () => {
    const { game } = await startGame();
    const wnd = openOrders(game, CardPauseWnd);
    tap(game, "CardPauseWnd/m_list/0/m_reduce");
    tap(game, "CardPauseWnd/m_list/0/m_cart");
    // Two separate refusals in order: m_reduce at 0, then m_cart with 0 units.
    expect(game.toasts).toEqual(["数量不能小于0", "数量至少为1个"]);
    expect(textAt(game, "CardPauseWnd/m_list/0")).toBe("x0");
    expect(wnd.parpeBuy).toHaveLength(0);
  });

  it("lets locked goods neither change quantity nor enter the cart, without a word", async () => {
    const { game } = await startGame();
    const wnd = openOrders(game, ClothPauseWnd);
    // Goods 2 are locked at the starting level. All three buttons are tried, since each has to
    // respect the lock by itself.
    for (const part of ["m_add", "m_reduce", "m_cart"]) tap(game, `ClothPauseWnd/m_list/2/${part}`);
    expect(textAt(game, "ClothPauseWnd/m_list/2")).toBe("x0");
    expect(textAt(game, "ClothPauseWnd/m_list/2/m_inpriceAll")).toBe("0.00");
    expect(wnd.parpeBuy).toHaveLength(0);
    expect(game.toasts).toHaveLength(0);
  });

  it("buys the cart: pays, saves and queues every line with its own order id, and closes", async () => {
    const { game } = await startGame();
    const express = listen(game, Const.MVC_GAME_EXPRESSADD);
    const before = game.dataMgr.Coin;
    const wnd = openOrders(game, ClothPauseWnd);
    fillExampleCart(game);
    // The button keeps its 3 after filling the cart, so this adds a third line with the same
    // goods. Lines for equal goods are not merged.
    tap(game, "ClothPauseWnd/m_list/0/m_cart");
    tap(game, "ClothPauseWnd/m_buyAll");
    // The example cart plus the repeated line, 10084 + 6938 = 17022 cents. The third line pays its
    // own shipping of 800.
    expect(game.dataMgr.Coin).toBe(before - 10084 - (3 * 2046 + 800));
    const saved = game.dataMgr.ClothgetStocks();
    expect(saved.map((o) => [goodsIdOfOrder(o.id), o.num])).toEqual([
      [0, 3],
      [1, 1],
      [0, 3],
    ]);
    // Goods 0 appear twice, so the goods id alone could not tell these orders apart; three
    // different ids show that each line got its own.
    expect(new Set(saved.map((o) => o.id)).size).toBe(3);
    // The running delivery queue and the saved list must agree, or a reload would bring other
    // orders than the ones under way.
    expect(Const.ClothstockList).toEqual(saved);
    // One message for the whole purchase, carrying the number of lines and not the 7 units.
    expect(express).toEqual([[3]]);
    expect(game.sounds).toContain("sell");
    expect(game.toasts.at(-1)).toBe("已下商品订单，随后将为您快递送达！");
    expect(wnd.parpeBuy).toHaveLength(0);
    expect(textAt(game, "ClothPauseWnd/m_certLabel")).toBe("0.00");
    expect(wnd.isShowing).toBe(false);
  });

  it("draws a new order id when the drawn one is taken in the store's saved orders", async () => {
    const { game } = await startGame();
    const goods = game.dataMgr.CardgetGoodsInfoByIndex(0);
    // Takes the id built from draw 5 for goods 0 before the purchase is made.
    game.dataMgr.CardaddStock({ ...goods, id: orderIdOf(5, 0), num: 1 });
    // The first two draws hit the taken id and the third gives 6, so one retry is not enough: the
    // draw has to repeat until the id is free. Later calls get 9.
    const draws = [5, 5, 6];
    vi.spyOn(Const, "RandomNum").mockImplementation(() => draws.shift() ?? 9);
    openOrders(game, CardPauseWnd);
    tap(game, "CardPauseWnd/m_list/0/m_add");
    tap(game, "CardPauseWnd/m_list/0/m_cart");
    tap(game, "CardPauseWnd/m_buyAll");
    expect(game.dataMgr.CardgetStocks().map((o) => o.id)).toEqual([orderIdOf(5, 0), orderIdOf(6, 0)]);
  });

  it("leaves cart, label and money alone when the money cannot cover the cart", async () => {
    const { game } = await startGame();
    // One cent less than the cart costs.
    game.dataMgr.Coin = 10083;
    const wnd = openOrders(game, ClothPauseWnd);
    fillExampleCart(game);
    tap(game, "ClothPauseWnd/m_buyAll");
    expect(game.toasts.at(-1)).toBe("当前运营资金不足！");
    expect(game.dataMgr.Coin).toBe(10083);
    // The cart must survive the refusal, so the player can earn the missing money and buy the same
    // lines.
    expect(wnd.parpeBuy).toHaveLength(2);
    expect(textAt(game, "ClothPauseWnd/m_certLabel")).toBe("100.84");
    expect(game.dataMgr.ClothgetStocks()).toHaveLength(0);
    expect(wnd.isShowing).toBe(true);
  });

  it("refuses to buy a cart emptied with m_clearAll, and charges nothing", async () => {
    const { game } = await startGame();
    const before = game.dataMgr.Coin;
    const wnd = openOrders(game, ClothPauseWnd);
    fillExampleCart(game);
    tap(game, "ClothPauseWnd/m_clearAll");
    expect(textAt(game, "ClothPauseWnd/m_certLabel")).toBe("0.00");
    tap(game, "ClothPauseWnd/m_buyAll");
    // The empty cart has a refusal of its own and is not treated as a purchase for 0.
    expect(game.toasts.at(-1)).toBe("购物车为空");
    expect(game.dataMgr.Coin).toBe(before);
    expect(wnd.isShowing).toBe(true);
  });

  it("costs nothing once emptied, with m_clearAll or by a purchase", async () => {
    const { game } = await startGame();
    const wnd = openOrders(game, ClothPauseWnd);
    fillExampleCart(game);
    tap(game, "ClothPauseWnd/m_clearAll");
    // No lines means no shipping either, so the price is 0 and not 800.
    expect(wnd.cartPrice).toBe(0);
    fillExampleCart(game);
    tap(game, "ClothPauseWnd/m_buyAll");
    // Read from the window after it has closed, so the purchase itself must have emptied the cart.
    expect(wnd.cartPrice).toBe(0);
  });

  it("starts every show on the order tab with an empty cart; the quantities stay", async () => {
    const { game } = await startGame();
    const wnd = openOrders(game, CardPauseWnd);
    tap(game, "CardPauseWnd/m_list/0/m_add");
    tap(game, "CardPauseWnd/m_list/0/m_cart");
    // Leaves the order tab and keeps a line in the cart, so the next show has something to reset.
    tap(game, "CardPauseWnd/m_license");
    expect(pageOf(game, "CardPauseWnd", "m_shopType")).toBe(2);
    wnd.close();
    openOrders(game, CardPauseWnd);
    expect(pageOf(game, "CardPauseWnd", "m_shopType")).toBe(0);
    expect(wnd.parpeBuy).toHaveLength(0);
    expect(textAt(game, "CardPauseWnd/m_certLabel")).toBe("0.00");
    // The quantity belongs to the goods button and not to the cart, so emptying the cart at a show
    // does not touch it.
    expect(textAt(game, "CardPauseWnd/m_list/0")).toBe("x1");
  });

  it("switches tabs with the tab buttons and shows the licence texts", async () => {
    const { game } = await startGame();
    openOrders(game, ClothPauseWnd);
    tap(game, "ClothPauseWnd/m_shelve");
    expect(pageOf(game, "ClothPauseWnd", "m_shopType")).toBe(1);
    tap(game, "ClothPauseWnd/m_license");
    expect(pageOf(game, "ClothPauseWnd", "m_shopType")).toBe(2);
    expect(
      ["m_licenseL", "m_area", "m_levelC", "m_levelCoin"].map((n) => textAt(game, `ClothPauseWnd/${n}`)),
    ).toEqual(["1", "24平米", "店铺等级达到5级", "1000"]);
    tap(game, "ClothPauseWnd/m_stockBtn");
    expect(pageOf(game, "ClothPauseWnd", "m_shopType")).toBe(0);
  });

  it("moves the guide from step 1 to 2 on a purchase, only while the guide is on", async () => {
    const { game } = await startGame();
    // Each row gives the guide switch, the step before and the step after. A purchase moves the
    // guide when it is on and at step 1; at step 0 it must not skip ahead.
    for (const [guide, step, after] of [
      [true, 1, 2],
      [false, 1, 1],
      [true, 0, 0],
    ] as const) {
      // The guide state is shared by the whole program, so every round sets both fields afresh.
      Const.isGuide = guide;
      Const.guideStep = step;
      openOrders(game, ClothPauseWnd);
      tap(game, "ClothPauseWnd/m_list/0/m_add");
      tap(game, "ClothPauseWnd/m_list/0/m_cart");
      tap(game, "ClothPauseWnd/m_buyAll");
      expect(Const.guideStep, `guide ${guide} at ${step}`).toBe(after);
    }
  });

  it("goes back to the warehouse with m_backBtn when opened on the order page", async () => {
    const { game } = await startGame();
    const wnd = openOrders(game, CardPauseWnd);
    tap(game, "CardPauseWnd/m_backBtn");
    expect(wnd.isShowing).toBe(true);
    expect(pageOf(game, "CardPauseWnd", "m_flag")).toBe(3);
    // The same button has two meanings: the first tap left the order page, the second one, now on
    // the warehouse, closes.
    tap(game, "CardPauseWnd/m_backBtn");
    expect(wnd.isShowing).toBe(false);
  });
});

describe("the supermarket's order page", () => {
  /** Opens the order page of goods 1 (purchase price 6) from the warehouse. */
  function orderChilliSauce(game: Game): ManageWnd {
    const wnd = game.open(PauseWnd, { flag: 3 });
    game.step(SHOW_FRAMES);
    tap(game, "PauseWnd/m_goodsList/1/m_stock");
    return wnd;
  }

  it("starts at 10 units: at purchase price 6 the order costs 68, and ordering takes 6800 cents", async () => {
    const { game } = await startGame();
    const before = game.dataMgr.Coin;
    const wnd = orderChilliSauce(game);
    expect(pageOf(game, "PauseWnd", "m_flag")).toBe(4);
    // 10 units at 6 coins plus 8 for shipping make 68. This page shows whole coins without
    // decimals.
    expect(textAt(game, "PauseWnd/m_goods")).toBe("x10");
    expect(pageOf(game, "PauseWnd/m_goods", "m_type")).toBe(1);
    expect(textAt(game, "PauseWnd/m_inPrice")).toBe("6");
    expect(textAt(game, "PauseWnd/m_stockPrice")).toBe("68");
    tap(game, "PauseWnd/m_stockBtn");
    expect(game.dataMgr.Coin).toBe(before - 6800);
    expect(Const.shopStockList).toHaveLength(1);
    expect(Const.shopStockList[0]).toMatchObject({ id: 1, num: 10, name: "辣椒酱" });
    expect(game.toasts.at(-1)).toBe("已下商品订单，随后将为您快递送达！");
    expect(game.sounds).toContain("sell");
    // Unlike the cart purchase, a supermarket order leaves the window open and returns to the
    // warehouse, ready for the next goods.
    expect(wnd.isShowing).toBe(true);
    expect(pageOf(game, "PauseWnd", "m_flag")).toBe(3);
  });

  it("counts units up without a limit and down to 0, where ordering is refused", async () => {
    const { game } = await startGame();
    orderChilliSauce(game);
    tap(game, "PauseWnd/m_goods/m_add");
    // 11 × 6 + 8.
    expect(textAt(game, "PauseWnd/m_stockPrice")).toBe("74");
    // From 11 units, twelve presses are one more than needed, so the last must stop at 0 and not
    // give -1.
    pressTimes(game, "PauseWnd/m_goods/m_reduce", 12);
    expect(textAt(game, "PauseWnd/m_goods")).toBe("x0");
    // With no units the shipping is still shown, so a price above 0 does not mean that the order
    // is valid.
    expect(textAt(game, "PauseWnd/m_stockPrice")).toBe("8");
    tap(game, "PauseWnd/m_stockBtn");
    expect(game.toasts.at(-1)).toBe("进货数量必须大于0");
    expect(Const.shopStockList).toHaveLength(0);
  });

  it("shows the warehouse when opened on the order page with no goods chosen", async () => {
    const { game } = await startGame();
    // Without a choice there is nothing to price, so page 4 gives way to page 3.
    game.open(PauseWnd, { flag: 4 });
    expect(pageOf(game, "PauseWnd", "m_flag")).toBe(3);
  });

  it("refuses an order the money cannot cover", async () => {
    const { game } = await startGame();
    // One cent below the 6800 of the default 10 units.
    game.dataMgr.Coin = 6799;
    orderChilliSauce(game);
    tap(game, "PauseWnd/m_stockBtn");
    expect(game.toasts.at(-1)).toBe("当前运营资金不足！");
    expect(game.dataMgr.Coin).toBe(6799);
    expect(Const.shopStockList).toHaveLength(0);
    // The refusal stays on the order page, where the quantity can still be lowered.
    expect(pageOf(game, "PauseWnd", "m_flag")).toBe(4);
  });
});
