// The treasure window: a chest over the dimmed floor, what is inside, a button that opens it with
// a rewarded video and one that goes straight to the day's business.
import { theme, UIComponent, type UIImage, type UILabel } from "../../ui";
import { centredCard, dimmedWindow, place, pushButton, rect, text } from "../loading/parts";

const CARD_W = 640;
const CARD_H = 566;

/** A closed treasure chest in a w × h box, with a soft glow behind it. */
function chest(parent: UIComponent, x: number, y: number, w: number, h: number): UIComponent {
  const c = new UIComponent();
  c.name = "m_chest";
  c.touchable = false;
  place(parent, c, x, y, w, h);
  rect(c, -w * 0.15, -h * 0.1, w * 1.3, h * 1.2, "rgba(255, 209, 102, 0.35)", h * 0.6);
  rect(c, 0, h * 0.4, w, h * 0.6, "#9c5b2e", 14);
  rect(c, 0, h * 0.08, w, h * 0.4, "#b86b36", 28);
  rect(c, 0, h * 0.38, w, h * 0.08, "#6d3d1f", 0);
  rect(c, w * 0.14, h * 0.08, w * 0.1, h * 0.92, "#f5c542", 4);
  rect(c, w * 0.76, h * 0.08, w * 0.1, h * 0.92, "#f5c542", 4);
  rect(c, w * 0.4, h * 0.32, w * 0.2, h * 0.26, "#f5c542", 8);
  rect(c, w * 0.47, h * 0.4, w * 0.06, h * 0.1, "#6d3d1f", 3);
  return c;
}

export function buildTreasureView(): UIComponent {
  const v = dimmedWindow("TreasureWnd");
  const card = centredCard(v, "m_card", CARD_W, CARD_H);

  text(
    card,
    "获得宝箱奖励",
    0,
    24,
    CARD_W,
    56,
    { size: theme.fontTitle, bold: true, align: "center" },
    "m_title",
  );
  chest(card, (CARD_W - 220) / 2, 102, 220, 170);
  text(
    card,
    "",
    40,
    296,
    CARD_W - 80,
    80,
    { size: theme.fontBody, color: "#5b4d42", align: "center", wrap: true },
    "m_desc",
  );
  pushButton(card, "m_open", "▶ 看视频开宝箱", (CARD_W - 380) / 2, 378, 380, 90, theme.primary);
  const later = pushButton(
    card,
    "m_close",
    "直接开始营业",
    (CARD_W - 300) / 2,
    478,
    300,
    72,
    "rgba(0, 0, 0, 0)",
  );
  (later.getChild("title") as UILabel).color = theme.textMuted;
  const cross = pushButton(card, "m_closeCross", "✕", CARD_W - 92, 12, 76, 76, "rgba(59, 47, 42, 0.25)");
  (cross.background as UIImage).radius = 38;
  return v;
}
