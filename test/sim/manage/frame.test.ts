/*
 * Runs the three management windows through the behaviour they share: what a show and a hide
 * trigger, which page the open data selects, which buttons close, and which ads are asked for. The
 * window classes come from one table, so a rule that differs by store is decided inside the case
 * from the window's name. Most cases step past the show transition before they tap, as the timer
 * pauses when it ends. Ads are recorded by the fixtures, so slots can be compared in order.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { engine } from "../../../src/engine";
import { CardPauseWnd } from "../../../src/manage/CardPauseWnd";
import { ClothPauseWnd } from "../../../src/manage/ClothPauseWnd";
import type { ManageWnd } from "../../../src/manage/ManageWnd";
import { PauseWnd } from "../../../src/manage/PauseWnd";
import { NativeType } from "../../../src/services/PlatMgr";
import { Const } from "../../../src/shell/Const";
import { listen, pageOf, SHOW_FRAMES, startGame, tap, textAt } from "./fixtures";

afterEach(() => {
  vi.restoreAllMocks();
});

const WINDOWS = [
  ["PauseWnd", PauseWnd],
  ["CardPauseWnd", CardPauseWnd],
  ["ClothPauseWnd", ClothPauseWnd],
] as const;

describe.each(WINDOWS)("%s, the frame", (name, cls) => {
  it("sends MVC_GAME_PAUSE and plays ui_pause at every show, and ui_close at every hide", async () => {
    const { game } = await startGame();
    // Recording starts here, so it must come before the first open or that show would be missed.
    const pauses = listen(game, Const.MVC_GAME_PAUSE);
    const wnd = game.open(cls as new () => ManageWnd, { flag: 0 });
    game.step(SHOW_FRAMES);
    wnd.close();
    // A different page than before: the message and the sound belong to the show, not to the pause
    // page.
    game.open(cls as new () => ManageWnd, { flag: 3 });
    expect(pauses).toHaveLength(2);
    expect(game.sounds.filter((s) => s === "ui_pause")).toHaveLength(2);
    // Two shows but one close so far, since the second window is still open.
    expect(game.sounds.filter((s) => s === "ui_close")).toHaveLength(1);
  });

  it("pauses the game timer only once the show transition has ended, and resumes it on hide", async () => {
    const { game } = await startGame();
    const wnd = game.open(cls as new () => ManageWnd, { flag: 0 });
    expect(engine.timer.paused).toBe(false);
    game.step(SHOW_FRAMES);
    expect(engine.timer.paused).toBe(true);
    wnd.close();
    expect(engine.timer.paused).toBe(false);
  });

  it("shows the page of the open data; a page it does not know shows the pause page", async () => {
    const { game } = await startGame();
    game.open(cls as new () => ManageWnd, { flag: 3 });
    expect(pageOf(game, name, "m_flag")).toBe(3);
    // Opened again without closing, so page 3 is still set when the unknown 12 arrives; it must
    // fall back to 0 and not leave the old page standing.
    game.open(cls as new () => ManageWnd, { flag: 12 });
    expect(pageOf(game, name, "m_flag")).toBe(0);
    game.open(cls as new () => ManageWnd);
    expect(pageOf(game, name, "m_flag")).toBe(0);
  });

  it("closes with the back button on every page but the order page, which goes back to the warehouse", async () => {
    const { game } = await startGame();
    // Page 4 is left out because its back button does not close; it is checked after the loop.
    for (const flag of [0, 1, 2, 3, 5, 6, 7]) {
      const wnd = game.open(cls as new () => ManageWnd, { flag, id: 0 });
      game.step(SHOW_FRAMES);
      tap(game, `${name}/m_backBtn`);
      expect(wnd.isShowing, `page ${flag}`).toBe(false);
    }
    const wnd = game.open(cls as new () => ManageWnd, { flag: 3 });
    game.step(SHOW_FRAMES);
    // Page 4 is reached through a warehouse entry, since the supermarket's window falls back to
    // the warehouse when no goods were chosen.
    tap(game, `${name}/m_goodsList/0/m_stock`);
    expect(pageOf(game, name, "m_flag")).toBe(4);
    tap(game, `${name}/m_backBtn`);
    expect(wnd.isShowing).toBe(true);
    expect(pageOf(game, name, "m_flag")).toBe(3);
  });

  it("closes with m_continue on the pause page and m_knowit on the tips page, which shows the tip", async () => {
    const { game } = await startGame();
    const wnd = game.open(cls as new () => ManageWnd, { flag: 0 });
    game.step(SHOW_FRAMES);
    tap(game, `${name}/m_continue`);
    expect(wnd.isShowing).toBe(false);
    game.open(cls as new () => ManageWnd, { flag: 1, tips: Const.tips[4] });
    game.step(SHOW_FRAMES);
    expect(textAt(game, `${name}/m_tips`)).toBe("同一货架板只能放一种商品，方便管理");
    tap(game, `${name}/m_knowit`);
    expect(wnd.isShowing).toBe(false);
  });

  it("m_back of the pause page leaves the store in the guide; outside it the card shop and the clothing store settle now", async () => {
    const { game } = await startGame();
    const exits = listen(game, Const.MVC_GAME_EXIT);
    // The supermarket's window sends the exit message with the guide on or off, whereas the other
    // two turn to the settlement page once the guide is over.
    const settlesNow = name !== "PauseWnd";
    for (const guide of [false, true]) {
      Const.isGuide = guide;
      const wnd = game.open(cls as new () => ManageWnd, { flag: 0 });
      game.step(SHOW_FRAMES);
      tap(game, `${name}/m_back`);
      const settled = settlesNow && !guide;
      // Leaving closes the window; settling keeps it open on page 6, so it has to be closed by
      // hand for the next round.
      expect(wnd.isShowing).toBe(settled);
      if (settled) {
        expect(pageOf(game, name, "m_flag")).toBe(6);
        wnd.close();
      }
    }
    // The supermarket exits in both rounds. The other windows exit in the guide round and settle
    // in the second, which sends no exit message.
    expect(exits).toHaveLength(settlesNow ? 1 : 2);
    expect(engine.timer.paused).toBe(false);
  });
});

describe("native ads of the management windows", () => {
  // Each row pairs the flags to open with the slot expected for each, position by position. Page 6
  // uses slot Other in the supermarket but slot Pause in the card shop and the clothing store.
  it.each([
    ["PauseWnd", PauseWnd, [0, 1, 2, 3, 5, 6], [NativeType.Pause, ...Array(5).fill(NativeType.Other)], 1],
    [
      "CardPauseWnd",
      CardPauseWnd,
      [0, 1, 3, 4, 6, 7],
      [
        NativeType.Pause,
        NativeType.Other,
        NativeType.Other,
        NativeType.Other,
        NativeType.Pause,
        NativeType.Other,
      ],
      0,
    ],
    [
      "ClothPauseWnd",
      ClothPauseWnd,
      [0, 2, 5, 6],
      [NativeType.Pause, NativeType.Other, NativeType.Other, NativeType.Pause],
      0,
    ],
  ] as const)(
    "%s shows its slot for each page and the banner only on the supermarket's pause page",
    async (_n, cls, flags, slots, banners) => {
      const s = await startGame();
      for (const flag of flags) {
        // The window is not closed between pages, so the random slot asked for on a hide cannot
        // slip into the list.
        s.game.open(cls as new () => ManageWnd, { flag, id: 0 });
      }
      expect(s.natives).toEqual(slots);
      expect(s.banners()).toBe(banners);
    },
  );

  it("shows slot Other on about seven hides in ten", async () => {
    // A fixed seed makes the random share the same on every run.
    const s = await startGame(3);
    const hides = 200;
    let shown = 0;
    for (let i = 0; i < hides; i++) {
      const wnd = s.game.open(ClothPauseWnd, { flag: 1, tips: "" });
      // Drops what the show asked for, leaving the hide's slots. The array is emptied in place
      // because the recorder keeps pushing to this same object.
      s.natives.length = 0;
      wnd.close();
      // Also holds for an empty list, which is the case on a hide that shows no ad.
      expect(s.natives.every((k) => k === NativeType.Other)).toBe(true);
      shown += s.natives.length;
    }
    // Of 200 hides, between 120 and 160 may show the ad, both ends excluded.
    expect(shown / hides).toBeGreaterThan(0.6);
    expect(shown / hides).toBeLessThan(0.8);
  });
});

describe("a window opened again while shown", () => {
  it("sets the new page up", async () => {
    const { game } = await startGame();
    game.open(ClothPauseWnd, { flag: 1, tips: "第一条" });
    game.step(SHOW_FRAMES);
    game.open(ClothPauseWnd, { flag: 1, tips: "第二条" });
    // The show of an already open window must still apply its data, or the first tip would stay on
    // screen.
    expect(textAt(game, "ClothPauseWnd/m_tips")).toBe("第二条");
    game.step(SHOW_FRAMES);
    expect(engine.timer.paused).toBe(true);
  });
});
