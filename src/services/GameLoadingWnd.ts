import { errorText, log } from "../engine/log";
import type { UILabel, UIObject, UIProgressBar } from "../ui";
import { BaseWin } from "./BaseWin";
import { isResourcePackageReady, loadResourcePackage, warmScene } from "./resourcePackage";

/** While a part is still on its way the bar creeps on by this much per ms, so it never looks stuck. */
const CREEP_PER_MS = 100 / 12_000;
/** The bar waits at this value until everything has loaded. */
const WAIT_AT = 95;
/** Bar value once the package is there and the scene is being got ready. */
const WARMING_AT = 90;
/** A chatter line stays this long, ms. */
const TIP_MS = 2400;

/** What the shop staff are doing while the player waits. */
const TIPS: readonly string[] = [
  "正在搬运货架……",
  "正在给商品贴价签……",
  "店员正在换工作服……",
  "正在打扫店门口……",
  "快递小哥正在路上……",
  "正在数收银台的零钱……",
];

/** Open data of the loading window. */
export interface LoadingOpenData {
  /** Called once when the resources are ready; it opens the floor window. */
  handler: () => void;
  /**
   * The scene the floor will show (a `Const.resource` name): its textures are painted and its
   * shaders compiled while the window shows, so the floor's first frame draws without a stall.
   */
  scene?: string;
}

/**
 * The loading window: shows while the resource package (the store scenes and the physics engine)
 * is made available and the scene got ready, then calls the open data's `handler` once and
 * closes. The bar shows the work done, with no time of its own: when everything was fetched
 * ahead (the home screen does it while idle) the window is gone in a frame. A failed load says
 * so and offers to try again or go back.
 */
export class GameLoadingWnd extends BaseWin {
  private handler: (() => void) | null = null;
  private scene: string | null = null;
  private bar!: UIProgressBar;
  private tip!: UILabel;
  private error!: UILabel;
  private retry!: UIObject;
  private back!: UIObject;
  /** Bar value the load has earned, 0..100, and the value shown. */
  private target = 0;
  private shownValue = 0;
  private ready = false;
  private failed = false;
  /** Tells the current load from one a close has left behind. */
  private loadId = 0;
  private tipMs = 0;
  private tipIndex = 0;

  constructor() {
    super();
    this.packageName = "Loading";
    this.resName = "GameLoadingWnd";
    this.isFullWindow = true;
  }

  /** Whether the resources are ready (the handler is called once the bar is full). */
  get isReady(): boolean {
    return this.ready;
  }

  override onConstruct(): void {
    this.bar = this.view.getChild("m_progress") as UIProgressBar;
    this.tip = this.view.getChild("m_tip") as UILabel;
    this.error = this.view.getChild("m_error") as UILabel;
    this.retry = this.view.getChild("m_retry")!;
    this.back = this.view.getChild("m_back")!;
    this.addButton(this.retry);
    this.addButton(this.back);
  }

  override onShow(): void {
    super.onShow();
    const data = this.uiOpenData as Partial<LoadingOpenData> | undefined;
    if (this.handler !== null) log("加载窗口再次打开，之前的回调不再调用");
    this.handler = typeof data?.handler === "function" ? data.handler : null;
    if (this.handler === null) log("加载窗口没有收到回调");
    this.scene = typeof data?.scene === "string" ? data.scene : null;
    this.target = 0;
    this.shownValue = 0;
    this.tipMs = 0;
    this.setTip(this.tipIndex);
    this.startLoad();
  }

  override onHide(): void {
    super.onHide();
    // A load still running finishes in the background, but no longer for this window.
    this.loadId++;
    this.handler = null;
    this.scene = null;
  }

  override update(dtMs: number, ticks: number): void {
    super.update(dtMs, ticks);
    this.tipMs += dtMs;
    if (this.tipMs >= TIP_MS) {
      this.tipMs = 0;
      this.setTip(this.tipIndex + 1);
    }
    if (this.failed) return;
    // The full bar is on screen for one frame before the floor takes over.
    if (this.ready && this.shownValue >= 100) {
      this.finish();
      return;
    }
    if (!this.ready) this.target = Math.min(WAIT_AT, this.target + dtMs * CREEP_PER_MS);
    this.shownValue = Math.max(this.shownValue, this.target);
    this.showValue(this.shownValue);
  }

  override onClickButton(button: UIObject): void {
    if (button === this.retry) this.startLoad();
    else if (button === this.back) this.close();
  }

  private startLoad(): void {
    this.failed = false;
    this.ready = false;
    this.showError(null);
    const id = ++this.loadId;
    if (isResourcePackageReady()) {
      this.warm(id);
      return;
    }
    loadResourcePackage((fraction) => {
      if (id === this.loadId)
        this.target = Math.max(this.target, Math.min(WARMING_AT, fraction * WARMING_AT));
    }).then(
      () => {
        if (id === this.loadId) this.warm(id);
      },
      () => {
        if (id !== this.loadId) return;
        this.failed = true;
        this.showError("资源加载失败，请检查网络后重试");
      },
    );
  }

  /** The package is there: the scene is got ready (a warm one at once), then the floor may open. */
  private warm(id: number): void {
    const warming = this.scene === null ? null : warmScene(this.scene);
    if (warming === null) {
      this.arrived();
      return;
    }
    this.target = Math.max(this.target, WARMING_AT);
    warming.then(() => {
      if (id === this.loadId) this.arrived();
    });
  }

  private arrived(): void {
    this.ready = true;
    this.target = 100;
  }

  private finish(): void {
    const handler = this.handler;
    this.handler = null;
    this.ready = false;
    log("资源加载完成");
    try {
      handler?.();
    } catch (err) {
      log("加载完成回调出错", errorText(err, true));
    }
    this.close();
  }

  private showValue(value: number): void {
    this.bar.value = value;
    this.bar.title = `${Math.floor(value)}%`;
  }

  private showError(text: string | null): void {
    this.error.text = text ?? "";
    this.error.visible = text !== null;
    this.retry.visible = text !== null;
    this.back.visible = text !== null;
    this.bar.visible = text === null;
    this.tip.visible = text === null;
  }

  private setTip(index: number): void {
    this.tipIndex = index % TIPS.length;
    this.tip.text = TIPS[this.tipIndex];
  }
}
