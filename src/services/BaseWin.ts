import { Transition, type UIComponent, type UIObject } from "../ui";

/** Length of a window's show and hide transitions, ms. */
export const WINDOW_TRANSITION_MS = 200;

/**
 * The base of every window. A subclass sets `packageName`, `resName` and `isFullWindow` in its
 * constructor; the window manager builds `view` from that package component on the first open,
 * calls `onConstruct` once, and then `onShow` at every open (with `uiOpenData` set) and
 * `onShowEnd` when the show transition has ended. `close` hides it and calls `onHide`.
 *
 * A subclass that overrides `onShow`, `onHide` or `update` calls the base operation first.
 */
export abstract class BaseWin {
  /** UI package of the window's component. */
  packageName = "Game";
  /** Component name inside the package. */
  resName = "";
  /** A full window covers the whole stage. */
  isFullWindow = true;
  /** The component instance; exists from just before `onConstruct`. */
  view!: UIComponent;
  /** The open data of the last open, undefined when none was given. */
  uiOpenData: unknown = undefined;

  private shown = false;
  private showTransition: Transition | null = null;
  private hideTransition: Transition | null = null;

  /** Whether the window is open (between an open and its close). */
  get isShowing(): boolean {
    return this.shown;
  }

  /** Once, after `view` exists and before the first `onShow`. */
  onConstruct(): void {}

  /** At every open, after `uiOpenData` was set: plays the show transition. */
  onShow(): void {
    // A window opened again while it fades out comes back whole, not as faded as it had got.
    this.hideTransition?.cancel();
    this.view.touchable = true;
    this.showTransition ??= new Transition(
      this.view,
      this.isFullWindow ? "fadeIn" : "popIn",
      WINDOW_TRANSITION_MS,
    );
    this.showTransition.play(() => {
      if (this.shown) this.onShowEnd();
    });
  }

  /** When the show transition of the latest open has ended. */
  onShowEnd(): void {}

  /** At every close of a shown window. */
  onHide(): void {}

  /** Once per frame while shown: frame time in ms and the game ticks of the frame. */
  update(_dtMs: number, _ticks: number): void {}

  /**
   * The Esc key while this window is on top (a PC habit): a window with a way back takes it.
   * Nothing by default.
   */
  onEscape(): void {}

  /** Registers a child of the view as a button: its clicks call `onClickButton` with it. */
  addButton(button: UIObject): void {
    button.on("click", () => this.onClickButton(button), this);
  }

  /** A registered button was clicked; tell buttons apart by identity. */
  onClickButton(_button: UIObject): void {}

  /** Hides the window (nothing happens when it is not shown). */
  close(): void {
    windowCloser?.(this);
  }

  /** @internal The window manager's side of an open. */
  markShown(data: unknown): void {
    this.uiOpenData = data;
    this.shown = true;
  }

  /** @internal The window manager's side of a close: plays the hide transition, then detaches. */
  markHidden(detach: () => void): void {
    this.shown = false;
    // Closed while fading in: the fade-out starts from the whole look, which the next show keeps.
    this.showTransition?.cancel();
    // A window fading out takes no more taps: they belong to what is under it.
    this.view.touchable = false;
    this.hideTransition ??= new Transition(this.view, "fadeOut", WINDOW_TRANSITION_MS);
    this.hideTransition.play(() => {
      if (!this.shown) detach();
    });
  }
}

let windowCloser: ((win: BaseWin) => void) | null = null;

/** @internal The window manager registers how a window closes. */
export function setWindowCloser(fn: (win: BaseWin) => void): void {
  windowCloser = fn;
}
