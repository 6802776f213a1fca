// The shapes held in the save record, and the small makers and key helpers that go with them.
// Field order in each interface is the order the fields take in the stored text.

/** One row of the supermarket catalogue; prices in whole coins. */
export interface ShopGoodsRecord {
  /** Goods id: the row's index in its catalogue. */
  id: number;
  name: string;
  /** Purchase price of one unit. */
  inPrice: number;
  /** Market price of one unit; customers judge the store's price against 1.2 times this. */
  outPrice: number;
  /** The store's own sale price of one unit. */
  sellPrice: number;
  /** Units owned and not yet sold: warehouse plus shelf boards. */
  num: number;
  /** Units standing on shelf boards; `num - sellNum` are in the warehouse. */
  sellNum: number;
}

/** One row of the card-shop catalogue; prices in cents. */
export interface CardGoodsRecord extends ShopGoodsRecord {
  /** Store level from which the goods can be ordered. */
  unLockLevel: number;
}

/** One row of the clothing catalogue; prices in cents. */
export interface ClothGoodsRecord extends CardGoodsRecord {
  /** Placement level: the kind of board it goes on (0 T-shirts, 1 shirts, 2 shoes, 3 bags). */
  shelving: number;
  /** "goods_" + id: the name of the goods' scene template. */
  sceneName: string;
}

/** Any catalogue row. */
export type GoodsRecord = ShopGoodsRecord | CardGoodsRecord | ClothGoodsRecord;

/**
 * A stock order is a copy of the goods row taken into the cart, with `num` the units ordered and,
 * in the card shop and clothing store, `id` an order id (see `orderIdOf`).
 */
export type StockOrder<G extends ShopGoodsRecord = CardGoodsRecord> = G;

/** A stocked board of the card shop. */
export interface CardShelfRecord {
  /** Key: shelf index and board index joined by "_" ("3_1"). */
  id: string;
  /** Index of the shelf among the children of "Shelving". */
  ShelvingId: number;
  /** Index of the board among the shelf's children. */
  GoodLabelId: number;
  GoodsId: number;
  /** Units standing on the board. */
  spaceNum: number;
}

/** A stocked board of the clothing store. */
export interface ClothShelfRecord {
  /** Key: stand-group, unit, container and board indices joined by "_" ("0_2_1_3"). */
  id: string;
  /** Name of the stand group: "cloth_fold_stand1", "cloth_fold_stand2" or "groceries_stand". */
  ShelvingName: string;
  /** Index of the shelf unit among the children of its stand group. */
  ShelvingIndex: number;
  /** Index of the board container ("labels") among the unit's children. */
  ShelvingId: number;
  /** Index of the board among the container's children. */
  GoodLabelId: number;
  GoodsId: number;
  /** Units standing on the board. */
  spaceNum: number;
}

/** Anything kept in a list by its `id`. */
export interface HasId<K> {
  id: K;
}

/** The whole saved game, fields in the order they are stored. */
export interface SaveRecord {
  /** Creation time, ms since the Unix epoch. */
  aliveTime: number;
  isSign: boolean;
  isNewPlayer: boolean;
  /** Money held, cents; may carry a fraction of a cent after a settlement reward. */
  coin: number;
  secret: number;
  musicOnOff: boolean;
  soundOnOff: boolean;
  guide: number;
  luckDrawNum: number;
  power: number;
  unLockIndex: number;
  shopGoodsInfo: ShopGoodsRecord[];
  CardstockList: StockOrder<CardGoodsRecord>[];
  CardgoodsInfo: CardGoodsRecord[];
  CardShelvingNum: number;
  CardstoreLevel: number;
  Cardlevel: number;
  CardShelvingInfos: CardShelfRecord[];
  ClothstockList: StockOrder<ClothGoodsRecord>[];
  ClothgoodsInfo: ClothGoodsRecord[];
  ClothclothFlodStand1: number;
  ClothclothFlodStand2: number;
  ClothgroceriesStand: number;
  ClothstoreLevel: number;
  Clothlevel: number;
  ClothShelvingInfos: ClothShelfRecord[];
  imei: string;
  oaid: string;
  /** The card shelf under construction: its build progress 0 to 100, or −1 while none is built. */
  CardbuildProgress: number;
  /** Stand kind 0 to 2 of the clothing stand under construction. */
  ClothbuildKind: number;
  /** Its build progress 0 to 100, or −1 while none is built. */
  ClothbuildProgress: number;
  /** The 3D view's quality level (0 lowest), as the view last settled on it for this device. */
  renderQuality: number;
  /** The supermarket's orders bought and not yet picked up (an order's id is its goods id). */
  shopStockList: StockOrder<ShopGoodsRecord>[];
  /** Stocked shelf boards of the supermarket, keyed like the card shop's (shelf index, board index). */
  shopShelvingInfos: CardShelfRecord[];
  /** The supermarket's store level, 1 to 20. */
  shopLevel: number;
  /** How fast a drag turns the view: 1 is the standard speed. */
  lookSensitivity: number;
  /** The player's render quality: "auto" (follows the frame time), "high" or "low". */
  renderMode: string;
}

/** An order id is the drawn number times this plus the goods id, so the goods id is id % this. */
export const ORDER_ID_FACTOR = 10000;

/** The order id of goods `goodsId` for the drawn number `drawn` (123 and goods 7 give 1230007). */
export function orderIdOf(drawn: number, goodsId: number): number {
  return drawn * ORDER_ID_FACTOR + goodsId;
}

/** The goods id an order id was made for. */
export function goodsIdOfOrder(orderId: number): number {
  return orderId % ORDER_ID_FACTOR;
}

/**
 * A fresh order id for goods `goodsId` that no order in `taken` already uses: `draw` (the random
 * number of an order) is drawn again on a collision, so two boxes never share a name.
 */
export function newOrderId(
  goodsId: number,
  draw: () => number,
  ...taken: readonly (readonly HasId<number>[])[]
): number {
  for (;;) {
    const id = orderIdOf(draw(), goodsId);
    if (!taken.some((list) => list.some((order) => order.id === id))) return id;
  }
}

/** The shelf-record key of board `boardIndex` on card shelf `shelfIndex`. */
export function cardShelfKey(shelfIndex: number, boardIndex: number): string {
  return `${shelfIndex}_${boardIndex}`;
}

/** The shelf-record key of a clothing board, from the child indices on its path below "Shelving". */
export function clothShelfKey(
  groupIndex: number,
  unitIndex: number,
  containerIndex: number,
  boardIndex: number,
): string {
  return `${groupIndex}_${unitIndex}_${containerIndex}_${boardIndex}`;
}

/** A new card-shop shelf record holding one unit of `goodsId`; it carries its key already. */
export function CardcreateShelveInfo(
  shelfIndex: number,
  boardIndex: number,
  goodsId: number,
): CardShelfRecord {
  return {
    id: cardShelfKey(shelfIndex, boardIndex),
    ShelvingId: shelfIndex,
    GoodLabelId: boardIndex,
    GoodsId: goodsId,
    spaceNum: 1,
  };
}

/**
 * A new clothing shelf record holding one unit of `goodsId`. Its key needs the stand group's index
 * under "Shelving", which only the caller knows, so `id` is left empty for the caller to set
 * (`clothShelfKey`).
 */
export function ClothcreateShelveInfo(
  standName: string,
  unitIndex: number,
  containerIndex: number,
  boardIndex: number,
  goodsId: number,
): ClothShelfRecord {
  return {
    id: "",
    ShelvingName: standName,
    ShelvingIndex: unitIndex,
    ShelvingId: containerIndex,
    GoodLabelId: boardIndex,
    GoodsId: goodsId,
    spaceNum: 1,
  };
}
