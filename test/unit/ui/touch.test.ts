/*
 * Drives pointer events through the root and checks who is hit, who receives the touch and when it
 * becomes a click. Each test builds a fresh stage, adds boxes, buttons or components to its
 * window, and reads the results from hitTest, from tap or from logs filled by listeners. Later
 * children lie over earlier ones, so the order in which objects are added matters. A pointer id
 * ties the down, move and up of one finger together.
 */
import { describe, expect, it } from "vitest";
import { addLogSink, setConsoleLogging } from "../../../src/engine/log";
import { UIComponent, type UIEvent, UIList } from "../../../src/ui";
import { box, button, stageWithWindow } from "./fixtures";

/** Records the events an object gets as "type@x,y" (local coordinates for moves). */
function record(
  obj: UIComponent | ReturnType<typeof box>,
  types = ["touchBegin", "touchMove", "touchEnd", "click"],
) {
  // The same array is returned and filled later by the listeners, so a test may read it after
  // dispatching, or empty it in place, but must not replace it.
  const log: string[] = [];
  // The coordinates are logged just as the event carries them. For moves too these are stage
  // coordinates: a component placed away from the origin has to convert them with globalToLocal.
  for (const t of types) obj.on(t, (ev: UIEvent) => log.push(`${t}@${ev.x},${ev.y}`));
  return log;
}

describe("hit testing", () => {
  it("finds the topmost shown, touchable object and passes over hidden and untouchable ones", () => {
    const { root, win } = stageWithWindow();
    const back = box(win, "back", 0, 0, 400, 400);
    const front = box(win, "front", 100, 100, 100, 100);
    expect(root.hitTest(150, 150)).toBe(front);
    front.visible = false;
    expect(root.hitTest(150, 150)).toBe(back);
    front.visible = true;
    front.touchable = false;
    expect(root.hitTest(150, 150)).toBe(back);

    const ctrl = win.addController("m_change", 2);
    // From here back is shown on page 1 only. With front untouchable as well, the point falls
    // through to the root until the controller is switched to page 1.
    win.setPages(back, "m_change", [1]);
    expect(root.hitTest(150, 150)).toBe(root);
    ctrl.selectedIndex = 1;
    expect(root.hitTest(150, 150)).toBe(back);
  });

  it("an untouchable component lets touches through everything inside it", () => {
    const { root, win } = stageWithWindow();
    const under = box(win, "under", 0, 0, 300, 300);
    const layer = new UIComponent();
    layer.setSize(300, 300);
    win.addChild(layer);
    box(layer, "inside", 0, 0, 300, 300);
    // Switching off the layer alone is enough: the box inside is still touchable itself, yet the
    // hit goes to the sibling underneath.
    layer.touchable = false;
    expect(root.hitTest(10, 10)).toBe(under);
  });

  it("an opaque component blocks what is behind it where it has no child; a plain one does not", () => {
    const { root, win } = stageWithWindow();
    const under = box(win, "under", 0, 0, 600, 600);
    const panel = new UIComponent();
    panel.setSize(500, 500);
    win.addChild(panel);
    expect(root.hitTest(250, 250)).toBe(under);
    panel.opaque = true;
    expect(root.hitTest(250, 250)).toBe(panel);
  });

  it("hits respect scale and rotation", () => {
    const { root, win } = stageWithWindow();
    const b = box(win, "b", 100, 100, 100, 20);
    b.setPivot(0.5, 0.5);
    b.rotation = 90; // now stands 20 wide and 100 tall around (150, 110)
    // 40 above the centre is within the turned box's half height of 50, though the unturned box
    // only spans y 100 to 120. The next point, 40 to the right, lies inside the unturned box but
    // beyond the turned half width of 10.
    expect(root.hitTest(150, 70)).toBe(b);
    expect(root.hitTest(190, 110)).toBe(root);
    // A scale of zero has no inverse to map the point back with, so the object must count as
    // missed even at its own pivot.
    b.setScale(0);
    expect(root.hitTest(150, 110)).toBe(root);
  });
});

describe("touch routing", () => {
  it("a touch that begins on the stick and moves outside keeps sending moves to the stick", () => {
    const { root, win } = stageWithWindow();
    const stick = new UIComponent();
    stick.name = "m_ctrl";
    stick.opaque = true;
    stick.setPosition(50, 300);
    stick.setSize(400, 400);
    win.addChild(stick);
    const other = box(win, "m_touch", 600, 0, 734, 750);
    const knob: Array<{ x: number; y: number }> = [];
    // The stick sits at (50, 300), so the stage point (900, 100) becomes (850, -200) locally, well
    // outside its 400 by 400 area.
    stick.on("touchMove", (ev) => knob.push(stick.globalToLocal(ev.x, ev.y)));
    const ends = record(stick, ["touchEnd"]);
    // The move and the release both happen over this box, so an empty log proves that the touch
    // stays with the object it began on.
    const otherLog = record(other);

    root.dispatchPointer("down", 250, 500, 1);
    root.dispatchPointer("move", 900, 100, 1);
    root.dispatchPointer("up", 900, 100, 1);

    expect(knob).toEqual([{ x: 850, y: -200 }]);
    expect(ends).toEqual(["touchEnd@900,100"]);
    expect(otherLog).toEqual([]);
  });

  it("two fingers at once: the stick and the view drag each get their own finger", () => {
    const { root, win } = stageWithWindow();
    const view = box(win, "m_touch", 0, 0, 1334, 750);
    // Added after the view, so it wins where the two overlap: (100, 400) lies in both, (1000, 300)
    // only in the view.
    const stick = box(win, "m_ctrl", 50, 300, 400, 400);
    const viewLog = record(view, ["touchBegin", "touchMove", "touchEnd"]);
    const stickLog = record(stick, ["touchBegin", "touchMove", "touchEnd"]);

    root.dispatchPointer("down", 100, 400, 1);
    root.dispatchPointer("down", 1000, 300, 2);
    root.dispatchPointer("move", 120, 410, 1);
    root.dispatchPointer("move", 980, 320, 2);
    // Lifting finger 1 must end only its own touch; finger 2 goes on moving afterwards and still
    // reports to the view.
    root.dispatchPointer("up", 120, 410, 1);
    root.dispatchPointer("move", 960, 330, 2);
    root.dispatchPointer("up", 960, 330, 2);

    expect(stickLog).toEqual(["touchBegin@100,400", "touchMove@120,410", "touchEnd@120,410"]);
    expect(viewLog).toEqual([
      "touchBegin@1000,300",
      "touchMove@980,320",
      "touchMove@960,330",
      "touchEnd@960,330",
    ]);
  });

  it("touchBegin bubbles up to the ancestors until one stops it, and only those get the moves", () => {
    const { root, win } = stageWithWindow();
    const panel = new UIComponent();
    panel.setSize(500, 500);
    win.addChild(panel);
    const inner = box(panel, "inner", 0, 0, 100, 100);
    const winLog = record(win, ["touchBegin", "touchMove"]);
    const panelLog = record(panel, ["touchBegin", "touchMove"]);
    root.dispatchPointer("down", 10, 10, 0);
    root.dispatchPointer("move", 20, 20, 0);
    expect(panelLog).toEqual(["touchBegin@10,10", "touchMove@20,20"]);
    expect(winLog).toEqual(["touchBegin@10,10", "touchMove@20,20"]);
    // Ends the first touch, so that the second half starts afresh with the same pointer id.
    root.dispatchPointer("up", 20, 20, 0);

    winLog.length = 0;
    // Stopped at the innermost object, the touchBegin never reaches the window, and so the window
    // gets no moves of this touch either.
    inner.on("touchBegin", (ev) => ev.stopPropagation());
    root.dispatchPointer("down", 10, 10, 0);
    root.dispatchPointer("move", 20, 20, 0);
    expect(winLog).toEqual([]);
  });

  it("a click comes only when the finger is let go over what it pressed", () => {
    const { root, win } = stageWithWindow();
    const aim = button(win, "m_aimAt", 100, 100);
    const shop = button(win, "m_shop", 600, 100);
    const aimClicks = record(aim, ["click"]);
    const shopClicks = record(shop, ["click"]);

    root.dispatchPointer("down", 150, 130, 0);
    // Let go at a slightly different point of the same button: the click carries the release
    // position, not the press position.
    root.dispatchPointer("up", 160, 140, 0);
    expect(aimClicks).toEqual(["click@160,140"]);

    // Pressed on one button and let go over another: neither of the two may click.
    root.dispatchPointer("down", 150, 130, 0);
    root.dispatchPointer("move", 650, 130, 0);
    root.dispatchPointer("up", 650, 130, 0);
    expect(aimClicks).toHaveLength(1);
    expect(shopClicks).toEqual([]);

    // Sliding off and back on before letting go still clicks.
    root.dispatchPointer("down", 150, 130, 0);
    root.dispatchPointer("move", 900, 600, 0);
    root.dispatchPointer("move", 150, 130, 0);
    root.dispatchPointer("up", 150, 130, 0);
    expect(aimClicks).toHaveLength(2);

    // A cancelled pointer gives no click.
    root.dispatchPointer("down", 150, 130, 0);
    root.dispatchPointer("cancel", 150, 130, 0);
    expect(aimClicks).toHaveLength(2);
  });

  it("a pressed button is drawn pressed only while the finger is over it", () => {
    const { root, win } = stageWithWindow();
    const b = button(win, "m_pauseBtn", 100, 100);
    root.dispatchPointer("down", 150, 130, 0);
    expect(b.pressed).toBe(true);
    root.dispatchPointer("move", 700, 700, 0);
    expect(b.pressed).toBe(false);
    // The press is still held while the finger is away, so coming back shows it again without a
    // new down.
    root.dispatchPointer("move", 150, 130, 0);
    expect(b.pressed).toBe(true);
    root.dispatchPointer("up", 150, 130, 0);
    expect(b.pressed).toBe(false);
  });

  it("clicks bubble from a button to its entry, but a disabled button neither clicks nor lets the click through", () => {
    const { root, win } = stageWithWindow();
    const entry = new UIComponent();
    entry.setSize(600, 200);
    win.addChild(entry);
    const add = button(entry, "m_add", 0, 0);
    const entryClicks = record(entry, ["click"]);
    const addClicks = record(add, ["click"]);
    expect(root.tap(add)).toBe(true);
    expect([addClicks.length, entryClicks.length]).toEqual([1, 1]);

    // The counts stay at one each, so the entry behind does not take the click in the button's
    // place.
    add.enabled = false;
    expect(root.tap(add)).toBe(false);
    expect([addClicks.length, entryClicks.length]).toEqual([1, 1]);
    expect(add.pressed).toBe(false);
  });

  it("a click handler that throws is logged, the button's other handlers still run, and the next tap works", () => {
    const { root, win } = stageWithWindow();
    const b = button(win, "m_start", 100, 100);
    const logs: string[] = [];
    setConsoleLogging(false);
    // The sink collects log lines, so the test can count how often the error was reported.
    const drop = addLogSink((l) => logs.push(l));
    const clicks: string[] = [];
    b.on("click", () => {
      clicks.push("broken");
      throw new Error("handler bug");
    });
    b.on("click", () => clicks.push("second"));
    try {
      // The tap still returns true: the handler's error does not travel out to the caller.
      expect(root.tap(b)).toBe(true);
      expect(root.tap(b)).toBe(true);
    } finally {
      // Runs even when an expectation fails, so this sink does not outlive the test.
      drop();
    }
    expect(clicks).toEqual(["broken", "second", "broken", "second"]);
    expect(logs.filter((l) => l.includes("handler bug"))).toHaveLength(2);
    expect(b.pressed).toBe(false);
  });

  it("tap refuses hidden and covered objects", () => {
    const { root, win } = stageWithWindow();
    const b = button(win, "m_tishi", 100, 100);
    b.visible = false;
    expect(root.tap(b)).toBe(false);
    b.visible = true;
    // Added last and as large as the stage, so the button is visible again but no longer the
    // topmost object at its place.
    box(win, "cover", 0, 0, 1334, 750);
    expect(root.tap(b)).toBe(false);
  });

  it("dragging a list scrolls it and cancels the click on the entry under the finger", () => {
    const { root, win } = stageWithWindow();
    const list = new UIList(400, 300);
    list.itemFactory = () => {
      const e = new UIComponent();
      // An empty component is only hit when opaque; without this the entries would get no touch at
      // all.
      e.opaque = true;
      e.setSize(400, 100);
      return e;
    };
    list.numItems = 10;
    win.addChild(list);
    const clicks: number[] = [];
    for (let i = 0; i < 10; i++) list.getChildAt(i).on("click", () => clicks.push(i));

    // The finger travels from y 250 to 100, so the list scrolls by 150. The press is on entry 2
    // (200 to 300), and the release is at 100 + 150 = 250 in the list, still entry 2. It is
    // therefore the scrolling, not leaving the entry, that cancels the click.
    root.dispatchPointer("down", 200, 250, 0);
    root.dispatchPointer("move", 200, 200, 0);
    root.dispatchPointer("move", 200, 100, 0);
    root.dispatchPointer("up", 200, 100, 0);
    expect(list.scrollPos).toBe(150);
    expect(clicks).toEqual([]);

    // A short wobble is still a tap: entry 3 is at 300..400 in the list, seen at 150..250.
    root.dispatchPointer("down", 200, 200, 0);
    root.dispatchPointer("move", 203, 205, 0);
    root.dispatchPointer("up", 203, 205, 0);
    expect(clicks).toEqual([3]);
  });
});
