import { errorText, log } from "./log";

/** An owner that has been destroyed (behaviours) or disposed (UI objects) hears nothing more. */
export function isDeadOwner(owner: unknown): boolean {
  if (owner === null || typeof owner !== "object") return false;
  const o = owner as { isDestroyed?: unknown; isDisposed?: unknown };
  return o.isDestroyed === true || o.isDisposed === true;
}

interface Entry<F> {
  readonly fn: F;
  readonly owner: unknown;
  removed: boolean;
}

type AnyHandler = (...args: never[]) => void;

/**
 * The handlers of one event, called in the order they were added, each with its owner as `this`.
 *
 * - A handler whose owner is dead (`isDestroyed` / `isDisposed`) is skipped and dropped.
 * - Handlers may add and remove handlers while the list runs, itself included: a removed one is
 *   not called again, not even later in the same pass, and the others keep their turn; one added
 *   during a pass first runs on the next.
 * - A handler that throws is logged, and the handlers after it still run.
 *
 * A pass allocates nothing: removals leave holes that are closed once no pass is running.
 */
export class HandlerList<F extends AnyHandler> {
  private readonly entries: Entry<F>[] = [];
  /** Passes running now (a handler may set off the same event again). */
  private running = 0;
  private hasHoles = false;

  /** @param label starts the log line of a handler that throws ("消息处理出错 MVC_GAME_EXIT") */
  constructor(private readonly label: string) {}

  /** Adds `fn`; with an owner, it runs with the owner as `this` and is dropped once the owner is dead. */
  add(fn: F, owner: unknown = null): void {
    this.entries.push({ fn, owner, removed: false });
  }

  /** Whether `fn` is in the list for `owner` (and not removed). */
  has(fn: F, owner: unknown = null): boolean {
    for (const e of this.entries) if (!e.removed && e.fn === fn && e.owner === owner) return true;
    return false;
  }

  /** Removes the first entry of `fn`; false when there was none. */
  remove(fn: F): boolean {
    for (const e of this.entries) {
      if (!e.removed && e.fn === fn) {
        this.drop(e);
        this.closeHoles();
        return true;
      }
    }
    return false;
  }

  /** Removes every handler of `owner`. */
  removeOwner(owner: unknown): void {
    for (const e of this.entries) if (!e.removed && e.owner === owner) this.drop(e);
    this.closeHoles();
  }

  /** Removes every handler. */
  clear(): void {
    for (const e of this.entries) this.drop(e);
    this.closeHoles();
  }

  /** How many handlers would run now (removed ones and dead owners' not counted). */
  get size(): number {
    let n = 0;
    for (const e of this.entries) if (!e.removed && !isDeadOwner(e.owner)) n++;
    return n;
  }

  /** Whether any handler would run now. */
  get isEmpty(): boolean {
    for (const e of this.entries) if (!e.removed && !isDeadOwner(e.owner)) return false;
    return true;
  }

  /** Calls every handler with no argument. */
  callNone(): void {
    this.run(0, undefined);
  }

  /** Calls every handler with `arg`. */
  call(arg: Parameters<F>[0]): void {
    this.run(1, arg);
  }

  /** Calls every handler with the elements of `args` as its arguments. */
  apply(args: Readonly<Parameters<F>>): void {
    this.run(2, args);
  }

  /** @param how 0: no argument, 1: `arg` as the one argument, 2: `arg` spread */
  private run(how: 0 | 1 | 2, arg: unknown): void {
    const entries = this.entries;
    // Handlers added during this pass wait for the next one.
    const n = entries.length;
    this.running++;
    try {
      for (let i = 0; i < n; i++) {
        const e = entries[i];
        if (e.removed) continue;
        if (isDeadOwner(e.owner)) {
          this.drop(e);
          continue;
        }
        const fn = e.fn as unknown as (...args: unknown[]) => void;
        try {
          if (how === 0) fn.call(e.owner);
          else if (how === 1) fn.call(e.owner, arg);
          else fn.apply(e.owner, arg as unknown[]);
        } catch (err) {
          // One broken handler must not keep the others from hearing the event.
          log(this.label, errorText(err, true));
        }
      }
    } finally {
      this.running--;
    }
    this.closeHoles();
  }

  private drop(e: Entry<F>): void {
    e.removed = true;
    this.hasHoles = true;
  }

  /** Closes the holes of removed entries, once no pass is walking the list. */
  private closeHoles(): void {
    if (this.running > 0 || !this.hasHoles) return;
    this.hasHoles = false;
    const entries = this.entries;
    let w = 0;
    for (let r = 0; r < entries.length; r++) if (!entries[r].removed) entries[w++] = entries[r];
    entries.length = w;
  }
}
