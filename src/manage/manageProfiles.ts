// What sets the three management windows apart, as data: the component, the catalogue, the lock
// level, the quantity limit, the shipping charge, the order lists, the goods picture, the native
// ads and what follows an order. The window and its pages are written once against this.
import { dataMgr } from "../save/GameDataMgr";
import type { CardGoodsRecord, GoodsRecord, ShopGoodsRecord, StockOrder } from "../save/records";
import { marketData, type StoreKind, storeData } from "../save/storeData";
import { NativeType } from "../services/PlatMgr";
import { Utils } from "../services/Utils";
import { Const } from "../shell/Const";
import type { UIComponent } from "../ui";
import { frameControls } from "./pages/frameControls";
import { guideEndPage } from "./pages/guideEndPage";
import { marketOrderPage } from "./pages/marketOrderPage";
import { moneyPage } from "./pages/moneyPage";
import { orderTab } from "./pages/orderTab";
import { pausePage } from "./pages/pausePage";
import { pricePage } from "./pages/pricePage";
import { settlementPage } from "./pages/settlementPage";
import { licenceTab, shelvesTab, shopTabs } from "./pages/shopTabs";
import { tipsPage } from "./pages/tipsPage";
import { warehousePage } from "./pages/warehousePage";
import { ManagePage, type ManagePageNumber, type PageModule } from "./pageTypes";
import { SETTLEMENT, type SettlementRow } from "./settlement";
import { CENTS_PER_COIN } from "./shipping";
import { needComp, needController } from "./uiParts";

export { CART_LINE_SHIPPING_CENTS, CENTS_PER_COIN, MARKET_SHIPPING_COINS } from "./shipping";
/** Most units one clothing goods button or cart line takes. */
export const CLOTH_MAX_QUANTITY = 6;
/** Most units one card goods button or cart line takes. */
export const CARD_MAX_QUANTITY = 15;
/** Pages of the card picture selector: page 0 is the card back, page 50 − g is card goods g. */
export const CARD_PICTURE_TOP = 50;

export type ManageStore = "market" | StoreKind;

export interface ManageProfile {
  readonly store: ManageStore;
  /** Component of the "Game" package. */
  readonly resName: string;
  /** Goods in the catalogue: one warehouse entry and one goods button each. */
  goodsCount(): number;
  /** The live catalogue row of goods `index`. */
  goods(index: number): GoodsRecord;
  /** Purchase price of one unit of `goods`, cents. */
  inPriceCents(goods: GoodsRecord): number;
  /** Store level from which `goods` can be ordered; null where goods never lock. */
  unlockLevel(goods: GoodsRecord): number | null;
  /** The store level that unlocks goods (0 where goods never lock). */
  storeLevel(): number;
  /** Licence level (0 where the store has none). */
  licenceLevel(): number;
  /** Sets the licence level and saves (nothing where the store has none). */
  setLicenceLevel(level: number): void;
  /** Writes the prices of a catalogue row back and saves. */
  saveGoodsPrices(goods: GoodsRecord): void;
  /** How the price page shows and reads the store's prices. */
  readonly prices: PriceUnit;
  /** Shows goods `index` on the price page's picture (the window's component). */
  showPricePicture(view: UIComponent, goods: GoodsRecord): void;
  /** The shelves tab's buttons, with the stand kind each orders (none in the card shop). */
  readonly shelfButtons: readonly ShelfButton[];
  /** The day's settlement: rent and rewards. */
  readonly settlement: SettlementRow;
  /** Most units one goods button takes (Infinity: no limit). */
  readonly maxQuantity: number;
  /** Toast when a goods button is already at that limit. */
  readonly maxQuantityToast: string;
  /** Orders waiting for delivery while the floor is open (the live list on `Const`). */
  runtimeOrders(): StockOrder<ShopGoodsRecord>[];
  /** The saved order list (a copy; empty where orders are not saved). */
  savedOrders(): StockOrder<ShopGoodsRecord>[];
  /** Appends an order to the saved order list and saves. */
  saveOrder(order: StockOrder<CardGoodsRecord>): void;
  /** Shows goods `index` on a component that carries the store's goods picture. */
  showPicture(owner: UIComponent, index: number): void;
  /** The child of a warehouse entry or goods button that shows the goods' name. */
  readonly nameChild: string;
  /** Native-ad slot shown when the window shows page `page`. */
  nativeSlotFor(page: ManagePageNumber): NativeType;
  /** Whether the banner shows too on that page. */
  showsBannerOn(page: ManagePageNumber): boolean;
  /** After a successful order the window closes (true) or goes back to the warehouse (false). */
  readonly closesAfterOrder: boolean;
  /**
   * Card and clothing goods are ordered through a cart on the order tab of page 4; the
   * supermarket orders one goods at a time.
   */
  readonly ordersByCart: boolean;
  /** The window's pages; several modules may share a page. */
  readonly pages: readonly PageModule[];
}

/** The store's unit of prices as the price page shows and reads them. */
export interface PriceUnit {
  /** The price page's input: the supermarket's digit keypad, or the slider with the buy rate. */
  readonly input: "keypad" | "slider";
  /** A price in the store's unit as the page writes it. */
  show(price: number): string;
  /** The price a page text stands for in the store's unit; NaN for a text that is none. */
  read(text: string): number;
}

/** A buy button of the shelves tab: the component holding `m_cart`, and the stand kind it orders. */
export interface ShelfButton {
  readonly name: string;
  readonly kind: number | null;
}

/** Whole coins, written as plain whole numbers. */
const COIN_PRICES: PriceUnit = {
  input: "keypad",
  show: (coins) => String(coins),
  read: (text) => (/^\d+$/.test(text) ? Number(text) : Number.NaN),
};

/** Cents, written as coins with two decimals; read back as the digits without the point. */
const CENT_PRICES: PriceUnit = {
  input: "slider",
  show: (cents) => Utils.formatCoin(cents),
  read: (text) => {
    const m = /^(\d+)\.(\d\d)$/.exec(text);
    return m ? Number(m[1]) * CENTS_PER_COIN + Number(m[2]) : Number.NaN;
  },
};

/** Supermarket and clothing goods pictures: the `m_type` page is the goods index. */
function typePicture(owner: UIComponent, index: number): void {
  needController(owner, "m_type").selectedIndex = index;
}

/** Card pictures: the `m_flag` page of child `m_card` is 50 − the goods index. */
function cardPicture(owner: UIComponent, index: number): void {
  needController(needComp(owner, "m_card"), "m_flag").selectedIndex = CARD_PICTURE_TOP - index;
}

const FRAME_PAGES: readonly PageModule[] = [
  frameControls,
  pausePage,
  tipsPage,
  moneyPage,
  warehousePage,
  settlementPage,
];

/** Clothing: the price page's `m_goodsPic` shows the goods, its title the name. */
function clothPricePicture(view: UIComponent, goods: GoodsRecord): void {
  const pic = needComp(view, "m_goodsPic");
  typePicture(pic, goods.id);
  pic.title = goods.name;
}

/** Card shop: the price page's own `m_card` shows the card pack. */
function cardPricePicture(view: UIComponent, goods: GoodsRecord): void {
  cardPicture(view, goods.id);
}

function storeProfile(
  kind: StoreKind,
  resName: string,
  maxQuantity: number,
  runtimeOrders: () => StockOrder<ShopGoodsRecord>[],
  showPicture: (owner: UIComponent, index: number) => void,
  nameChild: string,
  showPricePicture: (view: UIComponent, goods: GoodsRecord) => void,
  shelfButtons: readonly ShelfButton[],
): ManageProfile {
  const data = storeData(kind);
  return {
    store: kind,
    resName,
    goodsCount: () => data.goodsCount,
    goods: (i) => data.goods(i),
    inPriceCents: (g) => g.inPrice,
    unlockLevel: (g) => (g as CardGoodsRecord).unLockLevel,
    storeLevel: () => data.level,
    licenceLevel: () => data.licence,
    setLicenceLevel: (level) => {
      data.licence = level;
    },
    saveGoodsPrices: (g) => data.setGoodsInfo(g as CardGoodsRecord),
    prices: CENT_PRICES,
    showPricePicture,
    shelfButtons,
    settlement: SETTLEMENT[kind],
    maxQuantity,
    maxQuantityToast: `单个购物车只能容纳${maxQuantity}个商品`,
    runtimeOrders,
    savedOrders: () => data.stocks(),
    saveOrder: (o) => data.addStock(o),
    showPicture,
    nameChild,
    nativeSlotFor: (page) =>
      page === ManagePage.Pause || page === ManagePage.Settlement ? NativeType.Pause : NativeType.Other,
    showsBannerOn: () => false,
    closesAfterOrder: true,
    ordersByCart: true,
    pages: [...FRAME_PAGES, orderTab, shopTabs, shelvesTab, licenceTab, pricePage, guideEndPage],
  };
}

export const clothProfile: ManageProfile = storeProfile(
  "cloth",
  "PauseWndCloth",
  CLOTH_MAX_QUANTITY,
  () => Const.ClothstockList,
  typePicture,
  "m_Cname",
  clothPricePicture,
  [0, 1, 2].map((kind) => ({ name: `m_ShelvesBtn${kind}`, kind })),
);

export const cardProfile: ManageProfile = storeProfile(
  "card",
  "PauseWndCard",
  CARD_MAX_QUANTITY,
  () => Const.CardstockList,
  cardPicture,
  "m_cardLevel",
  cardPricePicture,
  [{ name: "m_ShelvesBtn", kind: null }],
);

export const marketProfile: ManageProfile = {
  store: "market",
  resName: "PauseWnd",
  goodsCount: () => dataMgr.gameData.shopGoodsInfo.length,
  goods: (i) => dataMgr.getShopGoodsInfoByIndex(i),
  inPriceCents: (g) => g.inPrice * CENTS_PER_COIN,
  unlockLevel: () => null,
  storeLevel: () => marketData.level,
  licenceLevel: () => 0,
  setLicenceLevel: () => {},
  saveGoodsPrices: (g) => dataMgr.setShopGoodsInfo(g),
  prices: COIN_PRICES,
  showPricePicture: (view, goods) => typePicture(needComp(view, "m_goodsPic"), goods.id),
  shelfButtons: [],
  settlement: SETTLEMENT.market,
  maxQuantity: Number.POSITIVE_INFINITY,
  maxQuantityToast: "",
  runtimeOrders: () => Const.shopStockList,
  savedOrders: () => marketData.stocks(),
  saveOrder: (o) => marketData.addStock(o),
  showPicture: typePicture,
  nameChild: "m_Cname",
  nativeSlotFor: (page) => (page === ManagePage.Pause ? NativeType.Pause : NativeType.Other),
  showsBannerOn: (page) => page === ManagePage.Pause,
  closesAfterOrder: false,
  ordersByCart: false,
  pages: [...FRAME_PAGES, marketOrderPage, pricePage],
};
