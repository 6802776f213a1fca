// Page 3, the warehouse: one entry per goods with its picture, name and counts; an entry's
// buttons order more (page 4) or take a box of the goods to the shelves.
import { Mvc } from "../../services/Mvc";
import { NativeType, PlatMgr } from "../../services/PlatMgr";
import { TipsWin } from "../../services/TipsWin";
import { Utils } from "../../services/Utils";
import { Const } from "../../shell/Const";
import type { UIComponent, UIList } from "../../ui";
import type { ManageWnd } from "../ManageWnd";
import { ManagePage, type PageModule } from "../pageTypes";
import { need, quantityText, setChildText } from "../uiParts";
import { isLocked, lockText, showLock } from "./locks";

/** An entry's order button shows the native-ad slot Other when a draw of 0..9 is at least this. */
const ORDER_AD_FROM = 5;
/** Units the supermarket's order page starts with. */
export const MARKET_START_QUANTITY = 10;

/** The warehouse list; entry i is goods i. */
export function warehouseList(wnd: ManageWnd): UIList {
  return wnd.child<UIList>("m_goodsList");
}

/** Refreshes every warehouse entry from the catalogue. */
export function fillWarehouse(wnd: ManageWnd): void {
  const list = warehouseList(wnd);
  for (let i = 0; i < list.numItems; i++) fillEntry(wnd, list.getChildAt(i) as UIComponent, i);
}

function fillEntry(wnd: ManageWnd, entry: UIComponent, index: number): void {
  const { profile } = wnd;
  const goods = profile.goods(index);
  profile.showPicture(entry, index);
  setChildText(entry, profile.nameChild, goods.name);
  if (profile.unlockLevel(goods) === null) {
    entry.title = quantityText(goods.num);
    return;
  }
  if (showLock(profile, entry, goods)) return;
  // Warehouse count: owned and not standing on a shelf.
  entry.title = quantityText(goods.num - goods.sellNum);
  setChildText(entry, "m_sellNum", quantityText(goods.sellNum));
}

/**
 * The lock lets touches through to an entry's buttons; a locked goods has nothing to order or
 * shelve yet, so the player is told what unlocks it.
 */
function unlessLocked(wnd: ManageWnd, index: number, action: (wnd: ManageWnd, index: number) => void): void {
  const goods = wnd.profile.goods(index);
  if (isLocked(wnd.profile, goods)) TipsWin.showTips(lockText(wnd.profile, goods));
  else action(wnd, index);
}

/** Takes a box of goods `index` out of the warehouse for the shelves (the floor fills it). */
function putOnShelf(wnd: ManageWnd, index: number): void {
  const goods = wnd.profile.goods(index);
  if (goods.num <= 0) {
    TipsWin.showTips("仓库中没有该商品，请点击进货");
    return;
  }
  if (goods.num <= goods.sellNum) {
    TipsWin.showTips("仓库中的该商品已全部上架");
    return;
  }
  Mvc.Send(Const.MVC_GAME_SHELVES, { info: goods });
  wnd.close();
}

/** Opens the order page for goods `index`. */
function orderMore(wnd: ManageWnd, index: number): void {
  if (Utils.MakeRandomInt(10) >= ORDER_AD_FROM) PlatMgr.AdSdk.showNative(NativeType.Other);
  if (wnd.profile.ordersByCart) {
    wnd.showPage(ManagePage.Order);
    // The player asked for these goods: their button comes into view among the others.
    wnd.child<UIList>("m_list").scrollToView(index);
    return;
  }
  wnd.goodsChoice = index;
  wnd.goodsNum = MARKET_START_QUANTITY;
  wnd.showPage(ManagePage.Order);
}

export const warehousePage: PageModule = {
  page: ManagePage.Warehouse,
  bind(wnd) {
    const list = warehouseList(wnd);
    list.numItems = wnd.profile.goodsCount();
    for (let i = 0; i < list.numItems; i++) {
      const entry = list.getChildAt(i) as UIComponent;
      const index = i;
      need(entry, "m_stock").on("click", () => unlessLocked(wnd, index, orderMore), wnd);
      need(entry, "m_shelves").on("click", () => unlessLocked(wnd, index, putOnShelf), wnd);
      fillEntry(wnd, entry, index);
    }
  },
  setUp: fillWarehouse,
};
