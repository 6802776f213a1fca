// Deliveries: while orders wait, the delivery bar fills frame by frame (slower the more orders
// wait); when it is full every waiting order becomes a box dropped near the door, the first one
// at once and the others 200 ms apart. Buying more lines sets the bar back; a rewarded video
// delivers at once.
import { Vector3 } from "three";
import { addChild, cloneNode, engine, getWorldPosition, log, setActive } from "../engine";
import { goodsIdOfOrder, type ShopGoodsRecord, type StockOrder } from "../save/records";
import { PlatMgr } from "../services/PlatMgr";
import { soundMgr } from "../services/soundMgr";
import { TipsWin } from "../services/TipsWin";
import { Utils } from "../services/Utils";
import { Const } from "../shell/Const";
import type { FloorContext, FloorPart } from "./FloorPart";
import { randomFraction } from "./random";

/** Bar progress per 60 Hz game tick with one order waiting (100 / 0.15 ≈ 667 ticks). */
export const DELIVERY_PER_TICK = 0.15;
/** A full bar. */
export const DELIVERY_FULL = 100;
/** Bar set back per order line bought. */
export const DELIVERY_SETBACK_PER_LINE = 10;
/** Boxes of one delivery arrive this far apart, ms. */
export const BOX_GAP_MS = 200;
/** A new box starts this high above the delivery spot, metres, and falls. */
export const BOX_DROP_HEIGHT_M = 3;
/** A box lands at most this far from the delivery spot on each ground axis, metres. */
export const BOX_SCATTER_M = 1;

export const DELIVERED_TEXT = "您的纸箱快递已送达，请于门口查看";

const _pos = new Vector3();

export class Deliveries implements FloorPart {
  /** The bar's value, 0 to 100 (kept here unrounded; the bar shows it). */
  value = 0;

  constructor(private readonly floor: FloorContext) {}

  onShow(): void {
    this.floor.ui.m_expressBar.visible = false;
    this.value = 0;
  }

  /** The bar shows while orders wait. */
  onSecond(): void {
    const bar = this.floor.ui.m_expressBar;
    if (this.floor.profile.runtimeOrders().length > 0 && !bar.visible) {
      this.setValue(0);
      bar.visible = true;
    }
  }

  /** Per frame: the bar grows by 0.15 per tick, shared by the orders waiting. */
  onFrame(ticks: number): void {
    const bar = this.floor.ui.m_expressBar;
    if (!bar.visible || ticks === 0) return;
    const waiting = this.floor.profile.runtimeOrders().length;
    if (waiting === 0) return;
    this.setValue(this.value + (DELIVERY_PER_TICK * ticks) / waiting);
    if (this.value >= DELIVERY_FULL) this.deliverAll();
  }

  /** `lines` order lines were just bought: the bar falls by 10 per line, not below 0. */
  onLinesBought(lines: number): void {
    const n = Number(lines);
    this.setValue(Math.max(0, this.value - DELIVERY_SETBACK_PER_LINE * (Number.isFinite(n) ? n : 0)));
  }

  /** Every waiting order becomes a box: the first listed at once, the others 200 ms apart. */
  deliverAll(): void {
    const orders = this.floor.profile.runtimeOrders();
    for (let k = orders.length - 1; k >= 0; k--) {
      const order = orders[k];
      orders.splice(k, 1);
      if (k === 0) this.CreateBox(order);
      else engine.timer.once(this, k * BOX_GAP_MS, () => this.CreateBox(order));
    }
    soundMgr.playSound("alrm");
    TipsWin.showTips(DELIVERED_TEXT);
    this.setValue(0);
    this.floor.ui.m_expressBar.visible = false;
  }

  /** The deliver-now button: a rewarded video watched to the end delivers at once. */
  deliverNow(): void {
    if (!this.floor.roleScript) return;
    PlatMgr.AdSdk.showRewardVideo(this, (result) => {
      // The floor may have closed while the video played.
      if (result.code !== 0 || !this.floor.roleScript) return;
      if (this.floor.profile.runtimeOrders().length === 0) {
        this.floor.ui.m_expressBar.visible = false;
        return;
      }
      this.deliverAll();
    });
  }

  /**
   * Drops one box of an order near the door: a copy of the "Box" template named
   * "<order id>-BOX_<count>", moved off the delivery spot by up to 1 m on each ground axis and
   * raised 3 m, so it falls onto the floor. Its goods display shows the order's goods.
   */
  CreateBox(order: StockOrder<ShopGoodsRecord>): void {
    const scene = this.floor.scene;
    if (!scene?.Box || !scene.CreateBoxs) return;
    const box = cloneNode(scene.Box);
    box.name = `${order.id}-BOX_${order.num}`;
    box.visible = false;
    addChild(scene.CreateBoxs, box);
    getWorldPosition(scene.Box, _pos);
    scene.CreateBoxs.updateWorldMatrix(true, false);
    scene.CreateBoxs.worldToLocal(_pos);
    box.position.copy(_pos);
    box.position.x += scatter();
    box.position.z += scatter();
    box.position.y += BOX_DROP_HEIGHT_M;
    const display = box.children[0];
    if (display) {
      setActive(display, true);
      Const.setChild(display, false, this.floor.profile.goodsChild(goodsIdOfOrder(order.id)));
    }
    setActive(box, true);
    log("快递到达", box.name);
  }

  private setValue(v: number): void {
    this.value = v;
    this.floor.ui.m_expressBar.value = v;
  }
}

/** A uniform distance up to BOX_SCATTER_M with a random sign (each sign one chance in two). */
function scatter(): number {
  const size = randomFraction() * BOX_SCATTER_M;
  return Utils.MakeRandomInt(10) >= 5 ? size : -size;
}
