import { log } from "../engine/log";
import { dataMgr } from "../save/GameDataMgr";
import { BaseWin } from "../services/BaseWin";
import { GameLoadingWnd } from "../services/GameLoadingWnd";
import { HttpUpBehavior } from "../services/HttpUpBehavior";
import { NativeType, PlatMgr } from "../services/PlatMgr";
import { prefetchResourcePackage, whenPageIdle } from "../services/resourcePackage";
import { soundMgr } from "../services/soundMgr";
import { TipsWin } from "../services/TipsWin";
import { WindowsMgr } from "../services/WindowsMgr";
import { YsWnd } from "../services/YsWnd";
import type { UIObject } from "../ui";
import { Const, PlatType } from "./Const";
import { SettingsWnd } from "./SettingsWnd";
import { floorWindowOf, manageWindowOf, type StoreKind, withStoreWindows } from "./storeWindows";

/** Entry of `Const.resource` each store's floor shows. */
const SCENE_INDEX: Readonly<Record<StoreKind, number>> = { market: 0, card: 1, cloth: 2 };
/** Scenes got ready while the home screen stands idle, the stores with floors to stock first. */
const PREFETCH_SCENES: readonly StoreKind[] = ["card", "cloth", "market"];

/**
 * The home screen: the three store cards, the privacy entry, the host's shortcut and
 * more-games entries, and a row of ad test buttons. It never closes itself: a store opens over
 * it as a full window and leaving the store shows it again.
 */
export class HomeWnd extends BaseWin {
  private m_start!: UIObject;
  private m_start1!: UIObject;
  private m_start2!: UIObject;
  private m_ysBtn!: UIObject;
  private m_tableBtn!: UIObject;
  private m_moreBtn!: UIObject;
  private m_otherBtn!: UIObject;
  private m_pauseBtn!: UIObject;
  private m_resultBtn!: UIObject;
  private m_videoBtn!: UIObject;
  private m_bannerBtn!: UIObject;
  private m_insertBtn!: UIObject;
  private m_icontBtn!: UIObject;
  private m_setBtn!: UIObject;
  /** The rotating banner was taken away for a store visit; it comes back with the home screen. */
  private bannerAway = false;

  constructor() {
    super();
    this.packageName = "Game";
    this.resName = "HomeWnd";
    this.isFullWindow = true;
  }

  override onConstruct(): void {
    const child = (name: string): UIObject => {
      const obj = this.view.getChild(name);
      if (!obj) throw new Error(`HomeWnd: the component has no ${name}`);
      return obj;
    };
    this.m_start = child("m_start");
    this.m_start1 = child("m_start1");
    this.m_start2 = child("m_start2");
    this.m_ysBtn = child("m_ysBtn");
    this.m_tableBtn = child("m_tableBtn");
    this.m_moreBtn = child("m_moreBtn");
    this.m_otherBtn = child("m_otherBtn");
    this.m_pauseBtn = child("m_pauseBtn");
    this.m_resultBtn = child("m_resultBtn");
    this.m_videoBtn = child("m_videoBtn");
    this.m_bannerBtn = child("m_bannerBtn");
    this.m_insertBtn = child("m_insertBtn");
    this.m_icontBtn = child("m_icontBtn");
    this.m_setBtn = child("m_setBtn");

    this.m_moreBtn.visible = PlatMgr.PLATFORM === PlatType.OppoApk;
    for (const btn of [
      this.m_start,
      this.m_start1,
      this.m_start2,
      this.m_ysBtn,
      this.m_tableBtn,
      this.m_moreBtn,
      this.m_otherBtn,
      this.m_pauseBtn,
      this.m_resultBtn,
      this.m_videoBtn,
      this.m_bannerBtn,
      this.m_insertBtn,
      this.m_icontBtn,
      this.m_setBtn,
    ]) {
      this.addButton(btn);
    }
    PlatMgr.AdSdk.showLoopBanner();
    HttpUpBehavior.getInstance().onInit();
  }

  override onShow(): void {
    super.onShow();
    PlatMgr.AdSdk.showIcon();
    soundMgr.playMusic("bgm");
    PlatMgr.AdSdk.showNative(NativeType.Other);
    this.m_tableBtn.visible = PlatMgr.isMiniGame;
    // A save that could not be read (or had to be repaired) is kept under a backup key; the
    // player hears of it once.
    const notice = dataMgr.takeLoadNotice();
    if (notice) TipsWin.showTips(notice);
    // While the player looks at the cards, the stores' scenes and the physics are fetched and got
    // ready, so a tap finds them there (pages only).
    prefetchResourcePackage(
      PREFETCH_SCENES.map((kind) => Const.resource[SCENE_INDEX[kind]]),
      () => WindowsMgr.Instance.top === this,
    );
    // The audio too: the tap on a store then only has to start it.
    whenPageIdle(() => soundMgr.prepareAudio());
  }

  override onClickButton(btn: UIObject): void {
    switch (btn) {
      case this.m_start:
        this.enterStore("market");
        break;
      case this.m_start1:
        this.enterStore("card");
        break;
      case this.m_start2:
        this.enterStore("cloth");
        break;
      case this.m_setBtn:
        WindowsMgr.Instance.openWindow(SettingsWnd);
        break;
      case this.m_ysBtn:
        if (PlatMgr.isNative) PlatMgr.Native.YSshow();
        else WindowsMgr.Instance.openWindow(YsWnd);
        break;
      case this.m_moreBtn:
        PlatMgr.Native.jumpgamecenter();
        break;
      case this.m_tableBtn:
        PlatMgr.installShortcut();
        break;
      case this.m_otherBtn:
        PlatMgr.AdSdk.showNative(NativeType.Other);
        break;
      case this.m_pauseBtn:
        PlatMgr.AdSdk.showNative(NativeType.Pause);
        break;
      case this.m_resultBtn:
        PlatMgr.AdSdk.showNative(NativeType.Result);
        break;
      case this.m_videoBtn:
        PlatMgr.AdSdk.showRewardVideo(this, (res: { code: number }) => log("激励视频结果：", res));
        break;
      case this.m_bannerBtn:
        PlatMgr.AdSdk.showBanner();
        break;
      case this.m_insertBtn:
        PlatMgr.AdSdk.showInsert();
        break;
      case this.m_icontBtn:
        PlatMgr.AdSdk.showIcon();
        withStoreWindows(() => WindowsMgr.Instance.openWindow(manageWindowOf("market")));
        break;
    }
  }

  override update(dtMs: number, ticks: number): void {
    super.update(dtMs, ticks);
    if (this.bannerAway && WindowsMgr.Instance.top === this) {
      this.bannerAway = false;
      PlatMgr.AdSdk.showLoopBanner();
    }
  }

  /**
   * A store button: the loading window makes the scenes available, then the floor opens. The
   * banner strip would sit over the floor's controls, so it waits for the player's return.
   */
  private enterStore(kind: StoreKind): void {
    PlatMgr.AdSdk.hideBanner();
    this.bannerAway = true;
    WindowsMgr.Instance.openWindow(GameLoadingWnd, {
      handler: () => WindowsMgr.Instance.openWindow(floorWindowOf(kind)),
      scene: Const.resource[SCENE_INDEX[kind]],
    });
  }
}
