import { Controller } from "./Controller";
import { DIRTY_CHILDREN, DIRTY_STYLE } from "./dirty";
import type { Transition } from "./Transition";
import { UIObject } from "./UIObject";

/** Something with a text that a component can show as its title. */
interface Titled extends UIObject {
  text: string;
  color?: string;
}

function isTitled(o: UIObject | null): o is Titled {
  return o !== null && !o.isComponent && typeof (o as { text?: unknown }).text === "string";
}

type Ctor<T> = abstract new (...args: never[]) => T;

/**
 * A UI object holding children in drawing order (the last child is on top), page selectors
 * ("controllers") with page rules for its children, and named transitions.
 *
 * A component whose child named "title" shows text reads and writes that text through `title`
 * and `text`; a child named "icon" that shows a picture is reached through `icon`.
 */
export class UIComponent extends UIObject {
  override readonly isComponent: boolean = true;
  /** Touches on the component's box where no child is hit still hit the component. */
  opaque = false;
  private _children: UIObject[] = [];
  private controllers: Controller[] = [];
  private transitions: Map<string, Transition> | null = null;
  private _clip = false;
  private ownTitle = "";

  /** The children in drawing order. Do not change the array: use addChild and removeChild. */
  get children(): readonly UIObject[] {
    return this._children;
  }

  get numChildren(): number {
    return this._children.length;
  }

  /** Children outside the component's box are cut off (and not hit there). */
  get clipChildren(): boolean {
    return this._clip;
  }
  set clipChildren(v: boolean) {
    if (v === this._clip) return;
    this._clip = v;
    this.markDirty(DIRTY_STYLE);
  }

  addChild<T extends UIObject>(child: T): T {
    return this.addChildAt(child, this._children.length);
  }

  /** Inserts a child at an index (clamped); a child of this component is moved there. */
  addChildAt<T extends UIObject>(child: T, index: number): T {
    if (child.isDisposed) throw new Error(`UI: cannot add the disposed object "${child.name}"`);
    if ((child as UIObject) === this || child.contains(this)) {
      throw new Error(`UI: "${child.name}" cannot be added inside itself`);
    }
    const kids = this._children;
    if (child.parent === this) {
      this.setChildIndex(child, index);
      return child;
    }
    child.removeFromParent();
    const i = Math.max(0, Math.min(kids.length, Math.floor(index)));
    kids.splice(i, 0, child);
    child.setParentInternal(this);
    this.markDirty(DIRTY_CHILDREN);
    return child;
  }

  /** Takes a child out (kept alive unless `dispose`); returns it. */
  removeChild<T extends UIObject>(child: T, dispose = false): T {
    const i = this._children.indexOf(child);
    if (i >= 0) this.removeChildAt(i, dispose);
    return child;
  }

  removeChildAt(index: number, dispose = false): UIObject {
    const child = this.getChildAt(index);
    this._children.splice(index, 1);
    child.setParentInternal(null);
    this.markDirty(DIRTY_CHILDREN);
    if (dispose) child.dispose();
    return child;
  }

  /** Removes the children from `begin` up to and including `end` (−1: the last). */
  removeChildren(begin = 0, end = -1, dispose = false): void {
    const last = end < 0 || end >= this._children.length ? this._children.length - 1 : end;
    for (let i = last; i >= begin; i--) this.removeChildAt(i, dispose);
  }

  /** The child at an index; throws a RangeError naming the component when there is none. */
  getChildAt(index: number): UIObject {
    const c = this._children[index];
    if (!c) {
      throw new RangeError(
        `UI: "${this.name || this.source}" has no child ${index} (${this._children.length} children)`,
      );
    }
    return c;
  }

  /** The first direct child with that name, or null. */
  getChild(name: string): UIObject | null {
    const kids = this._children;
    for (let i = 0; i < kids.length; i++) if (kids[i].name === name) return kids[i];
    return null;
  }

  /** The named direct child as the given class; throws when it is missing or of another kind. */
  getChildAs<T extends UIObject>(name: string, kind: Ctor<T>): T {
    const c = this.getChild(name);
    if (!c) throw new Error(`UI: "${this.name || this.source}" has no child "${name}"`);
    if (!(c instanceof kind))
      throw new Error(`UI: child "${name}" of "${this.name || this.source}" is a ${c.constructor.name}`);
    return c;
  }

  getChildIndex(child: UIObject): number {
    return this._children.indexOf(child);
  }

  setChildIndex(child: UIObject, index: number): void {
    const kids = this._children;
    const from = kids.indexOf(child);
    if (from < 0) return;
    const to = Math.max(0, Math.min(kids.length - 1, Math.floor(index)));
    if (from === to) return;
    kids.splice(from, 1);
    kids.splice(to, 0, child);
    this.markDirty(DIRTY_CHILDREN);
  }

  /**
   * Follows a path of child names and indices, "m_goodsList/3/m_shelves": a segment of digits
   * is a child index (a list's entry), any other segment a child name. Null when a step is missing.
   */
  findPath(path: string): UIObject | null {
    let cur: UIObject = this;
    for (const seg of path.split("/")) {
      if (seg === "") continue;
      if (!cur.isComponent) return null;
      const comp = cur as UIComponent;
      let next: UIObject | null;
      if (/^\d+$/.test(seg)) next = comp._children[Number(seg)] ?? null;
      else next = comp.getChild(seg);
      if (!next) return null;
      cur = next;
    }
    return cur;
  }

  protected override onSizeChanged(dw: number, dh: number): void {
    const kids = this._children;
    for (let i = 0; i < kids.length; i++) kids[i].applyRelation(dw, dh);
  }

  // ---- controllers ----------------------------------------------------------------------

  /** Adds a page selector (or returns the existing one of that name, with its page count set). */
  addController(name: string, pageCount: number, pageNames?: string[]): Controller {
    const old = this.getController(name);
    if (old) {
      old.pageCount = pageCount;
      if (pageNames) old.pageNames = pageNames;
      return old;
    }
    const c = new Controller(name, pageCount, pageNames);
    this.controllers.push(c);
    return c;
  }

  getController(name: string): Controller | null {
    for (const c of this.controllers) if (c.name === name) return c;
    return null;
  }

  getControllerAt(index: number): Controller {
    const c = this.controllers[index];
    if (!c) throw new RangeError(`UI: "${this.name || this.source}" has no controller ${index}`);
    return c;
  }

  get numControllers(): number {
    return this.controllers.length;
  }

  /**
   * The object (this component or one inside it) shows only while the named controller of this
   * component is on one of `pages`; null removes the rule. The object's own visible flag still counts.
   */
  setPages(obj: UIObject, controllerName: string, pages: readonly number[] | null): void {
    const c = this.getController(controllerName);
    if (!c) throw new Error(`UI: "${this.name || this.source}" has no controller "${controllerName}"`);
    if (!this.contains(obj)) throw new Error(`UI: "${obj.name}" is not inside "${this.name || this.source}"`);
    obj.setGate(c, pages);
    if (pages) c.track(obj);
    else c.forget(obj);
  }

  // ---- transitions ----------------------------------------------------------------------

  addTransition(name: string, t: Transition): Transition {
    const map = this.transitions ?? new Map<string, Transition>();
    this.transitions = map;
    map.set(name, t);
    return t;
  }

  getTransition(name: string): Transition | null {
    return this.transitions?.get(name) ?? null;
  }

  // ---- title and icon -------------------------------------------------------------------

  /** The child label named "title", if any. */
  get titleObject(): Titled | null {
    const t = this.getChild("title");
    return isTitled(t) ? t : null;
  }

  /** The title text: the "title" child's text. */
  get title(): string {
    const t = this.titleObject;
    return t ? t.text : this.ownTitle;
  }
  set title(v: string) {
    const s = v == null ? "" : String(v);
    const t = this.titleObject;
    if (t) t.text = s;
    else this.ownTitle = s;
  }

  /** Same as `title`. */
  get text(): string {
    return this.title;
  }
  set text(v: string) {
    this.title = v;
  }

  /** Colour of the title text ("#rrggbb"). */
  get titleColor(): string {
    return this.titleObject?.color ?? "";
  }
  set titleColor(v: string) {
    const t = this.titleObject;
    if (t && "color" in t) t.color = v;
  }

  /** The picture key of the child named "icon". */
  get icon(): string {
    const i = this.getChild("icon") as { picture?: unknown } | null;
    return i && typeof i.picture === "string" ? i.picture : "";
  }
  set icon(key: string) {
    const i = this.getChild("icon") as { picture?: unknown } | null;
    if (i && "picture" in i) i.picture = key;
  }

  override dispose(): void {
    if (this.isDisposed) return;
    if (this.transitions) for (const t of this.transitions.values()) t.stop(false);
    super.dispose();
    const kids = this._children;
    while (kids.length > 0) {
      const c = kids.pop()!;
      c.setParentInternal(null);
      c.dispose();
    }
  }
}
