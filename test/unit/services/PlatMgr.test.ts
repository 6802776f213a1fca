/*
 * Checks how the host is recognised from its globals and the page address, and what the bridge,
 * the ad level and behaviour reporting do with it. Detection is tested directly with plain
 * objects, while the bridge is tested over stubbed globals that it reads when first used. What it
 * finds is remembered, so stubs must be in place before the first access, and the clean-up removes
 * them and resets all three services.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { addLogSink } from "../../../src/engine/log";
import { ADLimit } from "../../../src/services/ADLimit";
import { HttpUpBehavior } from "../../../src/services/HttpUpBehavior";
import { detectHost, PlatType } from "../../../src/services/hostKinds";
import { PlatMgr } from "../../../src/services/PlatMgr";

afterEach(() => {
  vi.unstubAllGlobals();
  PlatMgr.reset();
  ADLimit.reset();
  HttpUpBehavior.reset();
});

/**
 * The smallest globals that pass for a quick game and for an app build: one names its vendor
 * through a provider call, the other its channel.
 */
const quick = (provider: string) => ({ qg: { getProvider: () => provider } });
const app = (channel: string) => ({ ShopfloorNative: { getChannel: () => channel } });

describe("host detection", () => {
  // Several rows are about precedence. A page with both tt and wx is ByteDance, and a valid name
  // in the address beats any global, while an unknown name there is ignored. A quick game without
  // a vendor counts as OPPO, but an app with an unknown channel falls back to PC.
  it.each<[string, Record<string, unknown>, string, PlatType]>([
    ["a plain page", {}, "", PlatType.PC],
    ["WeChat", { wx: {} }, "", PlatType.WX],
    ["ByteDance, which also answers to wx", { tt: {}, wx: {} }, "", PlatType.TT],
    ["a vivo quick game", quick("vivo"), "", PlatType.VivoRpk],
    ["an OPPO quick game", quick("OPPO"), "", PlatType.OppoRpk],
    ["a Huawei quick game by provider", quick("HUAWEI"), "", PlatType.HwRpk],
    ["a Huawei quick game by its own global", { hbs: {} }, "", PlatType.HwRpk],
    ["a quick game naming no vendor", { qg: {} }, "", PlatType.OppoRpk],
    ["Baidu, which has no kind of its own", { swan: {} }, "", PlatType.PC],
    ["the OPPO app build", app("OppoApk"), "", PlatType.OppoApk],
    ["an app build with an unknown channel", app("Nokia"), "", PlatType.PC],
    ["a kind forced by the address", { wx: {} }, "?host=OppoApk", PlatType.OppoApk],
    ["a forced name in any letter case", {}, "?debug&host=vivorpk", PlatType.VivoRpk],
    ["a forced name that is no kind", { tt: {} }, "?host=Atari", PlatType.TT],
  ])("recognises %s", (_label, globals, search, kind) => {
    expect(detectHost(globals, search).kind).toBe(kind);
  });

  it("does not trust a host whose provider call throws", () => {
    const qg = {
      getProvider: () => {
        throw new Error("no");
      },
    };
    // The qg object still proves a quick game, so the failed call is treated like one that names
    // no vendor.
    expect(detectHost({ qg }, "").kind).toBe(PlatType.OppoRpk);
  });
});

describe("the host bridge", () => {
  it("is PC headless, neither mini-game nor app, with the design size as its screen", () => {
    expect(PlatMgr.PLATFORM).toBe(PlatType.PC);
    expect([PlatMgr.isMiniGame, PlatMgr.isNative]).toEqual([false, false]);
    expect(PlatMgr.systemInfo).toMatchObject({ screenWidth: 1334, screenHeight: 750 });
  });

  // Mini-game and app exclude each other, and PC is neither. TapTap counts as an app here even
  // though it shares the pc ad block.
  it.each<[PlatType, boolean, boolean]>([
    [PlatType.WX, true, false],
    [PlatType.TT, true, false],
    [PlatType.VivoRpk, true, false],
    [PlatType.OppoRpk, true, false],
    [PlatType.HwRpk, true, false],
    [PlatType.OppoApk, false, true],
    [PlatType.GoogleApk, false, true],
    [PlatType.CH233, false, true],
    [PlatType.TAPTAP, false, true],
    [PlatType.honor, false, true],
    [PlatType.MMY, false, true],
    [PlatType.PC, false, false],
  ])("forced to kind %i: mini-game %s, app %s", (kind, mini, native) => {
    PlatMgr.force(kind);
    expect(PlatMgr.PLATFORM).toBe(kind);
    expect([PlatMgr.isMiniGame, PlatMgr.isNative]).toEqual([mini, native]);
  });

  it("reads the host's screen size, landscape, and falls back to the window when the host has none", () => {
    // The host reports a portrait phone, 390 by 844. The game is landscape, so the longer side has
    // to become the width: 844 by 390.
    vi.stubGlobal("wx", { getSystemInfoSync: () => ({ screenWidth: 390, screenHeight: 844, brand: "x" }) });
    expect(PlatMgr.PLATFORM).toBe(PlatType.WX);
    expect(PlatMgr.systemInfo).toMatchObject({ screenWidth: 844, screenHeight: 390, brand: "x" });
    // Forgets the size already read, so that the next stub is asked. That one reports no size, and
    // the window's 800 by 1200 is used and turned the same way.
    PlatMgr.reset();
    vi.stubGlobal("wx", { getSystemInfoSync: () => ({}) });
    vi.stubGlobal("window", { innerWidth: 800, innerHeight: 1200 });
    expect(PlatMgr.systemInfo).toMatchObject({ screenWidth: 1200, screenHeight: 800 });
  });

  it("does not ask a host for its screen once another kind has been forced over it", () => {
    const getSystemInfoSync = vi.fn(() => ({ screenWidth: 390, screenHeight: 844 }));
    vi.stubGlobal("wx", { getSystemInfoSync });
    vi.stubGlobal("window", { innerWidth: 1000, innerHeight: 600 });
    // The page still has a wx object, but the forced kind does not match it, so the size must come
    // from the window.
    PlatMgr.force(PlatType.OppoRpk);
    expect(PlatMgr.systemInfo).toMatchObject({ screenWidth: 1000, screenHeight: 600 });
    expect(getSystemInfoSync).not.toHaveBeenCalled();
    // Forcing the kind that is really there makes the host usable again, and the size is read anew
    // without a reset.
    PlatMgr.force(PlatType.WX);
    expect(PlatMgr.systemInfo).toMatchObject({ screenWidth: 844, screenHeight: 390 });
  });

  it("asks the host for a shortcut, and says so when there is no host to ask", () => {
    const installShortcut = vi.fn();
    vi.stubGlobal("qg", { getProvider: () => "vivo", installShortcut });
    PlatMgr.installShortcut();
    expect(installShortcut).toHaveBeenCalledTimes(1);
    PlatMgr.force(PlatType.OppoRpk); // forced over the real host: the host is not called
    const lines: string[] = [];
    const off = addLogSink((l) => lines.push(l));
    PlatMgr.installShortcut();
    // The sink is removed before the checks, so a failure cannot leave it collecting lines from
    // later tests.
    off();
    expect(installShortcut).toHaveBeenCalledTimes(1);
    expect(lines.some((l) => l.includes("当前环境不支持添加到桌面"))).toBe(true);
  });

  it("passes the privacy page and the game centre to the app's bridge", () => {
    const bridge = { getChannel: () => "OppoApk", showPrivacy: vi.fn(), openGameCenter: vi.fn() };
    // Stubbed before the bridge is first touched, because the channel it reports is what makes
    // this an app build.
    vi.stubGlobal("ShopfloorNative", bridge);
    PlatMgr.Native.YSshow();
    PlatMgr.Native.jumpgamecenter();
    expect(bridge.showPrivacy).toHaveBeenCalledTimes(1);
    expect(bridge.openGameCenter).toHaveBeenCalledTimes(1);
  });

  it("keeps going when a host function throws", () => {
    vi.stubGlobal("tt", {
      installShortcut: () => {
        throw new Error("denied");
      },
      getSystemInfoSync: () => {
        throw new Error("denied");
      },
    });
    expect(() => PlatMgr.installShortcut()).not.toThrow();
    // Just above zero, because the fallback size is not the point here: a host that throws must
    // still leave a usable screen.
    expect(PlatMgr.systemInfo.screenWidth).toBeGreaterThan(0);
  });
});

describe("the ad level and behaviour reporting", () => {
  it("has ad level 0 unless set, and refuses levels that are not whole numbers", () => {
    expect(ADLimit.getGGType()).toBe(0);
    expect(ADLimit.setGGType(3)).toBe(true);
    expect(ADLimit.getGGType()).toBe(3);
    // A refused level returns false and leaves the earlier one in force, which is why 3 is read
    // again at the end.
    expect(ADLimit.setGGType(-1)).toBe(false);
    expect(ADLimit.setGGType(2.5)).toBe(false);
    expect(ADLimit.getGGType()).toBe(3);
  });

  it("takes the ad level from ?gg= in the address", () => {
    vi.stubGlobal("location", { search: "?gg=3" });
    expect(ADLimit.getGGType()).toBe(3);
    // The level read from the address is kept, so without this reset the second address would not
    // be looked at. A value that is no number then gives the default 0.
    ADLimit.reset();
    vi.stubGlobal("location", { search: "?gg=lots" });
    expect(ADLimit.getGGType()).toBe(0);
  });

  it("starts behaviour reporting once, sending nothing", () => {
    const lines: string[] = [];
    const off = addLogSink((l) => lines.push(l));
    const fetchSpy = vi.fn();
    // Stands in for the network, so that a report would be counted here instead of being sent.
    vi.stubGlobal("fetch", fetchSpy);
    HttpUpBehavior.getInstance().onInit();
    // The second call must do nothing: one start line in the log is expected, not two.
    HttpUpBehavior.getInstance().onInit();
    off();
    expect(HttpUpBehavior.getInstance().isStarted).toBe(true);
    expect(lines.filter((l) => l.includes("行为上报已启动"))).toHaveLength(1);
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});
