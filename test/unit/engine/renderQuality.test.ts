/*
 * Checks how a quality level becomes a pixel ratio or an antialias choice, and how the governor
 * moves between levels. The governor cases feed it frame gaps, through run or directly, and
 * compare the levels it steps to. Time is only the sum of those gaps, so long waits cost nothing.
 */
import { describe, expect, it } from "vitest";
import {
  clampLevel,
  JUDGED_FRAMES,
  pixelRatioAt,
  QualityGovernor,
  RETRY_AFTER_MS,
  STEP_UP_AFTER_MS,
  TOP_QUALITY,
  wantsAntialias,
} from "../../../src/engine/renderQuality";

/** Feeds at least `ms` worth of frames of `gapMs` each, in whole judged batches; returns the levels stepped to. */
function run(q: QualityGovernor, gapMs: number, ms: number): number[] {
  const steps: number[] = [];
  // Rounded up to whole batches, so that no half-filled batch is carried into the next run on the
  // same governor.
  const frames = Math.ceil(ms / gapMs / JUDGED_FRAMES) * JUDGED_FRAMES;
  for (let i = 0; i < frames; i++) {
    const level = q.frame(gapMs);
    // A negative return means that the level did not change. Zero is a real level, so the check
    // has to include it.
    if (level >= 0) steps.push(level);
  }
  return steps;
}

describe("render quality", () => {
  it("caps the pixel ratio by the screen and the level, never below half a pixel", () => {
    expect(pixelRatioAt(TOP_QUALITY, 3, 1080)).toBe(2);
    expect(pixelRatioAt(TOP_QUALITY, 3, 390)).toBe(1.5);
    expect(pixelRatioAt(TOP_QUALITY, 1, 750)).toBe(1);
    expect(pixelRatioAt(0, 1, 750)).toBe(0.5);
    expect(pixelRatioAt(0, 3, 1080)).toBe(1);
  });

  it.each([
    [Number.NaN, TOP_QUALITY],
    [-2, 0],
    [99, TOP_QUALITY],
    [1.4, 1],
  ])("reads a remembered level of %s as %s", (stored, level) => {
    // NaN is the special row: Math.min and Math.max would pass it through, so it needs its own way
    // to the top level.
    expect(clampLevel(stored)).toBe(level);
  });

  it("antialiases at the top level, except on dense touch screens", () => {
    expect(wantsAntialias(TOP_QUALITY, 1, false)).toBe(true);
    expect(wantsAntialias(TOP_QUALITY, 1.5, true)).toBe(true);
    expect(wantsAntialias(TOP_QUALITY, 3, true)).toBe(false);
    expect(wantsAntialias(TOP_QUALITY - 1, 1, false)).toBe(false);
  });

  it("steps down while frames run long and stops at the lowest level", () => {
    const q = new QualityGovernor(TOP_QUALITY);
    // Ten batches are fed but only three steps come out: at level 0 further long batches report
    // nothing.
    expect(run(q, 40, 40 * JUDGED_FRAMES * 10)).toEqual([2, 1, 0]);
    expect(q.level).toBe(0);
  });

  it("steps up only after frames have been short for a while, and holds in between", () => {
    const q = new QualityGovernor(1);
    expect(run(q, 16, STEP_UP_AFTER_MS - 1000)).toEqual([]);
    // Frames neither long nor short keep the level and start the count of short ones over.
    expect(run(q, 21, 20_000)).toEqual([]);
    expect(run(q, 16, STEP_UP_AFTER_MS + 1000)).toEqual([2]);
  });

  it("does not swing back to a level that ran long right after stepping up to it", () => {
    const q = new QualityGovernor(2);
    expect(run(q, 16, STEP_UP_AFTER_MS + 500)).toEqual([3]);
    // One long batch right after the step up is enough to go back down. Half the retry time of
    // short frames then changes nothing; only the next full stretch earns level 3 again.
    expect(run(q, 30, 30 * JUDGED_FRAMES)).toEqual([2]);
    expect(run(q, 16, RETRY_AFTER_MS / 2)).toEqual([]);
    expect(run(q, 16, RETRY_AFTER_MS)).toEqual([3]);
  });

  it("judges very slow frames within seconds, not after a full batch", () => {
    const q = new QualityGovernor(TOP_QUALITY);
    const steps: number[] = [];
    // Five frames of 300 ms are a second and a half: one step each time.
    for (let i = 0; i < 10; i++) if (q.frame(300) >= 0) steps.push(q.level);
    // Ten frames make two such groups, hence two steps, the last of them to level 1.
    expect(steps).toEqual([2, 1]);
  });

  it("ignores gaps that are not frames (a hidden tab, a load)", () => {
    const q = new QualityGovernor(TOP_QUALITY);
    // A gap of 2000 ms is longer than the slow frames above, yet three batches of them must not
    // count as slowness.
    expect(run(q, 2000, 2000 * JUDGED_FRAMES * 3)).toEqual([]);
  });
});
