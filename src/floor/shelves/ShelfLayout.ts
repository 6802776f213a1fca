// How one store's shelves are built: where a board keeps its goods, its slot markers and its
// price display, how a board is addressed by a shelf record, and how a placed item is made.
// The floor's stocking, restoring and price refresh are written once against this.
import type { Object3D } from "three";
import type { CardGoodsRecord, CardShelfRecord, ClothShelfRecord } from "../../save/records";
import type { FloorScene } from "../FloorScene";

/** A goods row of the card shop or the clothing store. */
export type FloorGoods = CardGoodsRecord & { shelving?: number; sceneName?: string };
/** A shelf record of the card shop or the clothing store. */
export type ShelfRecord = CardShelfRecord | ClothShelfRecord;

export interface ShelfLayout {
  /** A board label's name contains this. */
  readonly boardLabelPart: string;
  /** A placed item's name contains this. */
  readonly placedItemPart: string;
  /** Toast when a board has no free slot marker. */
  readonly boardFullText: string;
  /** The card boards hide their digit template when a price is shown. */
  readonly hidesDigitTemplate: boolean;
  /** The clothing store logs every item it creates. */
  readonly logsItems: boolean;

  /** The board's placed-goods container. */
  containerOf(board: Object3D): Object3D | null;
  /** The board's slot markers, in filling order. */
  slotsOf(board: Object3D): Object3D | null;
  /** The board's price display. */
  monitorOf(board: Object3D): Object3D | null;

  /** The refusal text when goods may not go on the board aimed at through `aimedName`, else null. */
  placementRefusal(goods: FloorGoods, aimedName: string): string | null;
  /** Whether a placed item is of these goods. */
  isSameGoods(item: Object3D, goods: FloorGoods): boolean;
  /** The goods id of a placed item, −1 when it cannot be told. */
  goodsOfItem(item: Object3D): number;

  /** Calls `fn` for every board of every shelf unit. */
  forEachBoard(shelving: Object3D, fn: (board: Object3D) => void): void;
  /** The board a shelf record addresses, or null when the scene has no such board. */
  boardOf(shelving: Object3D, record: ShelfRecord): Object3D | null;
  /** The shelf-record key of a board, or null when it does not stand on a shelf unit. */
  keyOf(board: Object3D): string | null;
  /** A new record for one item of goods `goodsId` on the board, key set. */
  newRecord(board: Object3D, goodsId: number): ShelfRecord | null;

  /** A new item of the goods, hidden and unplaced, or null without a template. */
  makeItem(scene: FloorScene, goods: FloorGoods): Object3D | null;
  /** Orients a new item on its slot marker (its position is set already) before it shows. */
  orientItem(item: Object3D, slot: Object3D): void;

  /** Where the hint hand points while goods are carried. */
  shelfTarget(scene: FloorScene, goods: FloorGoods | null): Object3D | null;
}
