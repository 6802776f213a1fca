// Page 1, the tips page: the text of the open request and a button to close.
import { ManagePage, type PageModule } from "../pageTypes";
import { setText } from "../uiParts";

export const tipsPage: PageModule = {
  page: ManagePage.Tips,
  bind(wnd) {
    wnd.onClick("m_knowit", () => wnd.close());
  },
  setUp(wnd) {
    const tips = wnd.openData.tips;
    setText(wnd.child("m_tips"), typeof tips === "string" ? tips : "");
  },
};
