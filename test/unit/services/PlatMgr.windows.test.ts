/*
 * Drives the loading, privacy and treasure windows through a real WindowsMgr and UIRoot, with the
 * resource package replaced by a mock that the tests settle by hand. A test opens a window,
 * resolves or rejects the promises gathered in pkg.pending, awaits flush so that code waiting on
 * them runs, then steps frames to move the window and the UI clock on. The root, the managers and
 * the pkg state are renewed before each test. The ad and coin hooks sit on the classes themselves
 * and outlive a root, so they are put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registerTaskPackage } from "../../../src/res/host";
import { registerLoadingPackage } from "../../../src/res/loading";
import { AdSdk } from "../../../src/services/AdSdk";
import { GameLoadingWnd } from "../../../src/services/GameLoadingWnd";
import { TipsWin } from "../../../src/services/TipsWin";
import { TreasureWnd } from "../../../src/services/TreasureWnd";
import { WindowsMgr } from "../../../src/services/WindowsMgr";
import { YsWnd } from "../../../src/services/YsWnd";
import type { UIComponent, UILabel, UIList, UIObject, UIProgressBar } from "../../../src/ui";
import { UIRoot } from "../../../src/ui";

// The resource package, loaded by hand: each load waits for the test to settle it.
const pkg = vi.hoisted(() => ({
  loaded: null as object | null,
  pending: [] as {
    resolve: (m: object) => void;
    reject: (e: Error) => void;
    progress?: (f: number) => void;
  }[],
  /** Scenes asked to be got ready, and the warm-up to wait for (null: ready now). */
  warmed: [] as string[],
  warming: null as Promise<void> | null,
}));
// Vitest lifts this call above the imports, so the factory can only use state that is lifted too;
// that is why pkg comes from vi.hoisted and is not a plain constant.
vi.mock("../../../src/services/resourcePackage", () => ({
  getResourcePackage: () => pkg.loaded,
  isResourcePackageReady: () => pkg.loaded !== null,
  // Each call appends its own entry, so pending[0] is the first load asked for and pending[1] the
  // one a retry starts.
  loadResourcePackage: (progress?: (f: number) => void) =>
    new Promise((resolve, reject) => pkg.pending.push({ resolve, reject, progress })),
  // The name is recorded even when there is nothing to wait for, so a test can check which scene
  // was asked for in either case.
  warmScene: (name: string) => {
    pkg.warmed.push(name);
    return pkg.warming;
  },
}));

let root: UIRoot;
let windows: WindowsMgr;

/**
 * Steps simulated time at 60 Hz, the windows first and the UI clock after them. It is synchronous,
 * so no promise callback runs between the frames, however many are stepped.
 */
function frames(n: number): void {
  for (let i = 0; i < n; i++) {
    windows.update(1000 / 60, 1);
    root.advance(1000 / 60);
  }
}
/**
 * Rounds up to whole frames: seconds(0.5) is 30 frames, seconds(20) is 1200.
 */
const seconds = (s: number) => frames(Math.ceil(s * 60));
/**
 * A timer fires only after the queued promise callbacks, and those they queue in turn, have run;
 * one await is therefore enough for a chain of several steps.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Throws with the path in the message, so a renamed or missing child fails here and not later as a
 * null access.
 */
function at(win: { view: UIComponent }, path: string): UIObject {
  const o = win.view.findPath(path);
  if (o === null) throw new Error(`no ${path}`);
  return o;
}

beforeEach(() => {
  registerLoadingPackage();
  registerTaskPackage();
  root = new UIRoot();
  windows = WindowsMgr.reset(root);
  TipsWin.reset(root);
  pkg.loaded = null;
  pkg.pending.length = 0;
  pkg.warmed.length = 0;
  pkg.warming = null;
});

// A coin payer left in place would give the last treasure test its button back, as that test
// relies on finding none.
afterEach(() => {
  AdSdk.reset();
  TreasureWnd.grantCoins = null;
  root.dispose();
});

describe("the loading window", () => {
  it("shows progress while the package loads, then calls its handler once and closes", async () => {
    const handler = vi.fn();
    const win = windows.openWindow(GameLoadingWnd, { handler });
    const bar = at(win, "m_progress") as UIProgressBar;
    pkg.pending[0].progress?.(0.6);
    seconds(0.5);
    expect(bar.value).toBeGreaterThan(20);
    expect(bar.value).toBeLessThan(100);
    // The load is still unsettled, so even 20 simulated seconds must not carry the bar past 95.
    seconds(20);
    expect(bar.value).toBeLessThanOrEqual(95); // waits for the rest
    expect(handler).not.toHaveBeenCalled();
    // Set before the promise resolves, so that the package already reads as ready when the waiting
    // code continues.
    pkg.loaded = {};
    pkg.pending[0].resolve({});
    await flush();
    seconds(1);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(windows.isShown(win)).toBe(false);
    // Runs on after the close to catch a handler that would be called a second time.
    seconds(2);
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it("finishes within a second when the package is already there", () => {
    pkg.loaded = {};
    const handler = vi.fn();
    windows.openWindow(GameLoadingWnd, { handler });
    seconds(1);
    expect(handler).toHaveBeenCalledTimes(1);
    // An empty list shows that no load was started for a package already present.
    expect(pkg.pending).toHaveLength(0);
  });

  it("takes no time of its own: with the package there, the full bar shows one frame, then the floor opens", () => {
    pkg.loaded = {};
    const handler = vi.fn();
    const win = windows.openWindow(GameLoadingWnd, { handler, scene: "ClothingStoreGIReflection" });
    // The first frame fills the bar without calling the handler; the second calls it. The player
    // thus sees 100 before the floor opens.
    frames(1);
    expect((at(win, "m_progress") as UIProgressBar).value).toBe(100);
    expect(handler).not.toHaveBeenCalled();
    frames(1);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(pkg.warmed).toEqual(["ClothingStoreGIReflection"]);
  });

  it("stays until the floor's scene is ready, its bar short of full", async () => {
    // The promise executor runs at once, so warmed is assigned before its use below; the
    // exclamation mark tells the compiler what it cannot work out.
    let warmed!: () => void;
    pkg.warming = new Promise((resolve) => {
      warmed = resolve;
    });
    const handler = vi.fn();
    const win = windows.openWindow(GameLoadingWnd, { handler, scene: "SimulatorCardGIReflection" });
    pkg.loaded = {};
    pkg.pending[0].resolve({});
    await flush();
    // The package has arrived but the warm-up is pending, so these 180 frames must neither fill
    // the bar nor call the handler.
    seconds(3);
    expect(handler).not.toHaveBeenCalled();
    expect((at(win, "m_progress") as UIProgressBar).value).toBeLessThan(100);
    warmed();
    await flush();
    frames(2);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(windows.isShown(win)).toBe(false);
  });

  it("calls only the latest handler when it is opened again while loading", async () => {
    const first = vi.fn();
    const second = vi.fn();
    windows.openWindow(GameLoadingWnd, { handler: first });
    windows.openWindow(GameLoadingWnd, { handler: second });
    pkg.loaded = {};
    // Settles each queued load, so the test holds whether the second opening starts a load of its
    // own or shares the first.
    for (const p of pkg.pending) p.resolve({});
    await flush();
    seconds(1);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it("says when the load failed, and retries or goes back on the player's choice", async () => {
    const handler = vi.fn();
    const win = windows.openWindow(GameLoadingWnd, { handler });
    pkg.pending[0].reject(new Error("offline"));
    await flush();
    frames(1);
    const error = at(win, "m_error") as UILabel;
    expect(error.isShown()).toBe(true);
    expect(error.text).toContain("失败");
    expect(root.tap(at(win, "m_retry"))).toBe(true);
    expect(error.isShown()).toBe(false);
    // This entry exists only if the tap on retry asked for a second load.
    pkg.pending[1].reject(new Error("offline"));
    await flush();
    expect(root.tap(at(win, "m_back"))).toBe(true);
    expect(windows.isShown(win)).toBe(false);
    seconds(2);
    expect(handler).not.toHaveBeenCalled();
  });
});

describe("the privacy window", () => {
  it("shows the game's own statement, scrollable, and closes from either button", () => {
    // Each round opens the window anew, so the second also shows that it works again after being
    // closed.
    for (const closer of ["m_close", "m_closeCross"]) {
      const win = windows.openWindow(YsWnd);
      const list = at(win, "m_panel/m_list") as UIList;
      const texts = list.children.map((c) => (c as UILabel).text).join("\n");
      expect(texts).toContain("隐私政策");
      expect(texts).toContain("只保存在您设备本地");
      expect(texts).toContain("不需要注册");
      expect(texts).toContain("广告");
      expect(texts).toContain("12岁");
      expect(list.maxScroll).toBeGreaterThan(0);
      // Moves the list off its start, so that the 0 expected after the last opening proves a
      // reset.
      list.scrollPos = 200;
      expect(root.tap(at(win, `m_panel/${closer}`))).toBe(true);
      expect(windows.isShown(win)).toBe(false);
    }
    const again = windows.openWindow(YsWnd);
    expect((at(again, "m_panel/m_list") as UIList).scrollPos).toBe(0);
  });
});

describe("the treasure window", () => {
  it("opens the chest for 200 coins after a watched video, and closes", () => {
    const grant = vi.fn();
    TreasureWnd.grantCoins = grant;
    AdSdk.rewardOutcome = "watch";
    const win = windows.openWindow(TreasureWnd);
    expect((at(win, "m_card/m_title") as UILabel).text).toBe("获得宝箱奖励");
    expect(root.tap(at(win, "m_card/m_open"))).toBe(true);
    frames(1);
    // The payer is given hundredths of a coin: 200 coins × 100 = 20000.
    expect(grant).toHaveBeenCalledWith(20000);
    expect(TipsWin.history).toContain("打开宝箱，获得200金币");
    expect(windows.isShown(win)).toBe(false);
  });

  it("gives nothing for a video closed early and stays open for another try", () => {
    const grant = vi.fn();
    TreasureWnd.grantCoins = grant;
    AdSdk.rewardOutcome = "close";
    const win = windows.openWindow(TreasureWnd);
    root.tap(at(win, "m_card/m_open"));
    frames(1);
    expect(grant).not.toHaveBeenCalled();
    expect(TipsWin.history).toContain("看完视频才能打开宝箱哦");
    // Only a watched video closes the window by itself; here the player has to close it.
    expect(windows.isShown(win)).toBe(true);
    expect(root.tap(at(win, "m_card/m_close"))).toBe(true);
    expect(windows.isShown(win)).toBe(false);
  });

  it("offers no video when the game has not said how to pay coins", () => {
    const win = windows.openWindow(TreasureWnd);
    expect(at(win, "m_card/m_open").isShown()).toBe(false);
    expect(root.tap(at(win, "m_card/m_closeCross"))).toBe(true);
  });
});
