// Controls on every page of a management window: the back button and the money label.
import type { UIComponent } from "../../ui";
import { bindCoinLabel } from "../CoinLabel";
import type { PageModule } from "../pageTypes";

export const frameControls: PageModule = {
  page: null,
  bind(wnd) {
    wnd.onClick("m_backBtn", () => wnd.back());
    const label = wnd.view.getChild("CoinLabel");
    if (label?.isComponent) bindCoinLabel(label as UIComponent);
  },
};
