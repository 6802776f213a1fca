import { errorText, log } from "../engine/log";

/** Anything may own a subscription; an owner whose `isDestroyed` is true is dead. */
export type MvcOwner = object & { readonly isDestroyed?: boolean };

interface Subscription {
  readonly owner: MvcOwner;
  readonly handler: (...args: never[]) => void;
  removed: boolean;
}

const byName = new Map<string, Subscription[]>();
/** How many sends are running (a handler may send); lists are compacted only when none is. */
let sending = 0;
let hasRemovals = false;

/**
 * The event bus. Windows, customers and the player talk through it by message name; a send runs
 * every handler before it returns. A subscription lasts until its owner is destroyed (or drops it
 * with `OffAll`), so nothing needs unsubscribing by hand.
 */
export class Mvc {
  /**
   * Subscribes `handler` to `name` for `owner`. The handler is called with `owner` as `this`, so a
   * method can be passed as it is.
   */
  static On<A extends unknown[]>(name: string, owner: MvcOwner, handler: (...args: A) => void): void {
    let list = byName.get(name);
    if (list === undefined) {
      list = [];
      byName.set(name, list);
    }
    list.push({ owner, handler: handler as unknown as (...args: never[]) => void, removed: false });
  }

  /**
   * Calls every live handler of `name` in subscription order. A list payload is spread into the
   * handler's arguments (`[2]` arrives as 2); any other payload arrives as the one argument; no
   * payload, no argument. Handlers subscribed during this send first hear the next one.
   */
  static Send(name: string, payload?: unknown): void {
    const list = byName.get(name);
    if (list === undefined) return;
    const count = list.length;
    sending++;
    try {
      for (let i = 0; i < count; i++) {
        const sub = list[i];
        if (sub.removed) continue;
        if (sub.owner.isDestroyed === true) {
          markRemoved(sub);
          continue;
        }
        callHandler(name, sub, payload);
      }
    } finally {
      sending--;
      if (sending === 0 && hasRemovals) compact();
    }
  }

  /** Drops every subscription of `owner`; its handlers are not called again, even later in a running send. */
  static OffAll(owner: MvcOwner): void {
    for (const list of byName.values()) {
      for (const sub of list) if (sub.owner === owner) markRemoved(sub);
    }
    if (sending === 0 && hasRemovals) compact();
  }

  /** How many live handlers `name` has (dead owners not counted). */
  static count(name: string): number {
    const list = byName.get(name);
    if (list === undefined) return 0;
    let n = 0;
    for (const sub of list) if (!sub.removed && sub.owner.isDestroyed !== true) n++;
    return n;
  }

  /** Forgets every subscription: a fresh game starts with a silent bus. */
  static reset(): void {
    byName.clear();
    hasRemovals = false;
  }
}

function callHandler(name: string, sub: Subscription, payload: unknown): void {
  const handler = sub.handler as (...args: unknown[]) => void;
  try {
    if (payload === undefined) handler.call(sub.owner);
    else if (Array.isArray(payload)) handler.apply(sub.owner, payload);
    else handler.call(sub.owner, payload);
  } catch (err) {
    // One broken listener must not stop the others hearing the message.
    log("消息处理出错", name, errorText(err, true));
  }
}

function markRemoved(sub: Subscription): void {
  sub.removed = true;
  hasRemovals = true;
}

function compact(): void {
  for (const [name, list] of byName) {
    let w = 0;
    for (let r = 0; r < list.length; r++) if (!list[r].removed) list[w++] = list[r];
    list.length = w;
    if (w === 0) byName.delete(name);
  }
  hasRemovals = false;
}
