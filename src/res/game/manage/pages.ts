// Shared pieces of the management window's pages: page gating, centred dialogs and the big panel.
import { type Relation, theme, type UIComponent, UIList, type UIObject } from "../../../ui";
import { box, label, panel, picture } from "../kit";
import { ENTRY_W } from "./entries";

export const PAGE_PAUSE = 0;
export const PAGE_TIPS = 1;
export const PAGE_MONEY = 2;
export const PAGE_WAREHOUSE = 3;
export const PAGE_ORDER = 4;
export const PAGE_PRICE = 5;
export const PAGE_SETTLE = 6;
export const PAGE_GUIDE_END = 7;
export const PAGE_COUNT = 8;
export const TAB_ORDER = 0;
export const TAB_SHELVES = 1;
export const TAB_LICENCE = 2;
export const TAB_COUNT = 3;

/** Top of the content below the window's top bar, UI units. */
export const CONTENT_TOP = 116;
/** The big panel of the warehouse, order and price pages. */
export const BIG = { x: 20, y: CONTENT_TOP, w: 1294, h: 620 } as const;

/** Gap between the entries of a grid, UI units. */
const ENTRY_GAP = 14;

/**
 * A grid list `name` of "Game" entries `item` across the big panel, `h` tall, its columns centred
 * in the panel; it stretches with the stage.
 */
export function entryGrid(w: UIComponent, name: string, item: string, h: number): UIList {
  const width = BIG.w - 40;
  const list = new UIList(width, h);
  list.name = name;
  list.layout = "grid";
  list.columnGap = ENTRY_GAP;
  list.lineGap = ENTRY_GAP;
  list.itemFactory = { pkg: "Game", name: item };
  const cols = Math.floor((width + ENTRY_GAP) / (ENTRY_W + ENTRY_GAP));
  const inset = (width - (cols * (ENTRY_W + ENTRY_GAP) - ENTRY_GAP)) / 2;
  list.setPosition(BIG.x + 20 + inset, BIG.y + 16);
  list.relation = { h: "stretch" };
  w.addChild(list);
  return list;
}

/**
 * Runs `build` and shows everything it added to `w` only on `pages` (and, with `tabs`, only on
 * those tabs of `m_shopType`); `relation` keeps it with the stage's centre or edges.
 */
export function onPages(
  w: UIComponent,
  pages: readonly number[],
  build: () => void,
  relation: Relation | null = { h: "center", v: "middle" },
  tabs: readonly number[] | null = null,
): void {
  const from = w.numChildren;
  build();
  for (let i = from; i < w.numChildren; i++) {
    const c: UIObject = w.getChildAt(i);
    w.setPages(c, "m_flag", pages);
    if (tabs) w.setPages(c, "m_shopType", tabs);
    if (relation && !c.relation) c.relation = { ...relation };
  }
}

export interface Dialog {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** A centred dialog panel with an icon and a heading; returns its box. */
export function dialog(w: UIComponent, width: number, height: number, heading: string, icon: string): Dialog {
  const x = (1334 - width) / 2;
  const y = CONTENT_TOP + (750 - CONTENT_TOP - height) / 2 - 10;
  panel(w, x, y, width, height);
  box(w, x + 4, y + 4, width - 8, 80, "#ffe2b8", theme.panelRadius - 4);
  box(w, x + 4, y + 60, width - 8, 24, "#ffe2b8");
  picture(w, icon, x + 28, y + 12, 60, 60);
  label(w, heading, x, y + 4, width, 76, { size: theme.fontTitle, bold: true, align: "center" });
  return { x, y, w: width, h: height };
}
