// One view of the saved game per store, for the card shop and the clothing store. The manager's
// operations carry the store's prefix ("CardsetStoreGoodsNum", "ClothsetStoreGoodsNum"); floors
// and management windows that are written once for both stores call them through this view.

import { dataMgr } from "./GameDataMgr";
import type {
  CardGoodsRecord,
  CardShelfRecord,
  ClothGoodsRecord,
  ClothShelfRecord,
  StockOrder,
} from "./records";

/** The two stores with the full saved layout: catalogue, levels, shelves, orders. */
export type StoreKind = "card" | "cloth";

export interface StoreData<
  G extends CardGoodsRecord = CardGoodsRecord,
  S = CardShelfRecord | ClothShelfRecord,
> {
  readonly kind: StoreKind;
  /** Rows in the store's catalogue. */
  readonly goodsCount: number;
  /** The catalogue row itself (a live row). */
  goods(id: number): G;
  /** A copy of a random row (the daily price change). */
  randomGoods(): G;
  /** Writes the three prices of a row back and saves. */
  setGoodsInfo(goods: G): void;
  /** Changes the owned count `num` by a delta; false (and nothing saved) when it would go below 0. */
  addStoreNum(id: number, delta: number): boolean;
  /** Changes the on-shelf count `sellNum` by a delta; false when it would go below 0. */
  addSellNum(id: number, delta: number): boolean;
  /** A copy of the saved order list. */
  stocks(): StockOrder<G>[];
  addStock(order: StockOrder<G>): void;
  removeStock(orderId: number): void;
  /** A copy of a shelf record, or null. */
  shelfRecord(key: string): S | null;
  /** Stores a shelf record (dropped when its count is 0) and saves. */
  setShelfRecord(record: S): void;
  /** The saved shelf records, in saved order (read only). */
  shelfRecords(): readonly S[];
  /** Store level, 1 to 20. */
  level: number;
  /** Licence level. */
  licence: number;
}

const card: StoreData<CardGoodsRecord, CardShelfRecord> = {
  kind: "card",
  get goodsCount() {
    return dataMgr.gameData.CardgoodsInfo.length;
  },
  goods: (id) => dataMgr.CardgetGoodsInfoByIndex(id),
  randomGoods: () => dataMgr.CardrandomGetGoodsInfo(),
  setGoodsInfo: (g) => dataMgr.CardsetGoodsInfo(g),
  addStoreNum: (id, d) => dataMgr.CardsetStoreGoodsNum(id, d),
  addSellNum: (id, d) => dataMgr.CardsetGoodsSellNum(id, d),
  stocks: () => dataMgr.CardgetStocks(),
  addStock: (o) => dataMgr.CardaddStock(o),
  removeStock: (id) => dataMgr.CardremoveStokeById(id),
  shelfRecord: (key) => dataMgr.CardgetShelvingInfoById(key),
  setShelfRecord: (r) => dataMgr.CardshelvingSetInfo(r),
  shelfRecords: () => dataMgr.gameData.CardShelvingInfos,
  get level() {
    return dataMgr.Cardlevel;
  },
  set level(v) {
    dataMgr.Cardlevel = v;
  },
  get licence() {
    return dataMgr.CardstoreLevel;
  },
  set licence(v) {
    dataMgr.CardstoreLevel = v;
  },
};

const cloth: StoreData<ClothGoodsRecord, ClothShelfRecord> = {
  kind: "cloth",
  get goodsCount() {
    return dataMgr.gameData.ClothgoodsInfo.length;
  },
  goods: (id) => dataMgr.ClothgetGoodsInfoByIndex(id),
  randomGoods: () => dataMgr.randomGetGoodsInfo(),
  setGoodsInfo: (g) => dataMgr.ClothsetGoodsInfo(g),
  addStoreNum: (id, d) => dataMgr.ClothsetStoreGoodsNum(id, d),
  addSellNum: (id, d) => dataMgr.ClothsetGoodsSellNum(id, d),
  stocks: () => dataMgr.ClothgetStocks(),
  addStock: (o) => dataMgr.ClothaddStock(o),
  removeStock: (id) => dataMgr.ClothremoveStokeById(id),
  shelfRecord: (key) => dataMgr.ClothgetShelvingInfoById(key),
  setShelfRecord: (r) => dataMgr.ClothshelvingSetInfo(r),
  shelfRecords: () => dataMgr.gameData.ClothShelvingInfos,
  get level() {
    return dataMgr.Clothlevel;
  },
  set level(v) {
    dataMgr.Clothlevel = v;
  },
  get licence() {
    return dataMgr.ClothstoreLevel;
  },
  set licence(v) {
    dataMgr.ClothstoreLevel = v;
  },
};

/** The card shop's view of the saved game. */
export const cardData = card;
/** The clothing store's view of the saved game. */
export const clothData = cloth;

/** The view of one store. */
export function storeData(kind: StoreKind): StoreData {
  return (kind === "card" ? card : cloth) as unknown as StoreData;
}
