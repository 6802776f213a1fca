// Page 6, the day's settlement: the money at the start of the day against the money now, the
// result and the reward. The next day pays the reward, takes the rent and opens the store's floor
// again through the loading window; the card shop and the clothing store can also leave without
// settling.
import { dataMgr } from "../../save/GameDataMgr";
import { GameLoadingWnd } from "../../services/GameLoadingWnd";
import { TipsWin } from "../../services/TipsWin";
import { Utils } from "../../services/Utils";
import { WindowsMgr } from "../../services/WindowsMgr";
import { Const } from "../../shell/Const";
import { floorWindowOf } from "../../shell/storeWindows";
import type { ManageWnd } from "../ManageWnd";
import { ManagePage, type PageModule } from "../pageTypes";
import { dayReward, nextDayMoney, resultText, type SettleWay } from "../settlement";
import { setText } from "../uiParts";

export const RENT_PAID_TEXT = "已扣除今日房租";

/** Fills page 6 from the day's start money and the money now, with the reward of `way`. */
export function fillSettlement(wnd: ManageWnd, way: SettleWay): void {
  const start = Const.coinToday;
  const end = dataMgr.Coin;
  wnd.reward = dayReward(wnd.profile.settlement, way, start, end);
  setText(wnd.child("m_startDay"), Utils.formatCoin(start));
  setText(wnd.child("m_endDay"), Utils.formatCoin(end));
  setText(wnd.child("m_result"), resultText(start, end));
  setText(wnd.child("m_reward"), Utils.formatCoin(wnd.reward));
}

/**
 * The pause page's settle now: the day is settled at once under the early rule. The window is
 * shown already, so only the page changes. While the guide runs the player just leaves.
 */
export function settleNow(wnd: ManageWnd): void {
  if (Const.isGuide) {
    wnd.leaveStore();
    return;
  }
  wnd.m_flag.selectedIndex = ManagePage.Settlement;
  fillSettlement(wnd, "settleNow");
}

/** Pays the reward and the rent, ends this floor and opens the same store's floor as a new day. */
function nextDay(wnd: ManageWnd): void {
  const floor = floorWindowOf(wnd.profile.store);
  dataMgr.Coin = nextDayMoney(wnd.profile.settlement, dataMgr.Coin, wnd.reward);
  wnd.reward = 0;
  TipsWin.showTips(RENT_PAID_TEXT);
  // The floor, its player and its customers end themselves, the scene with them.
  wnd.leaveStore();
  WindowsMgr.Instance.openWindow(GameLoadingWnd, {
    handler: () => WindowsMgr.Instance.openWindow(floor),
  });
}

export const settlementPage: PageModule = {
  page: ManagePage.Settlement,
  bind(wnd) {
    wnd.onClick("m_nextDay", () => nextDay(wnd));
    if (wnd.view.getChild("m_finish")) wnd.onClick("m_finish", () => wnd.leaveStore());
  },
  setUp(wnd) {
    fillSettlement(wnd, "dayEnd");
  },
};
