import { log } from "../engine/log";
import { StorageMgr } from "../services/StorageMgr";
import type { SaveRecord } from "./records";

/**
 * Writes the save record's text, and keeps an unusable stored text safe first: while such a text
 * could not be backed up, the save key is not written over it (the backup is retried at every
 * write instead), since it would be the only copy of the player's old game.
 */
export class SaveWriter {
  private pendingBackup: string | null = null;
  private backup: string | null = null;
  private warnedHeldBack = false;

  /** The key the unusable original text was kept under, if it has been kept. */
  get backupKey(): string | null {
    return this.backup;
  }

  /** Starts over for a new load: no backup made, none pending. */
  clear(): void {
    this.pendingBackup = null;
    this.backup = null;
    this.warnedHeldBack = false;
  }

  /** Keeps `text` under a backup key now, or at the next write if the storage refuses it. */
  keepOriginal(text: string, nowMs: number): void {
    const key = StorageMgr.inst.keepBackup(text, nowMs);
    if (key === null) this.pendingBackup = text;
    else this.backup = key;
  }

  /** Writes the whole record as one JSON text in place of the stored one. */
  write(record: SaveRecord): void {
    const storage = StorageMgr.inst;
    if (this.pendingBackup !== null) {
      const key = storage.keepBackup(this.pendingBackup);
      if (key === null) {
        if (!this.warnedHeldBack) log("旧存档尚未备份，暂不写入存档");
        this.warnedHeldBack = true;
        return;
      }
      this.backup = key;
      this.pendingBackup = null;
    }
    storage.setDate(JSON.stringify(record));
  }
}
