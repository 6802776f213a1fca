// The home screen: the game's title, a card per store, the privacy entry and the host buttons, and
// a row of ad test buttons marked as tests.
import { theme, type UIButton, type UIComponent, type UIImage, type UILabel } from "../../ui";
import { box, button, COLOURS, fullWindow, label, panel, picture, stick } from "./kit";

interface StoreCard {
  name: string;
  title: string;
  blurb: string;
  picture: string;
  accent: string;
}

const STORES: readonly StoreCard[] = [
  {
    name: "m_start",
    title: "超市",
    blurb: "日用百货 · 饮料零食",
    picture: "store/market",
    accent: "#e9503f",
  },
  { name: "m_start1", title: "卡牌店", blurb: "集换卡包 · 对战桌", picture: "store/card", accent: "#5a4fcf" },
  { name: "m_start2", title: "服装店", blurb: "潮流服饰 · 鞋包", picture: "store/cloth", accent: "#e86a92" },
];

const CARD_W = 330;
const CARD_H = 362;
const CARD_GAP = 44;
const CARDS_Y = 184;

/** Ad test buttons: name and caption. */
const AD_TESTS: readonly [string, string][] = [
  ["m_otherBtn", "原生Other"],
  ["m_pauseBtn", "原生Pause"],
  ["m_resultBtn", "原生Result"],
  ["m_videoBtn", "激励视频"],
  ["m_bannerBtn", "横幅"],
  ["m_insertBtn", "插屏"],
  ["m_icontBtn", "图标"],
];

function storeCard(parent: UIComponent, s: StoreCard, x: number): UIButton {
  const b = button(parent, s.name, s.title, x, CARDS_Y, CARD_W, CARD_H, "cream", {
    radius: theme.panelRadius,
  });
  stick(b, "center");
  const plate = b.getChild("bg") as UIImage;
  plate.setSize(CARD_W, CARD_H - 8);
  (b.getChild("edge") as UIImage).fill = "rgba(60, 40, 20, 0.18)";
  plate.fill = COLOURS.cream;
  plate.borderWidth = 4;
  plate.borderColor = theme.panelBorder;
  box(b, 18, 18, CARD_W - 36, 190, s.accent, 18).alpha = 0.14;
  picture(b, s.picture, 56, 22, CARD_W - 112, 184);
  const title = b.getChild("title") as UILabel;
  title.setPosition(0, 210);
  title.setSize(CARD_W, 56);
  title.fontSize = 44;
  title.color = theme.text;
  label(b, s.blurb, 0, 262, CARD_W, 30, { size: theme.fontSmall, color: theme.textMuted, align: "center" });
  box(b, (CARD_W - 190) / 2, 298, 190, 48, s.accent, 24);
  label(b, "进入店铺", (CARD_W - 190) / 2, 298, 190, 48, {
    size: 26,
    bold: true,
    color: COLOURS.white,
    align: "center",
  });
  // The title stays on top of the decorations added after it.
  b.setChildIndex(title, b.numChildren - 1);
  return b;
}

export function buildHomeWnd(): UIComponent {
  const w = fullWindow("HomeWnd");
  w.clipChildren = true;
  const W = w.width;
  stick(box(w, 0, 0, W, 750, "#ffe7c2"), "stretch", "stretch");
  // Warm street backdrop: soft sun discs, an awning along the top, pavement along the bottom.
  stick(box(w, -120, 420, 520, 520, "#ffd9a0", 260), "left", "bottom");
  stick(box(w, 1000, -160, 520, 520, "#ffdcae", 260), "right");
  stick(box(w, 0, 700, W, 50, "#efcf9f"), "stretch", "bottom");
  for (let i = 0; i < 24; i++) {
    const fill = i % 2 === 0 ? "#e9503f" : "#fff6ea";
    box(w, i * 100, 0, 100, 30, fill);
    box(w, i * 100, 6, 100, 48, fill, 24);
  }

  const title = label(w, "我的三家店", 0, 60, W, 86, {
    size: 74,
    bold: true,
    color: "#7a3b12",
    align: "center",
    stroke: "#ffffff",
    strokeWidth: 6,
    shadow: true,
  });
  stick(title, "stretch");
  stick(
    label(w, "S H O P F L O O R", 0, 144, W, 34, { size: 24, bold: true, color: "#b0713d", align: "center" }),
    "stretch",
  );

  const x0 = (W - (CARD_W * 3 + CARD_GAP * 2)) / 2;
  STORES.forEach((s, i) => {
    storeCard(w, s, x0 + i * (CARD_W + CARD_GAP));
  });

  stick(button(w, "m_tableBtn", "添加到桌面", 20, 70, 200, 76, "teal", { fontSize: 26 }), "left");
  stick(button(w, "m_moreBtn", "更多游戏", 232, 70, 180, 76, "teal", { fontSize: 26 }), "left");
  stick(button(w, "m_setBtn", "设置", W - 200, 70, 180, 76, "dark", { fontSize: 28 }), "right");
  // Bottom left, clear of the ads: native cards stand top right, the banner strip bottom middle.
  stick(button(w, "m_ysBtn", "隐私政策", 20, 660, 180, 76, "dark", { fontSize: 26 }), "left", "bottom");

  // The ad test row, set apart on a plate of its own so no one takes it for part of the game.
  const rowW = 150 + AD_TESTS.length * 142 + (AD_TESTS.length - 1) * 8 + 24;
  const rx = (W - rowW) / 2;
  // Above the ad banner strip (84 units at the bottom edge), which would otherwise cover it.
  const ry = 562;
  stick(panel(w, rx, ry, rowW, 80), "center", "bottom").alpha = 0.92;
  stick(
    label(w, "广告测试", rx + 14, ry, 140, 80, { size: 28, bold: true, color: theme.textMuted }),
    "center",
    "bottom",
  );
  AD_TESTS.forEach(([name, caption], i) => {
    const b = button(w, name, caption, rx + 150 + i * 150, ry + 8, 142, 64, "grey", { fontSize: 22 });
    stick(b, "center", "bottom");
  });
  return w;
}
