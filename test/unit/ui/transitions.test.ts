/*
 * Steps transitions by hand with root.advance and checks the look during and after each run, and
 * when the end callback fires. No real time passes: play sets the starting look at once, and the
 * rest follows from the milliseconds advanced. Whatever a run changes for its effect must be back
 * in place when it ends.
 */
import { describe, expect, it, vi } from "vitest";
import { Transition } from "../../../src/ui";
import { box, stageWithWindow } from "./fixtures";

describe("transitions", () => {
  it("run on the UI clock and call onEnd exactly once", () => {
    const { root, win } = stageWithWindow();
    const panel = box(win, "panel", 0, 0, 100, 100);
    const onEnd = vi.fn();
    const t = new Transition(panel, "fadeIn", 200);
    t.play(onEnd);
    expect(panel.alpha).toBe(0);
    root.advance(100);
    expect(panel.alpha).toBeGreaterThan(0);
    expect(panel.alpha).toBeLessThan(1);
    expect(onEnd).not.toHaveBeenCalled();
    root.advance(100);
    // The 200 ms are already used up; this extra step shows that a finished run does not call
    // onEnd again.
    root.advance(100);
    expect(panel.alpha).toBe(1);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(t.isPlaying).toBe(false);
  });

  it("an out transition leaves the object hidden with its look put back", () => {
    const { root, win } = stageWithWindow();
    const panel = box(win, "panel", 0, 40, 100, 100);
    const t = new Transition(panel, "popOut", 100);
    t.play();
    root.advance(50);
    expect(panel.scaleX).toBeLessThan(1);
    root.advance(50);
    // Only visible stays changed. With scale, alpha and position restored, the next transition can
    // start from the normal look.
    expect([panel.visible, panel.alpha, panel.scaleX, panel.y]).toEqual([false, 1, 1, 40]);
    new Transition(panel, "slideUp", 100).play();
    expect(panel.visible).toBe(true);
    root.advance(100);
    expect(panel.y).toBe(40);
  });

  it("a pop grows from the middle of the object and gives its pivot back", () => {
    const { root, win } = stageWithWindow();
    const panel = box(win, "panel", 100, 100, 200, 100);
    new Transition(panel, "popIn", 200).play();
    root.advance(60);
    expect(panel.scaleX).toBeLessThan(1);
    // The local centre (100, 50) of a box at (100, 100) must stay at (200, 150) while the scale is
    // below 1.
    expect(panel.localToGlobal(100, 50)).toEqual({ x: 200, y: 150 });
    root.advance(200);
    expect([panel.pivotX, panel.pivotY, panel.x, panel.y]).toEqual([0, 0, 100, 100]);
  });

  it("stopping completes the run; playing again first ends the run still going", () => {
    const { root, win } = stageWithWindow();
    const panel = box(win, "panel", 0, 0, 100, 100);
    const t = new Transition(panel, "popIn", 300);
    const first = vi.fn();
    const second = vi.fn();
    t.play(first);
    root.advance(50);
    // Replaying at 50 of 300 ms calls the first callback before the new run takes over.
    t.play(second);
    expect(first).toHaveBeenCalledTimes(1);
    t.stop();
    expect(second).toHaveBeenCalledTimes(1);
    expect(panel.scaleX).toBe(1);
    // Neither more time nor a second stop may repeat a callback.
    root.advance(1000);
    t.stop();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);

    const dropped = vi.fn();
    t.play(dropped);
    // Passing false ends the run without its callback, now or later.
    t.stop(false);
    root.advance(1000);
    expect(dropped).not.toHaveBeenCalled();
  });
});
