/*
 * Runs two games in one process and checks that dispose and creation together clear the state that
 * lives outside a game object.
 */
import { describe, expect, it } from "vitest";
import { Mvc } from "../../../src/services";
import { KeyInput } from "../../../src/services/KeyInput";
import { TipsWin } from "../../../src/services/TipsWin";
import { Const } from "../../../src/shell/Const";
import { createGame } from "../../../src/testing/driver";

describe("a new game", () => {
  it("starts without the keys, toasts, flags and handlers the game before it left behind", async () => {
    const first = await createGame();
    // Neither key is released, so without a reset the second game would begin with input still
    // held.
    KeyInput.press("KeyW");
    KeyInput.press("KeyE");
    TipsWin.showTips("上一局的提示");
    Const.isGuide = true;
    Mvc.On("MVC_LEFT_OVER", {}, () => {});
    first.dispose();

    const second = await createGame();
    const axis = { x: 0, y: 0 };
    KeyInput.axis(axis);
    // One comparison of all leftovers, so a failure shows each of them at once.
    expect({
      axis,
      aim: KeyInput.take("aim"),
      toasts: second.toasts.length,
      guide: Const.isGuide,
      handlers: Mvc.count("MVC_LEFT_OVER"),
    }).toEqual({ axis: { x: 0, y: 0 }, aim: false, toasts: 0, guide: false, handlers: 0 });
    second.dispose();
  });
});
