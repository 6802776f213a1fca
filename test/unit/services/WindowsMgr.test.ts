/*
 * Drives the window manager through opening, closing, stacking, frame updates and taps, using
 * windows that log the calls they receive. Time moves only when a test advances the root's clock,
 * so a test can stop in the middle of a transition. Each test gets a fresh root, manager and log.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { BaseWin, WINDOW_TRANSITION_MS } from "../../../src/services/BaseWin";
import { WindowsMgr } from "../../../src/services/WindowsMgr";
import { UIComponent, UIPackage, UIRoot } from "../../../src/ui";

/** A window that writes every framework call it gets into a shared log. */
function loggingWindow(name: string, full = true) {
  // Every call returns a new class, which matters because the manager keeps one window per class:
  // WinA and WinB stay separate although they share this body.
  return class extends BaseWin {
    constructor() {
      super();
      this.packageName = "WinTest";
      this.resName = name;
      this.isFullWindow = full;
    }
    override onConstruct(): void {
      Logged.log.push(`${name} construct`);
    }
    override onShow(): void {
      super.onShow();
      Logged.log.push(`${name} show ${JSON.stringify(this.uiOpenData)}`);
    }
    override onShowEnd(): void {
      Logged.log.push(`${name} showEnd`);
    }
    override onHide(): void {
      super.onHide();
      Logged.log.push(`${name} hide`);
    }
  };
}
/**
 * The log sits inside an object because beforeEach replaces the array; the window methods look it
 * up at each call and so write to the current one.
 */
const Logged = { log: [] as string[] };

// Views must be registered under the same package and resource names that the windows set in their
// constructors. Both names are used by several tests, so this is done once for the whole run.
for (const name of ["A", "B"]) {
  UIPackage.register("WinTest", name, () => {
    const view = new UIComponent();
    view.setSize(400, 300);
    return view;
  });
}
const WinA = loggingWindow("A");
const WinB = loggingWindow("B");

let root: UIRoot;
let mgr: WindowsMgr;

beforeEach(() => {
  Logged.log = [];
  root = new UIRoot();
  mgr = WindowsMgr.reset(root);
});

/** Advances the UI clock past a window transition. */
const settle = () => root.advance(WINDOW_TRANSITION_MS + 20);

describe("the window manager", () => {
  it("makes one window per class, built once, shown at every open with that open's data", () => {
    const a = mgr.openWindow(WinA, { flag: 1 });
    settle();
    a.close();
    settle();
    const again = mgr.openWindow(WinA, { flag: 3 });
    settle();
    expect(again).toBe(a);
    expect(Logged.log).toEqual([
      "A construct",
      'A show {"flag":1}',
      "A showEnd",
      "A hide",
      'A show {"flag":3}',
      "A showEnd",
    ]);
    expect(a.uiOpenData).toEqual({ flag: 3 });
  });

  // Three closes come after one open: the first starts the hiding, the second arrives during the
  // fade and the third after it. Only one may reach onHide.
  it("calls no onHide when a window that is not shown is closed", () => {
    const a = mgr.openWindow(WinA);
    a.close();
    a.close();
    settle();
    a.close();
    expect(Logged.log.filter((l) => l === "A hide")).toHaveLength(1);
  });

  it("ends the show only when its transition has played, and not at all when closed first", () => {
    const a = mgr.openWindow(WinA);
    expect(Logged.log).not.toContain("A showEnd");
    a.close();
    // Waits longer than a whole transition, so a showEnd still pending from the cancelled opening
    // would have been logged by now.
    settle();
    expect(Logged.log).not.toContain("A showEnd");
  });

  it("stacks a full window over the one below, which is shown again, untouched, when it closes", () => {
    const a = mgr.openWindow(WinA);
    const b = mgr.openWindow(WinB);
    settle();
    expect(mgr.shown).toEqual([a, b]);
    expect(mgr.top).toBe(b);
    b.close();
    settle();
    expect(mgr.top).toBe(a);
    expect(a.view.isShown()).toBe(true);
    expect(b.view.isShown()).toBe(false);
    // Being covered by B is not a hide for A, so A's onHide must not have run.
    expect(Logged.log).not.toContain("A hide");
  });

  it("lets a closing window take no more taps while it fades", () => {
    const a = mgr.openWindow(WinA);
    settle();
    a.close();
    expect(a.view.touchable).toBe(false);
    // Opened again with no time passed, so the window is still fading out and has to accept taps
    // again at once.
    mgr.openWindow(WinA);
    expect(a.view.touchable).toBe(true);
  });

  it("shows a window opened again halfway through a fade whole, not as faded as the fade had left it", () => {
    const a = mgr.openWindow(WinA);
    settle();
    // Closed, and opened again before its fade-out has ended (a store's next day does that).
    a.close();
    root.advance(WINDOW_TRANSITION_MS / 2);
    mgr.openWindow(WinA);
    settle();
    expect([a.view.alpha, a.view.visible]).toEqual([1, true]);
    // Closed halfway through its fade-in, and opened again once it has gone.
    a.close();
    settle();
    mgr.openWindow(WinA);
    // This time the fade-in is cut at its halfway point, so the window starts closing from a
    // partial alpha. The next opening must still end at alpha 1.
    root.advance(WINDOW_TRANSITION_MS / 2);
    a.close();
    settle();
    mgr.openWindow(WinA);
    settle();
    expect([a.view.alpha, a.view.visible]).toEqual([1, true]);
  });

  it("updates the windows shown at the start of a frame, bottom first, skipping one closed meanwhile", () => {
    const updated: string[] = [];
    let closeOnUpdate: BaseWin | null = null;
    let openOnUpdate: (new () => BaseWin) | null = null;
    const updating = (name: string) =>
      class extends loggingWindow(name) {
        override update(dtMs: number, ticks: number): void {
          super.update(dtMs, ticks);
          updated.push(name);
          // Both requests are cleared after use, so only the first window updated in a frame acts
          // on them, which is A at the bottom of the stack.
          closeOnUpdate?.close();
          closeOnUpdate = null;
          if (openOnUpdate !== null) mgr.openWindow(openOnUpdate);
          openOnUpdate = null;
        }
      };
    const UpA = updating("A");
    const UpB = updating("B");
    const a = mgr.openWindow(UpA);
    mgr.openWindow(UpB);
    // No settle() comes first: windows are updated from the moment they open, even while their
    // transition plays.
    mgr.update(16, 1);
    expect(updated).toEqual(["A", "B"]);

    // A closes B, which sat above it: B is not updated in that frame.
    updated.length = 0;
    closeOnUpdate = mgr.getWindow(UpB);
    mgr.update(16, 1);
    expect(updated).toEqual(["A"]);

    // A opens B again: B first updates in the next frame.
    updated.length = 0;
    openOnUpdate = UpB;
    mgr.update(16, 1);
    expect(updated).toEqual(["A"]);
    mgr.update(16, 1);
    // The first frame logged A and opened B; the second adds A and then B, giving three entries in
    // all.
    expect(updated).toEqual(["A", "A", "B"]);
    expect(mgr.shown).toEqual([a, mgr.getWindow(UpB)]);
  });

  it("registers buttons and tells them apart by identity", () => {
    const clicked: string[] = [];
    class Buttons extends BaseWin {
      constructor() {
        super();
        this.packageName = "WinTest";
        this.resName = "A";
      }
      override onConstruct(): void {
        for (const n of ["one", "two"]) {
          const b = new UIComponent();
          b.name = n;
          b.setSize(100, 100);
          // Spans x 0 to 100 and 200 to 300, so a tap on one button can't land on the other.
          b.setPosition(n === "one" ? 0 : 200, 0);
          b.opaque = true;
          // The view already exists when onConstruct runs, so children can be added here.
          this.view.addChild(b);
          this.addButton(b);
        }
      }
      override onClickButton(btn: UIComponent): void {
        clicked.push(btn.name);
      }
    }
    const w = mgr.openWindow(Buttons);
    settle();
    // Tapped in the reverse of the order they were added, so a handler that went by position would
    // give the wrong names.
    root.tap(w.view.getChild("two")!);
    root.tap(w.view.getChild("one")!);
    expect(clicked).toEqual(["two", "one"]);
  });
});
