/*
 * Works the settings window by clicks, slider moves and keys, once from the home screen and once
 * over a store's pause page. The first test follows values from the window into the saved data and
 * on into a second game; the second measures their effect on the view and the order in which
 * windows close.
 */
import { describe, expect, it } from "vitest";
import { MemoryStorage } from "../../../src/services";
import { KeyInput } from "../../../src/services/KeyInput";
import { soundMgr } from "../../../src/services/soundMgr";
import type { UIButton, UISlider } from "../../../src/ui";
import { newGame, PAUSE, playStore } from "../floor/helpers";

describe("the settings window", () => {
  it("switches music and sounds at once, keeps the sensitivity and the render quality, and all of it survives a reload", async () => {
    const storage = new MemoryStorage();
    const game = await newGame(1, storage);
    game.click("HomeWnd/m_setBtn");
    game.step(15);
    game.click("SettingsWnd/m_music");
    // The two switches are independent: music goes off while sounds stay on until their own click.
    expect(soundMgr.isMusicOn).toBe(false);
    expect(soundMgr.isSoundOn).toBe(true);
    game.click("SettingsWnd/m_sound");
    expect(soundMgr.isSoundOn).toBe(false);
    // The slider works in percent, so 150 is stored as a sensitivity of 1.5.
    (game.find("SettingsWnd/m_look") as UISlider).slide(150);
    game.click("SettingsWnd/m_qLow");
    game.click("SettingsWnd/m_close");
    game.step(15);
    expect(game.dataMgr.gameData).toMatchObject({
      musicOnOff: false,
      soundOnOff: false,
      lookSensitivity: 1.5,
      renderMode: "low",
    });
    game.dispose();

    const again = await newGame(1, storage);
    // Read before the window is opened, so the saved switches must take effect when the game
    // starts.
    expect([soundMgr.isMusicOn, soundMgr.isSoundOn]).toEqual([false, false]);
    expect([again.dataMgr.lookSensitivity, again.dataMgr.renderMode]).toEqual([1.5, "low"]);
    again.click("HomeWnd/m_setBtn");
    again.step(15);
    expect((again.find("SettingsWnd/m_music") as UIButton).title).toBe("关");
    again.click("SettingsWnd/m_music");
    expect(soundMgr.isMusicOn).toBe(true);
    again.dispose();
  });

  it("opens over the pause page, turns the view faster with a higher sensitivity, and Esc closes it and then the pause page", async () => {
    const game = await newGame();
    const floor = await playStore(game, "cloth");
    const view = floor.roleScript!.view!;
    // Gives the size of the turn for one fixed sideways move of 10, whatever its direction, so two
    // calls can be compared.
    const turn = () => {
      const before = view.rotation.y;
      floor.roleScript!.moveView(10, 0);
      return Math.abs(view.rotation.y - before);
    };
    // Taken before the slider moves, as the base for the last check.
    const standard = turn();
    game.click(`${floor.constructor.name}/m_pauseBtn`);
    game.step(15);
    game.click(`${PAUSE.cloth}/m_settings`);
    game.step(15);
    (game.find("SettingsWnd/m_look") as UISlider).slide(200);
    KeyInput.press("Escape");
    game.step(2);
    // Released before the second press, so that each press counts as its own and closes one
    // window.
    KeyInput.release("Escape");
    game.step(15);
    expect(game.windows.top?.constructor.name).toBe(PAUSE.cloth);
    KeyInput.press("Escape");
    game.step(2);
    KeyInput.release("Escape");
    game.step(15);
    expect(game.windows.top).toBe(floor);
    // 200 on the slider is a factor of 2, so the same move must turn the view twice as far as at
    // the start.
    expect(turn()).toBeCloseTo(standard * 2, 6);
    game.dispose();
  });
});
