// A fresh saved game over a storage of the test's choosing, with every write and log line counted.
import { addLogSink, setConsoleLogging } from "../../../src/engine/log";
import { dataMgr, GameDataMgr } from "../../../src/save/GameDataMgr";
import { Mvc } from "../../../src/services/Mvc";
import { MemoryStorage, SAVE_KEY, StorageMgr } from "../../../src/services/StorageMgr";

/** A memory storage that counts the writes of the save text and can be told to refuse writes. */
export class CountingStorage extends MemoryStorage {
  saveWrites = 0;
  refuse = false;

  override setItem(key: string, value: string): void {
    if (this.refuse) throw new Error("QuotaExceededError");
    if (key === SAVE_KEY) this.saveWrites++;
    super.setItem(key, value);
  }
}

let dropSink: (() => void) | null = null;

export interface TestGame {
  storage: CountingStorage;
  mgr: GameDataMgr;
  logs: string[];
  cashChanges: () => number;
}

/** Starts a game the way start-up does: storage first, then the manager loads the save. */
export function startGame(storage = new CountingStorage(), nowMs = 1_700_000_000_000): TestGame {
  setConsoleLogging(false);
  const logs: string[] = [];
  dropSink?.();
  dropSink = addLogSink((line) => logs.push(line));
  StorageMgr.reset();
  StorageMgr.inst.use(storage);
  Mvc.reset();
  GameDataMgr.reset();
  dataMgr.initData(nowMs);
  let cash = 0;
  Mvc.On("MVC_CASH_CHANGE", {}, () => cash++);
  return { storage, mgr: dataMgr, logs, cashChanges: () => cash };
}

/** The stored save text parsed, as a plain object. */
export function storedRecord(storage: MemoryStorage): Record<string, unknown> {
  return JSON.parse(storage.getItem(SAVE_KEY) ?? "null");
}
