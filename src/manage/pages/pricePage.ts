// Page 5, the price page: the purchase, market and sale price of one goods, and a new sale price
// entered on the supermarket's digit keypad or with the slider of the card shop and the clothing
// store, which also shows the buy rate. A saved price is announced so the floor's price displays
// follow it.
import { log } from "../../engine/log";
import { Mvc } from "../../services/Mvc";
import { TipsWin } from "../../services/TipsWin";
import { Const } from "../../shell/Const";
import type { UIComponent, UISlider } from "../../ui";
import type { ManageWnd } from "../ManageWnd";
import { ManagePage, type PageModule } from "../pageTypes";
import { need, setText } from "../uiParts";

export const PRICE_ZERO_TEXT = "售价必须大于0";
export const PRICE_DIGITS_TEXT = "价格不得超过3位数字";
/** Digits a supermarket price may have (999 coins at most). */
const MAX_PRICE_DIGITS = 3;
/** The slider reaches this many times the saved sale price. */
const SLIDER_SPAN = 3;
/** Customers buy for certain up to this many times the market price. */
const SURE_BUY_FACTOR = 1.2;
/** Keys of the supermarket keypad: `m_c0` … `m_c9` type digits, `m_c10` clears. */
const CLEAR_KEY = 10;

/**
 * The buy rate of sale price `sale` against market price `market`, as the page writes it: "100%"
 * up to 1.2 times the market price, above that 1.2 × market / sale as a percentage.
 */
export function buyRateText(sale: number, market: number): string {
  const sure = SURE_BUY_FACTOR * market;
  if (sale <= sure) return "100%";
  return `${((sure / sale) * 100).toFixed(2)}%`;
}

function showEntered(wnd: ManageWnd): void {
  setText(wnd.child("m_sellPrice"), wnd.priceSet);
}

function setUp(wnd: ManageWnd): void {
  const id = wnd.openData.id;
  const { profile } = wnd;
  if (typeof id !== "number" || !Number.isInteger(id) || id < 0 || id >= profile.goodsCount()) {
    log("价格页商品无效", String(id));
    wnd.goodsInfo = null;
    wnd.close();
    return;
  }
  const goods = profile.goods(id);
  wnd.goodsInfo = goods;
  profile.showPricePicture(wnd.view, goods);
  const { prices } = profile;
  setText(wnd.child("m_inPrice_edit"), prices.show(goods.inPrice));
  setText(wnd.child("m_outPrice"), prices.show(goods.outPrice));
  wnd.priceSet = prices.show(goods.sellPrice);
  showEntered(wnd);
  if (prices.input === "slider")
    setText(wnd.child("m_buyRate"), buyRateText(goods.sellPrice, goods.outPrice));
}

/** The slider spans 0 to three times the saved sale price; the text shows it in whole cents. */
function slide(wnd: ManageWnd, value: number): void {
  const goods = wnd.goodsInfo;
  if (!goods) return;
  const sale = ((goods.sellPrice * value) / 100) * SLIDER_SPAN;
  wnd.priceSet = wnd.profile.prices.show(Math.round(sale));
  setText(wnd.child("m_buyRate"), buyRateText(sale, goods.outPrice));
  showEntered(wnd);
}

function typeDigit(wnd: ManageWnd, digit: number): void {
  if (wnd.priceSet.length >= MAX_PRICE_DIGITS) {
    TipsWin.showTips(PRICE_DIGITS_TEXT);
    return;
  }
  wnd.priceSet = wnd.priceSet === "0" ? String(digit) : wnd.priceSet + digit;
  showEntered(wnd);
}

function clearEntered(wnd: ManageWnd): void {
  wnd.priceSet = "0";
  showEntered(wnd);
}

function save(wnd: ManageWnd): void {
  const goods = wnd.goodsInfo;
  if (!goods) return;
  const price = wnd.profile.prices.read(wnd.priceSet);
  if (!(price > 0)) {
    TipsWin.showTips(PRICE_ZERO_TEXT);
    return;
  }
  goods.sellPrice = price;
  wnd.profile.saveGoodsPrices(goods);
  Mvc.Send(Const.MVC_GAME_GOODS_CHANGEPRICE, { id: goods.id });
  wnd.close();
}

export const pricePage: PageModule = {
  page: ManagePage.Price,
  bind(wnd) {
    wnd.onClick("m_surePrice", () => save(wnd));
    if (wnd.profile.prices.input === "slider") {
      const slider = wnd.child<UISlider>("m_priceSetBar");
      slider.on("changed", () => slide(wnd, slider.value), wnd);
      return;
    }
    const keypad = wnd.child<UIComponent>("m_calculator");
    for (let d = 0; d <= 9; d++) {
      const digit = d;
      need(keypad, `m_c${d}`).on("click", () => typeDigit(wnd, digit), wnd);
    }
    need(keypad, `m_c${CLEAR_KEY}`).on("click", () => clearEntered(wnd), wnd);
  },
  onShow(wnd) {
    // Every show starts the slider at 0, while the texts show the saved price.
    if (wnd.profile.prices.input === "slider") wnd.child<UISlider>("m_priceSetBar").value = 0;
  },
  setUp,
};
