// The list entries of the management windows: the warehouse entry of each store and the order
// buttons of the card shop ("goodsBtn1") and the clothing store ("goodsBtn2").
import { theme, type UIComponent, type UIObject } from "../../../ui";
import { box, button, COLOURS, group, label, picture } from "../kit";
import { addGoodsPicture, type StoreKind } from "./goodsPicture";

export const ENTRY_W = 236;
export const STOCK_ENTRY_H = 304;
export const ORDER_ENTRY_H = 366;

function card(c: UIComponent, h: number): void {
  const bg = box(c, 0, 0, ENTRY_W, h, COLOURS.creamDeep, 20);
  bg.borderWidth = 3;
  bg.borderColor = theme.panelBorder;
}

/**
 * The lock over an entry (selector `m_islock` page 1): a veil, a lock and the unlock condition
 * `m_condition`. Touches pass through; the window ignores a locked entry's buttons.
 */
function addLock(c: UIComponent, h: number, extraName = ""): void {
  c.addController("m_islock", 2);
  const veil = box(c, 0, 0, ENTRY_W, h, "rgba(43, 33, 28, 0.72)", 20);
  c.setPages(veil, "m_islock", [1]);
  c.setPages(picture(c, "ui/lock", (ENTRY_W - 84) / 2, 40, 84, 84), "m_islock", [1]);
  if (extraName) {
    const n = label(
      c,
      "",
      8,
      134,
      ENTRY_W - 16,
      34,
      { size: 22, bold: true, color: COLOURS.white, align: "center" },
      extraName,
    );
    c.setPages(n, "m_islock", [1]);
  }
  const cond = label(
    c,
    "未解锁",
    12,
    170,
    ENTRY_W - 24,
    72,
    {
      size: 24,
      bold: true,
      color: theme.money,
      align: "center",
      wrap: true,
    },
    "m_condition",
  );
  c.setPages(cond, "m_islock", [1]);
}

/** Name label of an entry: `m_cardLevel` in the card shop, `m_Cname` elsewhere. */
function nameLabel(c: UIComponent, store: StoreKind, y: number): void {
  label(
    c,
    "",
    8,
    y,
    ENTRY_W - 16,
    32,
    { size: 22, bold: true, align: "center" },
    store === "card" ? "m_cardLevel" : "m_Cname",
  );
}

/** Warehouse entry: picture, name, warehouse and shelf counts, order and shelve buttons. */
export function buildStockItem(store: StoreKind): UIComponent {
  const h = STOCK_ENTRY_H;
  const c = group(null, "", 0, 0, ENTRY_W, h);
  card(c, h);
  addGoodsPicture(c, store, 10, 10, ENTRY_W - 20, 124, 112);
  nameLabel(c, store, 140);
  const muted = { size: theme.fontSmall, color: theme.textMuted };
  const count = { size: 28, bold: true, color: theme.text };
  const counts: UIObject[] = [];
  if (store === "market") {
    label(c, "库存", 30, 174, 70, 36, muted);
    label(c, "x0", 96, 174, 110, 36, count, "title");
  } else {
    counts.push(label(c, "仓库", 14, 174, 56, 36, muted));
    counts.push(label(c, "x0", 64, 174, 60, 36, count, "title"));
    counts.push(label(c, "货架", 124, 174, 56, 36, muted));
    counts.push(label(c, "x0", 174, 174, 60, 36, count, "m_sellNum"));
  }
  button(c, "m_stock", "进货", 10, 214, 104, 80, "teal", { fontSize: 28 });
  button(c, "m_shelves", "上架", 122, 214, 104, 80, "orange", { fontSize: 28 });
  if (store !== "market") {
    addLock(c, h);
    for (const o of counts) c.setPages(o, "m_islock", [0]);
  }
  return c;
}

/** Order button of the card shop (goodsBtn1) or the clothing store (goodsBtn2). */
export function buildGoodsBtn(store: "card" | "cloth"): UIComponent {
  const h = ORDER_ENTRY_H;
  const c = group(null, store === "card" ? "goodsBtn1" : "goodsBtn2", 0, 0, ENTRY_W, h);
  card(c, h);
  addGoodsPicture(c, store, 10, 10, ENTRY_W - 20, 100, 92);
  nameLabel(c, store, 114);
  label(c, "进价", 14, 148, 70, 30, { size: theme.fontSmall, color: theme.textMuted });
  label(
    c,
    "0.00",
    70,
    148,
    ENTRY_W - 84,
    30,
    { size: 24, bold: true, color: COLOURS.orangeDark, align: "right" },
    "m_inprice",
  );
  button(c, "m_reduce", "−", 10, 182, 72, 72, "cream", { fontSize: 44 });
  label(c, "x0", 82, 182, ENTRY_W - 164, 66, { size: 34, bold: true, align: "center" }, "title");
  button(c, "m_add", "+", ENTRY_W - 82, 182, 72, 72, "teal", { fontSize: 44 });
  label(c, "小计", 14, 256, 70, 30, { size: theme.fontSmall, color: theme.textMuted });
  label(c, "0.00", 70, 256, ENTRY_W - 84, 30, { size: 24, bold: true, align: "right" }, "m_inpriceAll");
  button(c, "m_cart", "加入购物车", 10, 288, ENTRY_W - 20, 72, "orange", {
    icon: "ui/cart",
    iconSize: 36,
    fontSize: 26,
  });
  addLock(c, h, store === "card" ? "m_locakname" : "");
  // A locked card button names its goods in the lock's own label instead, at the same place.
  if (store === "card") c.setPages(c.getChild("m_cardLevel")!, "m_islock", [0]);
  return c;
}

/** A shelf or stand for sale on the shelves tab: picture, name, price 200.00 and `m_cart`. */
export function buildShelfOffer(
  parent: UIComponent,
  name: string,
  title: string,
  blurb: string,
  pictureKey: string,
  x: number,
  y: number,
): UIComponent {
  const w = 340;
  const h = 440;
  const c = group(parent, name, x, y, w, h);
  const bg = box(c, 0, 0, w, h, COLOURS.creamDeep, 22);
  bg.borderWidth = 3;
  bg.borderColor = theme.panelBorder;
  box(c, 14, 14, w - 28, 200, "#ffffff", 16);
  picture(c, pictureKey, (w - 190) / 2, 20, 190, 190);
  label(c, title, 0, 222, w, 44, { size: 32, bold: true, align: "center" });
  label(c, blurb, 10, 266, w - 20, 32, { size: theme.fontSmall, color: theme.textMuted, align: "center" });
  picture(c, "ui/coin", w / 2 - 80, 306, 36, 36);
  label(c, "200.00", w / 2 - 40, 304, 130, 40, { size: 30, bold: true, color: COLOURS.orangeDark });
  button(c, "m_cart", "购买", 20, 350, w - 40, 80, "green", { icon: "ui/cart", iconSize: 40, fontSize: 32 });
  return c;
}
