/*
 * Checks that animation clips are driven by the engine's frames and not by real time. `body`
 * builds a model with two clips and attaches its scene to the fresh engine's physics; a test then
 * plays a state by clip name, runs some frames and reads the height of the hips. That height tells
 * how far a clip has come or how much weight it has in a fade.
 */
import { AnimationClip, Object3D, VectorKeyframeTrack } from "three";
import { beforeEach, describe, expect, it } from "vitest";
import { addLogSink, type Engine, getAnimator } from "../../../src/engine";
import { freshEngine, run } from "./fixtures";

let e: Engine;
beforeEach(async () => {
  e = await freshEngine();
});

/** A body whose "hips" rise 1 m over a second when walking and stay at 0 when idle. */
function body(): { model: Object3D; hips: Object3D } {
  const model = new Object3D();
  model.name = "body_1";
  const hips = new Object3D();
  hips.name = "hips";
  model.add(hips);
  // The track finds its target by node name below the model, so the child must be called "hips".
  // Its values are one x, y, z triple per key time: y goes from 0 to 1 in "walk".
  model.animations.push(
    new AnimationClip("walk", 1, [new VectorKeyframeTrack("hips.position", [0, 1], [0, 0, 0, 0, 1, 0])]),
    new AnimationClip("idle1", 1, [new VectorKeyframeTrack("hips.position", [0, 1], [0, 0, 0, 0, 0, 0])]),
  );
  const scene = new Object3D();
  scene.add(model);
  e.physics.attachRoot(scene);
  return { model, hips };
}

describe("the animator", () => {
  it("plays the clip of a state and advances with the game frames", () => {
    const { model, hips } = body();
    const a = getAnimator(model);
    a.play("walk");
    run(e, 30);
    expect(a.state).toBe("walk");
    expect(hips.position.y).toBeCloseTo(0.5, 2);
  });

  it("stands still while the game timer is paused", () => {
    const { model, hips } = body();
    getAnimator(model).play("walk");
    run(e, 15);
    const y = hips.position.y;
    e.timer.pause();
    run(e, 30);
    expect(hips.position.y).toBe(y);
  });

  it("cross-fades to the next state", () => {
    const { model, hips } = body();
    const a = getAnimator(model);
    a.play("walk", 0);
    run(e, 30);
    a.play("idle1", 200);
    run(e, 6); // 100 ms: half-way through the fade
    expect(hips.position.y).toBeGreaterThan(0.05);
    // Walk alone would be near 0.6 after 36 frames and idle gives 0, so about half the weight puts
    // the hips near 0.3.
    expect(hips.position.y).toBeLessThan(0.55);
    run(e, 12);
    expect(hips.position.y).toBeCloseTo(0, 5);
    expect(a.state).toBe("idle1");
  });

  it("logs an unknown state and keeps playing the current one", () => {
    const { model } = body();
    const a = getAnimator(model);
    const lines: string[] = [];
    const stop = addLogSink((l) => lines.push(l));
    a.play("walk");
    expect(() => a.play("cheer")).not.toThrow();
    stop();
    expect(a.state).toBe("walk");
    expect(lines.some((l) => l.includes("cheer"))).toBe(true);
  });
});
