// Stocking the boards: one item per press from the carried box, the shelf record written for
// each item, the boards rebuilt from the shelf records when the scene loads, and the price
// displays refreshed after a price change.
import type { Object3D } from "three";
import { errorText, log, setActive } from "../engine";
import type { CardShelfRecord, ClothShelfRecord } from "../save/records";
import { TipsWin } from "../services/TipsWin";
import type { FloorContext, FloorPart } from "./FloorPart";
import { setMonitor } from "./PriceDisplay";
import { placeItem, showBoardPrice } from "./shelves/placing";
import type { FloorGoods, ShelfLayout } from "./shelves/ShelfLayout";

export const ALL_ON_SHELVES_TEXT = "仓库中的该商品已全部上架";
export const OTHER_GOODS_TEXT = "请按已有的商品摆放商品！";

const _fill = { count: 0, capacity: 0 };

type ShelfRecord = CardShelfRecord | ClothShelfRecord;

export class Stocking implements FloorPart {
  constructor(
    private readonly floor: FloorContext,
    private readonly layout: ShelfLayout,
  ) {}

  /**
   * Puts one item of goods `goodsId` from the carried box on `board`. `aimedName` is the name of
   * the node aimed at (a board label, or a placed item, which counts as the top placement level).
   * Returns whether an item was placed; a refusal shows its toast and changes nothing.
   */
  stockGoods(goodsId: number, board: Object3D, aimedName: string): boolean {
    const floor = this.floor;
    const data = floor.profile.data;
    if (!data) return false;
    const layout = this.layout;
    const container = layout.containerOf(board);
    const slots = layout.slotsOf(board);
    if (!container || !slots) {
      log("货架板缺少摆放位置", board.name);
      return false;
    }
    const refusal = this.refusal(goodsId, board, aimedName);
    if (refusal !== null) {
      if (refusal !== "") TipsWin.showTips(refusal);
      return false;
    }
    const goods = data.goods(goodsId) as FloorGoods;
    const count = container.children.length;
    if (count === 0) showBoardPrice(layout, board, goods.sellPrice);
    if (!this.createGoods(goodsId, container, slots.children[count], true)) return false;
    floor.roleScript?.getGoodsFBox(true);
    this.saveRecord(board, goodsId);
    return true;
  }

  /**
   * Why one item of goods `goodsId` may not go on `board` (aimed at through `aimedName`) now:
   * the refusal text, "" for a board that cannot hold goods at all, or null when it may.
   */
  refusal(goodsId: number, board: Object3D, aimedName: string): string | null {
    const data = this.floor.profile.data;
    if (!data) return "";
    const goods = data.goods(goodsId) as FloorGoods | undefined;
    if (!goods) return "";
    if (goods.num <= goods.sellNum) return ALL_ON_SHELVES_TEXT;
    const layout = this.layout;
    const container = layout.containerOf(board);
    const slots = layout.slotsOf(board);
    if (!container || !slots) return "";
    const placement = layout.placementRefusal(goods, aimedName);
    if (placement !== null) return placement;
    const count = container.children.length;
    if (!slots.children[count]) return layout.boardFullText;
    // A board a customer has just emptied keeps its record until the customer pays: the goods
    // are on their way to the till, and the board takes only more of the same meanwhile.
    const key = layout.keyOf(board);
    const stored = key === null ? null : data.shelfRecord(key);
    if (
      (count > 0 && !layout.isSameGoods(container.children[0], goods)) ||
      (stored && stored.GoodsId !== goodsId)
    ) {
      return OTHER_GOODS_TEXT;
    }
    return null;
  }

  /** How many items a board holds now and at most, or null for a node that is no board. */
  fillOf(board: Object3D): { count: number; capacity: number } | null {
    const container = this.layout.containerOf(board);
    const slots = this.layout.slotsOf(board);
    if (!container || !slots) return null;
    _fill.count = container.children.length;
    _fill.capacity = slots.children.length;
    return _fill;
  }

  /**
   * Creates one placed item of goods `goodsId` in `container` on slot marker `slot`. With `save`
   * the goods' on-shelf count grows by one (restoring the boards passes false).
   */
  createGoods(goodsId: number, container: Object3D, slot: Object3D, save = true): Object3D | null {
    const floor = this.floor;
    const scene = floor.scene;
    const data = floor.profile.data;
    if (!scene || !data) return null;
    // A line per item stocked by hand; restoring a stocked store would write hundreds.
    if (save && this.layout.logsItems) log("创建商品");
    const item = placeItem(this.layout, scene, data.goods(goodsId) as FloorGoods, container, slot);
    if (!item) {
      log("没有商品模板", goodsId);
      return null;
    }
    if (save) data.addSellNum(goodsId, 1);
    return item;
  }

  onScene(): void {
    this.restoreShelves();
  }

  /**
   * Rebuilds every stocked board from the shelf records: the price display and `spaceNum` items
   * on the first slot markers. A record that cannot be restored as saved does not stop the others:
   * one that names no board or no goods is dropped, one that claims more items than its board
   * holds keeps what the board holds, and the items that found no place go back to the warehouse.
   */
  restoreShelves(): void {
    const floor = this.floor;
    const shelving = floor.scene?.Shelving;
    const data = floor.profile.data;
    if (!shelving || !data) return;
    // A copy: records that cannot be restored leave the saved list on the way.
    for (const record of data.shelfRecords().slice()) {
      let placed = 0;
      try {
        placed = this.restoreBoard(shelving, record);
      } catch (err) {
        log("货架记录无法恢复", errorText(err));
      }
      if (placed !== record?.spaceNum) this.keepRestored(record, placed);
    }
  }

  /** Puts a record's items on its board; returns how many were placed (0 when it names no board). */
  private restoreBoard(shelving: Object3D, record: ShelfRecord): number {
    const data = this.floor.profile.data!;
    const layout = this.layout;
    const goods = data.goods(record.GoodsId);
    const board = layout.boardOf(shelving, record);
    const container = board ? layout.containerOf(board) : null;
    const slots = board ? layout.slotsOf(board) : null;
    if (!goods || !board || !container || !slots) {
      log("货架记录找不到货架板或商品", record.id, record.GoodsId);
      return 0;
    }
    showBoardPrice(layout, board, goods.sellPrice);
    let placed = 0;
    for (; placed < record.spaceNum; placed++) {
      const slot = slots.children[placed];
      if (!slot) {
        log("货架记录超出摆放位置", record.id, record.spaceNum);
        break;
      }
      if (!this.createGoods(record.GoodsId, container, slot, false)) break;
    }
    return placed;
  }

  /** Saves a record as far as it was restored; the items it lost go back to the warehouse. */
  private keepRestored(record: ShelfRecord | null, placed: number): void {
    const data = this.floor.profile.data!;
    if (!record || placed <= 0) data.dropShelfRecord(record);
    else data.setShelfRecord({ ...record, spaceNum: placed });
    const goods = record ? data.goods(record.GoodsId) : undefined;
    const lost = goods ? Math.min((record?.spaceNum ?? 0) - placed, goods.sellNum) : 0;
    if (lost > 0) data.addSellNum(goods!.id, -lost);
    log("货架记录已修正", record?.id ?? String(record), placed);
  }

  /** After a price change: every shown display of a board of that goods shows the new price. */
  refreshPrices(goodsId: number): void {
    const floor = this.floor;
    const shelving = floor.scene?.Shelving;
    const data = floor.profile.data;
    if (!shelving || !data) return;
    const layout = this.layout;
    const price = data.goods(goodsId).sellPrice;
    layout.forEachBoard(shelving, (board) => {
      const monitor = layout.monitorOf(board);
      if (!monitor?.visible) return;
      const container = layout.containerOf(board);
      const first = container?.children[0];
      if (!first) setActive(monitor, false);
      else if (layout.goodsOfItem(first) === goodsId) setMonitor(monitor, price, layout.hidesDigitTemplate);
    });
  }

  private saveRecord(board: Object3D, goodsId: number): void {
    const data = this.floor.profile.data;
    const key = this.layout.keyOf(board);
    if (!data || key === null) return;
    const stored = data.shelfRecord(key);
    const record = stored ?? this.layout.newRecord(board, goodsId);
    if (!record) return;
    if (stored) record.spaceNum++;
    if (this.layout.logsItems) log("保存放置记录", JSON.stringify(record));
    data.setShelfRecord(record);
  }
}
