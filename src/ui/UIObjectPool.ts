import { registerReset } from "../engine/resets";
import type { UIObject } from "./UIObject";

/**
 * Objects kept for reuse under a key (the customers' speech bubbles). `get` hands out a kept
 * object or builds a new one; `put` takes an object out of its parent and keeps it.
 */
export class UIObjectPool {
  /** The game's shared pool. */
  static readonly inst = new UIObjectPool();
  private pools = new Map<string, UIObject[]>();

  get<T extends UIObject>(key: string, create: () => T): T {
    const list = this.pools.get(key);
    while (list && list.length > 0) {
      const obj = list.pop()!;
      // Something disposed after it was put back cannot be handed out again.
      if (!obj.isDisposed) return obj as T;
    }
    return create();
  }

  /** Keeps `obj` under `key` (detached); putting the same object twice keeps it once. */
  put<T extends UIObject>(key: string, obj: T): T {
    obj.removeFromParent();
    if (obj.isDisposed) return obj;
    let list = this.pools.get(key);
    if (!list) {
      list = [];
      this.pools.set(key, list);
    }
    if (list.indexOf(obj) < 0) list.push(obj);
    return obj;
  }

  /** Objects kept under a key. */
  count(key: string): number {
    return this.pools.get(key)?.length ?? 0;
  }

  /** Disposes every kept object. */
  clear(): void {
    for (const list of this.pools.values()) for (const o of list) o.dispose();
    this.pools.clear();
  }
}

// Pooled objects belong to the UI of the game that made them.
registerReset("UI object pool", () => UIObjectPool.inst.clear());
