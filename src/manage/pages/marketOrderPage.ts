// Page 4 of the supermarket: one goods at a time, a quantity and the order's cost in whole coins.
import { dataMgr } from "../../save/GameDataMgr";
import type { CardGoodsRecord, ShopGoodsRecord, StockOrder } from "../../save/records";
import { soundMgr } from "../../services/soundMgr";
import { TipsWin } from "../../services/TipsWin";
import type { UIComponent } from "../../ui";
import type { ManageWnd } from "../ManageWnd";
import { ManagePage, type PageModule } from "../pageTypes";
import { CENTS_PER_COIN, MARKET_SHIPPING_COINS } from "../shipping";
import { need, quantityText, setText } from "../uiParts";

/** Cost of the order on the page, whole coins: the units at the purchase price plus shipping. */
export function marketOrderCoins(wnd: ManageWnd): number {
  return wnd.profile.goods(wnd.goodsChoice).inPrice * wnd.goodsNum + MARKET_SHIPPING_COINS;
}

function refresh(wnd: ManageWnd): void {
  // The page needs a chosen goods: without one it is the warehouse that lets the player choose.
  if (wnd.goodsChoice < 0 || wnd.goodsChoice >= wnd.profile.goodsCount()) {
    wnd.showPage(ManagePage.Warehouse);
    return;
  }
  const goods = wnd.profile.goods(wnd.goodsChoice);
  const chosen = wnd.child<UIComponent>("m_goods");
  chosen.title = quantityText(wnd.goodsNum);
  wnd.profile.showPicture(chosen, wnd.goodsChoice);
  const name = chosen.getChild("m_Cname");
  if (name) setText(name, goods.name);
  setText(wnd.child("m_inPrice"), String(goods.inPrice));
  setText(wnd.child("m_stockPrice"), String(marketOrderCoins(wnd)));
}

function placeOrder(wnd: ManageWnd): void {
  if (wnd.goodsNum <= 0) {
    TipsWin.showTips("进货数量必须大于0");
    return;
  }
  if (!dataMgr.useCoin(marketOrderCoins(wnd) * CENTS_PER_COIN)) {
    TipsWin.showTips("当前运营资金不足！");
    return;
  }
  soundMgr.playSound("sell");
  const order = JSON.parse(JSON.stringify(wnd.profile.goods(wnd.goodsChoice))) as StockOrder<ShopGoodsRecord>;
  order.num = wnd.goodsNum;
  // Saved until its box is opened, so goods paid for arrive after a reload too.
  wnd.profile.saveOrder(order as StockOrder<CardGoodsRecord>);
  wnd.profile.runtimeOrders().push(order);
  TipsWin.showTips("已下商品订单，随后将为您快递送达！");
  wnd.afterOrder();
}

export const marketOrderPage: PageModule = {
  page: ManagePage.Order,
  bind(wnd) {
    const chosen = wnd.child<UIComponent>("m_goods");
    need(chosen, "m_add").on(
      "click",
      () => {
        wnd.goodsNum++;
        refresh(wnd);
      },
      wnd,
    );
    need(chosen, "m_reduce").on(
      "click",
      () => {
        if (wnd.goodsNum <= 0) return;
        wnd.goodsNum--;
        refresh(wnd);
      },
      wnd,
    );
    wnd.onClick("m_stockBtn", () => placeOrder(wnd));
  },
  setUp: refresh,
};
