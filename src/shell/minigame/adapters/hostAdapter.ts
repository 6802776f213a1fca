// The part both mini-game hosts share: their APIs are alike (storage, system info, timers,
// touches), so one adapter serves both, given the host's API object.

/** The host functions the adapters use (WeChat's `wx` and Baidu's `swan` both offer them). */
export interface MiniGameApi {
  getSystemInfoSync(): { screenWidth: number; screenHeight: number; pixelRatio?: number };
  getStorageSync(key: string): unknown;
  setStorageSync(key: string, value: string): void;
  removeStorageSync(key: string): void;
  getStorageInfoSync?(): { keys: string[] };
}

/** A Web Storage over the host's key-value storage, so the save goes where the host keeps it. */
export function hostStorage(api: MiniGameApi): Storage {
  const keys = (): string[] => api.getStorageInfoSync?.().keys ?? [];
  return {
    getItem: (key) => {
      const v = api.getStorageSync(key);
      // The hosts answer "" for a key they do not hold. Anything else that is not text was put
      // there by someone else: reading it as nothing would let the game write over it.
      if (v === "" || v === undefined || v === null) return null;
      if (typeof v !== "string") throw new TypeError(`stored value of ${key} is not text: ${typeof v}`);
      return v;
    },
    setItem: (key, value) => api.setStorageSync(key, String(value)),
    removeItem: (key) => api.removeStorageSync(key),
    key: (i) => keys()[i] ?? null,
    get length() {
      return keys().length;
    },
    clear: () => {
      for (const k of keys()) api.removeStorageSync(k);
    },
  };
}

/** Puts the browser services the game reads onto the global object, where the host lacks them. */
export function installHostGlobals(g: Record<string, unknown>, api: MiniGameApi): void {
  if (!("localStorage" in g)) g.localStorage = hostStorage(api);
  if (!("performance" in g)) g.performance = { now: () => Date.now() };
  if (!("requestAnimationFrame" in g)) {
    g.requestAnimationFrame = (fn: (t: number) => void) => setTimeout(() => fn(Date.now()), 16);
    g.cancelAnimationFrame = (id: number) => clearTimeout(id);
  }
  const info = api.getSystemInfoSync();
  if (!("innerWidth" in g)) {
    g.innerWidth = Math.max(info.screenWidth, info.screenHeight);
    g.innerHeight = Math.min(info.screenWidth, info.screenHeight);
  }
}
