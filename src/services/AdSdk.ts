import { errorText, log } from "../engine/log";
import { registerReset } from "../engine/resets";
import { addTicker, removeTicker, type UIComponent, UIRoot, type UITickable } from "../ui";
import { type AdBlock, adBlockFor, bannerLoopSeconds, showTimeMs, usableId, usableIds } from "./ads/adConfig";
import { controlRects, freeSpot, type Rect, rectOf, type Spot } from "./ads/adPlacement";
import { BannerAd } from "./ads/BannerAd";
import { IconAd } from "./ads/IconAd";
import { InsertAd } from "./ads/InsertAd";
import { NativeAdCard } from "./ads/NativeAdCard";
import { RewardVideoAd } from "./ads/RewardVideoAd";
import { NativeType } from "./hostKinds";
import { PlatMgr } from "./PlatMgr";
import { TipsWin } from "./TipsWin";
import { WindowsMgr } from "./WindowsMgr";

/** What the rewarded-video callback gets; the game reads `code` only. */
export interface RewardResult {
  /** 0: watched to the end, the reward is due; anything else: no reward. */
  code: number;
  msg: string;
}

export type RewardCallback = (result: RewardResult) => void;

/** Result codes of a rewarded video. */
export const RewardCode = {
  /** Watched to the end. */
  WATCHED: 0,
  /** Closed before the end. */
  CLOSED: 1,
  /** Refused: another rewarded video is still playing. */
  BUSY: 2,
  /** No video to show (the host has none configured, or there is no screen). */
  NO_AD: 3,
} as const;

/**
 * Who decides how a rewarded video ends. "player": the overlay plays its countdown and the player
 * may close it early; "watch" and "close": no overlay, the result (watched / closed) arrives on
 * the next UI frame. Headless runs (the game driver) set it.
 */
export type RewardOutcome = "player" | "watch" | "close";

/** Length of the stand-in rewarded video, ms of the UI clock (which runs while the game is paused). */
export const REWARD_VIDEO_MS = 5000;
/** A native-ad card goes away by itself after this long, ms. */
export const NATIVE_SHOW_MS = 6000;
/** The icon ad goes away by itself after this long, ms. */
export const ICON_SHOW_MS = 20_000;

const NATIVE_LISTS: Record<NativeType, "nativeOther" | "nativePause" | "nativeResult"> = {
  [NativeType.Other]: "nativeOther",
  [NativeType.Pause]: "nativePause",
  [NativeType.Result]: "nativeResult",
};
const NATIVE_SLOT_NAMES: Record<NativeType, string> = {
  [NativeType.Other]: "推荐",
  [NativeType.Pause]: "暂停页",
  [NativeType.Result]: "结算页",
};

/** Where each kind of ad would rather stand, in order (fractions of the free room). */
const BANNER_SPOTS: readonly Spot[] = [
  [0.5, 1],
  [0, 1],
  [1, 1],
  [0.5, 0],
];
const ICON_SPOTS: readonly Spot[] = [
  [0, 0.5],
  [0, 0.3],
  [0, 0.7],
  [1, 0.5],
  [0, 1],
  [1, 1],
];
const NATIVE_SPOTS: readonly Spot[] = [
  [1, 0],
  [1, 1],
  [0, 1],
  [0.5, 1],
  [1, 0.5],
  [0, 0.5],
  [0, 0],
];
/** The shown ads are placed again this often while the windows under them change, ms. */
export const AD_PLACE_MS = 150;

interface RewardRequest {
  caller: object;
  callback: RewardCallback;
  settled: boolean;
}

interface Delivery {
  request: RewardRequest;
  result: RewardResult;
}

/**
 * The advertising service. Every host gets the stand-in ads of this file, shown as overlays on
 * the UI root's overlay layer: a banner strip (rotating through the block's banner ids), an
 * interstitial, an icon ad, native-ad cards of three slot kinds and the rewarded video. Each is
 * tagged "广告", can be closed, and is removed completely when it closes. Ids come from the
 * running host's block of res/ad.json; an ad kind whose ids are missing or empty is not shown.
 *
 * A rewarded-video request gets exactly one callback, never inside the call: watched (0),
 * closed early (1), refused because another video still plays (2), or no video (3). Before the
 * block's showTime the host shows no ads, and a rewarded video pays out at once.
 */
export class AdService implements UITickable {
  rewardOutcome: RewardOutcome = "player";
  private readonly due: Delivery[] = [];
  private video: { ad: RewardVideoAd; request: RewardRequest; remainingMs: number } | null = null;
  private banner: BannerAd | null = null;
  private bannerLooping = false;
  private bannerElapsedMs = 0;
  private bannerIndex = 0;
  private insert: InsertAd | null = null;
  private insertCount = 0;
  private icon: { ad: IconAd; remainingMs: number } | null = null;
  private native: { card: NativeAdCard; remainingMs: number } | null = null;
  private readonly nativeCounts = [0, 0, 0];
  private awake = false;
  private placeElapsedMs = 0;
  private readonly controls: Rect[] = [];

  /** The ad block of the running host kind. */
  get block(): AdBlock {
    return adBlockFor(PlatMgr.PLATFORM);
  }

  get isRewardVideoShowing(): boolean {
    return this.video !== null;
  }
  get isBannerShown(): boolean {
    return this.banner !== null;
  }
  get isInsertShown(): boolean {
    return this.insert !== null;
  }
  get isIconShown(): boolean {
    return this.icon !== null;
  }
  get isNativeShown(): boolean {
    return this.native !== null;
  }

  /** Starts the banner that changes to the block's next banner id every bannerLoopTime seconds. */
  showLoopBanner(): void {
    if (!this.showBannerNow()) return;
    this.bannerLooping = true;
    this.bannerElapsedMs = 0;
    this.wake();
  }

  /** Shows the banner (the current one of the rotation). */
  showBanner(): void {
    this.showBannerNow();
  }

  /** Takes the banner away and stops its rotation. */
  hideBanner(): void {
    this.bannerLooping = false;
    if (this.banner === null) return;
    drop(this.banner.view);
    this.banner = null;
  }

  /** Shows an interstitial over the game until the player closes it. */
  showInsert(): void {
    const ids = usableIds(this.block.insert);
    if (!this.mayShow("插屏广告", ids.length > 0) || this.insert !== null || this.video !== null) return;
    const layer = overlayLayer();
    if (layer === null) return;
    const ad = new InsertAd(layer.width, layer.height, () => this.hideInsert());
    ad.setAd(ids[this.insertCount % ids.length], this.insertCount);
    this.insertCount++;
    layer.addChild(ad.view);
    this.insert = ad;
    log("插屏广告", ids[(this.insertCount - 1) % ids.length]);
  }

  /** Shows the icon ad for a while (again: its time starts over). */
  showIcon(): void {
    const id = usableId(this.block.iconId);
    if (!this.mayShow("图标广告", id !== null)) return;
    if (this.icon !== null) {
      this.icon.remainingMs = ICON_SHOW_MS;
      return;
    }
    const layer = overlayLayer();
    if (layer === null) return;
    const ad = new IconAd(id!, layer.height, () => this.hideIcon());
    addBelowModals(layer, ad.view, this.modalViews());
    this.icon = { ad, remainingMs: ICON_SHOW_MS };
    this.placeAds();
    this.wake();
  }

  /** Shows a native-ad card of a slot kind for a while, in place of the one shown. */
  showNative(kind: NativeType = NativeType.Other): void {
    const list = NATIVE_LISTS[kind];
    if (list === undefined) {
      log("未知的原生广告类型", kind);
      return;
    }
    const ids = usableIds(this.block[list]);
    if (!this.mayShow(`原生广告 ${list}`, ids.length > 0) || this.video !== null) return;
    const layer = overlayLayer();
    if (layer === null) return;
    if (this.native === null) {
      const card = new NativeAdCard(layer.width, () => this.hideNative());
      addBelowModals(layer, card.view, this.modalViews());
      this.native = { card, remainingMs: 0 };
    }
    const n = this.nativeCounts[kind]++;
    this.native.card.setAd(NATIVE_SLOT_NAMES[kind], ids[n % ids.length], n);
    this.native.remainingMs = NATIVE_SHOW_MS;
    this.placeAds();
    this.wake();
  }

  /**
   * Plays a rewarded video for `caller` (the window asking) and calls `callback` once with the
   * result. A caller destroyed by then gets no call.
   */
  showRewardVideo(caller: object, callback: RewardCallback): void {
    if (typeof callback !== "function") {
      log("激励视频缺少回调");
      return;
    }
    const request: RewardRequest = { caller, callback, settled: false };
    if (this.video !== null) {
      log("激励视频正在播放，本次请求被拒绝");
      this.deliverLater(request, RewardCode.BUSY, "激励视频正在播放");
      return;
    }
    if (!this.adsOpen()) {
      log("广告尚未开放，直接发放奖励");
      this.deliverLater(request, RewardCode.WATCHED, "广告尚未开放");
      return;
    }
    const id = usableId(this.block.video);
    const layer = this.rewardOutcome === "player" ? overlayLayer() : null;
    if (id === null || (this.rewardOutcome === "player" && layer === null)) {
      TipsWin.showTips("暂无广告，请稍后再试");
      this.deliverLater(request, RewardCode.NO_AD, "暂无广告");
      return;
    }
    if (this.rewardOutcome !== "player") {
      const watched = this.rewardOutcome === "watch";
      this.deliverLater(
        request,
        watched ? RewardCode.WATCHED : RewardCode.CLOSED,
        watched ? "看完" : "提前关闭",
      );
      return;
    }
    const ad = new RewardVideoAd(id, this.insertCount, layer!.width, layer!.height, () =>
      this.endVideo(RewardCode.CLOSED, "提前关闭"),
    );
    ad.setRemaining(REWARD_VIDEO_MS, REWARD_VIDEO_MS);
    layer!.addChild(ad.view);
    this.video = { ad, request, remainingMs: REWARD_VIDEO_MS };
    log("激励视频开始", id);
    this.wake();
  }

  /** Everything taken away, requests forgotten without callbacks: a fresh game. */
  reset(): void {
    if (this.video !== null) drop(this.video.ad.view);
    this.video = null;
    this.due.length = 0;
    this.hideBanner();
    this.hideInsert();
    this.hideIcon();
    this.hideNative();
    this.bannerIndex = 0;
    this.insertCount = 0;
    this.nativeCounts.fill(0);
    this.rewardOutcome = "player";
    removeTicker(this);
    this.awake = false;
  }

  /** @internal The UI clock: deliveries, the countdown, the banner rotation and the timed ads. */
  tick(dtMs: number): void {
    if (this.due.length > 0) {
      const now = this.due.splice(0);
      for (const d of now) this.settle(d.request, d.result);
    }
    const v = this.video;
    if (v !== null) {
      v.remainingMs -= dtMs;
      v.ad.setRemaining(Math.max(0, v.remainingMs), REWARD_VIDEO_MS);
      if (v.remainingMs <= 0) this.endVideo(RewardCode.WATCHED, "看完");
    }
    if (this.bannerLooping && this.banner !== null) {
      this.bannerElapsedMs += dtMs;
      if (this.bannerElapsedMs >= bannerLoopSeconds(this.block) * 1000) {
        this.bannerElapsedMs = 0;
        this.bannerIndex++;
        this.showBannerNow();
      }
    }
    if (this.icon !== null) {
      this.icon.remainingMs -= dtMs;
      if (this.icon.remainingMs <= 0) this.hideIcon();
    }
    if (this.native !== null) {
      this.native.remainingMs -= dtMs;
      if (this.native.remainingMs <= 0) this.hideNative();
    }
    this.placeElapsedMs += dtMs;
    if (this.placeElapsedMs >= AD_PLACE_MS) this.placeAds();
    if (this.isIdle()) {
      removeTicker(this);
      this.awake = false;
    }
  }

  private showBannerNow(): boolean {
    const ids = usableIds(this.block.banner);
    if (!this.mayShow("横幅广告", ids.length > 0)) return false;
    const layer = overlayLayer();
    if (layer === null) return false;
    if (this.banner !== null && this.banner.view.parent !== layer) this.hideBanner();
    if (this.banner === null) {
      this.banner = new BannerAd(() => this.hideBanner());
      // Banners sit under every other ad.
      layer.addChildAt(this.banner.view, 0);
    }
    this.banner.place(layer.width, layer.height);
    this.banner.setAd(ids[this.bannerIndex % ids.length], this.bannerIndex);
    this.placeAds();
    this.wake();
    return true;
  }

  private hideInsert(): void {
    if (this.insert === null) return;
    drop(this.insert.view);
    this.insert = null;
  }

  private hideIcon(): void {
    if (this.icon === null) return;
    drop(this.icon.ad.view);
    this.icon = null;
  }

  private hideNative(): void {
    if (this.native === null) return;
    drop(this.native.card.view);
    this.native = null;
  }

  private endVideo(code: number, msg: string): void {
    const v = this.video;
    if (v === null) return;
    this.video = null;
    drop(v.ad.view);
    log("激励视频结束", code);
    this.settle(v.request, { code, msg });
  }

  private deliverLater(request: RewardRequest, code: number, msg: string): void {
    this.due.push({ request, result: { code, msg } });
    this.wake();
  }

  /** The one callback of a request. */
  private settle(request: RewardRequest, result: RewardResult): void {
    if (request.settled) return;
    request.settled = true;
    if ((request.caller as { isDestroyed?: unknown }).isDestroyed === true) return;
    try {
      request.callback.call(request.caller, result);
    } catch (err) {
      log("激励视频回调出错", errorText(err, true));
    }
  }

  /** Whether an ad kind may show now; says why not in the log. */
  private mayShow(what: string, hasIds: boolean): boolean {
    if (!hasIds) {
      log(`${what}：本平台没有配置广告位`);
      return false;
    }
    if (!this.adsOpen()) {
      log(`${what}：广告尚未开放`);
      return false;
    }
    return true;
  }

  private adsOpen(): boolean {
    return Date.now() >= showTimeMs(this.block);
  }

  /**
   * Stands the banner, the icon and the native card where they cover no control of the windows
   * under them, nor each other. An ad with no free place anywhere waits hidden until one frees.
   * While an interstitial or a video covers the screen nothing moves.
   */
  placeAds(): void {
    this.placeElapsedMs = 0;
    if (this.insert !== null || this.video !== null) return;
    const layer = UIRoot.inst?.overlays;
    const windows = WindowsMgr.running?.shown;
    if (!layer || !windows) return;
    const controls = controlRects(windows, layer.width, layer.height, this.controls);
    const place = (view: UIComponent, spots: readonly Spot[]) => {
      const at = freeSpot(view.width, view.height, layer.width, layer.height, spots, controls);
      view.visible = at !== null;
      if (at === null) return;
      view.setPosition(at.x, at.y);
      controls.push(rectOf(view));
    };
    if (this.banner !== null) place(this.banner.view, BANNER_SPOTS);
    if (this.icon !== null) place(this.icon.ad.view, ICON_SPOTS);
    if (this.native !== null) place(this.native.card.view, NATIVE_SPOTS);
  }

  private modalViews(): UIComponent[] {
    const views: UIComponent[] = [];
    if (this.insert !== null) views.push(this.insert.view);
    if (this.video !== null) views.push(this.video.ad.view);
    return views;
  }

  private isIdle(): boolean {
    return (
      this.due.length === 0 &&
      this.video === null &&
      this.banner === null &&
      this.icon === null &&
      this.native === null
    );
  }

  private wake(): void {
    if (this.awake) return;
    this.awake = true;
    addTicker(this);
  }
}

/** The overlay layer of the UI root, or null (and a log line) when there is no UI yet. */
function overlayLayer(): UIComponent | null {
  const root = UIRoot.inst;
  if (root === null || root.isDisposed) {
    log("界面尚未就绪，广告不显示");
    return null;
  }
  return root.overlays;
}

/** Adds a view under the modal ads (interstitial, video), so they stay on top. */
function addBelowModals(layer: UIComponent, view: UIComponent, modals: readonly UIComponent[]): void {
  let index = layer.numChildren;
  for (const m of modals) {
    const i = layer.getChildIndex(m);
    if (i >= 0 && i < index) index = i;
  }
  layer.addChildAt(view, index);
}

function drop(view: UIComponent): void {
  view.removeFromParent();
  view.dispose();
}

/** The game's one advertising service. */
export const AdSdk = new AdService();

registerReset("ads", () => AdSdk.reset());
