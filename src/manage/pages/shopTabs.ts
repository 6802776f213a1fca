// Page 4 of the card shop and the clothing store carries three tabs: orders, shelves, licence.
// The shelves and licence tabs only show their texts for now; their buttons come with the
// shelf purchase and the licence rise.
import type { ManageWnd } from "../ManageWnd";
import { ManagePage, type PageModule } from "../pageTypes";
import { needController, setText } from "../uiParts";

/** Tabs of the order page (selector `m_shopType`). */
export const ShopTab = { Order: 0, Shelves: 1, Licence: 2 } as const;

/** Square metres of floor each licence level opens. */
export const AREA_PER_LICENCE_M2 = 24;
/** Store levels needed per licence level for the next licence. */
export const LEVELS_PER_LICENCE = 5;
/** Coins the next licence costs per licence level. */
export const LICENCE_COINS_PER_LEVEL = 1000;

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
  setUp: showLicenceTexts,
};
