/*
 * Checks that FloorParts passes each hook to its parts in list order and that hide ends their
 * timers. The parts are small stand-alone objects that log or count calls, and time moves by
 * stepping the shared engine, which freshEngine must create first.
 */
import { describe, expect, it } from "vitest";
import { engine } from "../../../src/engine";
import type { FloorPart } from "../../../src/floor/FloorPart";
import { FloorParts, LOOP_MS } from "../../../src/floor/FloorParts";
import { freshEngine } from "../engine/fixtures";

const FRAME_MS = 1000 / 60;

/** A part that writes every hook it has into a shared call log. */
function loggingPart(name: string, log: string[], hooks: (keyof FloorPart)[]): FloorPart {
  const part: FloorPart = {};
  // Only the listed hooks are set, so FloorParts has to skip the missing ones. An argument is
  // added to the entry, as in "input.onFrame2".
  for (const hook of hooks)
    part[hook] = ((ticks?: number) => log.push(`${name}.${hook}${ticks ?? ""}`)) as never;
  return part;
}

describe("the floor's parts", () => {
  it("run every hook in the list's order, each part only the hooks it has, the one-second loop included", async () => {
    await freshEngine();
    const log: string[] = [];
    const parts = new FloorParts([
      loggingPart("input", log, ["onFrame"]),
      loggingPart("day", log, ["onShow", "onScene", "onSecond"]),
      loggingPart("till", log, ["onShow", "onSecond", "onHide"]),
    ]);
    parts.show();
    parts.scene();
    parts.frame(2);
    parts.startSecondLoop();
    // Sixty frames make one second, so the loop runs once.
    for (let i = 0; i < 60; i++) engine.step(FRAME_MS);
    parts.hide();
    expect(log).toEqual([
      "day.onShow",
      "till.onShow",
      "day.onScene",
      "input.onFrame2",
      "day.onSecond",
      "till.onSecond",
      "till.onHide",
    ]);
  });

  it("stop the loop and every part's pending timers at hide", async () => {
    await freshEngine();
    let seconds = 0;
    let arrivals = 0;
    const delivery: FloorPart = {
      onSecond: () => {
        seconds++;
        engine.timer.once(delivery, 200, () => arrivals++);
      },
    };
    const parts = new FloorParts([delivery]);
    parts.startSecondLoop();
    for (let i = 0; i < LOOP_MS / FRAME_MS; i++) engine.step(FRAME_MS);
    // The delivery's 200 ms timer is still pending here. The ten seconds that follow would fire it
    // and many more loops if hide left either alive.
    parts.hide();
    for (let i = 0; i < 600; i++) engine.step(FRAME_MS);
    expect([seconds, arrivals]).toEqual([1, 0]);
  });
});
