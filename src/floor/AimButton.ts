// The aim button: acts on what the screen centre covers, by the name of the aimed node — a
// delivery box, a board label, a placed item, a price tag, a customer, the till or a bin.
import type { Object3D } from "three";
import { destroyNode, log, setActive } from "../engine";
import { ManagePage } from "../manage/pageTypes";
import { goodsIdOfOrder } from "../save/records";
import { soundMgr } from "../services/soundMgr";
import { TipsWin } from "../services/TipsWin";
import { advanceGuide, GuideStep } from "../shell/guide";
import type { CustomerSpawner } from "./CustomerSpawner";
import type { FloorContext } from "./FloorPart";
import type { Till } from "./Till";

export const THROW_BOX_FIRST_TEXT = "将空盒子丢到附近的垃圾桶";
export const BOX_EMPTY_TEXT = "该盒子已清空，请扔到垃圾桶里";
export const CHOOSE_GOODS_TEXT = "请在仓库选择上架的商品";
export const STOCK_FIRST_TEXT = "请先摆放商品";
export const CUSTOMER_HOLDS_TEXT = "该商品有顾客选购，暂时无法修改价格";
export const BIN_TEXT = "丢垃圾盒子的地方";

/** What a press on the aim button would do, told beside the aim mark. */
export const TAKE_BOX_TEXT = "拿起纸箱";
export const PLACE_TEXT = "放置";
export const THROW_IN_BIN_TEXT = "扔进垃圾桶";
export const SET_PRICE_TEXT = "设定售价";
export const CHECKOUT_TEXT = "收银";
/** The soft sound of a press that does nothing. */
export const NOTHING_SOUND = "ui_none";

/** What a press would do on the thing aimed at. */
export interface AimPlan {
  /** The action line: the game's words for the press, or a refusal; "" when a press does nothing. */
  text: string;
  /** The press would be refused (it shows a toast and changes nothing). */
  refused: boolean;
  /** The board aimed at (through its label or an item on it), or null. */
  board: Object3D | null;
  /** What the highlight outlines: the box, the board, the bin, the tag, the customer or the till. */
  highlight: Object3D | null;
}

/** Reads a box's order id and item count from its name "<order id>-BOX_<count>". */
export function parseBoxName(name: string): { orderId: number; count: number } | null {
  const dash = name.lastIndexOf("-");
  const under = name.lastIndexOf("_");
  const orderId = Number(name.slice(0, dash));
  const count = Number(name.slice(under + 1));
  if (dash <= 0 || !Number.isInteger(orderId) || !Number.isInteger(count)) return null;
  return { orderId, count };
}

/** What the aim button acts through: the floor, its aim ray, and the parts an aim reaches. */
export interface AimFloor extends FloorContext {
  /** Casts the aim ray; the hit is `rayObject`. */
  RAYObj(): boolean;
  readonly rayObject: Object3D | null;
  stockGoods(goodsId: number, board: Object3D, aimedName: string): boolean;
  readonly till: Till;
  readonly spawner: CustomerSpawner;
  /** Why an item of goods `goodsId` may not go on `board` now, or null when it may. */
  stockRefusal(goodsId: number, board: Object3D, aimedName: string): string | null;
}

const _plan: AimPlan = { text: "", refused: false, board: null, highlight: null };

export class AimButton {
  constructor(private readonly floor: AimFloor) {}

  press(): void {
    const floor = this.floor;
    if (!floor.CanControl || !floor.roleScript || !floor.scene) return;
    const target = floor.RAYObj() ? floor.rayObject : null;
    // A press that would do nothing is heard, softly, so the player knows it was taken.
    if (!target || this.plan(target).text === "") {
      soundMgr.playSound(NOTHING_SOUND);
      return;
    }
    soundMgr.playSound("ui_aim");
    const name = target.name;
    const shelves = floor.profile.shelves;
    if (name.includes("-BOX_")) this.openBox(target);
    else if (shelves && name.includes(shelves.boardLabelPart)) this.stockAt(target, target.parent, true);
    else if (shelves && name.includes(shelves.placedItemPart)) {
      if (target.parent !== floor.scene.checking) this.stockAt(target, target.parent?.parent ?? null, false);
    } else if (name === "price") this.priceTag(target);
    else if (name === "NPC") this.customer(target);
    else if (name === "cash_register") floor.till.enter(null);
    else if (name === "trash") this.bin();
  }

  /**
   * What a press would do on `target`, without doing it: the same choices as `press`, in the
   * same order. The result is reused by the next call.
   */
  plan(target: Object3D | null): AimPlan {
    const p = _plan;
    p.text = "";
    p.refused = false;
    p.board = null;
    p.highlight = null;
    const floor = this.floor;
    const role = floor.roleScript;
    if (!target || !role || !floor.scene) return p;
    const name = target.name;
    const shelves = floor.profile.shelves;
    const data = floor.profile.data;
    if (name.includes("-BOX_")) {
      p.highlight = target;
      if (role.boxHoldNow()) return refuse(p, THROW_BOX_FIRST_TEXT);
      const parsed = parseBoxName(name);
      const goods = parsed && data ? data.goods(goodsIdOfOrder(parsed.orderId)) : undefined;
      p.text = goods ? `${TAKE_BOX_TEXT} ${goods.name} ×${parsed!.count}` : TAKE_BOX_TEXT;
    } else if (shelves && name.includes(shelves.boardLabelPart)) {
      this.planStock(p, target, target.parent);
    } else if (shelves && name.includes(shelves.placedItemPart)) {
      if (target.parent !== floor.scene.checking) this.planStock(p, target, target.parent?.parent ?? null);
    } else if (name === "price") {
      const board = target.parent;
      p.highlight = target;
      p.board = board;
      const first = board && shelves ? shelves.containerOf(board)?.children[0] : undefined;
      if (!first || !shelves) return refuse(p, STOCK_FIRST_TEXT);
      if (floor.spawner.isHeldByCustomer(shelves.goodsOfItem(first))) return refuse(p, CUSTOMER_HOLDS_TEXT);
      p.text = SET_PRICE_TEXT;
    } else if (name === "NPC" || name === "cash_register") {
      // A customer waiting to pay (or carrying goods to the till), or the till itself.
      if (floor.till.entersAt(target)) {
        p.highlight = target;
        p.text = CHECKOUT_TEXT;
      }
    } else if (name === "trash") {
      p.highlight = target;
      if (!role.boxHoldNow()) return refuse(p, BIN_TEXT);
      p.text = THROW_IN_BIN_TEXT;
    }
    return p;
  }

  private planStock(p: AimPlan, aimed: Object3D, board: Object3D | null): void {
    const floor = this.floor;
    const role = floor.roleScript!;
    p.board = board;
    p.highlight = board;
    const g = role.getGoodsFBox(false);
    if (g === -1) {
      refuse(p, role.boxHoldNow() ? BOX_EMPTY_TEXT : CHOOSE_GOODS_TEXT);
      return;
    }
    if (!board) return;
    const refusal = floor.stockRefusal(g, board, aimed.name);
    if (refusal !== null) {
      refuse(p, refusal);
      return;
    }
    const goods = floor.profile.data?.goods(g);
    p.text = goods ? `${PLACE_TEXT} ${goods.name}` : PLACE_TEXT;
  }

  /** A delivery box with empty hands: its goods go to the warehouse and the player carries it. */
  private openBox(box: Object3D): void {
    const floor = this.floor;
    const role = floor.roleScript!;
    if (role.boxHoldNow()) {
      TipsWin.showTips(THROW_BOX_FIRST_TEXT);
      return;
    }
    soundMgr.playSound("ui_aim");
    const parsed = parseBoxName(box.name);
    const data = floor.profile.data;
    if (!parsed || !data) {
      log("无法识别的纸箱", box.name);
      return;
    }
    const goodsId = goodsIdOfOrder(parsed.orderId);
    data.addStoreNum(goodsId, parsed.count);
    data.removeStock(parsed.orderId, parsed.count);
    role.boxInit(goodsId, parsed.count);
    setActive(box, false);
    destroyNode(box);
    advanceGuide(GuideStep.FetchDelivery);
  }

  /** A board (through its label or an item on it): one item from the carried box goes on it. */
  private stockAt(aimed: Object3D, board: Object3D | null, byLabel: boolean): void {
    const floor = this.floor;
    const role = floor.roleScript!;
    const g = role.getGoodsFBox(false);
    if (g === -1) {
      if (role.boxHoldNow()) {
        TipsWin.showTips(BOX_EMPTY_TEXT);
      } else {
        TipsWin.showTips(CHOOSE_GOODS_TEXT);
        floor.openPage(ManagePage.Warehouse);
      }
      return;
    }
    if (board) floor.stockGoods(g, board, aimed.name);
    if (byLabel) advanceGuide(GuideStep.StockShelf);
  }

  /** A price tag: the price page of the board's goods, unless a customer holds those goods. */
  private priceTag(tag: Object3D): void {
    const floor = this.floor;
    const shelves = floor.profile.shelves;
    const board = tag.parent;
    const first = board && shelves ? shelves.containerOf(board)?.children[0] : undefined;
    if (!first || !shelves) {
      TipsWin.showTips(STOCK_FIRST_TEXT);
      return;
    }
    const g = shelves.goodsOfItem(first);
    if (floor.spawner.isHeldByCustomer(g)) {
      TipsWin.showTips(CUSTOMER_HOLDS_TEXT);
      return;
    }
    floor.openPage(ManagePage.Price, undefined, g);
    advanceGuide(GuideStep.SetPrice);
  }

  /** A customer waiting to pay (or carrying goods to the till) starts the till view. */
  private customer(node: Object3D): void {
    if (this.floor.till.entersAt(node)) this.floor.till.enter(node);
  }

  /** A bin takes the carried box; its goods went to the warehouse when it was picked up. */
  private bin(): void {
    const role = this.floor.roleScript!;
    if (role.boxHoldNow()) role.boxOff();
    else TipsWin.showTips(BIN_TEXT);
  }
}

function refuse(p: AimPlan, text: string): AimPlan {
  p.text = text;
  p.refused = true;
  return p;
}
