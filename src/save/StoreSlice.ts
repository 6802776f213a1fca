// One store's part of the save record. The card shop and the clothing store keep the same things
// under their own field names (catalogue, order list, shelf records, store and licence level), so
// one slice class carries the rules and each store names its fields. The supermarket has only a
// catalogue, in whole coins: `GoodsSlice` is the part it shares, and a supermarket slice that
// hands prices to the floor in cents converts at this boundary (one coin is 100 cents), so the
// stored text keeps its coins.
import { log } from "../engine/log";
import { Utils } from "../services/Utils";
import type {
  CardGoodsRecord,
  CardShelfRecord,
  ClothGoodsRecord,
  ClothShelfRecord,
  GoodsRecord,
  SaveRecord,
  ShopGoodsRecord,
  StockOrder,
} from "./records";

/** The highest store level of the card shop and the clothing store. */
export const MAX_STORE_LEVEL = 20;

/** What a slice works on: the running game's record, and the way a change gets saved. */
export interface SliceHost {
  readonly gameData: SaveRecord;
  /** Saves the record after a change (at once, or with the frame's one write). */
  writeRecord(): void;
}

type ListKey<T> = { [K in keyof SaveRecord]: SaveRecord[K] extends T[] ? K : never }[keyof SaveRecord];
type NumberKey = { [K in keyof SaveRecord]: SaveRecord[K] extends number ? K : never }[keyof SaveRecord];

/** The catalogue part of a store: counts, prices and rows of one goods list. */
export class GoodsSlice<G extends ShopGoodsRecord> {
  constructor(
    protected readonly host: () => SliceHost,
    private readonly goodsField: ListKey<G>,
  ) {}

  /** The live catalogue. */
  protected get catalogue(): G[] {
    return this.host().gameData[this.goodsField] as unknown as G[];
  }

  /** Rows in the catalogue. */
  get goodsCount(): number {
    return this.catalogue.length;
  }

  /** The catalogue row itself (a live row). */
  goods(id: number): G {
    return this.catalogue[id];
  }

  /** A random live row. */
  randomRow(): G {
    const list = this.catalogue;
    return list[Utils.MakeRandomInt(list.length)];
  }

  /** Changes the owned count `num` by a delta; false (nothing saved) when it would go below 0. */
  addStoreNum(id: number, delta: number): boolean {
    return this.changeCount(id, "num", delta);
  }

  /** Changes the on-shelf count `sellNum` by a delta; false (nothing saved) when it would go below 0. */
  addSellNum(id: number, delta: number): boolean {
    return this.changeCount(id, "sellNum", delta);
  }

  /** Sets every on-shelf count to 0 and saves. */
  zeroSellNums(): void {
    for (const row of this.catalogue) row.sellNum = 0;
    this.host().writeRecord();
  }

  /** Copies the three prices of `goods` into catalogue row `goods.id` and saves; nothing else changes. */
  setGoodsInfo(goods: GoodsRecord): void {
    const row = this.catalogue[goods.id];
    if (row === undefined) {
      log("商品不存在，价格未保存", goods.id);
      return;
    }
    row.inPrice = goods.inPrice;
    row.outPrice = goods.outPrice;
    row.sellPrice = goods.sellPrice;
    this.host().writeRecord();
  }

  private changeCount(id: number, field: "num" | "sellNum", delta: number): boolean {
    const row = this.catalogue[id];
    if (row === undefined || !Number.isFinite(delta)) {
      log("商品数量变化无效", id, field, delta);
      return false;
    }
    if (delta < 0 && row[field] + delta < 0) return false;
    row[field] += delta;
    this.host().writeRecord();
    return true;
  }
}

/** Where a store with shelves and orders keeps its part of the record. */
export interface StoreFields<G extends CardGoodsRecord, S> {
  readonly kind: "card" | "cloth" | "market";
  readonly goods: ListKey<G>;
  readonly stocks: ListKey<StockOrder<G>>;
  readonly shelves: ListKey<S>;
  readonly level: NumberKey;
  /** Licence level; null where the store has none (its whole floor is open). */
  readonly licence: NumberKey | null;
  /** Progress 0 to 100 of the shelf unit under construction, −1 while none is; null: it builds none. */
  readonly buildProgress: NumberKey | null;
  /** Stand kind of that unit; null where the store builds one kind only (the card shop). */
  readonly buildKind: NumberKey | null;
}

/** A shelf unit under construction: its stand kind (0 in the card shop) and progress 0 to 100. */
export interface SavedBuild {
  kind: number;
  progress: number;
}

export const CARD_FIELDS: StoreFields<CardGoodsRecord, CardShelfRecord> = {
  kind: "card",
  goods: "CardgoodsInfo",
  stocks: "CardstockList",
  shelves: "CardShelvingInfos",
  level: "Cardlevel",
  licence: "CardstoreLevel",
  buildProgress: "CardbuildProgress",
  buildKind: null,
};

export const CLOTH_FIELDS: StoreFields<ClothGoodsRecord, ClothShelfRecord> = {
  kind: "cloth",
  goods: "ClothgoodsInfo",
  stocks: "ClothstockList",
  shelves: "ClothShelvingInfos",
  level: "Clothlevel",
  licence: "ClothstoreLevel",
  buildProgress: "ClothbuildProgress",
  buildKind: "ClothbuildKind",
};

/** A store with the full saved layout: catalogue, orders, shelf records, levels. */
export class StoreSlice<
  G extends CardGoodsRecord = CardGoodsRecord,
  S extends { id: string; spaceNum: number } = CardShelfRecord | ClothShelfRecord,
> extends GoodsSlice<G> {
  readonly kind: "card" | "cloth" | "market";

  constructor(
    host: () => SliceHost,
    private readonly fields: StoreFields<G, S>,
  ) {
    super(host, fields.goods);
    this.kind = fields.kind;
  }

  private get record(): SaveRecord {
    return this.host().gameData;
  }

  protected get stockList(): StockOrder<G>[] {
    return this.record[this.fields.stocks] as unknown as StockOrder<G>[];
  }

  private get shelfList(): S[] {
    return this.record[this.fields.shelves] as unknown as S[];
  }

  /** A copy of a random row (the daily price change); hand it to `setGoodsInfo` to keep changes. */
  randomGoods(): G {
    return copyOf(this.randomRow());
  }

  /** A copy of the saved order list. */
  stocks(): StockOrder<G>[] {
    return copyOf(this.stockList);
  }

  /** Appends `order` itself to the saved order list and saves. */
  addStock(order: StockOrder<G>): void {
    this.stockList.push(order);
    this.host().writeRecord();
  }

  /** Removes the first saved order with order id `orderId`, if any; saves either way. */
  removeStock(orderId: number, _count?: number): void {
    const list = this.stockList;
    const at = list.findIndex((order) => order.id === orderId);
    if (at >= 0) list.splice(at, 1);
    this.host().writeRecord();
  }

  /** A copy of the shelf record with key `key`, or null. */
  shelfRecord(key: string): S | null {
    const found = this.shelfList.find((r) => r.id === key);
    return found === undefined ? null : copyOf(found);
  }

  /** Stores the shelf record in place of the one with its key and saves; a count of 0 keeps no record. */
  setShelfRecord(record: S): void {
    const list = this.shelfList;
    let at = list.findIndex((r) => r.id === record.id);
    if (at >= 0) list[at] = record;
    else at = list.push(record) - 1;
    // An empty board keeps no record; a count below 0 can only be a miscount and is empty too.
    if (record.spaceNum <= 0) list.splice(at, 1);
    this.host().writeRecord();
  }

  /**
   * Drops a stored shelf record that cannot be restored (its board is missing, its goods are
   * unknown), found by identity since a damaged record may have no usable key; saves.
   */
  dropShelfRecord(record: unknown): void {
    const list = this.shelfList as unknown[];
    const at = list.indexOf(record);
    if (at < 0) return;
    list.splice(at, 1);
    this.host().writeRecord();
  }

  /** The saved shelf records, in saved order (read only). */
  shelfRecords(): readonly S[] {
    return this.shelfList;
  }

  /** Store level, 1 to 20; a write above 20 stores 20. */
  get level(): number {
    return this.record[this.fields.level];
  }

  set level(level: number) {
    this.record[this.fields.level] = Math.min(level, MAX_STORE_LEVEL);
    this.host().writeRecord();
  }

  /** Licence level; a store without a licence is open as far as any licence would open it. */
  get licence(): number {
    return this.fields.licence ? this.record[this.fields.licence] : Number.MAX_SAFE_INTEGER;
  }

  set licence(level: number) {
    if (!this.fields.licence) return;
    this.record[this.fields.licence] = level;
    this.host().writeRecord();
  }

  /** The shelf unit under construction, or null while none is. */
  savedBuild(): SavedBuild | null {
    if (!this.fields.buildProgress) return null;
    const progress = this.record[this.fields.buildProgress];
    if (!(progress >= 0)) return null;
    const kind = this.fields.buildKind ? this.record[this.fields.buildKind] : 0;
    return { kind, progress };
  }

  /** Keeps the shelf unit under construction (null: none is) and saves. */
  saveBuild(build: SavedBuild | null): void {
    if (!this.fields.buildProgress) return;
    this.record[this.fields.buildProgress] = build ? build.progress : -1;
    if (this.fields.buildKind) this.record[this.fields.buildKind] = build ? build.kind : 0;
    this.host().writeRecord();
  }
}

function copyOf<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/** Cents in one of the supermarket's whole-coin prices. */
export const CENTS_PER_COIN = 100;

/**
 * A supermarket catalogue row as the floor, its customers and its till see it: the live row with
 * its prices in cents. Reads multiply by 100; a write is taken back to whole coins, so the stored
 * catalogue keeps its coins.
 */
class CentsRow implements CardGoodsRecord {
  constructor(private readonly row: ShopGoodsRecord) {}
  get id(): number {
    return this.row.id;
  }
  set id(_v: number) {}
  get name(): string {
    return this.row.name;
  }
  set name(_v: string) {}
  get inPrice(): number {
    return this.row.inPrice * CENTS_PER_COIN;
  }
  set inPrice(cents: number) {
    this.row.inPrice = Math.round(cents / CENTS_PER_COIN);
  }
  get outPrice(): number {
    return this.row.outPrice * CENTS_PER_COIN;
  }
  set outPrice(cents: number) {
    this.row.outPrice = Math.round(cents / CENTS_PER_COIN);
  }
  get sellPrice(): number {
    return this.row.sellPrice * CENTS_PER_COIN;
  }
  set sellPrice(cents: number) {
    this.row.sellPrice = Math.round(cents / CENTS_PER_COIN);
  }
  get num(): number {
    return this.row.num;
  }
  set num(v: number) {
    this.row.num = v;
  }
  get sellNum(): number {
    return this.row.sellNum;
  }
  set sellNum(v: number) {
    this.row.sellNum = v;
  }
  /** Every supermarket goods can be ordered from the start. */
  get unLockLevel(): number {
    return 1;
  }
  set unLockLevel(_v: number) {}
  toJSON(): CardGoodsRecord {
    const { id, name, inPrice, outPrice, sellPrice, num, sellNum } = this;
    return { id, name, inPrice, outPrice, sellPrice, num, sellNum, unLockLevel: 1 };
  }
}

export const MARKET_FIELDS: StoreFields<CardGoodsRecord, CardShelfRecord> = {
  kind: "market",
  goods: "shopGoodsInfo" as ListKey<CardGoodsRecord>,
  stocks: "shopStockList" as ListKey<StockOrder<CardGoodsRecord>>,
  shelves: "shopShelvingInfos",
  level: "shopLevel",
  licence: null,
  buildProgress: null,
  buildKind: null,
};

/**
 * The supermarket's part of the record as a store with shelves and orders: its catalogue (whole
 * coins, handed to the floor in cents), its saved orders, its stocked boards and its store level.
 * It has no licence (its whole floor is open) and builds no shelf units.
 */
export class MarketSlice extends StoreSlice<CardGoodsRecord, CardShelfRecord> {
  private readonly views = new WeakMap<ShopGoodsRecord, CentsRow>();

  constructor(host: () => SliceHost) {
    super(host, MARKET_FIELDS);
  }

  /** The live row of goods `id`, prices in cents (undefined when there is no such goods). */
  override goods(id: number): CardGoodsRecord {
    const row = this.catalogue[id] as ShopGoodsRecord | undefined;
    if (row === undefined) return undefined as unknown as CardGoodsRecord;
    let view = this.views.get(row);
    if (!view) {
      view = new CentsRow(row);
      this.views.set(row, view);
    }
    return view;
  }

  /** A copy of a random row, prices in cents; hand it to `setGoodsInfo` to keep changes. */
  override randomGoods(): CardGoodsRecord {
    return (this.goods(this.randomRow().id) as CentsRow).toJSON();
  }

  /** Writes the three prices (cents, taken to whole coins) back into the catalogue and saves. */
  override setGoodsInfo(goods: GoodsRecord): void {
    const coin = (cents: number) => Math.round(cents / CENTS_PER_COIN);
    super.setGoodsInfo({
      ...goods,
      inPrice: coin(goods.inPrice),
      outPrice: coin(goods.outPrice),
      sellPrice: coin(goods.sellPrice),
    });
  }

  /** Saves a copy: the order page keeps its own order in the run-time list. */
  override addStock(order: StockOrder<CardGoodsRecord>): void {
    super.addStock(copyOf(order));
  }

  /**
   * Removes the saved order of a box that was opened. A supermarket order's id is its goods id, so
   * two orders of one goods share it: the one with the box's count goes, so the order left for a
   * later visit is the one still unopened.
   */
  override removeStock(orderId: number, count?: number): void {
    const list = this.stockList;
    let at = list.findIndex((o) => o.id === orderId && o.num === count);
    if (at < 0) at = list.findIndex((o) => o.id === orderId);
    if (at >= 0) list.splice(at, 1);
    this.host().writeRecord();
  }
}
