import { hitTestIn } from "./hitTest";
import { UIButton } from "./UIButton";
import type { UIComponent } from "./UIComponent";
import { acquireEvent, releaseEvent, type UIEvent } from "./UIEvent";
import type { Point, UIObject } from "./UIObject";

export type PointerKind = "down" | "move" | "up" | "cancel";

/** One finger (or the mouse) from press to release. */
interface Capture {
  /** The object the press hit. */
  target: UIObject;
  /** The objects that got the touchBegin; they get every touchMove and the touchEnd. */
  chain: UIObject[];
  /** The button drawn pressed, if the press is on one. */
  button: UIButton | null;
  clickCancelled: boolean;
}

const pt: Point = { x: 0, y: 0 };

/**
 * Routes pointers on the stage: hit test, touchBegin bubbling from the hit object, touchMove and
 * touchEnd to the same objects wherever the finger goes (capture), and a click when the finger
 * is let go over what it pressed. Several fingers are followed at once.
 */
export class TouchRouter {
  private captures = new Map<number, Capture>();
  /** Objects that got the last click, nearest first (reused). */
  readonly lastClickChain: UIObject[] = [];

  constructor(private readonly root: UIComponent) {}

  /** The topmost touchable object at a stage point (the root when nothing else is there). */
  hitTest(x: number, y: number): UIObject {
    const r = this.root;
    r.parentToLocal(x, y, pt);
    return hitTestIn(r, pt.x, pt.y) ?? r;
  }

  /** Objects pressed by a finger now. */
  get activePointers(): number {
    return this.captures.size;
  }

  /** The object a finger pressed, or null. */
  pressedTarget(pointerId: number): UIObject | null {
    return this.captures.get(pointerId)?.target ?? null;
  }

  /** Handles one pointer event in stage UI units; a press returns the object it hit. */
  dispatch(kind: PointerKind, x: number, y: number, pointerId: number): UIObject | null {
    switch (kind) {
      case "down":
        return this.down(x, y, pointerId);
      case "move":
        this.move(x, y, pointerId);
        return null;
      case "up":
        this.end(x, y, pointerId, false);
        return null;
      case "cancel":
        this.end(x, y, pointerId, true);
        return null;
    }
  }

  /** No click follows this press (it became a scroll or a drag). */
  cancelClick(pointerId: number): void {
    const cap = this.captures.get(pointerId);
    if (!cap) return;
    cap.clickCancelled = true;
    if (cap.button) cap.button.pressed = false;
    cap.button = null;
  }

  /** Lets go of every finger without clicks (the page lost focus). */
  cancelAll(): void {
    for (const id of [...this.captures.keys()]) this.end(0, 0, id, true);
  }

  private down(x: number, y: number, pointerId: number): UIObject {
    if (this.captures.has(pointerId)) this.end(x, y, pointerId, true);
    const hit = this.hitTest(x, y);
    const cap: Capture = { target: hit, chain: [], button: null, clickCancelled: false };
    this.captures.set(pointerId, cap);
    for (let o: UIObject | null = hit; o; o = o.parent) {
      if (o instanceof UIButton && o.isEnabledInTree()) {
        cap.button = o;
        o.pressed = true;
        break;
      }
    }
    const ev = acquireEvent().reset("touchBegin", hit, x, y, pointerId);
    try {
      for (let o: UIObject | null = hit; o; o = o.parent) {
        if (!o.isEnabledInTree()) continue;
        cap.chain.push(o);
        o.dispatch(ev);
        if (ev.isPropagationStopped) break;
      }
    } finally {
      releaseEvent(ev);
    }
    return hit;
  }

  private move(x: number, y: number, pointerId: number): void {
    const cap = this.captures.get(pointerId);
    if (!cap) return;
    if (cap.button) {
      const b = cap.button;
      b.globalToLocal(x, y, pt);
      b.pressed = b.hitTestLocal(pt.x, pt.y);
    }
    const ev = acquireEvent().reset("touchMove", cap.target, x, y, pointerId);
    try {
      this.sendToChain(cap, ev);
    } finally {
      releaseEvent(ev);
    }
  }

  private end(x: number, y: number, pointerId: number, cancelled: boolean): void {
    const cap = this.captures.get(pointerId);
    if (!cap) return;
    this.captures.delete(pointerId);
    if (cap.button) cap.button.pressed = false;
    const ev = acquireEvent().reset("touchEnd", cap.target, x, y, pointerId);
    ev.isCancelled = cancelled;
    try {
      this.sendToChain(cap, ev);
    } finally {
      releaseEvent(ev);
    }
    if (!cancelled && !cap.clickCancelled) this.click(cap, x, y, pointerId);
  }

  private sendToChain(cap: Capture, ev: UIEvent): void {
    const chain = cap.chain;
    for (let i = 0; i < chain.length; i++) {
      const o = chain[i];
      if (o.isDisposed) continue;
      o.dispatch(ev);
      if (ev.isPropagationStopped) break;
    }
  }

  private click(cap: Capture, x: number, y: number, pointerId: number): void {
    this.lastClickChain.length = 0;
    const now = this.hitTest(x, y);
    // The click goes to the nearest pressed object the finger is still over: a press on a
    // button's label let go on the button's edge still clicks the button.
    let from: UIObject | null = null;
    for (let o: UIObject | null = cap.target; o; o = o.parent) {
      if (o.contains(now)) {
        from = o;
        break;
      }
    }
    if (!from || from.isStageRoot) return;
    const ev = acquireEvent().reset("click", from, x, y, pointerId);
    try {
      for (let o: UIObject | null = from; o; o = o.parent) {
        if (!o.isEnabledInTree()) break;
        this.lastClickChain.push(o);
        o.dispatch(ev);
        if (ev.isPropagationStopped) break;
      }
    } finally {
      releaseEvent(ev);
    }
  }
}
