// Page 5 of the card shop and the clothing store, the price page. Only its reset is here so far:
// the slider starts at 0 on every show, whatever the page.
import type { UISlider } from "../../ui";
import { ManagePage, type PageModule } from "../pageTypes";

export const pricePage: PageModule = {
  page: ManagePage.Price,
  bind() {},
  onShow(wnd) {
    wnd.child<UISlider>("m_priceSetBar").value = 0;
  },
};
