/*
 * Checks how StorageMgr keeps the save text and its backups, using in-memory storages handed over
 * with use(). The manager is one shared instance, so it is reset before each test, and a test with
 * its own storage must pass it in before the first write. Failed writes are expected to come back
 * as a return value, not as an exception.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { addLogSink, setConsoleLogging } from "../../../src/engine/log";
import { MemoryStorage, SAVE_KEY, StorageMgr } from "../../../src/services/StorageMgr";

/**
 * Throws on each write while refuse is true, as a full browser storage does; reads still work, and
 * clearing the flag lets writes through again.
 */
class RefusingStorage extends MemoryStorage {
  refuse = true;
  override setItem(key: string, value: string): void {
    if (this.refuse) throw new Error("QuotaExceededError");
    super.setItem(key, value);
  }
}

beforeEach(() => {
  setConsoleLogging(false);
  StorageMgr.reset();
});

describe("the save text in storage", () => {
  it("is empty until written, then the last text written, under the save key", () => {
    const storage = new MemoryStorage();
    StorageMgr.inst.use(storage);
    expect(StorageMgr.inst.getDate()).toBe("");
    StorageMgr.inst.setDate("{}");
    StorageMgr.inst.setDate('{"coin":1}');
    expect(storage.getItem(SAVE_KEY)).toBe('{"coin":1}');
    expect(StorageMgr.inst.getDate()).toBe('{"coin":1}');
    expect(storage.length).toBe(1);
  });

  it("lives in memory headless", () => {
    expect(StorageMgr.inst.storage).toBeInstanceOf(MemoryStorage);
  });

  it("a refused write is logged once, the game goes on, and the next write tries again", () => {
    const logs: string[] = [];
    const drop = addLogSink((l) => logs.push(l));
    const storage = new RefusingStorage();
    StorageMgr.inst.use(storage);
    expect(StorageMgr.inst.setDate("a")).toBe(false);
    // The second failure in a row must still return false but add no second log line.
    expect(StorageMgr.inst.setDate("b")).toBe(false);
    expect(logs.filter((l) => l.includes("存档写入失败"))).toHaveLength(1);
    storage.refuse = false;
    expect(StorageMgr.inst.setDate("c")).toBe(true);
    expect(storage.getItem(SAVE_KEY)).toBe("c");
    drop();
  });
});

describe("backups", () => {
  it("take a new key each time and never overwrite one in use", () => {
    const storage = new MemoryStorage();
    StorageMgr.inst.use(storage);
    const k1 = StorageMgr.inst.keepBackup("one", 42);
    // The same stamp is used on purpose: the first backup takes the key ending in 42, so the
    // second has to find another for both texts to survive.
    const k2 = StorageMgr.inst.keepBackup("two", 42);
    expect(k1).toBe(`${SAVE_KEY}.backup-42`);
    expect(k2).not.toBe(k1);
    expect([storage.getItem(k1!), storage.getItem(k2!)]).toEqual(["one", "two"]);
    expect(StorageMgr.inst.backupKeys()).toEqual([k1, k2]);
  });

  it("report a refused backup as null", () => {
    StorageMgr.inst.use(new RefusingStorage());
    expect(StorageMgr.inst.keepBackup("x")).toBeNull();
  });
});
