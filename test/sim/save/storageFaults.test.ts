/*
 * Starts whole games on storages that fail in controlled ways and checks what becomes of the save.
 * A typical case sets a fault on the storage, starts a game, changes its record, advances time
 * with step, and then looks at the toasts, the stored text or the unsaved flag. Where a case
 * disposes one game and starts another on the same storage, the second start shows what was really
 * kept. The faults are plain fields on the storage, so each must be set before the start or step
 * it is meant to hit.
 */
import { describe, expect, it } from "vitest";
import { firstRunRecord } from "../../../src/save/firstRun";
import {
  SAVE_NOT_READ_NOTICE,
  SAVE_UNREADABLE_KEPT_NOTICE,
  SAVE_UNREADABLE_NOTICE,
} from "../../../src/save/GameDataMgr";
import { SAVE_RETRY_MS, SAVE_WRITE_FAILED_TEXT } from "../../../src/save/SaveWriter";
import { SAVE_KEY, type StorageLike } from "../../../src/services";
import { hostStorage, type MiniGameApi } from "../../../src/shell/minigame/adapters/hostAdapter";
import { buy, newGame, playStore, SECOND } from "../floor/helpers";
import { FaultyStorage } from "./storages";

/** A played save: money and a card-shop level a first run does not have. */
function playedSaveText(): string {
  const rec = firstRunRecord(1);
  rec.coin = 123456;
  rec.Cardlevel = 4;
  return JSON.stringify(rec);
}

/** A mini-game host's storage whose save key holds a value that is not text. */
function hostHoldingObject(): { storage: StorageLike; stored: () => unknown } {
  const items = new Map<string, unknown>([[SAVE_KEY, { coin: 5 }]]);
  const api: MiniGameApi = {
    getSystemInfoSync: () => ({ screenWidth: 1334, screenHeight: 750 }),
    getStorageSync: (key) => items.get(key) ?? "",
    setStorageSync: (key, value) => void items.set(key, value),
    removeStorageSync: (key) => void items.delete(key),
    getStorageInfoSync: () => ({ keys: [...items.keys()] }),
  };
  // The stored value is read straight from the map, past the adapter, so the test sees the raw
  // object whatever the adapter makes of it.
  return { storage: hostStorage(api), stored: () => items.get(SAVE_KEY) };
}

describe("a save that cannot be read at start-up", () => {
  it("is read again when the first read throws, and the real game loads", async () => {
    const storage = new FaultyStorage();
    storage.setItem(SAVE_KEY, playedSaveText());
    // getItem counts this down as it throws, so the first read of the save key fails and the
    // second returns the text.
    storage.failReads = 1;
    const game = await newGame(1, storage);
    expect([game.dataMgr.Coin, game.dataMgr.Cardlevel]).toEqual([123456, 4]);
    expect(game.toasts.some((t) => t.includes("存档"))).toBe(false);
    game.dispose();
  });

  it("is never written over while it cannot be read; the player is told and a later healthy start shows it", async () => {
    const storage = new FaultyStorage();
    const text = playedSaveText();
    storage.setItem(SAVE_KEY, text);
    // Putting the text in place counted as one write; resetting leaves only the game's own writes
    // to be counted.
    storage.saveWrites = 0;
    // Infinity less one is still Infinity, so reads of the save key go on throwing until this is
    // set to 0 below.
    storage.failReads = Number.POSITIVE_INFINITY;
    const game = await newGame(2, storage);
    expect(game.toasts).toContain(SAVE_NOT_READ_NOTICE);
    // The purchase and ten seconds of play give the game something to save; without them a count
    // of zero writes would prove nothing.
    await playStore(game, "card");
    buy(game, "card", [[0, 2]]);
    game.step(10 * SECOND);
    expect(storage.saveWrites).toBe(0);
    expect(storage.backups()).toEqual([]);
    game.dispose();

    storage.failReads = 0;
    const again = await newGame(3, storage);
    expect(again.dataMgr.Coin).toBe(123456);
    again.dispose();
  });

  it("is not taken for an empty save when a host's storage holds something that is not text", async () => {
    const host = hostHoldingObject();
    const game = await newGame(4, host.storage);
    expect(game.toasts).toContain(SAVE_NOT_READ_NOTICE);
    await playStore(game, "cloth");
    buy(game, "cloth", [[0, 1]]);
    game.step(SECOND);
    expect(host.stored()).toEqual({ coin: 5 });
    game.dispose();
  });
});

describe("writes the storage refuses for a while", () => {
  it("tell the player once, are retried, and within seconds of the storage working a reload has everything", async () => {
    const storage = new FaultyStorage();
    const game = await newGame(5, storage);
    await playStore(game, "card");
    storage.refuseWrites = true;
    buy(game, "card", [[0, 2]]);
    // A second purchase in the same outage gives another change to save, yet the notice must still
    // appear only once.
    buy(game, "card", [[1, 1]]);
    game.step(10 * SECOND);
    expect(game.toasts.filter((t) => t === SAVE_WRITE_FAILED_TEXT)).toHaveLength(1);
    expect(SAVE_WRITE_FAILED_TEXT).toContain("存档");
    expect(game.dataMgr.hasUnsavedChanges).toBe(true);

    storage.refuseWrites = false;
    // Turns the retry delay from milliseconds into steps, rounds up and adds one, so the retry
    // falls inside this stretch.
    game.step(Math.ceil((SAVE_RETRY_MS / 1000) * SECOND) + 1);
    expect(game.dataMgr.hasUnsavedChanges).toBe(false);
    // A deep copy, so nothing the first game does to its live record can alter what the reload is
    // compared with.
    const played = structuredClone(game.dataMgr.gameData);
    expect(played.CardstockList).toHaveLength(2);
    game.dispose();

    const again = await newGame(6, storage);
    expect(again.dataMgr.gameData).toEqual(played);
    again.dispose();
  });

  it("start a new spell of failures with a new notice", async () => {
    const storage = new FaultyStorage();
    const game = await newGame(7, storage);
    // Each round changes the record, lets a write fail, then gives three seconds for one to
    // succeed. That success ends the spell, so two rounds give two notices.
    for (let spell = 0; spell < 2; spell++) {
      storage.refuseWrites = true;
      game.dataMgr.Coin += 1;
      game.step(SECOND);
      storage.refuseWrites = false;
      game.step(3 * SECOND);
    }
    expect(game.toasts.filter((t) => t === SAVE_WRITE_FAILED_TEXT)).toHaveLength(2);
    expect(storage.saved?.coin).toBe(game.dataMgr.Coin);
    game.dispose();
  });
});

describe("a large unreadable save", () => {
  const garbage = `{${"x".repeat(200_000)}`;

  it("is backed up once however often the game starts, and the game's own saving goes on", async () => {
    const storage = new FaultyStorage();
    storage.setItem(SAVE_KEY, garbage);
    // Room for the save and one copy of the text, not for a second copy.
    storage.quota = garbage.length * 2 + 50_000;
    // The text is 200,001 characters and the quota 450,002. A second backup would bring the total
    // to 600,003 and be refused.
    for (let start = 0; start < 3; start++) {
      const game = await newGame(8 + start, storage);
      expect(game.toasts).toContain(SAVE_UNREADABLE_NOTICE);
      game.dispose();
    }
    expect(storage.backups()).toEqual([garbage]);

    const game = await newGame(11, storage);
    game.dataMgr.Coin = 777;
    game.step(1);
    expect(storage.saved?.coin).toBe(777);
    expect(storage.backups()).toEqual([garbage]);
    game.dispose();
  });

  it("that does not fit a backup is kept where it is, and the notice does not claim a backup", async () => {
    const storage = new FaultyStorage();
    storage.setItem(SAVE_KEY, garbage);
    // The quota is 250,001 characters, so a backup (400,002 in all) is refused. A normal-sized
    // record written over the bad text would still fit, so the text surviving below is the game
    // holding back, not the quota.
    storage.quota = garbage.length + 50_000;
    const game = await newGame(12, storage);
    expect(game.toasts).toContain(SAVE_UNREADABLE_KEPT_NOTICE);
    expect(game.toasts).not.toContain(SAVE_UNREADABLE_NOTICE);
    game.dataMgr.Coin = 777;
    game.step(SECOND);
    expect(storage.getItem(SAVE_KEY)).toBe(garbage);
    game.dispose();
  });
});
