// One view of the saved game per store. The manager's
// operations carry the store's prefix ("CardsetStoreGoodsNum", "ClothsetStoreGoodsNum") and hand
// over to its store slices; floors and management windows that are written once for both stores
// call a slice directly. These views follow the running manager, so a profile may keep one.
import { dataMgr } from "./GameDataMgr";
import type {
  CardGoodsRecord,
  CardShelfRecord,
  ClothGoodsRecord,
  ClothShelfRecord,
  StockOrder,
} from "./records";
import { CARD_FIELDS, CLOTH_FIELDS, MarketSlice, type SavedBuild, StoreSlice } from "./StoreSlice";

/** The two stores with the full saved layout: catalogue, levels, shelves, orders. */
export type StoreKind = "card" | "cloth";

/** One store's part of the saved game, as floors and management windows see it. */
export interface StoreData<
  G extends CardGoodsRecord = CardGoodsRecord,
  S = CardShelfRecord | ClothShelfRecord,
> {
  readonly kind: StoreKind | "market";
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
  /** Removes the saved order of an opened box (`count`: the box's units, told apart by it where ids repeat). */
  removeStock(orderId: number, count?: number): void;
  /** A copy of a shelf record, or null. */
  shelfRecord(key: string): S | null;
  /** Stores a shelf record (dropped when its count is 0) and saves. */
  setShelfRecord(record: S): void;
  /** Drops a stored shelf record that cannot be restored (the stored object itself) and saves. */
  dropShelfRecord(record: unknown): void;
  /** The saved shelf records, in saved order (read only). */
  shelfRecords(): readonly S[];
  /** Store level, 1 to 20. */
  level: number;
  /** Licence level. */
  licence: number;
  /** The shelf unit under construction, or null. */
  savedBuild(): SavedBuild | null;
  /** Keeps the shelf unit under construction (null: none is) and saves. */
  saveBuild(build: SavedBuild | null): void;
}

/** The card shop's view of the saved game. */
export const cardData: StoreData<CardGoodsRecord, CardShelfRecord> = new StoreSlice(
  () => dataMgr,
  CARD_FIELDS,
);
/** The clothing store's view of the saved game. */
export const clothData: StoreData<ClothGoodsRecord, ClothShelfRecord> = new StoreSlice(
  () => dataMgr,
  CLOTH_FIELDS,
);

/**
 * The supermarket's view of the saved game: its catalogue with prices in cents (the record keeps
 * whole coins), its saved orders, stocked boards and store level.
 */
export const marketData: StoreData<CardGoodsRecord, CardShelfRecord> = new MarketSlice(() => dataMgr);

/** The view of one store. */
export function storeData(kind: StoreKind): StoreData {
  return (kind === "card" ? cardData : clothData) as unknown as StoreData;
}
