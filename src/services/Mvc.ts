import { errorText, log } from "../engine/log";

/** Anything may own a subscription; an owner whose `isDestroyed` is true is dead. */
export type MvcOwner = object & { readonly isDestroyed?: boolean };

/**
 * Every message the game sends, by name, to its payload as sent: `undefined` for none, a list
 * (spread into the handler's arguments) or one value. The game fills it in where it names its
 * messages, by declaration merging, so `Send` and `On` check every payload and handler against it.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by the game through declaration merging
export interface MvcMessages {}

/** The payload of `N`; names the game has not declared carry anything. */
export type MvcPayload<N extends string> = N extends keyof MvcMessages ? MvcMessages[N] : unknown;

/** What a handler gets for payload `P`: a list spread into arguments, nothing as none, else one argument. */
export type MvcArgs<P> = P extends readonly unknown[] ? P : P extends undefined ? [] : [P];

/** The handler arguments of `N`. */
export type MvcHandlerArgs<N extends string> = N extends keyof MvcMessages
  ? MvcArgs<MvcMessages[N]>
  : unknown[];

/** The payload part of a `Send` of `N`: optional when the message may go without one. */
type SendRest<N extends string> =
  undefined extends MvcPayload<N> ? [payload?: MvcPayload<N>] : [payload: MvcPayload<N>];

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
  static On<N extends string, O extends MvcOwner>(
    name: N,
    owner: O,
    handler: (this: O, ...args: MvcHandlerArgs<N>) => void,
  ): void {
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
  static Send<N extends string>(name: N, ...rest: SendRest<N>): void {
    const payload: unknown = rest[0];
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
