/*
 * Checks that localToGlobal and globalToLocal undo each other through nesting, scale, pivot,
 * rotation and list scrolling. Expected stage positions are worked out by hand, so an error made
 * the same way in both directions is still caught.
 */
import { describe, expect, it } from "vitest";
import { UIComponent, UIList } from "../../../src/ui";
import { box, stageWithWindow } from "./fixtures";

describe("global and local coordinates", () => {
  it("a point on a nested, moved and scaled component maps to its own coordinates and back", () => {
    const { win } = stageWithWindow();
    const outer = new UIComponent();
    outer.setPosition(100, 50);
    outer.setSize(600, 400);
    outer.setScale(2);
    win.addChild(outer);
    const stick = new UIComponent();
    stick.name = "m_ctrl";
    stick.setPosition(30, 40);
    stick.setSize(400, 400);
    stick.setScale(0.5);
    outer.addChild(stick);

    // stick's (200, 200) = outer's (30 + 100, 40 + 100) = stage (100 + 2 * 130, 50 + 2 * 140)
    const g = stick.localToGlobal(200, 200);
    expect(g).toEqual({ x: 360, y: 330 });
    expect(stick.globalToLocal(360, 330)).toEqual({ x: 200, y: 200 });
    // This stage point is stick's own origin: 100 + 2 * 30 = 160 and 50 + 2 * 40 = 130.
    expect(stick.globalToLocal(100 + 60, 50 + 80)).toEqual({ x: 0, y: 0 });
  });

  it("pivots, anchors and rotation are undone exactly", () => {
    const { win } = stageWithWindow();
    const bubble = box(win, "tip", 500, 300, 200, 80);
    // With the third argument true, the position places the pivot and not the top-left corner.
    // Pivot (0.5, 1) of a 200 by 80 box is its point (100, 80), which therefore lands on (500,
    // 300).
    bubble.setPivot(0.5, 1, true);
    // The bottom centre of the bubble stands on its position.
    expect(bubble.localToGlobal(100, 80)).toEqual({ x: 500, y: 300 });

    const turned = box(win, "turned", 200, 100, 100, 50);
    // Without that argument the position still places the unturned top-left corner, so the centre
    // is at (200 + 50, 100 + 25).
    turned.setPivot(0.5, 0.5);
    turned.rotation = 90;
    turned.setScale(1.5, 0.5);
    const out = { x: 0, y: 0 };
    for (const [lx, ly] of [
      [0, 0],
      [100, 50],
      [13, 37],
    ]) {
      const p = turned.localToGlobal(lx, ly, out);
      const back = turned.globalToLocal(p.x, p.y);
      // Rotation goes through sines and cosines, so results are compared to 9 decimals and not for
      // equality.
      expect(back.x).toBeCloseTo(lx, 9);
      expect(back.y).toBeCloseTo(ly, 9);
    }
    // Turned a quarter about its centre (250, 125): its top-left corner goes to the right.
    const tl = turned.localToGlobal(0, 0);
    // From the centre the corner lies at (-50, -25). Scaling makes that (-75, -12.5) and the
    // quarter turn (12.5, -75), so the corner lands on (262.5, 50).
    expect(tl.x).toBeCloseTo(250 + 25 * 0.5, 9);
    expect(tl.y).toBeCloseTo(125 - 50 * 1.5, 9);
  });

  it("an entry of a scrolled list sits higher on the stage by the scroll distance", () => {
    const { win } = stageWithWindow();
    const list = new UIList(300, 200);
    list.setPosition(10, 20);
    list.itemFactory = () => {
      const c = new UIComponent();
      c.setSize(300, 100);
      return c;
    };
    list.numItems = 5;
    win.addChild(list);
    list.scrollPos = 150;
    // Entry 2 starts at 200 within the content, so after scrolling by 150 it stands at 20 + 200 -
    // 150 = 70.
    expect(list.getChildAt(2).localToGlobal(0, 0)).toEqual({ x: 10, y: 20 + 200 - 150 });
    expect(list.getChildAt(2).globalToLocal(10, 70)).toEqual({ x: 0, y: 0 });
  });
});
