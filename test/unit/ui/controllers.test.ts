/*
 * Checks controllers, the page selectors of a component, and how they decide which children show.
 * A controller holds a selected page, setPages ties a child to some of its pages, and isShown
 * combines that with the child's own flag and its ancestors up to the stage. The other tests cover
 * the changed event, the limits of the page index and lookup by name or index.
 */
import { describe, expect, it, vi } from "vitest";
import { UIComponent, UILabel } from "../../../src/ui";
import { box, stageWithWindow } from "./fixtures";

describe("page selectors", () => {
  it("a page change shows the children of the new page and hides those of the old", () => {
    const { win } = stageWithWindow();
    const change = win.addController("m_change", 2);
    const floorUI = box(win, "m_gameUI", 0, 0, 10, 10);
    const cashUI = box(win, "m_cashUI", 0, 0, 10, 10);
    // This child gets no setPages call, so it is shown on both pages.
    const always = box(win, "m_dayTime", 0, 0, 10, 10);
    win.setPages(floorUI, "m_change", [0]);
    win.setPages(cashUI, "m_change", [1]);

    // Nothing has been selected yet, so this also checks that a new controller starts on page 0.
    expect([floorUI.isShown(), cashUI.isShown(), always.isShown()]).toEqual([true, false, true]);
    change.selectedIndex = 1;
    expect([floorUI.isShown(), cashUI.isShown(), always.isShown()]).toEqual([false, true, true]);
    change.selectedIndex = 0;
    expect([floorUI.isShown(), cashUI.isShown()]).toEqual([true, false]);
  });

  it("a child shows only when its own flag, its pages and every ancestor allow it", () => {
    const { root, win } = stageWithWindow();
    const panel = new UIComponent();
    win.addChild(panel);
    const ctrl = panel.addController("m_type", 3);
    const label = panel.addChild(new UILabel("x"));
    panel.setPages(label, "m_type", [1, 2]);
    ctrl.selectedIndex = 2;
    expect(label.isShown()).toBe(true);

    // Each condition is switched off and on again by itself while the page stays at 2, so a false
    // result has just one cause.
    label.visible = false;
    expect(label.isShown()).toBe(false);
    label.visible = true;
    win.visible = false;
    expect(label.isShown()).toBe(false);
    win.visible = true;
    win.removeFromParent();
    expect(label.isShown()).toBe(false); // off the stage
    root.windows.addChild(win);
    // Passing null lifts the page rule. The label then shows on page 0, which was not among its
    // pages 1 and 2.
    panel.setPages(label, "m_type", null);
    ctrl.selectedIndex = 0;
    expect(label.isShown()).toBe(true);
  });

  it("a controller sends changed once per real change, and keeps a bad page within its pages", () => {
    const { win } = stageWithWindow();
    const ctrl = win.addController("m_flag", 8);
    const onChange = vi.fn();
    ctrl.on("changed", onChange);
    ctrl.selectedIndex = 3;
    // Selecting the page that is already selected sends no event and leaves previousIndex at 0;
    // otherwise it would become 3.
    ctrl.selectedIndex = 3;
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(ctrl.previousIndex).toBe(0);

    // With 8 pages the valid range is 0 to 7, so 99 becomes 7 and -4 becomes 0. NaN also ends at
    // 0.
    ctrl.selectedIndex = 99;
    expect(ctrl.selectedIndex).toBe(7);
    ctrl.selectedIndex = -4;
    expect(ctrl.selectedIndex).toBe(0);
    ctrl.selectedIndex = Number.NaN;
    expect(ctrl.selectedIndex).toBe(0);
  });

  it("a changed handler that removes itself leaves the next handler its turn", () => {
    const { win } = stageWithWindow();
    const ctrl = win.addController("m_flag", 3);
    const heard: string[] = [];
    const once = () => {
      heard.push("once");
      // Removing a handler in the middle of a dispatch shifts the ones after it. A loop running
      // over the live list would skip the next handler, and "page 1" would be missing below.
      ctrl.off("changed", once);
    };
    ctrl.on("changed", once);
    ctrl.on("changed", (c) => heard.push(`page ${c.selectedIndex}`));
    ctrl.selectedIndex = 1;
    ctrl.selectedIndex = 2;
    expect(heard).toEqual(["once", "page 1", "page 2"]);
  });

  it("controllers and children are reached by name and by index", () => {
    const { win } = stageWithWindow();
    win.addController("m_change", 2);
    win.addController("m_opening", 2);
    const a = box(win, "m_3dComp", 0, 0, 1, 1);
    box(win, "m_gameUI", 0, 0, 1, 1);
    // Indexes follow the order in which controllers were added.
    expect(win.getControllerAt(1).name).toBe("m_opening");
    expect(win.getController("m_change")).toBe(win.getControllerAt(0));
    expect(win.getChildAt(0)).toBe(a);
    expect(win.getChild("m_gameUI")).toBe(win.getChildAt(1));
    // A missing name gives null, but a bad index or an unknown controller throws, with the index
    // or name in the message.
    expect(win.getChild("missing")).toBeNull();
    expect(() => win.getChildAt(5)).toThrow(/no child 5/);
    expect(() => win.setPages(a, "m_nope", [0])).toThrow(/no controller "m_nope"/);
  });
});
