/*
 * Shows toasts through the static TipsWin and steps the UI clock by hand to watch them pile up and
 * expire. Because that state is static, each test binds it to a fresh root and unbinds it before
 * the root is disposed.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setConsoleLogging } from "../../../src/engine/log";
import { TipsWin, TOAST_MS } from "../../../src/services/TipsWin";
import { resetUIClock, UIRoot } from "../../../src/ui";

let root: UIRoot;

/** Advances the UI clock in 60 Hz frames for `ms`. */
function run(ms: number): void {
  // Whole frames only, so the clock can end up to one frame past ms.
  for (let t = 0; t < ms; t += 1000 / 60) root.advance(1000 / 60);
}

beforeEach(() => {
  setConsoleLogging(false);
  resetUIClock();
  root = new UIRoot();
  TipsWin.reset(root);
});

afterEach(() => {
  TipsWin.reset(null);
  root.dispose();
});

describe("toasts", () => {
  it("keep the newest four on screen and every text in the history", () => {
    for (const text of ["一", "二", "三", "四", "五"]) TipsWin.showTips(text);
    expect(TipsWin.visible).toEqual(["二", "三", "四", "五"]);
    expect(TipsWin.history).toEqual(["一", "二", "三", "四", "五"]);
    expect(root.tips.numChildren).toBe(4);
  });

  it("fade away after their time, each on its own, and leave the layer empty", () => {
    TipsWin.showTips("先");
    run(TOAST_MS / 2);
    TipsWin.showTips("后");
    // The first toast is now about TOAST_MS + 500 old and gone; the second has lived only half its
    // time plus 500.
    run(TOAST_MS / 2 + 500);
    expect(TipsWin.visible).toEqual(["后"]);
    run(TOAST_MS);
    expect(TipsWin.visible).toEqual([]);
    expect(root.tips.numChildren).toBe(0);
    expect(TipsWin.history).toEqual(["先", "后"]);
  });
});
