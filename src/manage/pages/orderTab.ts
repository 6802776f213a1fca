// Page 4, tab 0 of the card shop and the clothing store: a goods button per goods (quantity,
// price, add to cart) and the cart with its cost, bought in one go.
import { dataMgr } from "../../save/GameDataMgr";
import { type CardGoodsRecord, newOrderId, type StockOrder } from "../../save/records";
import { Mvc } from "../../services/Mvc";
import { soundMgr } from "../../services/soundMgr";
import { TipsWin } from "../../services/TipsWin";
import { Utils } from "../../services/Utils";
import { Const } from "../../shell/Const";
import { advanceGuide, GuideStep } from "../../shell/guide";
import type { UIComponent, UIList } from "../../ui";
import type { ManageWnd } from "../ManageWnd";
import { ManagePage, type PageModule } from "../pageTypes";
import { CART_LINE_SHIPPING_CENTS } from "../shipping";
import { need, quantityOf, quantityText, setChildText, setText } from "../uiParts";
import { isLocked, showLock } from "./locks";

/** The goods buttons; button i is goods i. */
function goodsButtons(wnd: ManageWnd): UIList {
  return wnd.child<UIList>("m_list");
}

function goodsButton(wnd: ManageWnd, index: number): UIComponent {
  return goodsButtons(wnd).getChildAt(index) as UIComponent;
}

/** Prices and locks of every goods button, from the catalogue and the store level. */
export function refreshGoodsButtons(wnd: ManageWnd): void {
  const list = goodsButtons(wnd);
  for (let i = 0; i < list.numItems; i++) refreshButton(wnd, list.getChildAt(i) as UIComponent, i);
}

function refreshButton(wnd: ManageWnd, btn: UIComponent, index: number): void {
  const { profile } = wnd;
  const goods = profile.goods(index);
  // The daily price change moves purchase prices, so the texts follow the catalogue.
  setText(need(btn, "m_inprice"), Utils.formatCoin(profile.inPriceCents(goods)));
  showSubtotal(wnd, btn, index, quantityOf(btn.title));
  if (showLock(profile, btn, goods)) setChildText(btn, "m_locakname", goods.name);
}

function showSubtotal(wnd: ManageWnd, btn: UIComponent, index: number, n: number): void {
  const cents = wnd.profile.inPriceCents(wnd.profile.goods(index)) * n;
  setText(need(btn, "m_inpriceAll"), Utils.formatCoin(cents));
}

/** The quantity of a button lives in its title ("x" and the number). */
function setQuantity(wnd: ManageWnd, index: number, n: number): void {
  const btn = goodsButton(wnd, index);
  btn.title = quantityText(n);
  showSubtotal(wnd, btn, index, n);
}

function isButtonLocked(wnd: ManageWnd, index: number): boolean {
  return isLocked(wnd.profile, wnd.profile.goods(index));
}

function add(wnd: ManageWnd, index: number): void {
  if (isButtonLocked(wnd, index)) return;
  const n = quantityOf(goodsButton(wnd, index).title);
  if (n >= wnd.profile.maxQuantity) {
    TipsWin.showTips(wnd.profile.maxQuantityToast);
    return;
  }
  setQuantity(wnd, index, n + 1);
}

function reduce(wnd: ManageWnd, index: number): void {
  if (isButtonLocked(wnd, index)) return;
  const n = quantityOf(goodsButton(wnd, index).title);
  if (n <= 0) {
    TipsWin.showTips("数量不能小于0");
    return;
  }
  setQuantity(wnd, index, n - 1);
}

/** Cost of the cart, cents: every line's units at its purchase price, plus its shipping. */
export function cartCost(wnd: ManageWnd): number {
  let cents = 0;
  for (const line of wnd.parpeBuy)
    cents += line.num * wnd.profile.inPriceCents(line) + CART_LINE_SHIPPING_CENTS;
  return cents;
}

function showCart(wnd: ManageWnd): void {
  (wnd.child("m_certLabel") as UIComponent).title = Utils.formatCoin(wnd.cartPrice);
}

/** Empties the cart; its cost and label go to 0. */
export function clearCart(wnd: ManageWnd): void {
  wnd.parpeBuy = [];
  wnd.cartPrice = 0;
  showCart(wnd);
}

function addToCart(wnd: ManageWnd, index: number): void {
  if (isButtonLocked(wnd, index)) return;
  const n = quantityOf(goodsButton(wnd, index).title);
  if (n <= 0) {
    TipsWin.showTips("数量至少为1个");
    return;
  }
  const { profile } = wnd;
  const line = JSON.parse(JSON.stringify(profile.goods(index))) as StockOrder<CardGoodsRecord>;
  line.num = n;
  // Boxes are named by order id, so no two orders of the store may share one.
  line.id = newOrderId(index, Const.RandomNum, profile.savedOrders(), profile.runtimeOrders(), wnd.parpeBuy);
  wnd.parpeBuy.push(line);
  wnd.cartPrice = cartCost(wnd);
  showCart(wnd);
}

function buyAll(wnd: ManageWnd): void {
  const lines = wnd.parpeBuy;
  if (lines.length === 0) {
    TipsWin.showTips("购物车为空");
    return;
  }
  wnd.cartPrice = cartCost(wnd);
  if (!dataMgr.useCoin(wnd.cartPrice)) {
    TipsWin.showTips("当前运营资金不足！");
    return;
  }
  soundMgr.playSound("sell");
  const runtime = wnd.profile.runtimeOrders();
  for (const line of lines) {
    wnd.profile.saveOrder(line);
    runtime.push(JSON.parse(JSON.stringify(line)) as StockOrder<CardGoodsRecord>);
  }
  TipsWin.showTips("已下商品订单，随后将为您快递送达！");
  Mvc.Send(Const.MVC_GAME_EXPRESSADD, [lines.length]);
  clearCart(wnd);
  advanceGuide(GuideStep.OrderGoods);
  wnd.afterOrder();
}

export const orderTab: PageModule = {
  page: ManagePage.Order,
  bind(wnd) {
    const list = goodsButtons(wnd);
    list.numItems = wnd.profile.goodsCount();
    for (let i = 0; i < list.numItems; i++) {
      const btn = list.getChildAt(i) as UIComponent;
      const index = i;
      const goods = wnd.profile.goods(i);
      wnd.profile.showPicture(btn, i);
      setChildText(btn, wnd.profile.nameChild, goods.name);
      btn.title = quantityText(0);
      need(btn, "m_add").on("click", () => add(wnd, index), wnd);
      need(btn, "m_reduce").on("click", () => reduce(wnd, index), wnd);
      need(btn, "m_cart").on("click", () => addToCart(wnd, index), wnd);
      refreshButton(wnd, btn, i);
    }
    wnd.onClick("m_clearAll", () => clearCart(wnd));
    wnd.onClick("m_buyAll", () => buyAll(wnd));
    wnd.onClick("m_close", () => wnd.close());
  },
  onShow: clearCart,
  setUp: refreshGoodsButtons,
};
