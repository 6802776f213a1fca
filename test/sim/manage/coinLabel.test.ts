/*
 * Checks the label that shows the player's money and the money page it leads to. Money is held in
 * cents, so 123456 reads as 1234.56. A tap on the label turns the supermarket's window to page 2,
 * opening that window first when another store's window is in front. The last case plays the
 * reward video on that page, whose outcome is set through game.rewardVideo before each tap.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { engine } from "../../../src/engine";
import { ClothPauseWnd } from "../../../src/manage/ClothPauseWnd";
import { bindCoinLabel } from "../../../src/manage/CoinLabel";
import { PauseWnd } from "../../../src/manage/PauseWnd";
import { UIPackage } from "../../../src/ui";
import { pageOf, SHOW_FRAMES, startGame, tap, textAt } from "./fixtures";

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the money label", () => {
  it("shows the money in coins with two decimals and follows every change", async () => {
    const { game } = await startGame();
    game.open(ClothPauseWnd, { flag: 0 });
    game.dataMgr.Coin = 123456;
    expect(textAt(game, "ClothPauseWnd/CoinLabel")).toBe("1234.56");
    const floorLabel = UIPackage.createObject("Game", "CoinLabel");
    bindCoinLabel(floorLabel);
    // Binding the same label a second time must change nothing: it still shows one correct text
    // and follows the next change.
    bindCoinLabel(floorLabel);
    expect(floorLabel.title).toBe("1234.56");
    game.dataMgr.useCoin(56);
    expect(floorLabel.title).toBe("1234.00");
  });

  it("switches the supermarket's window to the money page when it sits inside it", async () => {
    const { game } = await startGame();
    game.open(PauseWnd, { flag: 3 });
    game.step(SHOW_FRAMES);
    tap(game, "PauseWnd/CoinLabel");
    expect(pageOf(game, "PauseWnd", "m_flag")).toBe(2);
    // Counts the windows because a second PauseWnd on top would satisfy the page check as well.
    expect(game.windows.shown.filter((w) => w instanceof PauseWnd)).toHaveLength(1);
  });

  it("opens the supermarket's money page over another store's window; the floor stays paused until both close", async () => {
    const { game } = await startGame();
    const cloth = game.open(ClothPauseWnd, { flag: 3 });
    game.step(SHOW_FRAMES);
    tap(game, "ClothPauseWnd/CoinLabel");
    const market = game.windows.top;
    expect(market).toBeInstanceOf(PauseWnd);
    expect(pageOf(game, "PauseWnd", "m_flag")).toBe(2);
    game.step(SHOW_FRAMES);
    tap(game, "PauseWnd/m_novideo");
    expect(market?.isShowing).toBe(false);
    // The clothing window underneath is still shown, so closing the upper one must not release the
    // timer.
    expect(engine.timer.paused).toBe(true);
    cloth.close();
    expect(engine.timer.paused).toBe(false);
  });

  it("pays 500 coins for a watched video and closes; a video closed early pays nothing", async () => {
    const { game } = await startGame();
    const before = game.dataMgr.Coin;
    game.rewardVideo = "close";
    const wnd = game.open(PauseWnd, { flag: 2 });
    game.step(SHOW_FRAMES);
    tap(game, "PauseWnd/m_video");
    game.step(5);
    expect(game.dataMgr.Coin).toBe(before);
    expect(wnd.isShowing).toBe(true);
    game.rewardVideo = "watch";
    tap(game, "PauseWnd/m_video");
    game.step(5);
    // 500 coins are 50000 cents.
    expect(game.dataMgr.Coin).toBe(before + 50000);
    expect(game.toasts.at(-1)).toBe("成功获取500金币");
    expect(wnd.isShowing).toBe(false);
  });
});
