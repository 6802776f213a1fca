// Page 5 of the management window, the price page, and the supermarket's price keypad
// ("calculator").
import { theme, type UIComponent, UIPackage, UISlider } from "../../../ui";
import { CARD_GOODS_COUNT } from "../../pictures";
import { CARD_PACK_LOOKS } from "../../pictures/looks";
import { box, button, COLOURS, captioned, followPage, group, label, picture, pictureSelector } from "../kit";
import { addGoodsPicture, CARD_PAGES, cardPageKey, type StoreKind } from "./goodsPicture";
import { BIG, onPages, PAGE_PRICE } from "./pages";

const KEY_W = 116;
const KEY_H = 86;
const KEY_GAP = 12;
/**
 * Three keys and two gaps: 348 + 24 = 372 units. `buildPricePage` uses this width to place the
 * keypad and the confirm button against the panel's right side, so changing a key size moves both.
 */
export const CALCULATOR_WIDTH = KEY_W * 3 + KEY_GAP * 2;
export const CALCULATOR_HEIGHT = KEY_H * 4 + KEY_GAP * 3;

/** Keys `m_c0` … `m_c9` (digits), `m_c10` "C" (clear), `m_c11` a blank key with no action. */
export function buildCalculator(): UIComponent {
  const c = group(null, "calculator", 0, 0, CALCULATOR_WIDTH, CALCULATOR_HEIGHT);
  // The numbers are key ids, not just captions: they make the names `m_c0` to `m_c11`, so moving
  // one in this table changes its place but not its name. Key 0, in row 3 and column 1, lands at x
  // = 128, y = 294.
  const rows = [
    [7, 8, 9],
    [4, 5, 6],
    [1, 2, 3],
    [10, 0, 11],
  ];
  rows.forEach((row, r) => {
    row.forEach((k, col) => {
      const x = col * (KEY_W + KEY_GAP);
      const y = r * (KEY_H + KEY_GAP);
      const title = k < 10 ? String(k) : k === 10 ? "C" : "";
      const b = button(c, `m_c${k}`, title, x, y, KEY_W, KEY_H, k === 10 ? "red" : "cream", { fontSize: 44 });
      // The twelfth key does nothing: drawn faint so no one expects it to.
      if (k === 11) b.alpha = 0.35;
    });
  });
  return c;
}

/** The price page's goods picture: `m_goodsPic` (selector `m_type`) or `m_card` (selector `m_flag`). */
function buildPicture(w: UIComponent, store: StoreKind): void {
  const size = 330;
  const name = store === "card" ? "m_card" : "m_goodsPic";
  const g = group(w, name, BIG.x + 40, BIG.y + 30, size, size + 60);
  // `addGoodsPicture` would nest a second `m_card` inside this group, so the card case builds the
  // tile itself and puts `m_flag` directly on `g`. That selector belongs to the group and is
  // separate from the window's own `m_flag`.
  if (store === "card") {
    // The card picture is a selector of its own here; its caption names the pack it shows.
    box(g, 0, 0, size, size, "#ffffff", 22);
    const image = picture(g, "", 20, 20, size - 40, size - 40);
    const flag = pictureSelector(g, "m_flag", CARD_PAGES, image, cardPageKey);
    const caption = label(g, "", 0, size + 6, size, 48, { size: 30, bold: true, align: "center" }, "title");
    followPage(g, flag, (page) => {
      // Reverses the page numbering: with 50 packs, page 47 shows pack 3. Page 0 is the card back
      // and gets an empty caption, as does an id without an entry in `CARD_PACK_LOOKS`.
      const id = CARD_GOODS_COUNT - page;
      caption.text = page > 0 && id >= 0 ? (CARD_PACK_LOOKS[id]?.name ?? "") : "";
    });
    return;
  }
  addGoodsPicture(g, store, 0, 0, size, size, size - 40);
  label(g, "", 0, size + 6, size, 48, { size: 30, bold: true, align: "center" }, "title");
}

export function buildPricePage(w: UIComponent, store: StoreKind): void {
  onPages(w, [PAGE_PRICE], () => {
    buildPicture(w, store);
    const x = BIG.x + 420;
    const y = BIG.y + 40;
    captioned(w, "进价", "m_inPrice_edit", x, y, 240, { size: 44 });
    captioned(w, "市场价", "m_outPrice", x + 260, y, 240, { size: 44 });
    // The supermarket's box is narrower to make room for the keypad. It ends at x = 864 and the
    // keypad starts at 902; at 520 units it would reach 944 and run beneath the keys.
    const sell = box(w, x - 16, y + 110, store === "market" ? 440 : 520, 140, "#fff1d6", 20);
    sell.borderWidth = 3;
    sell.borderColor = COLOURS.orange;
    captioned(w, "售价", "m_sellPrice", x, y + 124, 480, { size: 64, color: COLOURS.orangeDark });
    if (store === "market") {
      label(w, "按C清空后输入新的售价（整数，最多3位）", x - 10, y + 270, 520, 36, {
        size: theme.fontSmall,
        color: theme.textMuted,
      });
      const calc = UIPackage.createObject("Game", "calculator");
      // The object is created under the component name `calculator` and then renamed, so the
      // window finds it as `m_calculator`.
      calc.name = "m_calculator";
      calc.setPosition(BIG.x + BIG.w - CALCULATOR_WIDTH - 40, BIG.y + 30);
      w.addChild(calc);
      button(
        w,
        "m_surePrice",
        "确定",
        BIG.x + BIG.w - CALCULATOR_WIDTH - 40,
        BIG.y + BIG.h - 130,
        CALCULATOR_WIDTH,
        100,
        "green",
        {
          fontSize: 40,
        },
      );
      // This leaves just the callback. `onPages` still gates everything added so far, and the
      // purchase rate and slider below are not built for the supermarket.
      return;
    }
    captioned(w, "购买率", "m_buyRate", x + 560, y + 124, 220, { size: 56, color: COLOURS.greenDark });
    const slider = new UISlider(760, 72);
    slider.name = "m_priceSetBar";
    // The slider works in positions from 0 to 100, not in money. Its end labels read 0 and three
    // times the current price, so by that scale the middle, 50, means 1.5 times. The conversion
    // must agree with these texts.
    slider.min = 0;
    slider.max = 100;
    slider.setPosition(x, y + 320);
    w.addChild(slider);
    label(w, "0", x - 6, y + 396, 80, 32, { size: theme.fontSmall, color: theme.textMuted });
    label(w, "拖动滑块设定新售价（最高为现售价的3倍）", x + 80, y + 396, 600, 32, {
      size: theme.fontSmall,
      color: theme.textMuted,
      align: "center",
    });
    label(w, "3倍", x + 680, y + 396, 80, 32, {
      size: theme.fontSmall,
      color: theme.textMuted,
      align: "right",
    });
    label(w, "售价不超过市场价的1.2倍时，顾客一定会买", x, y + 440, 760, 32, {
      size: theme.fontSmall,
      color: COLOURS.greenDark,
    });
    // Both branches use the name `m_surePrice`, which is fine because one window runs only one of
    // them. The right edge is at 1274 in either case.
    button(w, "m_surePrice", "确定", BIG.x + BIG.w - 340, BIG.y + BIG.h - 130, 300, 100, "green", {
      fontSize: 40,
    });
  });
}
