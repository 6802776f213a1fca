import { DIRTY_CONTENT } from "./dirty";
import { UIObject } from "./UIObject";

/** Outside content a holder can show: the DOM backend gives it the holder's element. */
export interface HolderContent {
  mount(el: HTMLElement): void;
  unmount(): void;
}

/** A box that shows outside content, such as the 3D view, behind or between UI objects. */
export class UIHolder extends UIObject {
  private _content: HolderContent | null = null;
  private mounted: HolderContent | null = null;
  private el: HTMLElement | null = null;

  constructor() {
    super();
    // The 3D view under the floor's touch areas must not swallow their touches.
    this.touchable = false;
  }

  get content(): HolderContent | null {
    return this._content;
  }
  set content(c: HolderContent | null) {
    if (c === this._content) return;
    this._content = c;
    this.markDirty(DIRTY_CONTENT);
    if (this.el) this.mountInto(this.el);
  }

  /** @internal The DOM backend hands over the holder's element (null when it goes away). */
  mountInto(el: HTMLElement | null): void {
    this.el = el;
    const want = el ? this._content : null;
    if (this.mounted && this.mounted !== want) {
      this.mounted.unmount();
      this.mounted = null;
    }
    if (el && want && this.mounted !== want) {
      want.mount(el);
      this.mounted = want;
    }
  }

  get isMounted(): boolean {
    return this.mounted !== null;
  }

  override dispose(): void {
    if (this.isDisposed) return;
    this.mountInto(null);
    super.dispose();
  }
}
