/*
 * Starts games on save texts that are damaged in chosen places and checks what loading and
 * entering a store make of them. A text is a first-run record changed by the test and put into a
 * storage before the game is created. Values are then brought into range and unusable entries
 * dropped, while the text as found is kept as a backup. Damage to shelf records shows on the
 * boards, so those tests enter the store before they look.
 */
import type { Object3D } from "three";
import { describe, expect, it } from "vitest";
import { findChild } from "../../../src/engine";
import { firstRunRecord } from "../../../src/save/firstRun";
import { SAVE_REPAIRED_NOTICE } from "../../../src/save/GameDataMgr";
import { type ClothShelfRecord, orderIdOf, type SaveRecord } from "../../../src/save/records";
import { SAVE_KEY } from "../../../src/services";
import type { UIComponent } from "../../../src/ui";
import {
  clock,
  closePrompt,
  enterStore,
  FLOOR,
  fetchBox,
  newGame,
  SECOND,
  type Store,
  waitForBoxes,
} from "../floor/helpers";
import { FaultyStorage } from "./storages";

/** A storage holding `text` as the save. */
function holding(text: string): FaultyStorage {
  // The text must be stored before newGame is called, because the game reads its save while it
  // starts.
  const storage = new FaultyStorage();
  storage.setItem(SAVE_KEY, text);
  return storage;
}

/** A save text made from a first-run record changed by `change`. */
function savedText(change: (rec: SaveRecord) => void): string {
  // The callback edits the record in place and its return value is ignored. Going through JSON
  // means that only values JSON can express survive: NaN or Infinity set here would arrive as
  // null.
  const rec = firstRunRecord(1);
  change(rec);
  return JSON.stringify(rec);
}

/** The first fold board of the clothing store, which holds four T-shirts. */
const FOLD_BOARD: ClothShelfRecord = {
  id: "0_0_1_0",
  ShelvingName: "cloth_fold_stand1",
  ShelvingIndex: 0,
  ShelvingId: 1,
  GoodLabelId: 0,
  GoodsId: 0,
  spaceNum: 2,
};

/**
 * The items hang under a child named goods_put or, where there is none, space. A board with
 * neither throws here, which fails the test at once.
 */
const itemsOf = (board: Object3D) => (findChild(board, "goods_put") ?? findChild(board, "space"))!.children;
/**
 * Follows child positions to the board that FOLD_BOARD describes, so the floor must be shown
 * first: call it after enterStore.
 */
const foldBoard = (game: Awaited<ReturnType<typeof newGame>>) =>
  findChild(game.floor!.scene!.Shelving!.children[0].children[0], "labels")!.children[0];

/** Enters a store, gets past the prompt, opens it and lets a minute of its day pass. */
async function openStoreForAMinute(game: Awaited<ReturnType<typeof newGame>>, store: Store) {
  const floor = await enterStore(game, store);
  closePrompt(game, store);
  // Nobody comes in: a customer taking goods off a board would change the counts looked at.
  floor.spawner.createNPC = () => {};
  // The store is opened only after the prompt is closed. The clock text returned lets the caller
  // see that the day really runs, as it would stay at 00:00 otherwise.
  game.click(`${FLOOR[store]}/m_marketState`);
  game.step(30 * SECOND);
  return clock(game, store);
}

describe("a save with damaged shelf records", () => {
  it("drops the records that cannot be restored, restores the others, and the store plays", async () => {
    // The counts agree with the two records of goods 0: 3 units on the missing board and 2 on the
    // good one make sellNum 5. The null entry stands first and the good record last, so a restore
    // that stopped at the first bad entry would leave the board empty.
    const text = savedText((rec) => {
      rec.ClothgoodsInfo[0].num = 10;
      rec.ClothgoodsInfo[0].sellNum = 5;
      const unknownGoods = { ...FOLD_BOARD, id: "0_0_1_1", GoodLabelId: 1, GoodsId: 420 };
      const noSuchBoard = { ...FOLD_BOARD, id: "0_9_1_0", ShelvingIndex: 9, spaceNum: 3 };
      rec.ClothShelvingInfos = [null as unknown as ClothShelfRecord, unknownGoods, noSuchBoard, FOLD_BOARD];
    });
    const storage = holding(text);
    const game = await newGame(1, storage);
    expect(await openStoreForAMinute(game, "cloth")).not.toBe("00:00");
    expect(itemsOf(foldBoard(game))).toHaveLength(2);
    // The three items of the missing board go back to the warehouse.
    expect(game.dataMgr.ClothgetGoodsInfoByIndex(0)).toMatchObject({ num: 10, sellNum: 2 });
    // The cleaned list must reach the storage too, or the next load would meet the same damage
    // again.
    expect((storage.saved as unknown as SaveRecord).ClothShelvingInfos).toEqual([FOLD_BOARD]);
    expect(storage.backups()).toEqual([text]);
    expect(game.logs.some((l) => l.includes("出错"))).toBe(false);
    game.dispose();
  });

  it("keeps on a board only as many items as it holds, the rest back in the warehouse", async () => {
    // The board takes 4 of the 999 recorded items. The other 995 stop counting as on the shelf, so
    // sellNum becomes 4 while num stays 1000: nothing owned is lost.
    const storage = holding(
      savedText((rec) => {
        rec.ClothgoodsInfo[0].num = 1000;
        rec.ClothgoodsInfo[0].sellNum = 999;
        rec.ClothShelvingInfos = [{ ...FOLD_BOARD, spaceNum: 999 }];
      }),
    );
    const game = await newGame(2, storage);
    await enterStore(game, "cloth");
    expect(itemsOf(foldBoard(game))).toHaveLength(4);
    expect(game.dataMgr.gameData.ClothShelvingInfos).toEqual([{ ...FOLD_BOARD, spaceNum: 4 }]);
    expect(game.dataMgr.ClothgetGoodsInfoByIndex(0)).toMatchObject({ num: 1000, sellNum: 4 });
    // The corrected record is written at the end of a frame, so one must pass before the storage
    // is read.
    game.step(1);
    expect((storage.saved as unknown as SaveRecord).ClothShelvingInfos[0].spaceNum).toBe(4);
    game.dispose();
  });
});

describe("a save with out-of-range values", () => {
  it("is repaired on load after the text is backed up, with the one notice", async () => {
    // The money is damaged in the text itself, since JSON.stringify would turn Infinity into null.
    // JSON.parse reads 1e999 as Infinity, which is not a usable amount, and the first-run 50000
    // takes its place.
    const text = savedText((rec) => {
      rec.CardgoodsInfo[0].num = -3;
      rec.CardgoodsInfo[1].num = 2.5;
      rec.CardgoodsInfo[2].num = 5;
      rec.CardgoodsInfo[2].sellNum = 7;
      rec.ClothgoodsInfo[4].sellNum = -1;
      rec.Cardlevel = 25;
      rec.ClothgroceriesStand = 1.5;
    }).replace('"coin":50000', '"coin":1e999');
    const storage = holding(text);
    const game = await newGame(3, storage);
    const dm = game.dataMgr;
    expect(dm.Coin).toBe(50000);
    // A negative count becomes 0, a fraction loses its decimals (2.5 gives 2), and sellNum is cut
    // to what is owned (7 of 5 gives 5).
    expect(
      [0, 1, 2].map((id) => [dm.CardgetGoodsInfoByIndex(id).num, dm.CardgetGoodsInfoByIndex(id).sellNum]),
    ).toEqual([
      [0, 0],
      [2, 0],
      [5, 5],
    ]);
    // The same rules hold for the other fields: -1 becomes 0, level 25 stops at 20, and 1.5
    // becomes 1.
    expect([dm.ClothgetGoodsInfoByIndex(4).sellNum, dm.Cardlevel, dm.ClothgroceriesStand]).toEqual([
      0, 20, 1,
    ]);
    expect(storage.backups()).toEqual([text]);
    // Seven damaged goods and level values and the money still give the player a single notice.
    expect(game.toasts.filter((t) => t.includes("存档"))).toEqual([SAVE_REPAIRED_NOTICE]);

    await enterStore(game, "card");
    // Money is kept in hundredths, so 50000 shows as 500.00.
    expect((game.find(`${FLOOR.card}/CoinLabel`) as UIComponent).title).toBe("500.00");
    game.dispose();
  });

  // A finite negative amount goes to the nearest allowed value, unlike the infinite one above,
  // which falls back to the first-run amount.
  it("leaves a negative amount of money at 0", async () => {
    const text = savedText((rec) => {
      rec.coin = -250;
    });
    const game = await newGame(4, holding(text));
    expect(game.dataMgr.Coin).toBe(0);
    game.dispose();
  });
});

describe("a save with damaged orders", () => {
  it("drops them on load; the good order's box still arrives and opens into the warehouse", async () => {
    const good = { ...firstRunRecord(1).ClothgoodsInfo[3], id: orderIdOf(42, 3), num: 2 };
    const text = savedText((rec) => {
      // Each bad order fails in its own way: no object, an id that is text, goods 420, and a
      // negative number of units. The good one comes last, so it must survive all of them.
      rec.ClothstockList = [
        null,
        { ...good, id: "420003" },
        { ...good, id: orderIdOf(7, 420) },
        { ...good, id: orderIdOf(8, 3), num: -2 },
        good,
      ] as unknown as SaveRecord["ClothstockList"];
    });
    const storage = holding(text);
    const game = await newGame(5, storage);
    expect(game.dataMgr.ClothgetStocks()).toEqual([good]);
    expect(storage.backups()).toEqual([text]);
    await enterStore(game, "cloth");
    closePrompt(game, "cloth");
    const [box] = waitForBoxes(game, 1);
    // The box name carries the order's id and, after BOX_, its 2 units.
    expect(box.name).toBe(`${good.id}-BOX_2`);
    // Time for late deliveries: a dropped order that was still under way would add a second box.
    game.step(5 * SECOND);
    expect(game.floor!.scene!.CreateBoxs!.children).toHaveLength(1);
    fetchBox(game, box);
    expect(game.dataMgr.ClothgetGoodsInfoByIndex(3).num).toBe(2);
    // Opening the box must also remove its order, or the same goods would be delivered again after
    // a reload.
    expect(game.dataMgr.ClothgetStocks()).toEqual([]);
    expect(game.logs.some((l) => l.includes("出错"))).toBe(false);
    game.dispose();
  });
});
