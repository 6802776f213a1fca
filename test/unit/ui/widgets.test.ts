/*
 * Tests the widgets through their public values, children and events, mostly without a stage. A
 * stage is built only where pointer input, resizing or a path lookup needs one. A common rule runs
 * through the input widgets: values set in code are silent, while the player's input sends
 * changed. Out-of-range values are pulled into range instead of being refused.
 */
import { describe, expect, it, vi } from "vitest";
import {
  type HolderContent,
  UIButton,
  UIComponent,
  UIHolder,
  UIProgressBar,
  UISlider,
  UITextInput,
} from "../../../src/ui";
import { stageWithWindow } from "./fixtures";

describe("slider", () => {
  it("setting the value in code sends nothing; the player's finger sends changed", () => {
    const { root, win } = stageWithWindow();
    const slider = new UISlider(400, 60);
    slider.setPosition(100, 100);
    win.addChild(slider);
    const changed = vi.fn();
    slider.on("changed", changed);
    slider.value = 0; // the price page resets it on every showing
    slider.value = 40;
    expect(changed).not.toHaveBeenCalled();

    // The slider starts at x 100 and is 400 wide, so x 300 is 200 along it, which gives 50.
    root.dispatchPointer("down", 300, 130, 0); // half way along
    expect(slider.value).toBe(50);
    root.dispatchPointer("move", 900, 130, 0); // far past the end: the grip stops at 100
    expect(slider.value).toBe(100);
    root.dispatchPointer("up", 900, 130, 0);
    // One for the down and one for the move, each of which changed the value; the up adds none.
    expect(changed).toHaveBeenCalledTimes(2);
    expect(slider.getChild("grip")!.x).toBe(400 - 30);
  });

  it("keeps values within its range and rounds a finger's value when asked to", () => {
    const slider = new UISlider(400, 60);
    slider.value = 250;
    expect(slider.value).toBe(100);
    // NaN needs its own case, since it would pass through Math.min and Math.max unchanged.
    slider.value = Number.NaN;
    expect(slider.value).toBe(0);
    slider.wholeNumbers = true;
    // Feeds in a finger's value directly, so no stage is needed; 33.6 rounds to 34.
    slider.slide(33.6);
    expect(slider.value).toBe(34);
  });
});

describe("progress bar", () => {
  it("fills its bar by the value, kept within 0..100", () => {
    const bar = new UIProgressBar(300, 30);
    const fill = bar.getChild("bar")!;
    bar.value = 25;
    // 25 percent of the 300 width.
    expect(fill.width).toBe(75);
    bar.value = 180;
    expect([bar.value, fill.width]).toEqual([100, 300]);
    bar.value = -5;
    expect(fill.width).toBe(0);
    bar.value = 50;
    // A new width must refill the bar without the value being set again: half of 600 is 300.
    bar.width = 600;
    expect(fill.width).toBe(300);
    bar.title = "level3";
    expect(bar.getChild("title")).toHaveProperty("text", "level3");
  });
});

describe("text field", () => {
  it("cuts typing to maxLength characters and sends changed only for the player's typing", () => {
    const input = new UITextInput();
    input.maxLength = 3;
    const changed = vi.fn();
    input.on("changed", changed);
    input.text = "12";
    expect(changed).not.toHaveBeenCalled();
    // Four characters are typed; the first three are kept.
    input.input("老板好呀");
    expect(input.text).toBe("老板好");
    // This equals the text already held after the cut, so no second event is sent.
    input.input("老板好");
    expect(changed).toHaveBeenCalledTimes(1);
  });
});

describe("holder", () => {
  it("mounts its content into the element it is given, swaps content, and unmounts when disposed", () => {
    const calls: string[] = [];
    const content = (id: string): HolderContent => ({
      mount: () => calls.push(`mount ${id}`),
      unmount: () => calls.push(`unmount ${id}`),
    });
    const holder = new UIHolder();
    holder.content = content("view");
    expect(calls).toEqual([]); // nothing to mount into before the page draws it
    // An empty object will do as the element, because these contents only log their calls and
    // never touch it.
    holder.mountInto({} as HTMLElement);
    // Swapping while mounted takes the old content out before the new one goes in.
    holder.content = content("other");
    holder.dispose();
    expect(calls).toEqual(["mount view", "unmount view", "mount other", "unmount other"]);
  });
});

describe("titles and relations", () => {
  it("a button's title is its title label's text; colours go to that label", () => {
    const b = new UIButton("开始");
    b.title = "结束";
    b.titleColor = "#FF0000";
    const label = b.getChild("title") as unknown as { text: string; color: string };
    expect([label.text, label.color]).toEqual(["结束", "#FF0000"]);
    // On a button, text and title lead to the same label.
    b.text = "0";
    expect(b.title).toBe("0");
  });

  it("children keep their distance to the edges they follow when the stage resizes", () => {
    const { root, win } = stageWithWindow();
    const right = new UIComponent();
    // The right edge is at 1114 + 200 = 1314, which leaves a gap of 20 to keep.
    right.setPosition(1334 - 220, 20);
    right.setSize(200, 100);
    right.relation = { h: "right", v: "top" };
    const bottom = new UIComponent();
    bottom.setPosition(567, 750 - 120);
    bottom.setSize(200, 100);
    bottom.relation = { h: "center", v: "bottom" };
    win.addChild(right);
    win.addChild(bottom);

    root.setSize(1624, 750); // a long phone
    expect([win.width, win.height]).toEqual([1624, 750]);
    expect([right.x, right.y]).toEqual([1624 - 220, 20]);
    // A centred child moves by half the added width: (1624 - 1334) / 2 = 145.
    expect([bottom.x, bottom.y]).toEqual([567 + 145, 630]);
    root.setSize(1334, 1000);
    // Back at the old width x is exactly 567 again, so resizing does not add up errors; y grows by
    // the 250 of extra height.
    expect([bottom.x, bottom.y]).toEqual([567, 880]);
  });

  it("finds children along a path of names and entry indices", () => {
    const { win } = stageWithWindow();
    const list = new UIComponent();
    list.name = "m_goodsList";
    win.addChild(list);
    for (let i = 0; i < 3; i++) {
      const entry = list.addChild(new UIComponent());
      entry.addChild(new UIButton()).name = "m_shelves";
    }
    expect(win.findPath("m_goodsList/2/m_shelves")).toBe(
      (list.getChildAt(2) as UIComponent).getChild("m_shelves"),
    );
    // A missing index or name gives null instead of throwing partway along the path.
    expect(win.findPath("m_goodsList/7/m_shelves")).toBeNull();
    expect(win.findPath("m_goodsList/1/m_stock")).toBeNull();
  });
});
