import { log } from "../engine/log";
import { registerReset } from "../engine/resets";
import { type UIComponent, UIPackage, UIRoot } from "../ui";
import { type BaseWin, setWindowCloser } from "./BaseWin";
import { KeyInput } from "./KeyInput";

type WindowClass<T extends BaseWin = BaseWin> = new () => T;

/**
 * Opens and closes the game's windows. There is one instance per window class for the whole
 * run: made at its first open, reused after. Windows stack in the order they were opened; a
 * full window over another leaves the lower one open underneath, so closing it shows the lower
 * one again.
 */
export class WindowsMgr {
  private static instance: WindowsMgr | null = null;

  /** The window manager of the running game. */
  static get Instance(): WindowsMgr {
    if (!WindowsMgr.instance) throw new Error("WindowsMgr: no game is running (call WindowsMgr.reset first)");
    return WindowsMgr.instance;
  }

  /** The window manager of the running game, or null before the first game. */
  static get running(): WindowsMgr | null {
    return WindowsMgr.instance;
  }

  /** Starts a fresh window manager on a UI root (a new game). */
  static reset(root: UIRoot = UIRoot.inst ?? new UIRoot()): WindowsMgr {
    WindowsMgr.instance = new WindowsMgr(root);
    return WindowsMgr.instance;
  }

  private readonly windows = new Map<WindowClass, BaseWin>();
  /** Shown windows, bottom first. */
  private readonly stack: BaseWin[] = [];
  /** The windows of the frame being updated (its first entries; the list only ever grows). */
  private readonly updating: BaseWin[] = [];
  private readonly layer: UIComponent;

  private constructor(readonly root: UIRoot) {
    this.layer = root.windows;
    setWindowCloser((win) => this.close(win));
  }

  /**
   * Shows the one window of a class (made on first use) with the given open data, on top of
   * the others. Opening a window that is already shown brings it to the top and shows it again.
   */
  openWindow<T extends BaseWin>(cls: WindowClass<T>, data?: unknown): T {
    let win = this.windows.get(cls) as T | undefined;
    if (!win) {
      win = new cls();
      win.view = UIPackage.createObject(win.packageName, win.resName);
      win.view.name = win.resName;
      this.windows.set(cls, win);
      this.attach(win);
      win.onConstruct();
    } else {
      this.attach(win);
    }
    const at = this.stack.indexOf(win);
    if (at >= 0) this.stack.splice(at, 1);
    this.stack.push(win);
    win.markShown(data);
    win.onShow();
    return win;
  }

  /** Hides a shown window and calls its `onHide`; a window that is not shown is left alone. */
  close(win: BaseWin): void {
    const at = this.stack.indexOf(win);
    if (at < 0) return;
    this.stack.splice(at, 1);
    win.markHidden(() => {
      if (win.view.parent === this.layer) this.layer.removeChild(win.view);
    });
    try {
      win.onHide();
    } catch (err) {
      log("窗口关闭出错", win.constructor.name, String(err));
    }
  }

  /** The window of a class if it was ever opened. */
  getWindow<T extends BaseWin>(cls: WindowClass<T>): T | null {
    return (this.windows.get(cls) as T | undefined) ?? null;
  }

  /** The window made from a class of that name (the driver's paths use class names). */
  findByName(className: string): BaseWin | null {
    for (const [cls, win] of this.windows) if (cls.name === className) return win;
    return null;
  }

  /** Whether the window is shown. */
  isShown(win: BaseWin): boolean {
    return this.stack.includes(win);
  }

  /** Shown windows, bottom first. */
  get shown(): readonly BaseWin[] {
    return this.stack;
  }

  /** The topmost shown window, or null. */
  get top(): BaseWin | null {
    return this.stack[this.stack.length - 1] ?? null;
  }

  /** Once per frame: every shown window's update, bottom first. */
  update(dtMs: number, ticks: number): void {
    // Esc belongs to the window on top, once per press, before any window's frame.
    if (KeyInput.take("pause")) this.top?.onEscape();
    // A window may close itself (or open another) inside its update: the frame goes through the
    // windows shown at its start, skipping any closed meanwhile. The copy reuses one list.
    const list = this.updating;
    const count = this.stack.length;
    for (let i = 0; i < count; i++) list[i] = this.stack[i];
    for (let i = 0; i < count; i++) {
      const win = list[i];
      if (!this.stack.includes(win)) continue;
      try {
        win.update(dtMs, ticks);
      } catch (err) {
        log("窗口更新出错", win.constructor.name, String(err));
      }
    }
  }

  private attach(win: BaseWin): void {
    const view = win.view;
    if (view.parent !== this.layer) this.layer.addChild(view);
    else this.layer.setChildIndex(view, this.layer.numChildren - 1);
    if (win.isFullWindow) {
      view.opaque = true;
      view.fillParent();
    } else {
      view.setPosition((this.layer.width - view.width) / 2, (this.layer.height - view.height) / 2);
      view.relation = { h: "center", v: "middle" };
    }
  }
}

// Windows go on the UI root of the new game, made before the resets run.
registerReset("windows", () => {
  WindowsMgr.reset();
});
