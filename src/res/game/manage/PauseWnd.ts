// The management window of a store ("PauseWnd", "PauseWndCard", "PauseWndCloth"): a dimmed
// backdrop, a top bar (back, page title, money) and the eight pages of `m_flag`.
import { theme, type UIComponent, UIPackage } from "../../../ui";
import { COIN_LABEL_WIDTH } from "../CoinLabel";
import { box, button, COLOURS, fullWindow, label, panel, stick } from "../kit";
import {
  buildGuideEndPage,
  buildMoneyPage,
  buildPausePage,
  buildSettlePage,
  buildTipsPage,
} from "./dialogPages";
import type { StoreKind } from "./goodsPicture";
import { buildMarketOrderPage, buildTabbedOrderPage } from "./orderPage";
import {
  BIG,
  entryGrid,
  onPages,
  PAGE_COUNT,
  PAGE_GUIDE_END,
  PAGE_ORDER,
  PAGE_PRICE,
  PAGE_WAREHOUSE,
  TAB_COUNT,
} from "./pages";
import { buildPricePage } from "./pricePage";

/** The warehouse entry component of each store. */
export const STOCK_ITEM: Record<StoreKind, string> = {
  market: "StockItem",
  card: "StockItemCard",
  cloth: "StockItemCloth",
};

function buildWarehousePage(w: UIComponent, store: StoreKind): void {
  onPages(
    w,
    [PAGE_WAREHOUSE],
    () => {
      entryGrid(w, "m_goodsList", STOCK_ITEM[store], BIG.h - 32);
    },
    null,
  );
}

/** Page titles in the top bar, for the pages that fill the big panel. */
function buildTitles(w: UIComponent, store: StoreKind): void {
  const titles: [number, string][] = [
    [PAGE_WAREHOUSE, "仓库"],
    [PAGE_PRICE, "设定售价"],
  ];
  if (store === "market") titles.push([PAGE_ORDER, "进货"]);
  for (const [page, text] of titles) {
    onPages(
      w,
      [page],
      () => {
        label(w, text, 0, 14, 1334, 90, {
          size: theme.fontBig,
          bold: true,
          color: COLOURS.white,
          align: "center",
          stroke: theme.panelDark,
        });
      },
      { h: "stretch" },
    );
  }
}

export function buildPauseWnd(name: string, store: StoreKind): UIComponent {
  const w = fullWindow(name);
  w.addController("m_flag", PAGE_COUNT);
  if (store !== "market") w.addController("m_shopType", TAB_COUNT);

  // The backdrop dims the floor and takes every touch that misses the pages.
  const dim = box(w, 0, 0, 1334, 750, theme.dim, 0, "m_bg");
  dim.touchable = true;
  stick(dim, "stretch", "stretch");
  // A bar behind the top row, so the floor's own top bar does not show through beside it.
  const bar = box(w, 0, 0, 1334, 118, theme.panelDark, 0, "topBar");
  bar.alpha = 0.96;
  bar.touchable = false;
  stick(bar, "stretch");

  onPages(
    w,
    [PAGE_WAREHOUSE, PAGE_ORDER, PAGE_PRICE],
    () => {
      panel(w, BIG.x, BIG.y, BIG.w, BIG.h);
    },
    { h: "stretch" },
  );
  buildTitles(w, store);

  buildPausePage(w, store);
  buildTipsPage(w);
  buildMoneyPage(w);
  buildWarehousePage(w, store);
  if (store === "market") buildMarketOrderPage(w);
  else buildTabbedOrderPage(w, store);
  buildPricePage(w, store);
  buildSettlePage(w, store);
  if (store !== "market") buildGuideEndPage(w);
  else onPages(w, [PAGE_GUIDE_END], () => {});

  // On every page: back at the top left, the money at the top right.
  stick(
    button(w, "m_backBtn", "返回", 16, 14, 180, 90, "dark", { icon: "ui/back", iconSize: 40, fontSize: 32 }),
    "left",
  );
  const coin = UIPackage.createObject("Game", "CoinLabel");
  coin.setPosition(1334 - COIN_LABEL_WIDTH - 114, 23);
  stick(coin, "right");
  w.addChild(coin);
  return w;
}
