// Page 7, the guide-end page of the card shop and the clothing store: the tutorial day is done.
// Its button pays the bonus once per store and takes the player out of the store.
import { finishGuide } from "../../shell/guide";
import { ManagePage, type PageModule } from "../pageTypes";

export const guideEndPage: PageModule = {
  page: ManagePage.GuideEnd,
  bind(wnd) {
    wnd.onClick("m_newfinish", () => {
      const store = wnd.profile.store;
      if (store !== "market") finishGuide(store);
      wnd.leaveStore();
    });
  },
};
