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
}

export class AimButton {
  constructor(private readonly floor: AimFloor) {}

  press(): void {
    const floor = this.floor;
    if (!floor.CanControl || !floor.roleScript || !floor.scene) return;
    if (!floor.RAYObj()) return;
    const target = floor.rayObject;
    if (!target) return;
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
