import { engine } from "../engine";
import { log } from "../engine/log";
import type { CardGoodsRecord, GoodsRecord, StockOrder } from "../save/records";
import { BaseWin } from "../services/BaseWin";
import { Mvc } from "../services/Mvc";
import { NativeType, PlatMgr } from "../services/PlatMgr";
import { soundMgr } from "../services/soundMgr";
import { Utils } from "../services/Utils";
import { WindowsMgr } from "../services/WindowsMgr";
import { Const } from "../shell/Const";
import type { Controller, UIObject } from "../ui";
import type { ManageProfile } from "./manageProfiles";
import { MANAGE_PAGE_COUNT, type ManageOpenData, ManagePage, type ManagePageNumber } from "./pageTypes";
import { need, needController } from "./uiParts";

/** A hiding window shows the native-ad slot Other when a draw of 0..9 is at least this (7 in 10). */
const HIDE_AD_FROM = 3;

/**
 * The management window of a store: a full-screen paged window over the floor. Every show pauses
 * the floor (MVC_GAME_PAUSE now, the game timer once the show transition has ended) and sets up
 * the requested page; every hide lets the floor run again. The three stores' windows are this
 * class with a store profile; the pages live in their own modules (./pages).
 */
export abstract class ManageWnd extends BaseWin {
  // Window state the pages share; it outlives a hide.
  /** Supermarket: goods index chosen for the order page, −1 for none. */
  goodsChoice = -1;
  /** Supermarket: units on the order page. */
  goodsNum = 0;
  /** Card and clothing: the cart, stock orders not yet bought. */
  parpeBuy: StockOrder<CardGoodsRecord>[] = [];
  /** Card and clothing: cost of the cart in cents, recomputed whenever the cart grows. */
  cartPrice = 0;
  /** The goods record shown on the price page. */
  goodsInfo: GoodsRecord | null = null;
  /** The sale price being entered on the price page, as shown. */
  priceSet = "0";
  /** The day reward of the settlement page, cents. */
  reward = 0;

  /** The page selector. */
  m_flag!: Controller;

  protected constructor(readonly profile: ManageProfile) {
    super();
    this.packageName = "Game";
    this.resName = profile.resName;
    this.isFullWindow = true;
  }

  /** The open data of the current show. */
  get openData(): ManageOpenData {
    const d = this.uiOpenData;
    return d !== null && typeof d === "object" ? (d as ManageOpenData) : {};
  }

  /** The page shown. */
  get page(): ManagePageNumber {
    return this.m_flag.selectedIndex as ManagePageNumber;
  }

  /** A named child of the window's component (throws when the component has none). */
  child<T extends UIObject = UIObject>(name: string): T {
    return need<T>(this.view, name);
  }

  /** Calls `fn` on every click of the named child. */
  onClick(name: string, fn: () => void): void {
    this.child(name).on("click", fn, this);
  }

  override onConstruct(): void {
    this.m_flag = needController(this.view, "m_flag");
    for (const page of this.profile.pages) page.bind(this);
  }

  override onShow(): void {
    super.onShow();
    const flag = this.requestedPage();
    for (const module of this.profile.pages) module.onShow?.(this);
    Mvc.Send(Const.MVC_GAME_PAUSE);
    soundMgr.playSound("ui_pause");
    this.showPage(flag);
    PlatMgr.AdSdk.showNative(this.profile.nativeSlotFor(flag));
    if (this.profile.showsBannerOn(flag)) PlatMgr.AdSdk.showBanner();
  }

  /** The floor stands still from the end of the show transition until the window hides. */
  override onShowEnd(): void {
    engine.timer.pause();
  }

  override onHide(): void {
    super.onHide();
    // The money label opens the supermarket's window over a card or clothing one: the floor
    // stays paused until the last management window is gone.
    if (!this.isAnotherManageWndShown()) engine.timer.resume();
    if (Utils.MakeRandomInt(10) >= HIDE_AD_FROM) PlatMgr.AdSdk.showNative(NativeType.Other);
    soundMgr.playSound("ui_close");
  }

  /** Switches to a page and sets it up. */
  showPage(page: ManagePageNumber): void {
    this.m_flag.selectedIndex = page;
    for (const module of this.profile.pages) if (module.page === page) module.setUp?.(this);
  }

  /** What follows a successful order: the store's window closes or goes back to the warehouse. */
  afterOrder(): void {
    if (this.profile.closesAfterOrder) this.close();
    else this.showPage(ManagePage.Warehouse);
  }

  /** Leaves the store: the floor, its player and its customers end themselves on MVC_GAME_EXIT. */
  leaveStore(): void {
    Mvc.Send(Const.MVC_GAME_EXIT);
    this.close();
  }

  /** Esc does what the back button at the top left does, while it shows. */
  override onEscape(): void {
    const back = this.view.getChild("m_backBtn");
    if (back?.isShown() && back.isEnabledInTree()) this.back();
  }

  /** The back button: from the order page back to the warehouse; anywhere else it closes. */
  back(): void {
    if (this.page === ManagePage.Order) this.showPage(ManagePage.Warehouse);
    else this.close();
  }

  private requestedPage(): ManagePageNumber {
    const flag = this.openData.flag ?? ManagePage.Pause;
    if (Number.isInteger(flag) && flag >= 0 && flag < MANAGE_PAGE_COUNT) return flag as ManagePageNumber;
    log("管理窗口页面无效，显示暂停页", String(flag));
    return ManagePage.Pause;
  }

  private isAnotherManageWndShown(): boolean {
    return WindowsMgr.Instance.shown.some((w) => w !== this && w instanceof ManageWnd);
  }
}
