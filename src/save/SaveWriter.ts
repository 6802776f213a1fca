import { log } from "../engine/log";
import { StorageMgr } from "../services/StorageMgr";
import { TipsWin } from "../services/TipsWin";
import type { SaveRecord } from "./records";

/** Told once per spell of refused writes; the game keeps trying. */
export const SAVE_WRITE_FAILED_TEXT = "存档保存失败，游戏会自动重试";
/** How long a refused write waits before the next try, ms of frame time. */
export const SAVE_RETRY_MS = 2000;

/**
 * Writes the save record's text.
 *
 * Running in the game, changes are gathered and written once at the end of the frame that made
 * them (`endFrame`), or at once by `flush` when the page goes away; a checkout that changes the
 * money, two counts and a shelf record costs one write. Without a frame loop (tools, unit tests)
 * each change is written before the operation returns.
 *
 * A write the storage refuses stays pending and is tried again every `SAVE_RETRY_MS` (and at every
 * flush) until one succeeds; the player hears of it once per spell of failures.
 *
 * An unusable stored text is kept safe first: while it could not be backed up, the save key is
 * not written over it (the backup is retried at every write instead), since it would be the only
 * copy of the player's old game. A save that could not be read at all is never written over.
 */
export class SaveWriter {
  private pendingBackup: string | null = null;
  private backup: string | null = null;
  private warnedHeldBack = false;
  private unread = false;
  private perFrame = false;
  private record: SaveRecord | null = null;
  private failing = false;
  private waitedMs = 0;

  /** The key the unusable original text was kept under, if it has been kept. */
  get backupKey(): string | null {
    return this.backup;
  }

  /** True while the unusable original text still waits for its backup (nothing is written). */
  get isBackupPending(): boolean {
    return this.pendingBackup !== null;
  }

  /** True while changes wait for a write (the frame's end, or a retry after a refusal). */
  get hasPendingWrite(): boolean {
    return this.record !== null;
  }

  /** Starts over for a new load: no backup made, none pending, nothing held back. */
  clear(): void {
    this.pendingBackup = null;
    this.backup = null;
    this.warnedHeldBack = false;
    this.unread = false;
    this.record = null;
    this.failing = false;
    this.waitedMs = 0;
  }

  /** From now on changes are written once at the end of each frame instead of at once. */
  writeOncePerFrame(): void {
    this.perFrame = true;
  }

  /**
   * The stored save could not be read: this run writes nothing, so the real save is still there
   * the next time the game starts on a storage that works.
   */
  holdUnreadSave(): void {
    this.unread = true;
  }

  /** Keeps `text` under a backup key now, or at the next write if the storage refuses it. */
  keepOriginal(text: string, nowMs: number): void {
    const key = StorageMgr.inst.keepBackup(text, nowMs);
    if (key === null) this.pendingBackup = text;
    else this.backup = key;
  }

  /** Saves the whole record: at the end of the frame, or at once without a frame loop. */
  write(record: SaveRecord): void {
    if (this.unread) return;
    this.record = record;
    if (!this.perFrame) this.flush();
  }

  /** Writes what waits, now (the page is being hidden or closed, or a test reads the storage). */
  flush(): void {
    const record = this.record;
    if (record === null) return;
    this.waitedMs = 0;
    if (this.writeNow(record)) this.record = null;
  }

  /** The end of a frame of `dtMs` ms: writes what changed, or retries a refused write when due. */
  endFrame(dtMs: number): void {
    if (this.record === null) return;
    if (this.failing) {
      this.waitedMs += dtMs;
      if (this.waitedMs < SAVE_RETRY_MS) return;
    }
    this.flush();
  }

  /** One try at writing the record; true when it is in the storage (or is held back on purpose). */
  private writeNow(record: SaveRecord): boolean {
    const storage = StorageMgr.inst;
    if (this.pendingBackup !== null) {
      const key = storage.keepBackup(this.pendingBackup);
      if (key === null) {
        if (!this.warnedHeldBack) log("旧存档尚未备份，暂不写入存档");
        this.warnedHeldBack = true;
        // Tried again at the next change, not every few seconds: a backup that does not fit
        // will not fit any better by itself.
        return true;
      }
      this.backup = key;
      this.pendingBackup = null;
    }
    if (storage.setDate(JSON.stringify(record))) {
      this.failing = false;
      return true;
    }
    if (!this.failing) TipsWin.showTips(SAVE_WRITE_FAILED_TEXT);
    this.failing = true;
    return false;
  }
}
