// The card terminal of the till: a screen showing the keyed amount and a keypad whose keys take
// their face from their own page selector `m_flag` (digits 0–9, 10 the point, 11 back).
import { theme, type UIButton, type UIComponent, type UIImage } from "../../../ui";
import { box, button, followPage, group, label } from "../kit";

// Keys stay a thumb wide on a landscape phone, where the stage shrinks to about half size.
export const CREDIT_CARD_WIDTH = 390;
export const CREDIT_CARD_HEIGHT = 690;
const KEY_W = 112;
const KEY_H = 96;
const GAP = 8;
/** Pages of a key's face selector: ten digits, the point, back. */
export const KEY_FACES = 12;
const POINT_FACE = 10;
const BACK_FACE = 11;

/** A keypad key whose face follows its `m_flag` page; built showing `face`. */
function key(parent: UIComponent, name: string, face: number, x: number, y: number): UIButton {
  const k = button(parent, name, "", x, y, KEY_W, KEY_H, "cream", { icon: "", iconSize: 44, fontSize: 40 });
  const flag = k.addController("m_flag", KEY_FACES);
  const icon = k.getChild("icon") as UIImage;
  followPage(k, flag, (page) => {
    k.title = page < POINT_FACE ? String(page) : page === POINT_FACE ? "." : "";
    icon.picture = page === BACK_FACE ? "ui/backspace" : "";
  });
  flag.selectedIndex = face;
  return k;
}

export function buildCreditCard(): UIComponent {
  const c = group(null, "CreditCard", 0, 0, CREDIT_CARD_WIDTH, CREDIT_CARD_HEIGHT);
  // The terminal catches touches between its keys, so a miss never scans behind it.
  c.opaque = true;
  const body = box(c, 0, 0, CREDIT_CARD_WIDTH, CREDIT_CARD_HEIGHT, "#4a4f5a", 30);
  body.borderWidth = 4;
  body.borderColor = "#2c3038";
  body.shadow = true;
  label(c, "刷卡支付 · 输入应收金额", 0, 10, CREDIT_CARD_WIDTH, 40, {
    size: theme.fontSmall,
    bold: true,
    color: "#d6dbe3",
    align: "center",
  });
  box(c, 20, 52, CREDIT_CARD_WIDTH - 40, 84, "#1f3b2f", 14);
  label(
    c,
    "",
    34,
    52,
    CREDIT_CARD_WIDTH - 68,
    84,
    { size: 50, bold: true, color: "#b8f5c8", align: "right" },
    "m_price",
  );
  const x0 = (CREDIT_CARD_WIDTH - (KEY_W * 3 + GAP * 2)) / 2;
  const y0 = 150;
  const layout = [
    [1, 2, 3],
    [4, 5, 6],
    [7, 8, 9],
    [POINT_FACE, 0, BACK_FACE],
  ];
  layout.forEach((row, r) => {
    row.forEach((face, col) => {
      const name =
        face === POINT_FACE ? "m_numberpoint" : face === BACK_FACE ? "m_numberback" : `m_number${face}`;
      key(c, name, face, x0 + col * (KEY_W + GAP), y0 + r * (KEY_H + GAP));
    });
  });
  button(c, "m_sure", "确认收款", x0, y0 + 4 * (KEY_H + GAP), KEY_W * 3 + GAP * 2, 92, "green", {
    icon: "ui/card",
  });
  return c;
}
