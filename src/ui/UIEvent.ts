import type { UIObject } from "./UIObject";

/** The kinds of event the toolkit sends. Builders may send their own kinds as well. */
export type UIEventType = "click" | "touchBegin" | "touchMove" | "touchEnd" | "changed" | (string & {});

/**
 * One event as a handler sees it. Event objects are reused: read what you need inside the
 * handler and keep no reference to the event afterwards.
 */
export class UIEvent {
  type: UIEventType = "";
  /** Pointer position in stage UI units (0 for events without a position). */
  x = 0;
  y = 0;
  pointerId = 0;
  /** The object the event started at (the touched object for touch events and clicks). */
  target: UIObject | null = null;
  /** The object whose handler runs now (changes while the event bubbles). */
  currentTarget: UIObject | null = null;
  /** True on the touchEnd of a pointer the browser took away (no click follows). */
  isCancelled = false;
  private stopped = false;

  /** Ancestors further up do not get this event. */
  stopPropagation(): void {
    this.stopped = true;
  }

  get isPropagationStopped(): boolean {
    return this.stopped;
  }

  /** @internal */
  reset(type: UIEventType, target: UIObject | null, x: number, y: number, pointerId: number): this {
    this.type = type;
    this.target = target;
    this.currentTarget = target;
    this.x = x;
    this.y = y;
    this.pointerId = pointerId;
    this.isCancelled = false;
    this.stopped = false;
    return this;
  }
}

// Handlers may raise events of their own (a click that changes a slider), so events come from a
// small stack rather than one shared object.
const eventStack: UIEvent[] = [];
let depth = 0;

/** @internal Takes an event for one dispatch; give it back with `releaseEvent`. */
export function acquireEvent(): UIEvent {
  if (depth === eventStack.length) eventStack.push(new UIEvent());
  return eventStack[depth++];
}

/** @internal */
export function releaseEvent(ev: UIEvent): void {
  depth--;
  ev.target = null;
  ev.currentTarget = null;
}
