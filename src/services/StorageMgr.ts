import { errorText, log } from "../engine/log";
import { registerReset } from "../engine/resets";

/** The part of Web Storage the game uses; `localStorage` is one, `MemoryStorage` another. */
export interface StorageLike {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  key(index: number): string | null;
  readonly length: number;
}

/** The key the save text is stored under. Backups of unreadable texts are derived from it. */
export const SAVE_KEY = "shopfloor.save";

/** Web Storage in memory: headless runs and pages where localStorage is refused. */
export class MemoryStorage implements StorageLike {
  private readonly items = new Map<string, string>();

  get length(): number {
    return this.items.size;
  }

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }

  key(index: number): string | null {
    let i = 0;
    for (const k of this.items.keys()) if (i++ === index) return k;
    return null;
  }

  clear(): void {
    this.items.clear();
  }
}

/** What reading the save text gave: the text, or why the storage could not be read. */
export type SaveRead =
  { readonly ok: true; readonly text: string } | { readonly ok: false; readonly reason: string };

let current: StorageMgr | null = null;

/**
 * Local storage of the save text. A write that the storage refuses (quota, private mode) is
 * logged once per spell of refusals and reported as false; the save writer tries again.
 */
export class StorageMgr {
  /** The key of the save text; a setting, `SAVE_KEY` unless a build chooses another. */
  saveKey = SAVE_KEY;
  private backing: StorageLike = defaultStorage();
  private failing = false;

  static get inst(): StorageMgr {
    if (current === null) current = new StorageMgr();
    return current;
  }

  /** Forgets the instance; the next `inst` starts over on the default storage. */
  static reset(): void {
    current = null;
  }

  /** Puts the save on `storage` from now on (the game driver hands in its own). */
  use(storage: StorageLike): void {
    this.backing = storage;
    this.failing = false;
  }

  get storage(): StorageLike {
    return this.backing;
  }

  /** The stored save text, or "" when nothing has been stored (or the storage cannot be read). */
  getDate(): string {
    const read = this.readDate();
    return read.ok ? read.text : "";
  }

  /**
   * The stored save text ("" when nothing has been stored), or the reason the storage could not
   * be read. A failed read is not an empty save: the caller must not write over what it could
   * not see.
   */
  readDate(): SaveRead {
    try {
      return { ok: true, text: this.backing.getItem(this.saveKey) ?? "" };
    } catch (err) {
      log("读取存档失败", errorText(err));
      return { ok: false, reason: errorText(err) };
    }
  }

  /** Stores the save text in place of the last one; false when the storage refused it. */
  setDate(text: string): boolean {
    try {
      this.backing.setItem(this.saveKey, text);
      if (this.failing) log("存档已恢复写入");
      this.failing = false;
      return true;
    } catch (err) {
      if (!this.failing) log("存档写入失败，稍后重试", errorText(err));
      this.failing = true;
      return false;
    }
  }

  /**
   * Keeps `text` under a backup key and returns that key, or null when the storage refused it.
   * A text already kept under a backup key keeps that key (one copy per distinct text, so a save
   * that stays unreadable does not fill the storage start after start); otherwise it takes a new
   * key ("<save key>.backup-<time>", never one already in use).
   */
  keepBackup(text: string, nowMs: number = Date.now()): string | null {
    try {
      for (const existing of this.backupKeys()) {
        if (this.backing.getItem(existing) !== text) continue;
        log("存档备份已存在", existing);
        return existing;
      }
      const stem = `${this.saveKey}.backup-${nowMs}`;
      let key = stem;
      for (let n = 1; this.backing.getItem(key) !== null; n++) key = `${stem}-${n}`;
      this.backing.setItem(key, text);
      log("存档已备份", key);
      return key;
    } catch (err) {
      log("存档备份失败", errorText(err));
      return null;
    }
  }

  /** Every backup key of the save text, oldest name first. */
  backupKeys(): string[] {
    const prefix = `${this.saveKey}.backup-`;
    const keys: string[] = [];
    for (let i = 0; i < this.backing.length; i++) {
      const key = this.backing.key(i);
      if (key?.startsWith(prefix)) keys.push(key);
    }
    return keys.sort();
  }
}

function defaultStorage(): StorageLike {
  // Reading `localStorage` itself throws in some private modes and sandboxed frames.
  try {
    const ls = (globalThis as { localStorage?: StorageLike }).localStorage;
    if (ls !== undefined && ls !== null) return ls;
  } catch {
    // fall through to memory
  }
  return new MemoryStorage();
}

registerReset("storage", () => StorageMgr.reset());
