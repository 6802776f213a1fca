import { HandlerList } from "../engine/HandlerList";
import { log } from "../engine/log";
import { DIRTY_DISPLAY } from "./dirty";
import type { UIObject } from "./UIObject";

export type ControllerHandler = (c: Controller) => void;

/**
 * A page selector of a component: `selectedIndex` picks one of `pageCount` pages, and the
 * children given page rules (`UIComponent.setPages`) show only on their pages.
 */
export class Controller {
  readonly name: string;
  /** Optional page names, for `selectedPage`. */
  pageNames: string[];
  private _pageCount: number;
  private _selectedIndex = 0;
  private _previousIndex = 0;
  private gated: UIObject[] = [];
  private readonly handlers: HandlerList<ControllerHandler>;

  constructor(name: string, pageCount: number, pageNames: string[] = []) {
    this.name = name;
    this._pageCount = Math.max(1, Math.floor(pageCount));
    this.pageNames = pageNames;
    this.handlers = new HandlerList<ControllerHandler>(`页面切换处理出错 ${name}`);
  }

  get pageCount(): number {
    return this._pageCount;
  }
  set pageCount(n: number) {
    this._pageCount = Math.max(1, Math.floor(n));
    if (this._selectedIndex >= this._pageCount) this.selectedIndex = this._pageCount - 1;
  }

  get previousIndex(): number {
    return this._previousIndex;
  }

  get selectedIndex(): number {
    return this._selectedIndex;
  }
  /** Changing the page re-evaluates the page rules and sends "changed". */
  set selectedIndex(index: number) {
    let i = Math.floor(Number(index));
    if (!Number.isFinite(i) || i < 0 || i >= this._pageCount) {
      // A bad page would show a wrong picture or none; keep to the nearest real page and say so.
      const clamped = Number.isFinite(i) ? Math.min(this._pageCount - 1, Math.max(0, i)) : 0;
      log("页面选择超出范围", this.name, index, "->", clamped);
      i = clamped;
    }
    if (i === this._selectedIndex) return;
    this._previousIndex = this._selectedIndex;
    this._selectedIndex = i;
    for (let k = 0; k < this.gated.length; k++) this.gated[k].markDirty(DIRTY_DISPLAY);
    this.handlers.call(this);
  }

  /** The name of the selected page ("" when pages have no names). */
  get selectedPage(): string {
    return this.pageNames[this._selectedIndex] ?? "";
  }
  set selectedPage(name: string) {
    const i = this.pageNames.indexOf(name);
    if (i >= 0) this.selectedIndex = i;
    else log("没有这个页面", this.name, name);
  }

  /**
   * Calls `fn` after every change of the page, with `owner` as `this`; dropped once the owner is
   * destroyed or disposed. A handler may remove itself (or others) while the change is told.
   */
  on(type: "changed", fn: ControllerHandler, owner?: unknown): void {
    if (type === "changed") this.handlers.add(fn, owner ?? null);
  }

  off(type: "changed", fn: ControllerHandler): void {
    if (type === "changed") this.handlers.remove(fn);
  }

  /** @internal An object whose page rules read this controller. */
  track(obj: UIObject): void {
    if (this.gated.indexOf(obj) < 0) this.gated.push(obj);
  }

  /** @internal */
  forget(obj: UIObject): void {
    const i = this.gated.indexOf(obj);
    if (i >= 0) this.gated.splice(i, 1);
  }
}
