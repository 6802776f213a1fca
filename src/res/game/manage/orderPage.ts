// Page 4 of the management window: the supermarket's single-goods order, or the card shop's and
// clothing store's three tabs (order cart, shelves, licence).
import { theme, type UIButton, type UIComponent } from "../../../ui";
import {
  box,
  button,
  COLOURS,
  captioned,
  followPage,
  group,
  label,
  paintButton,
  picture,
  stick,
} from "../kit";
import { buildShelfOffer } from "./entries";
import { addGoodsPicture } from "./goodsPicture";
import { BIG, entryGrid, onPages, PAGE_ORDER, TAB_LICENCE, TAB_ORDER, TAB_SHELVES } from "./pages";

/** The supermarket's order page: the chosen goods with a quantity stepper, price and total. */
export function buildMarketOrderPage(w: UIComponent): void {
  onPages(w, [PAGE_ORDER], () => {
    // The group is built without a parent, so it must be added to `w` within this callback;
    // otherwise `onPages` would not see it and it would show on other pages too. It ends at x =
    // 530, which leaves 90 units before the column at 620.
    const g = buildChosenGoods();
    g.setPosition(110, 150);
    w.addChild(g);
    const x = 620;
    captioned(w, "进价（单价）", "m_inPrice", x, 170, 300, { size: 44, color: COLOURS.orangeDark });
    // The delivery fee of 8 in the caption is fixed text. The total itself is written to
    // `m_stockPrice` from outside, so the two have to be kept in step by hand.
    captioned(w, "订单合计（含运费8）", "m_stockPrice", x, 290, 460, { size: 60, color: COLOURS.greenDark });
    label(w, "下单后货物由快递送到店门口", x, 420, 560, 36, {
      size: theme.fontSmall,
      color: theme.textMuted,
    });
    button(w, "m_stockBtn", "下单进货", x, 480, 420, 104, "green", {
      icon: "ui/truck",
      iconSize: 60,
      fontSize: 38,
    });
  });
}

/** `m_goods`: picture selector `m_type`, title "x10", `m_add`, `m_reduce`. */
function buildChosenGoods(): UIComponent {
  const W = 420;
  const g = group(null, "m_goods", 0, 0, W, 520);
  const bg = box(g, 0, 0, W, 520, COLOURS.creamDeep, 22);
  bg.borderWidth = 3;
  bg.borderColor = theme.panelBorder;
  // For the supermarket `addGoodsPicture` puts the `m_type` selector on `g` itself, so the goods
  // are chosen by setting the page on `m_goods`, not on the window.
  addGoodsPicture(g, "market", 16, 16, W - 32, 330, 290);
  label(g, "进货数量", 0, 352, W, 34, { size: theme.fontSmall, color: theme.textMuted, align: "center" });
  // The stepper row fills the card symmetrically: minus from 16 to 126, the quantity from 126 to
  // 294, plus from 294 to 404, leaving 16 units again at the right.
  button(g, "m_reduce", "−", 16, 390, 110, 110, "cream", { fontSize: 60 });
  label(g, "x10", 126, 390, W - 252, 104, { size: 48, bold: true, align: "center" }, "title");
  button(g, "m_add", "+", W - 126, 390, 110, 110, "teal", { fontSize: 60 });
  return g;
}

/** The tab buttons of page 4 and their lit look following `m_shopType`. */
function buildTabs(w: UIComponent): void {
  // The assertion holds because `buildPauseWnd` adds `m_shopType` before building pages for stores
  // other than the supermarket. Calling this for a window without that selector would fail.
  const shopType = w.getController("m_shopType")!;
  // The order matters: a button's index is compared with the page of `m_shopType`, so the entries
  // must line up with `TAB_ORDER` 0, `TAB_SHELVES` 1 and `TAB_LICENCE` 2.
  const tabs: [string, string, string][] = [
    ["m_stockBtn", "进货", "ui/cart"],
    ["m_shelve", "货架", "ui/box"],
    ["m_license", "执照", "ui/star"],
  ];
  const tw = 170;
  // Three tabs and two gaps take 534 units, so centring gives 400, and the shift of 6 makes it
  // 394. The tabs then start at 394, 576 and 758.
  const x0 = (1334 - tw * 3 - 12 * 2) / 2 - 6;
  const buttons = tabs.map(([name, title, icon], i) =>
    stick(
      button(w, name, title, x0 + i * (tw + 12), 14, tw, 90, "cream", { icon, iconSize: 44, fontSize: 32 }),
      "center",
    ),
  );
  followPage(w, shopType, (page) => {
    buttons.forEach((b: UIButton, i) => {
      paintButton(b, i === page ? "orange" : "dark");
    });
  });
}

function buildCartTab(w: UIComponent, store: "card" | "cloth"): void {
  // The grid runs from y = 132 to 584 and the cart bar starts at 610, so they do not overlap. At
  // 452 units the list shows one full 366 high entry and the top 72 units of the next row, after
  // the gap of 14.
  entryGrid(w, "m_list", store === "card" ? "goodsBtn1" : "goodsBtn2", 452);
  // The cart bar along the bottom of the panel.
  const y = BIG.y + BIG.h - 126;
  const bar = box(w, BIG.x + 16, y, BIG.w - 32, 110, "#ffe2b8", 20);
  // The relation is set here because this tab is passed through `onPages` with null, which fills
  // in no default. The bar widens with the stage while the two buttons below are tied to its right
  // side.
  bar.relation = { h: "stretch" };
  picture(w, "ui/coin", BIG.x + 36, y + 27, 56, 56);
  label(w, "购物车合计", BIG.x + 104, y + 10, 200, 34, { size: theme.fontSmall, color: theme.textMuted });
  // The sum is a `title` label inside a group, so it is reached through `m_certLabel` and then its
  // child.
  const total = group(w, "m_certLabel", BIG.x + 104, y + 42, 300, 60);
  label(total, "0.00", 0, 0, 300, 60, { size: 44, bold: true, color: COLOURS.orangeDark }, "title");
  label(w, "每次加入购物车另收运费8.00", BIG.x + 420, y + 36, 300, 40, {
    size: theme.fontSmall,
    color: theme.textMuted,
  });
  stick(
    button(w, "m_clearAll", "清空", BIG.x + BIG.w - 470, y + 10, 180, 92, "grey", { fontSize: 32 }),
    "right",
  );
  stick(
    button(w, "m_buyAll", "购买", BIG.x + BIG.w - 274, y + 10, 240, 92, "green", {
      icon: "ui/cart",
      iconSize: 48,
      fontSize: 36,
    }),
    "right",
  );
}

function buildShelvesTab(w: UIComponent, store: "card" | "cloth"): void {
  const y = BIG.y + 40;
  // The card shop's single offer has no number in its name, while the clothing store's are
  // `m_ShelvesBtn0` to `m_ShelvesBtn2`. Each offer is its own group, so the `m_cart` button inside
  // can repeat without a clash.
  if (store === "card") {
    buildShelfOffer(
      w,
      "m_ShelvesBtn",
      "卡牌货架",
      "多摆一排卡包，多接待顾客",
      "stand/3",
      (1334 - 340) / 2,
      y,
    );
  } else {
    const offers: [string, string, string][] = [
      ["折叠展台", "叠放上衣的矮台", "stand/0"],
      ["双层展台", "两层叠放，摆得更多", "stand/1"],
      ["杂货展架", "陈列鞋子和包包", "stand/2"],
    ];
    // Three 340 wide offers with two gaps of 40 take 1100 units, so the first starts at 117. The
    // step of 380 below is width plus gap, giving 117, 497 and 877; change them together.
    const x0 = (1334 - 340 * 3 - 40 * 2) / 2;
    offers.forEach(([title, blurb, pic], i) => {
      buildShelfOffer(w, `m_ShelvesBtn${i}`, title, blurb, pic, x0 + i * 380, y);
    });
  }
  label(w, "购买后在店里建造，执照等级越高可建造的货架越多", BIG.x, BIG.y + BIG.h - 90, BIG.w, 40, {
    size: theme.fontSmall,
    color: theme.textMuted,
    align: "center",
  });
}

function buildLicenceTab(w: UIComponent): void {
  const cx = 1334 / 2;
  const y = BIG.y + 50;
  const card = box(w, cx - 470, y, 940, 470, COLOURS.creamDeep, 24);
  card.borderWidth = 3;
  card.borderColor = theme.panelBorder;
  // The licence badge: a big star with the level on it.
  picture(w, "ui/star", cx - 440, y + 40, 300, 300);
  label(
    w,
    "",
    cx - 440,
    y + 150,
    300,
    110,
    { size: 80, bold: true, color: "#7a4a08", align: "center" },
    "m_licenseL",
  );
  label(w, "执照等级", cx - 440, y + 350, 300, 44, { size: theme.fontBody, bold: true, align: "center" });
  // The right column starts at 577 and is 540 wide, ending at 1117, which is 20 units inside the
  // card's right edge at 1137.
  const rx = cx - 90;
  captioned(w, "店铺面积", "m_area", rx, y + 30, 540);
  captioned(w, "升级条件", "m_levelC", rx, y + 120, 540);
  label(w, "升级费用", rx, y + 210, 540, 30, { size: theme.fontSmall, color: theme.textMuted });
  picture(w, "ui/coin", rx, y + 246, 44, 44);
  label(
    w,
    "",
    rx + 54,
    y + 240,
    480,
    56,
    { size: theme.fontTitle, bold: true, color: COLOURS.orangeDark },
    "m_levelCoin",
  );
  button(w, "m_levelUp", "升级执照", rx, y + 330, 400, 100, "green", {
    icon: "ui/star",
    iconSize: 56,
    fontSize: 38,
  });
}

/** Page 4 of the card shop and the clothing store. */
export function buildTabbedOrderPage(w: UIComponent, store: "card" | "cloth"): void {
  // This first call passes no tabs, so the tab buttons and the close button stay visible whichever
  // tab is open. The three calls below add the `m_shopType` condition to their own content.
  onPages(w, [PAGE_ORDER], () => {
    buildTabs(w);
    stick(
      button(w, "m_close", "", 1334 - 106, 14, 90, 90, "red", { icon: "ui/close", iconSize: 44 }),
      "right",
    );
  });
  onPages(w, [PAGE_ORDER], () => buildCartTab(w, store), null, [TAB_ORDER]);
  onPages(w, [PAGE_ORDER], () => buildShelvesTab(w, store), { h: "center" }, [TAB_SHELVES]);
  onPages(w, [PAGE_ORDER], () => buildLicenceTab(w), { h: "center" }, [TAB_LICENCE]);
}
