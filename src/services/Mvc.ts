import { HandlerList } from "../engine/HandlerList";
import { registerReset } from "../engine/resets";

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

type AnyHandler = (...args: unknown[]) => void;

const byName = new Map<string, HandlerList<AnyHandler>>();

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
      list = new HandlerList<AnyHandler>(`消息处理出错 ${name}`);
      byName.set(name, list);
    }
    list.add(handler as unknown as AnyHandler, owner);
  }

  /**
   * Calls every live handler of `name` in subscription order. A list payload is spread into the
   * handler's arguments (`[2]` arrives as 2); any other payload arrives as the one argument; no
   * payload, no argument. Handlers subscribed during this send first hear the next one.
   */
  static Send<N extends string>(name: N, ...payload: SendRest<N>): void;
  // One optional parameter rather than a rest list: a send allocates nothing.
  static Send(name: string, payload?: unknown): void {
    const list = byName.get(name);
    if (list === undefined) return;
    if (payload === undefined) list.callNone();
    else if (Array.isArray(payload)) list.apply(payload);
    else list.call(payload);
  }

  /** Drops every subscription of `owner`; its handlers are not called again, even later in a running send. */
  static OffAll(owner: MvcOwner): void {
    for (const list of byName.values()) list.removeOwner(owner);
  }

  /** How many live handlers `name` has (dead owners not counted). */
  static count(name: string): number {
    return byName.get(name)?.size ?? 0;
  }

  /** Forgets every subscription: a fresh game starts with a silent bus. */
  static reset(): void {
    byName.clear();
  }
}

registerReset("event bus", () => Mvc.reset());
