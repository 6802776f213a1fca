/**
 * Pieces every stand-in ad is made of: the "广告" tag that marks it as an ad, the close cross,
 * a panel, a small painted shop front as its picture, and our own house-ad lines (the stand-ins
 * advertise the game's other stores).
 */
import {
  MIN_SMALL_BUTTON_HEIGHT,
  theme,
  UIButton,
  UIComponent,
  UIImage,
  UILabel,
  type UIObject,
} from "../../ui";

/** The house-ad lines, one per ad id in turn. */
const SLOGANS: readonly string[] = [
  "开一家卡牌店，牌友天天来对战",
  "服装店新款到货，快来挂满衣架",
  "超市货架别空着，进货赚大钱",
  "我的三家店 · 经营街角小生意",
];

/** Awning stripes of the painted shop front. */
const AWNING = ["#e63946", "#fff8ec"] as const;

/** The house-ad line for the n-th ad of a kind. */
export function sloganFor(n: number): string {
  return SLOGANS[((n % SLOGANS.length) + SLOGANS.length) % SLOGANS.length];
}

export function label(text: string, fontSize: number, color: string = theme.text): UILabel {
  const l = new UILabel(text);
  l.fontSize = fontSize;
  l.color = color;
  l.touchable = false;
  return l;
}

/** The tag that marks every stand-in as an ad. */
export function adTag(): UIComponent {
  const tag = new UIComponent();
  tag.name = "m_adTag";
  tag.setSize(76, 36);
  const bg = tag.addChild(new UIImage("rgba(0, 0, 0, 0.55)"));
  bg.radius = 8;
  bg.touchable = false;
  bg.fillParent();
  const text = tag.addChild(label("广告", theme.fontSmall, theme.textLight));
  text.align = "center";
  text.valign = "middle";
  text.bold = true;
  text.fillParent();
  tag.touchable = false;
  return tag;
}

/** A round close cross; `onClose` runs on its click. */
export function closeCross(onClose: () => void): UIButton {
  const size = MIN_SMALL_BUTTON_HEIGHT;
  const b = new UIButton("✕", size, size);
  b.name = "m_closeCross";
  const bg = b.background;
  if (bg !== null) {
    bg.fill = "rgba(0, 0, 0, 0.45)";
    bg.radius = size / 2;
  }
  b.on("click", onClose);
  return b;
}

/** A light panel with rounded corners and a shadow. */
export function panel(width: number, height: number): UIImage {
  const p = new UIImage(theme.panel);
  p.radius = theme.panelRadius;
  p.borderWidth = 3;
  p.borderColor = theme.panelBorder;
  p.shadow = true;
  p.setSize(width, height);
  p.touchable = false;
  return p;
}

/** A small painted shop front: a window, a door and a striped awning, in a `size`-wide box. */
export function shopFront(width: number, height: number): UIComponent {
  const art = new UIComponent();
  art.name = "m_adPicture";
  art.setSize(width, height);
  art.touchable = false;
  const add = (fill: string, x: number, y: number, w: number, h: number, radius = 0): UIObject => {
    const img = art.addChild(new UIImage(fill));
    img.setPosition(x * width, y * height);
    img.setSize(w * width, h * height);
    img.radius = radius;
    img.touchable = false;
    return img;
  };
  add("#ffd6a5", 0, 0, 1, 1, 12);
  add("#cb997e", 0.08, 0.32, 0.84, 0.62, 4);
  add("#bde0fe", 0.16, 0.46, 0.38, 0.3, 4);
  add("#6b4f3f", 0.62, 0.46, 0.22, 0.48, 3);
  const stripes = 6;
  for (let i = 0; i < stripes; i++)
    add(AWNING[i % 2], 0.04 + (0.92 / stripes) * i, 0.18, 0.92 / stripes, 0.16);
  add(theme.primary, 0.28, 0.05, 0.44, 0.1, 6);
  return art;
}
