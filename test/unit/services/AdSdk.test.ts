/*
 * Runs the ad service against a real UI tree whose clock moves only when a test advances it. Every
 * test starts with a new root; the service puts its ads on the root's overlay layer, the tests
 * advance frames and tap through that root, and the results arrive in an array. The service and
 * the platform keep shared state, such as a preset outcome or a forced kind, so both are reset
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { addLogSink, setConsoleLogging } from "../../../src/engine/log";
import { AdSdk, REWARD_VIDEO_MS, type RewardResult } from "../../../src/services/AdSdk";
import { NativeType, PlatType } from "../../../src/services/hostKinds";
import { PlatMgr } from "../../../src/services/PlatMgr";
import {
  addTicker,
  removeTicker,
  UIButton,
  UIComponent,
  type UILabel,
  type UIObject,
  UIRoot,
} from "../../../src/ui";

let root: UIRoot;

/** Advances the UI clock in 60 Hz frames. */
function frames(n: number): void {
  // Goes frame by frame instead of in one jump, so tickers and results due on the next frame run
  // as they would in play.
  for (let i = 0; i < n; i++) root.advance(1000 / 60);
}
/**
 * Rounds up to whole frames: 4.5 s is 270 frames.
 */
const seconds = (s: number) => frames(Math.ceil(s * 60));

/**
 * Turns a missing overlay into null, which the toBeNull checks rely on.
 */
function overlay(name: string): UIComponent | null {
  return (root.overlays.getChild(name) as UIComponent | null) ?? null;
}

/**
 * Tries the name as a path first and then searches all levels, so tests need not know how an ad is
 * nested. A missing part throws with its name instead of failing later on a null.
 */
function child(o: UIComponent, path: string): UIObject {
  const found = o.findPath(path) ?? findDeep(o, path);
  if (found === null) throw new Error(`no ${path} in ${o.name}`);
  return found;
}

/**
 * Depth first: a component's whole subtree is searched before its next sibling, and the first
 * match wins.
 */
function findDeep(o: UIComponent, name: string): UIObject | null {
  for (const c of o.children) {
    if (c.name === name) return c;
    if (c instanceof UIComponent) {
      const inner = findDeep(c, name);
      if (inner !== null) return inner;
    }
  }
  return null;
}

function textsOf(o: UIComponent): string[] {
  const out: string[] = [];
  const walk = (c: UIObject) => {
    // Components are walked but not read themselves, so a button's caption is taken from the label
    // inside it and not listed twice.
    if ("text" in c && typeof (c as UILabel).text === "string" && !(c instanceof UIComponent))
      out.push((c as UILabel).text);
    if (c instanceof UIComponent) c.children.forEach(walk);
  };
  walk(o);
  return out;
}

/** A rewarded-video request that counts its callbacks. */
function request() {
  const results: RewardResult[] = [];
  const caller = {};
  // The returned array is still empty at this point and fills as results arrive, so a test can
  // keep it and check it after more frames.
  AdSdk.showRewardVideo(caller, (r) => results.push(r));
  return results;
}

beforeEach(() => {
  root = new UIRoot();
});

afterEach(() => {
  AdSdk.reset();
  PlatMgr.reset();
  // The test with the fake date restores it itself, but a failed check before that call would skip
  // it and leave later tests in 2022.
  vi.useRealTimers();
  root.dispose();
});

describe("the rewarded video", () => {
  it("watched to the end calls back once with code 0 and leaves nothing on screen", () => {
    const results = request();
    const video = overlay("AdRewardVideo")!;
    expect(video.isShown()).toBe(true);
    expect(textsOf(video)).toContain("广告");
    expect((child(video, "m_countdown") as UILabel).text).toBe("5 秒后获得奖励");
    // Stops half a second before the end, then passes it by half a second, so neither check
    // depends on the exact frame.
    seconds(REWARD_VIDEO_MS / 1000 - 0.5);
    expect(results).toEqual([]);
    seconds(1);
    expect(results).toHaveLength(1);
    expect(results[0].code).toBe(0);
    seconds(10);
    expect(results).toHaveLength(1);
    expect(root.overlays.numChildren).toBe(0);
  });

  it("counts down to the end while another ticker of the UI clock throws every frame", () => {
    const broken = {
      tick(): void {
        throw new Error("broken ticker");
      },
    };
    const logs: string[] = [];
    setConsoleLogging(false);
    const drop = addLogSink((l) => logs.push(l));
    addTicker(broken);
    // The ticker and the log sink are shared by all tests, so they are removed even when a check
    // fails; otherwise every later frame would throw again.
    try {
      const results = request();
      seconds(REWARD_VIDEO_MS / 1000 + 0.5);
      expect(results.map((r) => r.code)).toEqual([0]);
      expect(root.overlays.numChildren).toBe(0);
    } finally {
      removeTicker(broken);
      drop();
    }
    expect(logs.some((l) => l.includes("broken ticker"))).toBe(true);
  });

  it("closed early gives a non-zero code exactly once, and the game can be touched again", () => {
    const below = root.windows.addChild(new UIButton("下面的按钮"));
    const results = request();
    const video = overlay("AdRewardVideo")!;
    seconds(2);
    // The same point is tested before and after closing: the overlay must catch the touch while it
    // is open and let it through once it is gone.
    expect(root.hitTest(below.x + 10, below.y + 10)).not.toBe(below);
    expect(root.tap(child(video, "m_close"))).toBe(true);
    // Runs past the moment the video would have ended, so a countdown left running would show up
    // as a second call.
    seconds(REWARD_VIDEO_MS / 1000 + 1);
    expect(results).toHaveLength(1);
    expect(results[0].code).not.toBe(0);
    expect(root.overlays.numChildren).toBe(0);
    expect(root.hitTest(below.x + 10, below.y + 10)).toBe(below);
  });

  it("refuses a second request while one plays, at once and with a non-zero code; the first ends normally", () => {
    const first = request();
    frames(1);
    const second = request();
    expect(second).toEqual([]); // never inside the call
    frames(1);
    expect(second).toHaveLength(1);
    expect(second[0].code).not.toBe(0);
    // Two frames have already passed, so this carries the first video just beyond its full length.
    // The refused request must not have restarted or stopped it.
    seconds(REWARD_VIDEO_MS / 1000);
    expect(first.map((r) => r.code)).toEqual([0]);
    expect(second).toHaveLength(1);
  });

  it.each([
    ["watch", 0],
    ["close", 1],
  ] as const)("decided by the driver (%s): no overlay, the result on the next frame", (outcome, code) => {
    // With the outcome preset no video plays, yet the result still waits for the next frame, so
    // callers see the same order of events as with a real one.
    AdSdk.rewardOutcome = outcome;
    const results = request();
    expect(results).toEqual([]);
    expect(root.overlays.numChildren).toBe(0);
    frames(1);
    expect(results.map((r) => r.code)).toEqual([code]);
    frames(600);
    expect(results).toHaveLength(1);
  });

  it("gives a destroyed caller no call, and survives a callback that throws", () => {
    AdSdk.rewardOutcome = "watch";
    const caller = { isDestroyed: false };
    const cb = vi.fn();
    AdSdk.showRewardVideo(caller, cb);
    // Destroyed after asking but before the result is due, so the owner has to be checked at
    // delivery and not just at the request.
    caller.isDestroyed = true;
    frames(1);
    expect(cb).not.toHaveBeenCalled();
    AdSdk.showRewardVideo({}, () => {
      throw new Error("caller bug");
    });
    expect(() => frames(1)).not.toThrow();
    // A callback that throws must not leave its request marked as running, or this one would be
    // refused with a non-zero code.
    const after = request();
    frames(1);
    expect(after.map((r) => r.code)).toEqual([0]);
  });

  it("pays out at once before the host's ads open, and reports no ad where the host has no video", () => {
    // Fakes the date alone; the UI clock is advanced by hand and does not need it. Months count
    // from 0, so the date set is 1 January 2022.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2022, 0, 1));
    const early = request();
    frames(1);
    expect(early.map((r) => r.code)).toEqual([0]);
    expect(root.overlays.numChildren).toBe(0);
    // Needed before the second half: with the early date still set, the request would be paid at
    // once and the missing video would go unnoticed.
    vi.useRealTimers();
    PlatMgr.force(PlatType.WX); // its block is empty
    const none = request();
    frames(1);
    expect(none).toHaveLength(1);
    expect(none[0].code).not.toBe(0);
  });
});

describe("banners, interstitials, icons and native ads", () => {
  it("rotates the banner between the block's ids every 30 s until its cross is pressed", () => {
    AdSdk.showLoopBanner();
    const banner = overlay("AdBanner")!;
    expect(banner.y + banner.height).toBeGreaterThan(root.height - 20);
    expect(textsOf(banner)).toContain("广告");
    expect(textsOf(banner).join()).toContain("pc-banner-1");
    seconds(29);
    expect(textsOf(banner).join()).toContain("pc-banner-1");
    // Now 30.1 s in, just past the first change. Another 30.1 s makes 60.2 s, and the banner is
    // back at the first of its two ids.
    seconds(1.1);
    expect(textsOf(banner).join()).toContain("pc-banner-2");
    seconds(30.1);
    expect(textsOf(banner).join()).toContain("pc-banner-1");
    expect(root.tap(child(banner, "m_closeCross"))).toBe(true);
    expect(overlay("AdBanner")).toBeNull();
    expect(AdSdk.isBannerShown).toBe(false);
  });

  it("holds the game behind an interstitial until 关闭 or the cross, then leaves no trace", () => {
    const below = root.windows.addChild(new UIButton("下面的按钮"));
    // The second round also shows that closing one interstitial makes room for the next.
    for (const closer of ["m_close", "m_closeCross"]) {
      AdSdk.showInsert();
      AdSdk.showInsert(); // one at a time
      expect(root.overlays.numChildren).toBe(1);
      const insert = overlay("AdInsert")!;
      expect(textsOf(insert)).toContain("广告");
      expect(root.hitTest(below.x + 10, below.y + 10)).not.toBe(below);
      expect(root.tap(child(insert, closer))).toBe(true);
      expect(root.overlays.numChildren).toBe(0);
      expect(root.hitTest(below.x + 10, below.y + 10)).toBe(below);
    }
  });

  it("shows a native card naming its slot kind, one at a time, gone by itself after a while", () => {
    AdSdk.showNative(NativeType.Pause);
    // The newer card replaces the older: the texts below belong to Result, not Pause.
    AdSdk.showNative(NativeType.Result);
    expect(root.overlays.numChildren).toBe(1);
    const card = overlay("AdNative")!;
    expect(textsOf(card)).toEqual(expect.arrayContaining(["广告", "原生广告 · 结算页", "pc-nativeResult-1"]));
    seconds(9);
    expect(overlay("AdNative")).toBeNull();
  });

  it("keeps banners under an open interstitial", () => {
    // Opened first on purpose: the last child lies on top, so the banner and the card added later
    // must be placed beneath it.
    AdSdk.showInsert();
    AdSdk.showBanner();
    AdSdk.showNative();
    const names = root.overlays.children.map((c) => c.name);
    expect(names[names.length - 1]).toBe("AdInsert");
  });

  it.each<[string, PlatType, boolean, boolean, boolean]>([
    // host, kind, banner, interstitial, icon
    ["PC", PlatType.PC, true, true, false],
    ["the vivo app build", PlatType.VivoApk, true, false, true],
    ["TapTap, which uses the pc block", PlatType.TAPTAP, true, true, false],
    ["Huawei quick games", PlatType.HwRpk, false, false, false],
    ["vivo quick games, whose one banner id is empty", PlatType.VivoRpk, false, false, false],
    ["WeChat, whose block is empty", PlatType.WX, false, false, false],
  ])("shows on %s only the ad kinds it has ids for", (_host, kind, banner, insert, icon) => {
    PlatMgr.force(kind);
    AdSdk.showBanner();
    AdSdk.showInsert();
    AdSdk.showIcon();
    expect([AdSdk.isBannerShown, AdSdk.isInsertShown, AdSdk.isIconShown]).toEqual([banner, insert, icon]);
  });

  it("shows nothing without a UI and keeps going", () => {
    root.dispose();
    expect(() => {
      AdSdk.showBanner();
      AdSdk.showInsert();
      AdSdk.showNative(NativeType.Other);
    }).not.toThrow();
    const results = request();
    // The request was made with no UI to show it on. The new root supplies the clock that delivers
    // the failure, and gives the clean-up something to dispose.
    root = new UIRoot();
    frames(1);
    expect(results).toHaveLength(1);
    expect(results[0].code).not.toBe(0);
  });
});
