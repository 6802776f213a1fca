/*
 * Counts how often the save is written while the record changes. Changes made during a frame wait,
 * marked as unsaved, and go out together in one write at its end; a hidden or closing page writes
 * them at once instead. The tests therefore note the write count, make changes, step a frame and
 * compare. Two of them then start a second game on the same storage to show that the single write
 * held everything.
 */
import { afterEach, describe, expect, it } from "vitest";
import { SAVE_KEY, StorageMgr } from "../../../src/services";
import { ringUp, spawnUntil, stockedStore, takeOverSpawning } from "../customers/helpers";
import { FLOOR, newGame, PAUSE, playStore, SECOND, tap } from "../floor/helpers";
import { FaultyStorage } from "./storages";

/** Fills the card shop's cart with three order lines, ready to buy. */
async function cardShopWithCart(storage: FaultyStorage) {
  const game = await newGame(3, storage);
  await playStore(game, "card");
  game.click(`${FLOOR.card}/m_shop`);
  game.step(15);
  // Each line takes two taps, m_add and then m_cart. Nothing is paid for until the caller taps
  // m_buyAll.
  for (const goodsId of [0, 1, 2]) {
    tap(game, `${PAUSE.card}/m_list/${goodsId}/m_add`);
    tap(game, `${PAUSE.card}/m_list/${goodsId}/m_cart`);
  }
  return game;
}

describe("saving", () => {
  it("writes a purchase's money and its three orders once, and a fresh game on the storage has them", async () => {
    const storage = new FaultyStorage();
    const game = await cardShopWithCart(storage);
    const coinBefore = game.dataMgr.Coin;
    // Entering the store and filling the cart may have written already, so only the difference
    // from here counts.
    const writes = storage.saveWrites;
    tap(game, `${PAUSE.card}/m_buyAll`);
    expect(storage.saveWrites - writes).toBe(1);
    expect(game.dataMgr.gameData.CardstockList).toHaveLength(3);
    expect(game.dataMgr.Coin).toBeLessThan(coinBefore);
    // A copy taken before the game is disposed of, so that nothing done later can alter what the
    // second game is compared with.
    const played = structuredClone(game.dataMgr.gameData);
    game.dispose();

    const again = await newGame(4, storage);
    expect(again.dataMgr.gameData).toEqual(played);
    again.dispose();
  });

  it("writes nothing in frames that change nothing, and a frame's several changes once at its end", async () => {
    const storage = new FaultyStorage();
    const game = await newGame(5, storage);
    await playStore(game, "cloth");
    // Lets changes left over from entering the store be written before the count is taken.
    game.step(SECOND);
    const writes = storage.saveWrites;
    game.step(5 * SECOND);
    expect(storage.saveWrites).toBe(writes);

    const dm = game.dataMgr;
    dm.ClothsetStoreGoodsNum(3, 2);
    dm.Coin -= 100;
    dm.ClothclothFlodStand1 = 2;
    // Three changes in one frame have written nothing yet; the flag is what tells that a write is
    // due.
    expect([storage.saveWrites, dm.hasUnsavedChanges]).toEqual([writes, true]);
    game.step(1);
    expect([storage.saveWrites, dm.hasUnsavedChanges]).toEqual([writes + 1, false]);
    expect(storage.saved).toMatchObject({ coin: dm.Coin, ClothclothFlodStand1: 2 });
    game.dispose();
  });
});

describe("a page that is hidden or closed", () => {
  const g = globalThis as Record<string, unknown>;
  afterEach(() => {
    // The globals are removed after each case, failed ones included, so that no later game finds a
    // stale page.
    delete g.window;
    delete g.document;
  });

  it.each(["pagehide", "visibilitychange", "beforeunload"])(
    "(%s) writes a change at once, before another frame",
    async (event) => {
      // Both targets must be in place before newGame, so that the game can listen on them.
      const win = new EventTarget();
      // The state is hidden because visibilitychange also fires when a page comes back into view.
      const doc = Object.assign(new EventTarget(), { visibilityState: "hidden" });
      g.window = win;
      g.document = doc;
      const storage = new FaultyStorage();
      const game = await newGame(6, storage);
      game.dataMgr.Coin = 4321;
      // No frame has been stepped since the change, so it is not stored yet. The storage may hold
      // no save at all, hence the empty text in place of null.
      expect(storage.getItem(SAVE_KEY) ?? "").not.toContain('"coin":4321');
      (event === "visibilitychange" ? doc : win).dispatchEvent(new Event(event));
      expect(storage.saved?.coin).toBe(4321);
      game.dispose();
    },
  );
});

describe("a customer's checkout", () => {
  it("books the counts and the shelf record with one write, and a fresh game on the storage has them", async () => {
    const { game, floor } = await stockedStore("cloth", { boards: 1, perBoard: 2 });
    // stockedStore sets up its own storage, so the one in use is fetched here and reused for the
    // second game.
    const storage = StorageMgr.inst.storage;
    const buyer = spawnUntil(takeOverSpawning(floor), (c) => c.ShelvingNear >= 0);
    game.runUntil(() => buyer.checking, 120 * SECOND);
    const g = buyer.goodsId;
    // Copied once the buyer is at the checkout, so the drop in num measured below comes from the
    // sale.
    const before = structuredClone(game.dataMgr.ClothgetGoodsInfoByIndex(g));
    // Both counters wrap the real functions and still call them, so the save goes on as usual.
    let writes = 0;
    const write = storage.setItem.bind(storage);
    storage.setItem = (key, value) => {
      if (key === SAVE_KEY) writes++;
      write(key, value);
    };
    let changes = 0;
    const change = game.dataMgr.writeRecord.bind(game.dataMgr);
    game.dataMgr.writeRecord = () => {
      changes++;
      change();
    };
    expect(ringUp(floor)).toBe(buyer);
    game.step(1);
    // Without this, one write would prove little: it shows that at least three changes were merged
    // into it.
    expect(changes).toBeGreaterThanOrEqual(3);
    expect(game.dataMgr.ClothgetGoodsInfoByIndex(g).num).toBe(before.num - buyer.goodsNum);
    expect(writes).toBe(1);
    const played = structuredClone(game.dataMgr.gameData);
    game.dispose();

    const again = await newGame(9, storage);
    expect(again.dataMgr.gameData).toEqual(played);
    again.dispose();
  }, 60000);
});
