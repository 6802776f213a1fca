/*
 * Drives a GameTimer by hand: time passes only by the milliseconds each case hands to advance.
 * Callbacks and tweens are registered under an owner object, and the cases check when and in what
 * order they run, and how pausing, clearing or a destroyed owner stops them. Each case has its own
 * timer and notes calls in local lists or counters.
 */
import { Object3D } from "three";
import { describe, expect, it } from "vitest";
import { GameTimer, setConsoleLogging } from "../../../src/engine";

const FRAME_MS = 1000 / 60;

function frames(t: GameTimer, n: number): void {
  for (let i = 0; i < n; i++) t.advance(FRAME_MS);
}

describe("the game timer", () => {
  it("counts sixty frames of 1000/60 ms as exactly one second, however long it runs", () => {
    const t = new GameTimer();
    const owner = {};
    let fired = 0;
    t.loop(owner, 1000, () => fired++);
    // That is 43,200 frames. 1000 / 60 has no exact binary form, so a plain running sum could
    // drift and miss the last second; the checks below allow no error at all.
    frames(t, 60 * 60 * 12); // twelve minutes: an open store day
    expect(fired).toBe(720);
    expect(t.now).toBe(720_000);
  });

  it("runs nothing while paused; a one-shot armed before fires after resume, late by the pause", () => {
    const t = new GameTimer();
    const owner = {};
    const firedAtFrame: number[] = [];
    let frame = 0;
    const step = (n: number) => {
      for (let i = 0; i < n; i++) {
        // Counted before advance, so a callback sees the number of the frame it runs in. Paused
        // frames count too.
        frame++;
        t.advance(FRAME_MS);
      }
    };
    t.once(owner, 1000, () => firedAtFrame.push(frame));
    const loops: number[] = [];
    t.loop(owner, 500, () => loops.push(frame));
    const moved = new Object3D();
    t.tweenPosition(owner, moved, { x: 10, y: 0, z: 0 }, 1000);
    step(30); // 0.5 s
    t.pause();
    step(120); // 2 s paused
    // The loop was due at 500 ms, which frame 30 reaches exactly, so it ran before the pause and
    // not again during it.
    expect(loops).toEqual([30]);
    expect(moved.position.x).toBeCloseTo(5, 5);
    expect(t.now).toBe(500);
    t.resume();
    step(30);
    expect(firedAtFrame).toEqual([180]); // 60 frames of game time + 120 paused frames
    expect(loops).toEqual([30, 180]);
    expect(moved.position.x).toBe(10);
  });

  it("clears every callback and tween of one owner and leaves the others", () => {
    const t = new GameTimer();
    const a = {};
    const b = {};
    const calls: string[] = [];
    t.once(a, 100, () => calls.push("a once"));
    t.loop(a, 100, () => calls.push("a loop"));
    t.once(b, 100, () => calls.push("b once"));
    const node = new Object3D();
    t.tweenPosition(a, node, { x: 1, y: 1, z: 1 }, 100);
    t.clearAll(a);
    // The remaining callback is due at exactly 100 ms, so reaching the due time is enough to run
    // it.
    t.advance(100);
    expect(calls).toEqual(["b once"]);
    expect(node.position.x).toBe(0);
  });

  it("clears one callback by id, also from inside another callback due in the same frame", () => {
    const t = new GameTimer();
    const o = {};
    const calls: string[] = [];
    // Declared before the first callback, which reads it only when it runs; by then the id has
    // been filled in.
    let second = 0;
    t.once(o, 10, () => {
      calls.push("first");
      t.clear(second);
    });
    second = t.once(o, 20, () => calls.push("second"));
    // Both callbacks are due within this one step, so the timer must notice a clear made by the
    // first before it runs the second.
    t.advance(50);
    expect(calls).toEqual(["first"]);
  });

  it("runs the callbacks due in one long frame in due order, a loop once per interval passed", () => {
    const t = new GameTimer();
    const o = {};
    const calls: string[] = [];
    t.once(o, 250, () => calls.push(`once@${t.now}`));
    t.loop(o, 100, () => calls.push(`loop@${t.now}`));
    t.advance(300);
    // Inside a callback, now is that callback's own due time, not the end of the 300 ms frame.
    expect(calls).toEqual(["loop@100", "loop@200", "once@250", "loop@300"]);
  });

  it("skips and drops the callbacks of a destroyed owner", () => {
    const t = new GameTimer();
    const owner = { isDestroyed: false };
    let fired = 0;
    t.loop(owner, 100, () => fired++);
    t.advance(100);
    // The flag is set without telling the timer, which has to look at it before running the loop;
    // otherwise ten more calls would follow.
    owner.isDestroyed = true;
    t.advance(1000);
    expect(fired).toBe(1);
    expect(t.hasTimers(owner)).toBe(false);
  });

  it("logs a failing callback and keeps going", () => {
    setConsoleLogging(false);
    const t = new GameTimer();
    const o = {};
    const calls: string[] = [];
    // The error must not escape advance, or this case would fail there and the later callback
    // would never run.
    t.once(o, 10, () => {
      throw new Error("boom");
    });
    t.once(o, 20, () => calls.push("after"));
    t.advance(30);
    expect(calls).toEqual(["after"]);
  });

  it("stops the rest of a frame when a callback pauses the timer", () => {
    const t = new GameTimer();
    const o = {};
    const calls: string[] = [];
    t.once(o, 10, () => {
      calls.push("pauses");
      t.pause();
    });
    t.once(o, 20, () => calls.push("later"));
    t.advance(30);
    expect(calls).toEqual(["pauses"]);
    // The clock stops at the pausing callback's due time and the other 20 ms are dropped. After
    // resume, 10 ms more reach the second one at 20.
    expect(t.now).toBe(10);
    t.resume();
    t.advance(10);
    expect(calls).toEqual(["pauses", "later"]);
  });

  it("tweens a local position linearly and calls back on arrival", () => {
    const t = new GameTimer();
    const node = new Object3D();
    node.position.set(0, 1, 0);
    let done = 0;
    t.tweenPosition({}, node, { x: 2, y: 1, z: -4 }, 500, () => done++);
    t.advance(250);
    expect(node.position.toArray()).toEqual([1, 1, -2]);
    expect(done).toBe(0);
    t.advance(250);
    expect(node.position.toArray()).toEqual([2, 1, -4]);
    // A further step after arrival shows that the callback is not called twice.
    t.advance(250);
    expect(done).toBe(1);
  });
});
