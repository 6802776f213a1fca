// Page 0, the pause page: carry on, or end the day early (the supermarket: leave the store).
import { WindowsMgr } from "../../services/WindowsMgr";
import { SettingsWnd } from "../../shell/SettingsWnd";
import { ManagePage, type PageModule } from "../pageTypes";
import { settleNow } from "./settlementPage";

export const pausePage: PageModule = {
  page: ManagePage.Pause,
  bind(wnd) {
    wnd.onClick("m_continue", () => wnd.close());
    wnd.onClick("m_settings", () => WindowsMgr.Instance.openWindow(SettingsWnd));
    wnd.onClick("m_back", () => (wnd.profile.settlement.settleNowReward ? settleNow(wnd) : wnd.leaveStore()));
  },
};
