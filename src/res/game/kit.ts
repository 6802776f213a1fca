// The building blocks of the "Game" package: panels, texts, pictures and buttons in the game's one
// look (colours and sizes from the UI theme). Decorations are untouchable, so they never take a
// touch meant for the control under them.
import {
  type Controller,
  type HAlign,
  type Relation,
  theme,
  UIButton,
  UIComponent,
  UIImage,
  UILabel,
  type UIObject,
  type VAlign,
} from "../../ui";

/** The game's colours beyond the theme's. */
export const COLOURS = {
  green: "#43b05c",
  greenDark: "#2f8a45",
  orange: theme.primary,
  orangeDark: theme.primaryDark,
  teal: theme.secondary,
  tealDark: theme.secondaryDark,
  red: theme.danger,
  redDark: "#b32632",
  grey: "#8f8579",
  greyDark: "#6b6258",
  cream: theme.panel,
  creamDeep: "#f6e7cf",
  brown: theme.panelDark,
  gold: "#f5c542",
  plate: "rgba(43, 33, 28, 0.72)",
  plateLight: "rgba(255, 248, 236, 0.92)",
  white: "#ffffff",
} as const;

/** Height of a button's raised bottom edge, UI units. */
const EDGE = 7;

/** Places `obj` in `parent` at (x, y) with size w × h (UI units) and returns it. */
export function put<T extends UIObject>(
  parent: UIComponent,
  obj: T,
  x: number,
  y: number,
  w: number,
  h: number,
): T {
  obj.setPosition(x, y);
  obj.setSize(w, h);
  parent.addChild(obj);
  return obj;
}

/** Keeps `obj` at its edges of the parent as the stage widens or grows. */
export function stick<T extends UIObject>(obj: T, h: Relation["h"], v: Relation["v"] = undefined): T {
  obj.relation = { h, v };
  return obj;
}

/** Makes (x, y) the centre of `obj` (pivot 0.5, 0.5 as anchor), keeping where it stands. */
export function centreAnchor<T extends UIObject>(obj: T): T {
  obj.x += obj.width / 2;
  obj.y += obj.height / 2;
  obj.setPivot(0.5, 0.5, true);
  return obj;
}

/** A plain box: fill colour, corner radius (UI units) and optional border. */
export function box(
  parent: UIComponent,
  x: number,
  y: number,
  w: number,
  h: number,
  fill: string,
  radius = 0,
  name = "",
): UIImage {
  const img = new UIImage(fill);
  img.name = name;
  img.radius = radius;
  img.touchable = false;
  return put(parent, img, x, y, w, h);
}

/** A cream panel with a warm border and a soft shadow. */
export function panel(parent: UIComponent, x: number, y: number, w: number, h: number, name = ""): UIImage {
  const p = box(parent, x, y, w, h, COLOURS.cream, theme.panelRadius, name);
  p.borderWidth = 4;
  p.borderColor = theme.panelBorder;
  p.shadow = true;
  return p;
}

/** A picture from the picture registry. */
export function picture(
  parent: UIComponent,
  key: string,
  x: number,
  y: number,
  w: number,
  h: number,
  name = "",
): UIImage {
  const img = new UIImage();
  img.name = name;
  img.picture = key;
  img.touchable = false;
  return put(parent, img, x, y, w, h);
}

export interface TextStyle {
  size?: number;
  color?: string;
  bold?: boolean;
  align?: HAlign;
  valign?: VAlign;
  wrap?: boolean;
  stroke?: string;
  /** Width of the stroke, UI units (4 when a stroke colour is given). */
  strokeWidth?: number;
  shadow?: boolean;
}

function styleLabel(l: UILabel, style: TextStyle): UILabel {
  l.fontSize = style.size ?? theme.fontBody;
  l.color = style.color ?? theme.text;
  l.bold = style.bold ?? false;
  l.align = style.align ?? "left";
  l.valign = style.valign ?? "middle";
  l.wrap = style.wrap ?? false;
  if (style.stroke) {
    l.stroke = style.stroke;
    l.strokeWidth = style.strokeWidth ?? 4;
  }
  if (style.shadow) l.shadow = true;
  return l;
}

/**
 * Width of a text in font sizes: Chinese characters and full-width signs (from U+2E80 on) one
 * each, the rest about half.
 */
export function textEm(s: string): number {
  let em = 0;
  for (const ch of s) em += ch.charCodeAt(0) > 0x2e7f ? 1 : 0.56;
  return em;
}

/** A text label. */
export function label(
  parent: UIComponent,
  s: string,
  x: number,
  y: number,
  w: number,
  h: number,
  style: TextStyle = {},
  name = "",
): UILabel {
  const l = styleLabel(new UILabel(s), style);
  l.name = name;
  l.touchable = false;
  return put(parent, l, x, y, w, h);
}

/** A caption over a value: a small muted caption and the value label (named) under it. */
export function captioned(
  parent: UIComponent,
  caption: string,
  name: string,
  x: number,
  y: number,
  w: number,
  valueStyle: TextStyle = {},
  captionStyle: TextStyle = {},
): UILabel {
  const align = valueStyle.align ?? "left";
  label(parent, caption, x, y, w, 30, {
    size: theme.fontSmall,
    color: theme.textMuted,
    align,
    ...captionStyle,
  });
  // The value's box grows with its font, so big figures are never cut off.
  const size = valueStyle.size ?? theme.fontTitle;
  const h = Math.max(48, Math.ceil(size * 1.3));
  return label(parent, "", x, y + 30, w, h, { size, bold: true, align, ...valueStyle }, name);
}

/** A component whose child "title" label carries its text (a label component). */
export function titled(
  parent: UIComponent | null,
  name: string,
  x: number,
  y: number,
  w: number,
  h: number,
  style: TextStyle = {},
): UIComponent {
  const c = group(parent, name, x, y, w, h);
  const t = styleLabel(new UILabel(), { align: "center", ...style });
  t.name = "title";
  t.touchable = false;
  c.addChild(t).fillParent();
  return c;
}

export type ButtonKind = "orange" | "green" | "teal" | "red" | "grey" | "cream" | "dark" | "clear";

const BUTTON_FILLS: Record<ButtonKind, [string, string, string]> = {
  orange: [COLOURS.orange, COLOURS.orangeDark, theme.textLight],
  green: [COLOURS.green, COLOURS.greenDark, theme.textLight],
  teal: [COLOURS.teal, COLOURS.tealDark, theme.textLight],
  red: [COLOURS.red, COLOURS.redDark, theme.textLight],
  grey: [COLOURS.grey, COLOURS.greyDark, theme.textLight],
  cream: [COLOURS.creamDeep, "#d9c09a", theme.text],
  dark: [COLOURS.plate, "rgba(0,0,0,0.35)", theme.textLight],
  clear: ["", "", theme.textLight],
};

export interface ButtonStyle {
  /** Picture key of an icon (child "icon"). */
  icon?: string;
  /** Icon size in UI units (square); by default 60 % of the height. */
  iconSize?: number;
  /** Where the icon stands: left of the title, or above it. */
  iconAt?: "left" | "top";
  fontSize?: number;
  /** Corner radius, UI units (half the height for a pill). */
  radius?: number;
}

/** Recolours a button built by `button` (the plate, its raised edge and the title). */
export function paintButton(b: UIButton, kind: ButtonKind): void {
  const [fill, edge, ink] = BUTTON_FILLS[kind];
  const bg = b.getChild("bg") as UIImage | null;
  if (bg) bg.fill = fill;
  const e = b.getChild("edge") as UIImage | null;
  if (e) e.fill = edge;
  const t = b.getChild("title") as UILabel | null;
  if (t) t.color = ink;
}

/**
 * A raised button: a coloured plate over a darker edge, a bold title, and optionally an icon.
 * Main buttons are at least MIN_BUTTON_HEIGHT tall so a thumb hits them on a small phone.
 */
export function button(
  parent: UIComponent | null,
  name: string,
  title: string,
  x: number,
  y: number,
  w: number,
  h: number,
  kind: ButtonKind = "orange",
  style: ButtonStyle = {},
): UIButton {
  const b = new UIButton(title, w, h);
  b.name = name;
  b.setPosition(x, y);
  const radius = style.radius ?? Math.min(theme.buttonRadius, h / 2);
  const bg = b.getChild("bg") as UIImage;
  const edgeH = kind === "clear" ? 0 : EDGE;
  bg.radius = radius;
  bg.setSize(w, h - edgeH);
  const edge = new UIImage();
  edge.name = "edge";
  edge.radius = radius;
  edge.touchable = false;
  edge.setPosition(0, edgeH);
  edge.setSize(w, h - edgeH);
  edge.relation = { h: "stretch", v: "stretch" };
  b.addChildAt(edge, 0);
  const t = b.getChild("title") as UILabel;
  t.setSize(w, h - edgeH);
  t.fontSize = style.fontSize ?? Math.min(theme.fontTitle, Math.round((h - edgeH) * 0.42));
  if (style.icon !== undefined) {
    const at = style.iconAt ?? "left";
    const size = style.iconSize ?? Math.round((h - edgeH) * (at === "top" ? 0.5 : 0.6));
    const icon = new UIImage();
    icon.name = "icon";
    icon.picture = style.icon;
    icon.touchable = false;
    if (at === "top") {
      icon.setPosition((w - size) / 2, (h - edgeH) * 0.1);
      icon.setSize(size, size);
      icon.relation = { h: "center" };
      t.setPosition(0, (h - edgeH) * 0.1 + size);
      t.setSize(w, h - edgeH - (h - edgeH) * 0.1 - size);
      t.fontSize = style.fontSize ?? Math.round((h - edgeH) * 0.24);
    } else if (title === "") {
      icon.setPosition((w - size) / 2, (h - edgeH - size) / 2);
      icon.setSize(size, size);
      icon.relation = { h: "center", v: "middle" };
    } else {
      icon.setPosition(h * 0.18, (h - edgeH - size) / 2);
      icon.setSize(size, size);
      t.setPosition(h * 0.18 + size * 0.7, 0);
      t.setSize(w - h * 0.18 - size * 0.7, h - edgeH);
    }
    b.addChild(icon);
  }
  paintButton(b, kind);
  parent?.addChild(b);
  return b;
}

/**
 * A picture selector: a controller of `owner` whose page picks the picture of `image` (key by
 * `keyOf(page)`). Only the image's key changes with the page, so a list of fifty entries each
 * with fifty-one pages costs one image per entry.
 */
export function pictureSelector(
  owner: UIComponent,
  controllerName: string,
  pageCount: number,
  image: UIImage,
  keyOf: (page: number) => string,
): Controller {
  const c = owner.addController(controllerName, pageCount);
  followPage(owner, c, (page) => {
    image.picture = keyOf(page);
  });
  return c;
}

/** Lets `fn` follow the pages of a controller (called now and on every change). */
export function followPage(owner: UIComponent, c: Controller, fn: (page: number) => void): void {
  c.on("changed", (ctrl) => fn(ctrl.selectedIndex), owner);
  fn(c.selectedIndex);
}

/** A full-window component: as large as the stage, stretching with it. */
export function fullWindow(name: string): UIComponent {
  const c = new UIComponent();
  c.name = name;
  c.setSize(1334, 750);
  c.relation = { h: "stretch", v: "stretch" };
  return c;
}

/** A component child of `parent` at (x, y), w × h, named. */
export function group(
  parent: UIComponent | null,
  name: string,
  x: number,
  y: number,
  w: number,
  h: number,
): UIComponent {
  const c = new UIComponent();
  c.name = name;
  c.setPosition(x, y);
  c.setSize(w, h);
  parent?.addChild(c);
  return c;
}
