// Page 2, the money page: a rewarded video for 500 coins, or not now.
import { dataMgr } from "../../save/GameDataMgr";
import { PlatMgr } from "../../services/PlatMgr";
import { TipsWin } from "../../services/TipsWin";
import { ManagePage, type PageModule } from "../pageTypes";

/** What a watched video pays, cents. */
export const VIDEO_REWARD_CENTS = 50000;
/** Result code of a video watched to the end. */
const WATCHED = 0;

export const moneyPage: PageModule = {
  page: ManagePage.Money,
  bind(wnd) {
    wnd.onClick("m_novideo", () => wnd.close());
    wnd.onClick("m_video", () => {
      PlatMgr.AdSdk.showRewardVideo(wnd, (result) => {
        // A video closed early pays nothing and leaves the page as it is.
        if (result?.code !== WATCHED) return;
        TipsWin.showTips("成功获取500金币");
        dataMgr.Coin += VIDEO_REWARD_CENTS;
        wnd.close();
      });
    });
  },
};
