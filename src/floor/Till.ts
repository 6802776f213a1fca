// The till: the till view over the counter, scanning the goods a customer pays for, the cash
// payment counted out from the coin box and the card payment keyed on the keypad. A correct
// payment credits the money and closes the customer's purchase; the next waiting customer's goods
// come onto the counter at the next tick. Written once; the store's counter row (`TillCounter`)
// says what a sale costs and how goods stand on the counter.
import { type Object3D, Vector3 } from "three";
import { customerOf, firstWaiting } from "../customers/contract";
import {
  addChild,
  cloneNode,
  engine,
  getWorldPosition,
  log,
  setActive,
  setEulerDeg,
  setWorldPosition,
} from "../engine";
import { random } from "../engine/random";
import { dataMgr } from "../save/GameDataMgr";
import { PlatMgr } from "../services/PlatMgr";
import { soundMgr } from "../services/soundMgr";
import { TipsWin } from "../services/TipsWin";
import { Utils } from "../services/Utils";
import { Const } from "../shell/Const";
import type { Controller, UIComponent, UIEvent, UILabel, UIObject } from "../ui";
import type { FloorContext, FloorPart } from "./FloorPart";
import { standOverNode } from "./overNode";
import type { TillCounter } from "./till/TillCounter";
import { textToCents, UICreditCard } from "./till/UICreditCard";

/** The till view's page of the window's `m_change`. */
export const TILL_VIEW = 1;
/** Pages of the till display's `m_type`. */
export const TILL_IDLE = 0;
export const TILL_CARD = 1;
export const TILL_CASH = 2;

/** The coin box's money, cents, in button order: coins (`m_coins`), then notes (`m_pages`). */
export const COIN_CENTS: readonly number[] = [1, 5, 10, 25, 50];
export const NOTE_CENTS: readonly number[] = [100, 500, 1000, 2000, 5000];
/** Change given short by at most this much is accepted, cents. */
export const CHANGE_SLACK_CENTS = 50;
/** Thrown money reaches the counter in this long, ms. */
export const THROW_MS = 500;
/** The till's ray reaches this far from "CashCamera", metres. */
export const TILL_RAY_M = 5;

export const PAID_TEXT = "收取金币";
export const WRONG_CHANGE_TEXT = "找的零钱不对吧？";
export const EMPTY_AMOUNT_TEXT = "金额有误";
export const WRONG_AMOUNT_TEXT = "请输入正确的金额";
const WRONG_CHANGE_COLOUR = "#FF0000";
const RIGHT_CHANGE_COLOUR = "#00FF00";

/** What the till needs of its window beyond a part's view: the till camera's ray. */
export interface TillFloor extends FloorContext {
  /** Casts the till's ray through a screen point (pixels), passing through the player. */
  RAYCharge(screenX: number, screenY: number, lengthM?: number): boolean;
  readonly rayObject: Object3D | null;
  /** Books a paid sale where the floor books its sales (the supermarket's); else does nothing. */
  bookSale(customer: Object3D): void;
}

const _from = new Vector3();
const _to = new Vector3();

export class Till implements FloorPart {
  /** Amount tendered: what the customer hands over in a cash sale, cents. */
  cashPay = 0;
  /** Amount due, cents. */
  cashNeed = 0;
  /** Change due (cashPay − cashNeed), cents. */
  cashChange = 0;
  /** Amount given: change counted out (cash) or the amount keyed (card), cents. */
  cashReal = 0;
  /** The customer being served; null for none. */
  cashNPC: Object3D | null = null;

  readonly card: UICreditCard;
  private readonly m_type: Controller;
  private readonly m_coinbox: UIComponent;
  private readonly m_creditcard: UIComponent;
  private readonly m_cardPrice: UILabel;
  private readonly m_total1: UILabel;
  private readonly m_total2: UILabel;
  private readonly m_total3: UILabel;
  private readonly m_total4: UILabel;

  constructor(private readonly floor: TillFloor) {
    const cash = floor.ui.m_cashUI;
    const computer = cash.getChild("m_computer") as UIComponent;
    this.m_type = computer.getController("m_type")!;
    this.m_cardPrice = computer.getChild("m_cardPrice") as UILabel;
    this.m_total1 = computer.getChild("m_total1") as UILabel;
    this.m_total2 = computer.getChild("m_total2") as UILabel;
    this.m_total3 = computer.getChild("m_total3") as UILabel;
    this.m_total4 = computer.getChild("m_total4") as UILabel;
    this.m_coinbox = cash.getChild("m_coinbox") as UIComponent;
    this.m_creditcard = cash.getChild("m_creditcard") as UIComponent;
    this.card = new UICreditCard(this.m_creditcard, (text) => this.cardSure(text));

    cash.getChild("m_bg")?.on("touchBegin", (ev: UIEvent) => this.scanAt(ev.x, ev.y), this);
    cash.getChild("m_exitchange")?.on("click", () => this.leave(), this);
    const coins = this.m_coinbox.getChild("m_coins") as UIComponent;
    const notes = this.m_coinbox.getChild("m_pages") as UIComponent;
    for (let i = 0; i < COIN_CENTS.length; i++) this.onTap(coins.getChildAt(i), () => this.giveMoney(0, i));
    for (let i = 0; i < NOTE_CENTS.length; i++) this.onTap(notes.getChildAt(i), () => this.giveMoney(1, i));
    this.onTap(this.m_coinbox.getChild("m_sure"), () => this.cashSure());
    this.onTap(this.m_coinbox.getChild("m_reset"), () => this.takeBack());
  }

  private get counter(): TillCounter | null {
    return this.floor.profile.till;
  }

  /** Whether the till view is shown. */
  get isTillView(): boolean {
    return this.floor.ui.m_change.selectedIndex === TILL_VIEW;
  }

  onShow(): void {
    this.floor.ui.m_change.selectedIndex = 0;
    this.m_type.selectedIndex = TILL_IDLE;
    this.hidePanels();
  }

  onSecond(): void {
    if (this.isTillView) this.onTick();
  }

  /** The customer left with the scene: the till starts empty on the next visit. */
  onHide(): void {
    this.cashPay = 0;
    this.cashNeed = 0;
    this.cashChange = 0;
    this.cashReal = 0;
    this.cashNPC = null;
  }

  /**
   * Whether an aim press on `target` begins the till view: the till itself, or a customer who
   * wants to shop and waits to pay (or carries goods toward the till).
   */
  entersAt(target: Object3D): boolean {
    if (target.name === "cash_register") return true;
    if (target.name !== "NPC") return false;
    const state = customerOf(target)?.getState();
    return !!state && state.wantShop && (state.checking || state.goodsId >= 0);
  }

  /** Begins the till view, for a customer who asks to pay (or at the till itself, null). */
  enter(customer: Object3D | null): void {
    const floor = this.floor;
    const scene = floor.scene;
    const role = floor.roleScript;
    if (!scene || !role || this.isTillView) return;
    if (customer && scene.checking) {
      log(
        "收银台距离",
        getWorldPosition(scene.checking, _from).distanceTo(getWorldPosition(scene.leader, _to)),
      );
    }
    floor.ui.m_change.selectedIndex = TILL_VIEW;
    this.counter?.onEnter(scene);
    this.hidePanels();
    floor.ui.m_hands.visible = false;
    // The player stands where the till camera is, feet on the floor they stood on: moved up to
    // the camera's height it would fall to the floor while the till view is shown.
    if (scene.CashCamera) {
      getWorldPosition(scene.CashCamera, _from);
      _from.y = getWorldPosition(scene.leader, _to).y;
      setWorldPosition(scene.leader, _from);
    }
    floor.pauseRole();
    role.setCamera(false);
    if (scene.CashCamera) setActive(scene.CashCamera, true);
  }

  /** The till's work in a tick of the one-second loop while the till view is shown. */
  onTick(): void {
    const scene = this.floor.scene;
    const counter = this.counter;
    if (!scene || !counter) return;
    const next = this.cashNPC || counter.showsItem(scene) ? null : this.firstWaiting();
    if (next) {
      const state = customerOf(next)!.getState();
      counter.showGoods(scene, state.goodsId, state.num ?? 1, this);
    }
    // Placed after the goods came, so the hand is on them in the same tick.
    this.placeHand();
  }

  /** A customer's message about the counter: its goods wait at the till, or −1 for none. */
  onCustomerMessage(id: number): void {
    const scene = this.floor.scene;
    if (scene) this.counter?.onCustomerMessage(scene, id, this.isTillView);
  }

  /** A press on the till view's tap area, at a stage point (UI units): scans what it covers. */
  scanAt(uiX: number, uiY: number): void {
    const floor = this.floor;
    const scene = floor.scene;
    const counter = this.counter;
    if (!scene || !counter || !this.isTillView) return;
    const stage = engine.stage;
    floor.RAYCharge(uiX * stage.scaleX, uiY * stage.scaleY, TILL_RAY_M);
    if (this.cashNPC) return;
    let item = floor.rayObject ? counter.itemOf(scene, floor.rayObject) : null;
    // On a mini-game host a tap anywhere scans the goods on the counter.
    if (PlatMgr.isMiniGame && counter.showsItem(scene)) item = counter.shownItem(scene);
    if (!item) return;
    setActive(item, false);
    floor.ui.m_hands.visible = false;
    const customer = this.firstWaiting();
    if (!customer) return;
    const state = customerOf(customer)!.getState();
    const units = state.num ?? 1;
    if (state.num !== undefined) log("数量", state.goodsId, state.num);
    this.ringUp(customer, counter.amountDue(state.goodsId, units));
  }

  /** The amounts of a sale of `need` cents, the till display, and the payment kind drawn. */
  private ringUp(customer: Object3D, need: number): void {
    this.cashNPC = customer;
    this.cashNeed = need;
    // The customer hands over a whole number of coins, two to four times the amount due rounded
    // down to coins; at least that many coins, so an amount under one coin is still covered.
    const k = Utils.MakeRandomInt(5, 2);
    this.cashPay = Math.max(1, Math.floor(need / 100)) * k * 100;
    this.cashChange = this.cashPay - need;
    this.cashReal = 0;
    this.m_cardPrice.text = Utils.formatCoin(need);
    this.m_total1.text = Utils.formatCoin(this.cashPay);
    this.m_total2.text = Utils.formatCoin(need);
    this.m_total3.text = Utils.formatCoin(this.cashChange);
    this.showGiven("0", WRONG_CHANGE_COLOUR);
    this.card.text = "";
    if (Utils.MakeRandomInt(10) >= 5) {
      this.m_type.selectedIndex = TILL_CARD;
      this.m_creditcard.visible = true;
    } else {
      this.m_type.selectedIndex = TILL_CASH;
      this.m_coinbox.visible = true;
    }
  }

  // ---- Cash ----

  /** A coin (group 0) or note (group 1) at position i counted out onto the counter. */
  giveMoney(group: 0 | 1, i: number): void {
    if (!this.cashNPC || this.m_type.selectedIndex !== TILL_CASH) return;
    soundMgr.playSound(group === 0 ? "coin" : "page");
    this.throwMoney(group, i);
    this.cashReal += (group === 0 ? COIN_CENTS : NOTE_CENTS)[i];
    this.showGiven(
      Utils.formatCoin(this.cashReal),
      this.cashReal === this.cashChange ? RIGHT_CHANGE_COLOUR : WRONG_CHANGE_COLOUR,
    );
  }

  /** The money counted out so far is taken back. */
  takeBack(): void {
    soundMgr.playSound("ui_pick");
    this.removeThrownMoney();
    this.cashReal = 0;
    this.showGiven("0", WRONG_CHANGE_COLOUR);
  }

  /**
   * Confirms the change counted out. Too much is accepted and costs the store the difference, up
   * to all the customer handed over; short by more than 50 cents, or more than was handed over
   * (the store would pay the customer to take the goods), is refused and nothing changes.
   */
  cashSure(): void {
    const scene = this.floor.scene;
    if (!this.cashNPC || !scene || this.m_type.selectedIndex !== TILL_CASH) return;
    if (this.cashReal < this.cashChange - CHANGE_SLACK_CENTS || this.cashReal > this.cashPay) {
      TipsWin.showTips(WRONG_CHANGE_TEXT);
      return;
    }
    log("付款结束");
    this.counter?.onPaid(scene);
    const taken = this.cashPay - this.cashReal;
    dataMgr.Coin += taken;
    TipsWin.showTips(PAID_TEXT + Utils.formatCoin(taken));
    this.removeThrownMoney();
    this.completeSale();
  }

  // ---- Card ----

  /** Confirms the keyed amount: it must be the amount due exactly; the text stays otherwise. */
  cardSure(text: string): void {
    const scene = this.floor.scene;
    if (!this.cashNPC || !scene || this.m_type.selectedIndex !== TILL_CARD) return;
    if (text === "") {
      TipsWin.showTips(EMPTY_AMOUNT_TEXT);
      return;
    }
    this.cashReal = textToCents(text);
    if (this.cashReal !== this.cashNeed) {
      soundMgr.playSound("btnErr");
      TipsWin.showTips(WRONG_AMOUNT_TEXT);
      return;
    }
    log("付款结束");
    this.counter?.onPaid(scene);
    TipsWin.showTips(PAID_TEXT + Utils.formatCoin(this.cashNeed));
    dataMgr.Coin += this.cashNeed;
    this.completeSale();
  }

  /** The served customer's purchase is closed; the till waits for the next customer. */
  private completeSale(): void {
    const customer = this.cashNPC;
    this.cashNPC = null;
    if (customer) {
      this.floor.bookSale(customer);
      customerOf(customer)?.checkOut();
    }
    this.m_type.selectedIndex = TILL_IDLE;
    this.hidePanels();
  }

  /** Back to the floor view; the served customer keeps waiting at the till. */
  leave(): void {
    const floor = this.floor;
    const scene = floor.scene;
    soundMgr.playSound("ui_close");
    this.cashNPC = null;
    this.m_type.selectedIndex = TILL_IDLE;
    this.hidePanels();
    floor.ui.m_change.selectedIndex = 0;
    if (!scene) return;
    if (scene.CashCamera) setActive(scene.CashCamera, false);
    this.removeThrownMoney();
    floor.roleScript?.setCamera(true);
    this.counter?.onLeave(scene);
  }

  // ---- Helpers ----

  /** The first customer in spawn order who stands at the till waiting to pay, or null. */
  private firstWaiting(): Object3D | null {
    return firstWaiting(this.floor.scene?.CreatePeoples);
  }

  /** The hint hand on the counter goods as the till camera sees them; hidden without goods. */
  private placeHand(): void {
    const scene = this.floor.scene;
    const hand = this.floor.ui.m_hands;
    const item = scene && this.counter ? this.counter.shownItem(scene) : null;
    if (item && scene?.CashCamera) standOverNode(hand, scene.CashCamera, item, 0);
    else hand.visible = false;
  }

  private showGiven(text: string, colour: string): void {
    this.m_total4.text = text;
    this.m_total4.color = colour;
  }

  private hidePanels(): void {
    this.m_coinbox.visible = false;
    this.m_creditcard.visible = false;
  }

  private onTap(button: UIObject | null, fn: () => void): void {
    button?.on("click", fn, this);
  }

  /**
   * A copy of the money model flies from the till camera to the counter in 500 ms: turned flat
   * with a random yaw, landing near a randomly chosen money spot, a little apart from the rest.
   */
  private throwMoney(group: 0 | 1, i: number): void {
    const scene = this.floor.scene;
    const model = scene?.coins?.children[group]?.children[i];
    const into = scene?.CoinsCreater;
    const from = scene?.CashCamera;
    if (!model || !into || !from || !scene?.coins) return;
    const copy = cloneNode(model);
    into.updateWorldMatrix(true, false);
    copy.position.copy(into.worldToLocal(getWorldPosition(from, _from)));
    setEulerDeg(copy, 90, Utils.MakeRandomInt(360), 90);
    addChild(into, copy);
    setActive(copy, true);
    const spots = scene.coins.children;
    getWorldPosition(spots[Utils.MakeRandomInt(spots.length)], _to);
    _to.x += randomSpread();
    _to.z += randomSpread();
    _to.y += random.next() * 0.01;
    if (group === 0) _to.y += random.next() * 0.01;
    engine.timer.tweenPosition(this, copy, into.worldToLocal(_to), THROW_MS);
  }

  private removeThrownMoney(): void {
    const into = this.floor.scene?.CoinsCreater;
    if (into) Const.removeAll(into);
  }
}

/** A random shift below 0.1 m either way. */
function randomSpread(): number {
  const amount = random.next() * 0.1;
  return Utils.MakeRandomInt(2) === 0 ? amount : -amount;
}
