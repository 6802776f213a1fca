/*
 * Shows two toasts on a store's floor and checks their stacking and that they clear the top bar.
 */
import { describe, expect, it } from "vitest";
import { TipsWin, TOAST_TOP } from "../../../src/services/TipsWin";
import { newGame, playStore } from "../floor/helpers";

describe("toasts on the floor", () => {
  it("stand below the clock and the money once they have popped in, each newer one below the last", async () => {
    const game = await newGame();
    const floor = await playStore(game, "cloth");
    TipsWin.showTips("第一条提示");
    game.step(3);
    TipsWin.showTips("第二条提示");
    // Gives the pop-in time to finish, since y is compared exactly: the second must stand 76 below
    // the first.
    game.step(30);
    const toasts = game.root.tips.children.filter((c) => c.name === "toast");
    expect(toasts.map((t) => t.y)).toEqual([TOAST_TOP, TOAST_TOP + 76]);
    const bottomOf = (path: string) => {
      const o = game.find(path);
      return o.localToGlobal(0, o.height).y;
    };
    const topBar = Math.max(
      bottomOf(`${floor.constructor.name}/m_dayTime`),
      bottomOf(`${floor.constructor.name}/CoinLabel`),
    );
    // Toasts and labels have different parents, so both are compared in global coordinates.
    for (const t of toasts) expect(t.localToGlobal(0, 0).y).toBeGreaterThan(topBar);
    game.dispose();
  });
});
