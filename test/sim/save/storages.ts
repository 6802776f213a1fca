// Storages that misbehave the way real ones do: refused writes (quota full, host storage busy),
// reads that throw, texts damaged on the device. Each counts what the game writes.
import { MemoryStorage, SAVE_KEY } from "../../../src/services";

export class FaultyStorage extends MemoryStorage {
  /** Writes of the save key that reached the storage. */
  saveWrites = 0;
  /** Reads of the save key that throw before the storage answers again. */
  failReads = 0;
  /** Every write throws while this is set (backups included). */
  refuseWrites = false;
  /** Writes longer than this many characters throw (a quota). */
  quota = Number.POSITIVE_INFINITY;

  override getItem(key: string): string | null {
    if (key === SAVE_KEY && this.failReads > 0) {
      this.failReads--;
      throw new Error("SecurityError: storage is not available");
    }
    return super.getItem(key);
  }

  override setItem(key: string, value: string): void {
    if (this.refuseWrites) throw new Error("QuotaExceededError");
    let used = value.length;
    for (let i = 0; i < this.length; i++) {
      const k = this.key(i)!;
      if (k !== key) used += super.getItem(k)!.length;
    }
    if (used > this.quota) throw new Error("QuotaExceededError");
    if (key === SAVE_KEY) this.saveWrites++;
    super.setItem(key, value);
  }

  /** The stored save parsed, or null. */
  get saved(): Record<string, unknown> | null {
    const text = super.getItem(SAVE_KEY);
    return text ? JSON.parse(text) : null;
  }

  /** Every backup key's text. */
  backups(): string[] {
    const out: string[] = [];
    for (let i = 0; i < this.length; i++) {
      const k = this.key(i)!;
      if (k.startsWith(`${SAVE_KEY}.backup-`)) out.push(super.getItem(k)!);
    }
    return out;
  }
}
