// Building blocks of the host layer's packages ("Loading", "Task"): boxes, texts and a painted
// shop front, in the game's look (colours and sizes from the UI theme). Decorations take no
// touches, so they never catch one meant for the control beneath.
import { theme, UIButton, UIComponent, UIImage, type UILabel } from "../../ui";
import { fullWindow, group, panel, put as place, box as rect, label as text } from "../game/kit";

// Boxes, texts, placing, full windows and text widths come from the game package's kit, so both
// packages share one look.
export {
  box as rect,
  fullWindow,
  label as text,
  put as place,
  type TextStyle as TextLook,
  textEm,
} from "../game/kit";

/** A full window `name` over the dimmed stage. */
export function dimmedWindow(name: string): UIComponent {
  const v = fullWindow(name);
  v.addChild(new UIImage(theme.dim)).fillParent();
  return v;
}

/**
 * A card `name` of w × h in the middle of window `v`, staying there as the stage resizes: the
 * game's panel plate, taking every touch on it.
 */
export function centredCard(v: UIComponent, name: string, w: number, h: number): UIComponent {
  const c = group(v, name, (v.width - w) / 2, (v.height - h) / 2, w, h);
  c.relation = { h: "center", v: "middle" };
  c.opaque = true;
  panel(c, 0, 0, w, h);
  return c;
}

/** A named button with a coloured plate. */
export function pushButton(
  parent: UIComponent,
  name: string,
  title: string,
  x: number,
  y: number,
  w: number,
  h: number,
  fill: string = theme.primary,
): UIButton {
  const b = new UIButton(title, w, h);
  b.name = name;
  b.setPosition(x, y);
  const bg = b.background;
  if (bg !== null) {
    bg.fill = fill;
    bg.radius = Math.min(theme.buttonRadius, h / 2);
  }
  const t = b.getChild("title") as UILabel | null;
  if (t !== null) t.fontSize = Math.min(theme.fontTitle, Math.round(h * 0.4));
  parent.addChild(b);
  return b;
}

/** Awning and sign colours of the three stores: supermarket, card shop, clothing store. */
export const STORE_COLOURS: readonly { awning: string; sign: string; name: string }[] = [
  { awning: "#e9503f", sign: "#ffd166", name: "超市" },
  { awning: "#5a4fcf", sign: "#c7c2ff", name: "卡牌店" },
  { awning: "#e86a92", sign: "#ffd6e5", name: "服装店" },
];

/**
 * A small painted shop front in a w × h box: wall, striped awning, a window and a door, with the
 * shop's name on its sign.
 */
export function shopFront(
  parent: UIComponent,
  x: number,
  y: number,
  w: number,
  h: number,
  store: number,
): UIComponent {
  const look = STORE_COLOURS[store % STORE_COLOURS.length];
  const c = new UIComponent();
  c.touchable = false;
  place(parent, c, x, y, w, h);
  rect(c, 0, h * 0.3, w, h * 0.7, "#f3e3c8", 6);
  rect(c, w * 0.12, h * 0.52, w * 0.42, h * 0.3, "#bde0fe", 4);
  rect(c, w * 0.12, h * 0.66, w * 0.42, h * 0.02, "#ffffff", 0).alpha = 0.6;
  rect(c, w * 0.64, h * 0.5, w * 0.24, h * 0.5, "#6b4f3f", 3);
  rect(c, w * 0.83, h * 0.74, w * 0.03, h * 0.05, look.sign, 2);
  const stripes = 6;
  for (let i = 0; i < stripes; i++) {
    rect(c, (w / stripes) * i, h * 0.3, w / stripes, h * 0.14, i % 2 === 0 ? look.awning : "#fff8ec", 0);
  }
  rect(c, w * 0.14, 0, w * 0.72, h * 0.24, look.sign, 10);
  text(c, look.name, w * 0.14, 0, w * 0.72, h * 0.24, {
    size: Math.round(h * 0.15),
    bold: true,
    align: "center",
  });
  return c;
}
