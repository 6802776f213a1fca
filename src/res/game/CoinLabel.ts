// The money label: a coin, the money as its title ("500.00") and a "+" that says a tap gets more.
import { theme, UIComponent } from "../../ui";
import { box, COLOURS, label, picture } from "./kit";

export const COIN_LABEL_WIDTH = 280;
export const COIN_LABEL_HEIGHT = 72;

export function buildCoinLabel(): UIComponent {
  const w = COIN_LABEL_WIDTH;
  const h = COIN_LABEL_HEIGHT;
  const c = new UIComponent();
  c.name = "CoinLabel";
  c.setSize(w, h);
  // The whole pill is the tap target.
  c.opaque = true;
  const plate = box(c, 0, 0, w, h, COLOURS.plate, h / 2);
  plate.borderWidth = 3;
  plate.borderColor = "rgba(255, 209, 102, 0.6)";
  picture(c, "ui/coin", 4, 4, h - 8, h - 8);
  label(c, "0.00", h + 2, 0, w - h - 58, h, { size: 32, bold: true, color: theme.money }, "title");
  box(c, w - 52, 14, 44, 44, COLOURS.green, 22);
  label(c, "+", w - 52, 11, 44, 44, { size: 40, bold: true, color: COLOURS.white, align: "center" });
  return c;
}
