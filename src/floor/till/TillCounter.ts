// The till's counter display "checking", one row per store: what a sale costs and how the goods
// being paid for stand on the counter. The clothing store (and the supermarket, in whole coins)
// shows one child of "checking" per goods; the card shop shows a pack model with the goods' face
// and drops one loose copy of it per further pack. The till is written once against this.
import { type Object3D, Vector3 } from "three";
import {
  addChild,
  cloneNode,
  engine,
  getWorldPosition,
  isActive,
  isActiveSelf,
  log,
  setActive,
} from "../../engine";
import { Const } from "../../shell/Const";
import { cardChildOf } from "../CardRoleScript";
import type { FloorScene } from "../FloorScene";

/** A further pack of a card sale drops this long after the one before it, ms. */
export const PACK_DROP_MS = 100;
/** A dropped pack starts this far above the counter's pack, metres. */
export const PACK_DROP_RAISE_M = 0.5;

export interface TillCounter {
  /** Amount due for `units` of goods `goodsId` at today's sale price, cents. */
  amountDue(goodsId: number, units: number): number;
  /** Whether the counter display shows an item of goods waiting to be scanned. */
  showsItem(scene: FloorScene): boolean;
  /** The shown item (the node the till scans), or null. */
  shownItem(scene: FloorScene): Object3D | null;
  /** The counter item `hit` belongs to (it or an ancestor is a child of "checking"), or null. */
  itemOf(scene: FloorScene, hit: Object3D): Object3D | null;
  /** Puts a waiting customer's goods on the empty counter; timers it starts belong to `owner`. */
  showGoods(scene: FloorScene, goodsId: number, units: number, owner: object): void;
  /** A customer's message: goods `id` waits at the till, or −1 when its purchase is closed. */
  onCustomerMessage(scene: FloorScene, id: number, inTillView: boolean): void;
  /** The till view begins. */
  onEnter(scene: FloorScene): void;
  /** A sale was paid for. */
  onPaid(scene: FloorScene): void;
  /** The till view ends. */
  onLeave(scene: FloorScene): void;
}

/** The counter item `hit` belongs to: the child of "checking" at or above it. */
function childOfChecking(scene: FloorScene, hit: Object3D): Object3D | null {
  const checking = scene.checking;
  if (!checking) return null;
  for (let n: Object3D | null = hit; n; n = n.parent) if (n.parent === checking) return n;
  return null;
}

/**
 * One goods per child of "checking": child g shows goods g. The clothing store keeps its prices
 * in cents; the supermarket keeps whole coins, so its row multiplies by 100.
 */
export class GoodsCounter implements TillCounter {
  constructor(
    /** Today's sale price of a goods, in the catalogue's unit. */
    private readonly priceOf: (goodsId: number) => number,
    /** Cents in one unit of the catalogue's prices. */
    private readonly centsPerPriceUnit = 1,
  ) {}

  amountDue(goodsId: number): number {
    return this.priceOf(goodsId) * this.centsPerPriceUnit;
  }

  showsItem(scene: FloorScene): boolean {
    return scene.checking !== null && !Const.childUnSee(scene.checking);
  }

  shownItem(scene: FloorScene): Object3D | null {
    return scene.checking ? Const.getSeeChild(scene.checking) : null;
  }

  itemOf(scene: FloorScene, hit: Object3D): Object3D | null {
    return childOfChecking(scene, hit);
  }

  showGoods(scene: FloorScene, goodsId: number): void {
    if (scene.checking) Const.setChild(scene.checking, false, goodsId);
  }

  onCustomerMessage(scene: FloorScene, id: number): void {
    if (scene.checking) Const.setChild(scene.checking, false, id);
  }

  onEnter(): void {}
  onPaid(): void {}
  onLeave(): void {}
}

const _at = new Vector3();

/**
 * The card shop: child 0 of "checking" is a pack model whose child 49 − g shows goods g; a sale
 * of n packs shows that pack and drops n − 1 loose copies of it into "checkings", 100 ms apart.
 */
export class PackCounter implements TillCounter {
  /** Pack drops still to come, by timer id. */
  private readonly drops: number[] = [];

  constructor(private readonly priceOf: (goodsId: number) => number) {}

  amountDue(goodsId: number, units: number): number {
    return this.priceOf(goodsId) * units;
  }

  showsItem(scene: FloorScene): boolean {
    return this.shownItem(scene) !== null;
  }

  shownItem(scene: FloorScene): Object3D | null {
    const checking = scene.checking;
    if (!checking || !isActive(checking)) return null;
    return Const.getSeeChild(checking);
  }

  /** The loose packs of the sale lie in front of the counter's pack: a tap on them scans it too. */
  itemOf(scene: FloorScene, hit: Object3D): Object3D | null {
    const loose = scene.checkings;
    for (let n: Object3D | null = hit; loose && n; n = n.parent) {
      if (n.parent === loose) return this.shownItem(scene);
    }
    return childOfChecking(scene, hit);
  }

  showGoods(scene: FloorScene, goodsId: number, units: number, owner: object): void {
    const checking = scene.checking;
    const pack = checking?.children[0];
    if (!checking || !pack) return;
    log("展示商品");
    this.showPack(checking, pack, goodsId);
    this.removeExtraPacks(scene);
    for (let k = 0; k <= units - 2; k++) {
      const id = engine.timer.once(owner, k * PACK_DROP_MS, () => {
        this.drops.splice(this.drops.indexOf(id), 1);
        this.dropPack(scene, pack);
      });
      this.drops.push(id);
    }
  }

  /**
   * The message shows the waiting customer's pack on the counter of the floor view (so the hint
   * hand points at the till), with its face like every goods. In the till view the counter is the
   * till's: its tick shows the customer's goods with every pack.
   */
  onCustomerMessage(scene: FloorScene, id: number, inTillView: boolean): void {
    const checking = scene.checking;
    if (!checking) return;
    if (id < 0) {
      this.clear(scene);
      return;
    }
    if (inTillView) return;
    const pack = checking.children[0];
    if (pack) this.showPack(checking, pack, id);
  }

  onEnter(scene: FloorScene): void {
    this.clear(scene);
  }

  onPaid(scene: FloorScene): void {
    this.clear(scene);
  }

  onLeave(scene: FloorScene): void {
    if (scene.checking) setActive(scene.checking, false);
    this.clear(scene);
  }

  /** Every child of the counter hidden, the loose packs gone, no drop still to come. */
  private clear(scene: FloorScene): void {
    if (scene.checking) Const.setChild(scene.checking, false, -1);
    this.removeExtraPacks(scene);
  }

  private removeExtraPacks(scene: FloorScene): void {
    for (const id of this.drops) engine.timer.clear(id);
    this.drops.length = 0;
    if (scene.checkings) Const.removeAll(scene.checkings);
  }

  private showPack(checking: Object3D, pack: Object3D, goodsId: number): void {
    if (!isActiveSelf(checking)) setActive(checking, true);
    Const.setChild(checking, false, 0);
    Const.setChild(pack, false, cardChildOf(goodsId));
  }

  /** A loose copy of the counter's pack, free to fall and tumble, dropped above it. */
  private dropPack(scene: FloorScene, pack: Object3D): void {
    const into = scene.checkings;
    if (!into) return;
    const copy = cloneNode(pack);
    const body = engine.physics.body(copy);
    body?.setLinearFactor(1, 1, 1);
    body?.setAngularFactor(1, 1, 1);
    getWorldPosition(pack, _at);
    _at.y += PACK_DROP_RAISE_M;
    // Placed before it goes live, so its body is made where it starts to fall.
    into.updateWorldMatrix(true, false);
    copy.position.copy(into.worldToLocal(_at));
    addChild(into, copy);
    setActive(copy, true);
  }
}
