/*
 * Each test puts a save text into a counting storage, starts a game over it with startGame, and
 * then looks at three things: the values the manager holds, the notice and backup key left by
 * loading, and the raw text in storage. Missing parts are filled in silently, values of the wrong
 * kind are replaced with a backup and a notice, and a text that is no record at all is set aside
 * for a fresh game. Loading and writing are separate steps, so tests that examine the stored
 * result first change something through the manager.
 */
import { describe, expect, it } from "vitest";
import { firstRunRecord } from "../../../src/save/firstRun";
import { SAVE_REPAIRED_NOTICE, SAVE_UNREADABLE_NOTICE } from "../../../src/save/GameDataMgr";
import { StorageMgr } from "../../../src/services/StorageMgr";
import { CountingStorage, startGame, storedRecord } from "./fixtures";

/**
 * Spelled out instead of using SAVE_KEY, so changing that constant fails these tests: saves
 * already stored under this key would no longer be found.
 */
const KEY = "shopfloor.save";

function storageHolding(text: string): CountingStorage {
  const storage = new CountingStorage();
  storage.setItem(KEY, text);
  // Putting the text in place counts as a save write itself, so the counter goes back to zero.
  storage.saveWrites = 0;
  return storage;
}

/** A record the way an older build might have stored it: no clothing shelf records, one row short. */
function olderRecord(): Record<string, unknown> {
  const rec = firstRunRecord(1) as unknown as Record<string, unknown>;
  rec.coin = 777.25;
  rec.Clothlevel = 6;
  delete rec.ClothShelvingInfos;
  // Takes away the last clothing row, id 41, while row 3 gets a price of its own. Loading has to
  // restore the first from the catalogue and leave the second alone.
  (rec.ClothgoodsInfo as Record<string, unknown>[]).pop();
  (rec.ClothgoodsInfo as Record<string, unknown>[])[3].sellPrice = 4500;
  return rec;
}

describe("an unreadable stored text", () => {
  // The first text fails to parse. The other four are valid JSON but not a plain object, so a
  // loader that merely catches parse errors would let them through.
  it.each([
    ["not JSON", "{coin: 5"],
    ["a list", "[1,2,3]"],
    ["a number", "42"],
    ["null", "null"],
    ["a text", '"save"'],
  ])("(%s) survives under a backup key, and the game starts fresh and says so once", (_, text) => {
    const storage = storageHolding(text);
    const { mgr } = startGame(storage);
    expect(mgr.Coin).toBe(50000);
    expect(mgr.gameData.CardgoodsInfo).toHaveLength(50);
    const key = mgr.loadBackupKey!;
    expect(key.startsWith(`${KEY}.backup-`)).toBe(true);
    expect(storage.getItem(key)).toBe(text);
    expect(mgr.takeLoadNotice()).toBe(SAVE_UNREADABLE_NOTICE);
    expect(mgr.takeLoadNotice()).toBeNull();

    // The first change writes the new game; the backup stays as it was.
    mgr.Coin = 100;
    expect(storedRecord(storage).coin).toBe(100);
    expect(storage.getItem(key)).toBe(text);
  });

  // Both starts use the same clock value, 5, so a backup key made from the time alone would come
  // out the same twice and the first text would be lost.
  it("never overwrites an earlier backup", () => {
    const storage = storageHolding("garbage one");
    startGame(storage, 5);
    storage.setItem(KEY, "garbage two");
    startGame(storage, 5);
    const keys = StorageMgr.inst.backupKeys();
    expect(keys).toHaveLength(2);
    // Sorted because the order in which the keys are listed is not part of the rule.
    expect(keys.map((k) => storage.getItem(k)).sort()).toEqual(["garbage one", "garbage two"]);
  });

  it("is not written over while its backup cannot be stored", () => {
    const storage = storageHolding("{broken");
    // Set after the text is in place, since a refusing storage would throw on that write too.
    storage.refuse = true;
    const { mgr, logs } = startGame(storage);
    mgr.Coin = 1;
    mgr.Coin = 2;
    expect(storage.getItem(KEY)).toBe("{broken");
    // Two changes were held back, yet the log has one line about it, so a full storage does not
    // flood the log with every coin spent.
    expect(logs.filter((l) => l.includes("暂不写入")).length).toBe(1);

    // With room again, the next change has to store the backup before the new save. In the other
    // order the broken text would be gone before it was copied.
    storage.refuse = false;
    mgr.Coin = 3;
    expect(storedRecord(storage).coin).toBe(3);
    expect(storage.getItem(mgr.loadBackupKey!)).toBe("{broken");
  });
});

describe("a record from an older build", () => {
  it("gets its missing fields and catalogue rows, keeps its money and everything present", () => {
    const storage = storageHolding(JSON.stringify(olderRecord()));
    const { mgr } = startGame(storage);
    expect(mgr.Coin).toBe(777.25);
    expect(mgr.Clothlevel).toBe(6);
    expect(mgr.gameData.ClothShelvingInfos).toEqual([]);
    expect(mgr.gameData.ClothgoodsInfo).toHaveLength(42);
    expect(mgr.ClothgetGoodsInfoByIndex(41)).toMatchObject({
      id: 41,
      name: "奢侈包包19款式",
      sellPrice: 15805,
    });
    expect(mgr.ClothgetGoodsInfoByIndex(3).sellPrice).toBe(4500);
    // Missing fields are no damage: nothing to tell, nothing to back up.
    expect([mgr.loadNotice, mgr.loadBackupKey]).toEqual([null, null]);

    // Spends nothing, but still causes a write, so the completed record can be read back with its
    // money unchanged.
    mgr.useCoin(0);
    const saved = storedRecord(storage);
    // Comparing the key lists checks order as well as presence: the restored field must stand in
    // its usual place, not at the end.
    expect(Object.keys(saved)).toEqual(Object.keys(firstRunRecord(0)));
    expect(saved.coin).toBe(777.25);
  });

  it("gets missing fields of a row, and a row for a goods it lacks in the middle", () => {
    const rec = firstRunRecord(1) as unknown as Record<string, Record<string, unknown>[]>;
    rec.CardgoodsInfo[2].num = 9;
    delete rec.CardgoodsInfo[2].unLockLevel;
    // With row 5 cut out, the new row must go back between 4 and 6. Appending it would give ids 0
    // to 4, 6 to 49, then 5, and lookups by index would return the wrong goods.
    rec.CardgoodsInfo.splice(5, 1);
    const { mgr } = startGame(storageHolding(JSON.stringify(rec)));
    expect(mgr.gameData.CardgoodsInfo.map((r) => r.id)).toEqual([...Array(50).keys()]);
    expect(mgr.CardgetGoodsInfoByIndex(2)).toMatchObject({ num: 9, unLockLevel: 1 });
    expect(Object.keys(mgr.CardgetGoodsInfoByIndex(2))).toEqual(
      Object.keys(firstRunRecord(0).CardgoodsInfo[2]),
    );
  });

  it("keeps fields and rows this build does not know", () => {
    const rec = firstRunRecord(1) as unknown as Record<string, unknown>;
    rec.futureField = { a: 1 };
    // The known rows are 0 to 23, so the extra one is expected at index 24 after a load and a
    // write.
    (rec.shopGoodsInfo as unknown[]).push({ id: 24, name: "新商品" });
    const { mgr, storage } = startGame(storageHolding(JSON.stringify(rec)));
    mgr.Coin = 1;
    const saved = storedRecord(storage);
    expect(saved.futureField).toEqual({ a: 1 });
    expect((saved.shopGoodsInfo as unknown[])[24]).toEqual({ id: 24, name: "新商品" });
  });
});

describe("a record with damaged values", () => {
  it("replaces values of the wrong kind, keeps the original under a backup key and says so", () => {
    const rec = firstRunRecord(1) as unknown as Record<string, unknown>;
    rec.coin = null; // what a NaN becomes in JSON
    rec.CardShelvingInfos = "oops";
    const text = JSON.stringify(rec);
    const storage = storageHolding(text);
    const { mgr } = startGame(storage);
    expect(mgr.Coin).toBe(50000);
    expect(mgr.gameData.CardShelvingInfos).toEqual([]);
    expect(mgr.gameData.Cardlevel).toBe(1);
    expect(storage.getItem(mgr.loadBackupKey!)).toBe(text);
    expect(mgr.takeLoadNotice()).toBe(SAVE_REPAIRED_NOTICE);
  });
});

describe("a save written before the supermarket kept its orders and boards", () => {
  it("loads with no supermarket orders, no stocked boards and level 1, everything else as stored", () => {
    const rec = firstRunRecord(1) as unknown as Record<string, unknown>;
    rec.coin = 12345;
    (rec.shopGoodsInfo as Record<string, unknown>[])[3].num = 7;
    delete rec.shopStockList;
    delete rec.shopShelvingInfos;
    delete rec.shopLevel;
    const text = JSON.stringify(rec);
    const { mgr } = startGame(storageHolding(text));
    expect(mgr.gameData).toMatchObject({ shopStockList: [], shopShelvingInfos: [], shopLevel: 1 });
    expect([mgr.loadNotice, mgr.loadBackupKey]).toEqual([null, null]);
    // Takes out the three filled-in fields, so that what remains can be compared whole with the
    // stored text, which lacks them.
    const { shopStockList, shopShelvingInfos, shopLevel, ...rest } = mgr.gameData;
    expect(rest).toEqual(JSON.parse(text));
  });

  // Goods 40 would fit the card and clothing lists, which have 50 and 42 rows, but not the
  // supermarket's, so the check must use the right catalogue. Dropping a record counts as a repair
  // and is announced, unlike filling in a missing field.
  it("drops a saved supermarket order or shelf record that names no goods", () => {
    const rec = firstRunRecord(1) as unknown as Record<string, unknown>;
    rec.shopStockList = [
      { id: 2, num: 5 },
      { id: 99, num: 5 },
    ];
    rec.shopShelvingInfos = [
      { id: "0_1", ShelvingId: 0, GoodLabelId: 1, GoodsId: 40, spaceNum: 2 },
      { id: "0_2", ShelvingId: 0, GoodLabelId: 2, GoodsId: 3, spaceNum: 2 },
    ];
    const { mgr } = startGame(storageHolding(JSON.stringify(rec)));
    expect(mgr.gameData.shopStockList).toEqual([{ id: 2, num: 5 }]);
    expect(mgr.gameData.shopShelvingInfos.map((r) => r.id)).toEqual(["0_2"]);
    expect(mgr.loadNotice).toBe(SAVE_REPAIRED_NOTICE);
  });
});
