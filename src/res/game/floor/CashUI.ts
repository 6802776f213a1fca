// The till view's UI: a tap area over the counter, the way out, the till display, the coin box for
// cash and the card terminal. The counter stays visible in the middle of the screen.
import { theme, type UIComponent, type UIImage, UIPackage } from "../../../ui";
import { box, button, fullWindow, group, label, pictureSelector, stick } from "../kit";
import { CREDIT_CARD_HEIGHT, CREDIT_CARD_WIDTH } from "./CreditCard";

/** Coins and notes of the coin box, in button order; the same count of pages on each selector. */
export const MONEY_KINDS = 5;
const DISPLAY_W = 470;
const DISPLAY_H = 260;
/** Top of the till display, UI units: under the way out and the delivery bar, on the left. */
const DISPLAY_Y = 236;
const SCREEN = "#1f3b2f";
const SCREEN_TEXT = "#b8f5c8";

/** A coin or note button: its picture follows its `m_flag` page (built on page `i`). */
function moneyButton(
  parent: UIComponent,
  group: "coin" | "note",
  i: number,
  x: number,
  y: number,
  w: number,
  h: number,
): void {
  const b = button(parent, `${group}${i}`, "", x, y, w, h, "clear", { icon: "", iconSize: Math.min(w, h) });
  const icon = b.getChild("icon") as UIImage;
  icon.setPosition(0, 0);
  icon.setSize(w, h);
  const flag = pictureSelector(b, "m_flag", MONEY_KINDS, icon, (page) => `money/${group}/${page}`);
  flag.selectedIndex = i;
}

function buildDisplay(parent: UIComponent): void {
  const d = group(parent, "m_computer", 16, DISPLAY_Y, DISPLAY_W, DISPLAY_H);
  stick(d, "left");
  d.addController("m_type", 3);
  const body = box(d, 0, 0, DISPLAY_W, DISPLAY_H, "#4a4f5a", 24);
  body.borderWidth = 4;
  body.borderColor = "#2c3038";
  body.shadow = true;
  box(d, 14, 14, DISPLAY_W - 28, DISPLAY_H - 28, SCREEN, 14);
  const screenText = { size: theme.fontSmall, color: "#7fc79a" };
  const head = (s: string, page: number) =>
    d.setPages(
      label(d, s, 30, 22, DISPLAY_W - 60, 40, { size: 28, bold: true, color: SCREEN_TEXT }),
      "m_type",
      [page],
    );

  // Page 0: waiting for a scan.
  head("收银台", 0);
  d.setPages(
    label(d, "点击柜台上的商品扫码结账", 30, 76, DISPLAY_W - 60, 120, {
      size: 30,
      color: SCREEN_TEXT,
      align: "center",
      wrap: true,
    }),
    "m_type",
    [0],
  );

  // Page 1: card payment.
  head("刷卡支付", 1);
  d.setPages(label(d, "刷卡金额", 30, 70, DISPLAY_W - 60, 36, screenText), "m_type", [1]);
  const cardPrice = label(
    d,
    "0.00",
    30,
    106,
    DISPLAY_W - 60,
    80,
    { size: 64, bold: true, color: SCREEN_TEXT, align: "right" },
    "m_cardPrice",
  );
  d.setPages(cardPrice, "m_type", [1]);
  d.setPages(label(d, "在刷卡机上输入这个金额", 30, 192, DISPLAY_W - 60, 40, screenText), "m_type", [1]);

  // Page 2: cash payment, the four sums one under another.
  head("现金支付", 2);
  const rows: [string, string][] = [
    ["顾客支付", "m_total1"],
    ["应收", "m_total2"],
    ["应找零", "m_total3"],
    ["已找零", "m_total4"],
  ];
  rows.forEach(([caption, name], r) => {
    const y = 62 + r * 46;
    d.setPages(label(d, caption, 30, y, 180, 48, { size: 26, color: "#9fdcb4" }), "m_type", [2]);
    const last = r === rows.length - 1;
    const v = label(
      d,
      "0.00",
      200,
      y,
      DISPLAY_W - 230,
      48,
      {
        size: last ? 40 : 34,
        bold: true,
        color: last ? theme.bad : SCREEN_TEXT,
        align: "right",
      },
      name,
    );
    d.setPages(v, "m_type", [2]);
  });
  const rule = box(d, 30, 62 + 3 * 46 - 2, DISPLAY_W - 60, 2, "rgba(184,245,200,0.35)");
  d.setPages(rule, "m_type", [2]);
}

/**
 * The coin box stands on the right, as the card terminal does, so the counter with the money
 * counted out onto it stays in view in the middle. Notes and coins in two columns, in value order
 * from the top; every button a thumb wide on a landscape phone.
 */
function buildCoinBox(parent: UIComponent): void {
  const W = CREDIT_CARD_WIDTH;
  const H = CREDIT_CARD_HEIGHT;
  const ROW = 104;
  const cb = group(parent, "m_coinbox", 1334 - W - 16, 750 - H - 14, W, H);
  cb.opaque = true;
  stick(cb, "right", "bottom");
  const tray = box(cb, 0, 0, W, H, "#6b4a32", 26);
  tray.borderWidth = 4;
  tray.borderColor = "#4a3222";
  tray.shadow = true;
  label(cb, "点击钱币找零", 0, 6, W, 30, { size: 22, bold: true, color: "#f3dcc0", align: "center" });
  const notes = group(cb, "m_pages", 16, 42, 210, ROW * MONEY_KINDS);
  const coins = group(cb, "m_coins", 246, 42, 128, ROW * MONEY_KINDS);
  for (let i = 0; i < MONEY_KINDS; i++) {
    moneyButton(notes, "note", i, 0, i * ROW, 210, 96);
    moneyButton(coins, "coin", i, 16, i * ROW, 96, 96);
  }
  const y = 42 + ROW * MONEY_KINDS + 8;
  button(cb, "m_sure", "确认", 16, y, 174, H - y - 16, "green", { fontSize: 34 });
  button(cb, "m_reset", "重置", 200, y, 174, H - y - 16, "grey", { fontSize: 34 });
}

export function buildCashUI(): UIComponent {
  const ui = fullWindow("m_cashUI");
  const bg = group(ui, "m_bg", 0, 0, 1334, 750);
  bg.opaque = true;
  stick(bg, "stretch", "stretch");
  stick(
    button(ui, "m_exitchange", "离开收银台", 16, 14, 250, 90, "dark", {
      icon: "ui/back",
      iconSize: 40,
      fontSize: 30,
    }),
    "left",
  );
  buildDisplay(ui);
  buildCoinBox(ui);
  const card = UIPackage.createObject("Game", "CreditCard");
  card.name = "m_creditcard";
  card.setPosition(1334 - CREDIT_CARD_WIDTH - 16, 750 - CREDIT_CARD_HEIGHT - 14);
  stick(card, "right", "bottom");
  ui.addChild(card);
  (ui.getChild("m_coinbox") as UIComponent).visible = false;
  card.visible = false;
  return ui;
}
