/*
 * Checks that dirty flags lead a sync only to what changed, and that screen and stage points map
 * onto each other. A sync must run once after the tree is built, because building it sets flags
 * too. From then on the visit count measures only later changes.
 */
import { describe, expect, it } from "vitest";
import { UILabel } from "../../../src/ui";
import { fitScreen, screenToStage, stageToScreen } from "../../../src/ui/dom/screenFit";
import type { UIObject } from "../../../src/ui/UIObject";
import { stageWithWindow } from "./fixtures";

/** What the DOM backend's sync does to the flags, without a page. */
function syncFlags(obj: UIObject): number {
  let visited = 1;
  obj.dirty = 0;
  // A clean subtreeDirty ends the walk here, so a quiet root costs one visit however many labels
  // hang below it.
  if (obj.subtreeDirty) {
    obj.subtreeDirty = false;
    // Leaves have no children, hence the cast and the empty fallback.
    for (const c of (obj as { children?: readonly UIObject[] }).children ?? []) {
      if (c.dirty !== 0 || c.subtreeDirty) visited += syncFlags(c);
    }
  }
  return visited;
}

describe("what the renderer sees", () => {
  it("a quiet tree costs nothing; one changed label leads the renderer straight to it", () => {
    const { root, win } = stageWithWindow();
    const labels: UILabel[] = [];
    for (let i = 0; i < 50; i++) labels.push(win.addChild(new UILabel(`${i}`)));
    syncFlags(root);
    expect(root.subtreeDirty).toBe(false);

    labels[30].text = "07:36";
    labels[30].text = "07:38";
    expect(root.subtreeDirty).toBe(true);
    // root → windows layer → window → the one label
    expect(syncFlags(root)).toBe(4);
    // Setting the text it already has must not raise the flags again.
    labels[30].text = "07:38";
    expect(root.subtreeDirty).toBe(false);
  });

  it.each([
    ["a landscape phone", 800, 360, false],
    ["a portrait phone", 360, 800, true],
  ])(
    "on %s the stage covers the screen and touches map back to the same stage point",
    (_, w, h, portrait) => {
      const fit = fitScreen(w, h);
      expect(fit.portrait).toBe(portrait);
      expect(fit.stageH).toBe(750);
      expect(fit.stageW * fit.scale).toBeCloseTo(800, 9);
      const p = { x: 0, y: 0 };
      stageToScreen(fit, 1000, 200, p);
      expect(p.x).toBeGreaterThanOrEqual(0);
      expect(p.x).toBeLessThanOrEqual(w);
      expect(p.y).toBeLessThanOrEqual(h);
      // The coordinates are passed as numbers, so p can also take the result.
      screenToStage(fit, p.x, p.y, p);
      expect(p.x).toBeCloseTo(1000, 9);
      expect(p.y).toBeCloseTo(200, 9);
    },
  );

  it("on a portrait screen the stage's top-left corner is the screen's top-right", () => {
    const fit = fitScreen(360, 800);
    // Going down the screen raises stage x, and going left raises stage y.
    expect(screenToStage(fit, 360, 0, { x: 0, y: 0 })).toEqual({ x: 0, y: 0 });
    expect(screenToStage(fit, 0, 800, { x: 0, y: 0 })).toEqual({ x: fit.stageW, y: 750 });
  });
});
