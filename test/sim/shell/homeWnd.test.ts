/*
 * Drives the home screen through the game driver, creating a game for each host under test and
 * reading which buttons, windows, ads, toasts and sounds result. The host is chosen when the game
 * is created, so a test that compares two hosts disposes of one game before it makes the other. Ad
 * state is read from the shared AdSdk, the rest from the game itself.
 */
import { describe, expect, it } from "vitest";
import { PauseWnd } from "../../../src/manage/PauseWnd";
import { MemoryStorage, SAVE_KEY } from "../../../src/services";
import { AdSdk, ICON_SHOW_MS } from "../../../src/services/AdSdk";
import { PlatType } from "../../../src/shell/Const";
import { createGame } from "../../../src/testing/driver";

describe("the home screen", () => {
  it.each([
    ["WeChat", PlatType.WX, { shortcut: true, moreGames: false }],
    ["the OPPO app", PlatType.OppoApk, { shortcut: false, moreGames: true }],
    ["PC", PlatType.PC, { shortcut: false, moreGames: false }],
    ["a vivo quick game", PlatType.VivoRpk, { shortcut: true, moreGames: false }],
  ])("on %s shows the host's own entries only", async (_name, host, shows) => {
    // The window is looked at straight after creation, with no step in between.
    const game = await createGame({ host });
    expect(game.find("HomeWnd/m_tableBtn").isShown()).toBe(shows.shortcut);
    expect(game.find("HomeWnd/m_moreBtn").isShown()).toBe(shows.moreGames);
    // These four are expected on every host in the table.
    for (const name of ["m_start", "m_start1", "m_start2", "m_ysBtn"]) {
      expect(game.find(`HomeWnd/${name}`).isShown()).toBe(true);
    }
    game.dispose();
  });

  it("starts the music and shows the icon ad where the host has one", async () => {
    const game = await createGame({ host: PlatType.VivoApk });
    expect(game.sounds).toContain("bgm");
    expect(AdSdk.isIconShown).toBe(true);
    game.dispose();
  });

  it("opens the privacy statement on PC, and the host's own on an app build", async () => {
    // With no host given, the game is expected to open its own statement window.
    const game = await createGame();
    game.step(30);
    game.click("HomeWnd/m_ysBtn");
    expect(game.windows.top?.constructor.name).toBe("YsWnd");
    game.dispose();

    // On this host the click must open no window of the game, so the home screen stays on top.
    const app = await createGame({ host: PlatType.HwApk });
    app.step(30);
    app.click("HomeWnd/m_ysBtn");
    expect(app.windows.top?.constructor.name).toBe("HomeWnd");
    app.dispose();
  });

  it("shows the icon ad, then opens the supermarket's management window, from the icon test button", async () => {
    const game = await createGame({ host: PlatType.VivoApk });
    // The icon ad of the home screen's show goes away by itself.
    game.runUntil(() => !AdSdk.isIconShown, (ICON_SHOW_MS / 1000) * 60 + 60);
    game.click("HomeWnd/m_icontBtn");
    expect(AdSdk.isIconShown).toBe(true);
    expect(game.windows.getWindow(PauseWnd)?.isShowing).toBe(true);
    game.dispose();
  });

  it("logs the rewarded video's result from the video test button", async () => {
    const game = await createGame();
    // Sets how the video ends before the click asks for it. A closed video is expected to log code
    // 1.
    game.rewardVideo = "close";
    game.step(30);
    game.click("HomeWnd/m_videoBtn");
    game.step(5);
    expect(game.logs.some((l) => l.startsWith("激励视频结果：") && l.includes('"code":1'))).toBe(true);
    game.dispose();
  });

  it("tells the player once when the stored save could not be read, and keeps it", async () => {
    const storage = new MemoryStorage();
    // Must be in the storage before the game is created, as the save is read from there.
    storage.setItem(SAVE_KEY, "{not json");
    const game = await createGame({ storage });
    expect(game.toasts.filter((t) => t.includes("存档"))).toHaveLength(1);
    const backups = Array.from({ length: storage.length }, (_, i) => storage.key(i)).filter(
      (k) => k !== SAVE_KEY,
    );
    // Exactly one other key may exist, and it must hold the unreadable text unchanged. The game
    // itself goes on with 50000 coins.
    expect(backups.map((k) => storage.getItem(k!))).toEqual(["{not json"]);
    expect(game.dataMgr.Coin).toBe(50000);
    game.dispose();
  });

  it.each([
    ["m_start1", "CardGameWnd"],
    ["m_start2", "ClothGameWnd"],
  ])("%s enters its store through the loading window", async (button, floor) => {
    const game = await createGame();
    game.step(30);
    game.click(`HomeWnd/${button}`);
    // Checked before any step, while the loading window is still on top.
    expect(game.windows.top?.constructor.name).toBe("GameLoadingWnd");
    game.runUntil(() => game.windows.top?.constructor.name === floor, 600);
    // The home screen stays showing beneath the store's floor window.
    expect(game.windows.findByName("HomeWnd")?.isShowing).toBe(true);
    game.dispose();
  });
});
