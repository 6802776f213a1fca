// Page 4 of the card shop and the clothing store carries three tabs: orders, shelves, licence.
// The licence tab raises the licence once the store level allows it; the shelves tab orders a
// shelf unit, which the floor builds. Both only check and announce: the floor does the rest.
import { dataMgr } from "../../save/GameDataMgr";
import { Mvc } from "../../services/Mvc";
import { TipsWin } from "../../services/TipsWin";
import { Const } from "../../shell/Const";
import type { UIComponent } from "../../ui";
import type { ManageWnd } from "../ManageWnd";
import { ManagePage, type PageModule } from "../pageTypes";
import { need, needController, setText } from "../uiParts";

/** Tabs of the order page (selector `m_shopType`). */
export const ShopTab = { Order: 0, Shelves: 1, Licence: 2 } as const;

/** Square metres of floor each licence level opens. */
export const AREA_PER_LICENCE_M2 = 24;
/** Store levels needed per licence level for the next licence. */
export const LEVELS_PER_LICENCE = 5;
/** Coins the next licence costs per licence level. */
export const LICENCE_COINS_PER_LEVEL = 1000;
/** Cents in one coin. */
const CENTS_PER_COIN = 100;
/** Money the floor takes when it starts building a shelf unit, cents. */
export const SHELF_ORDER_CENTS = 20000;

export const LEVEL_LOW_TEXT = "商店等级不足";
export const LICENCE_MONEY_TEXT = "运营金币不足";
export const AREA_GROWN_TEXT = "店铺面积已增大";
export const SHELF_MONEY_TEXT = "当前运营资金不足！";

function showTab(wnd: ManageWnd, tab: number): void {
  needController(wnd.view, "m_shopType").selectedIndex = tab;
}

/** The licence tab's texts from the current licence level. */
export function showLicenceTexts(wnd: ManageWnd): void {
  const licence = wnd.profile.licenceLevel();
  setText(wnd.child("m_licenseL"), String(licence));
  setText(wnd.child("m_area"), `${licence * AREA_PER_LICENCE_M2}平米`);
  setText(wnd.child("m_levelC"), `店铺等级达到${licence * LEVELS_PER_LICENCE}级`);
  setText(wnd.child("m_levelCoin"), String(licence * LICENCE_COINS_PER_LEVEL));
}

/**
 * Raises the licence: the store level must reach 5 per licence level first, then the money must
 * cover 1000 coins per licence level. The window stays on the licence tab with the new texts.
 */
function raiseLicence(wnd: ManageWnd): void {
  const { profile } = wnd;
  const licence = profile.licenceLevel();
  if (profile.storeLevel() < licence * LEVELS_PER_LICENCE) {
    TipsWin.showTips(LEVEL_LOW_TEXT);
    return;
  }
  if (!dataMgr.useCoin(licence * LICENCE_COINS_PER_LEVEL * CENTS_PER_COIN)) {
    TipsWin.showTips(LICENCE_MONEY_TEXT);
    return;
  }
  profile.setLicenceLevel(licence + 1);
  TipsWin.showTips(AREA_GROWN_TEXT);
  Mvc.Send(Const.MVC_GAME_LICENSEUP);
  showLicenceTexts(wnd);
}

/** Orders a shelf unit (clothing: of stand kind `kind`); the floor builds it and takes the money. */
function orderShelf(wnd: ManageWnd, kind: number | null): void {
  if (dataMgr.Coin < SHELF_ORDER_CENTS) {
    TipsWin.showTips(SHELF_MONEY_TEXT);
    return;
  }
  if (kind === null) Mvc.Send(Const.MVC_GAME_SHELVESADD);
  else Mvc.Send(Const.MVC_GAME_SHELVESADD, [kind]);
  wnd.close();
}

export const shelvesTab: PageModule = {
  page: ManagePage.Order,
  bind(wnd) {
    for (const { name, kind } of wnd.profile.shelfButtons) {
      need(wnd.child<UIComponent>(name), "m_cart").on("click", () => orderShelf(wnd, kind), wnd);
    }
  },
};

export const licenceTab: PageModule = {
  page: ManagePage.Order,
  bind(wnd) {
    wnd.onClick("m_levelUp", () => raiseLicence(wnd));
  },
  setUp: showLicenceTexts,
};

export const shopTabs: PageModule = {
  page: ManagePage.Order,
  bind(wnd) {
    wnd.onClick("m_stockBtn", () => showTab(wnd, ShopTab.Order));
    wnd.onClick("m_shelve", () => showTab(wnd, ShopTab.Shelves));
    wnd.onClick("m_license", () => showTab(wnd, ShopTab.Licence));
  },
  onShow(wnd) {
    showTab(wnd, ShopTab.Order);
  },
};
