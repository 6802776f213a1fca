/*
 * Checks what entering a store does before the player takes control: the day's price change, and
 * the preparation of the floor's scene from the saved data. The price tests compare the goods rows
 * before and after entry with the prompt text and the stored save. The scene tests write their
 * data into the game first and enter afterwards, since the floor is built from what the data holds
 * at that moment. Both enter with enterStore, which leaves the start prompt open.
 */
import { Vector3 } from "three";
import { describe, expect, it } from "vitest";
import { getWorldPosition } from "../../../src/engine";
import { NO_CHANGE_TEXT } from "../../../src/floor/dailyPrice";
import type { ClothGoodsRecord } from "../../../src/save/records";
import { MemoryStorage, SAVE_KEY } from "../../../src/services";
import { Utils } from "../../../src/services/Utils";
import type { UILabel } from "../../../src/ui";
import { enterStore, newGame, PAUSE, type Store, shownPage } from "./helpers";

type Outcome = "none" | "rise" | "fall";

/** Enters a store with a seed and reads what the day's price change did. */
async function priceChangeOf(store: Store, seed: number) {
  // The storage is created here and handed to the game so that the written save can be read back
  // afterwards.
  const storage = new MemoryStorage();
  const game = await newGame(seed, storage);
  const rows = () =>
    store === "cloth" ? game.dataMgr.gameData.ClothgoodsInfo : game.dataMgr.gameData.CardgoodsInfo;
  // A deep copy is taken because a price changed in place would otherwise show up in the old rows
  // as well.
  const before = structuredClone(rows());
  await enterStore(game, store);
  // The prompt is still open at this point, and its text is the announcement of the price change.
  expect(shownPage(game, store)).toBe(1);
  const text = (game.find(`${PAUSE[store]}/m_tips`) as UILabel).text;
  const after = rows();
  const changed = after.filter(
    (row, i) => row.inPrice !== before[i].inPrice || row.outPrice !== before[i].outPrice,
  );
  const saved = JSON.parse(storage.getItem(SAVE_KEY) ?? "{}");
  const savedRows = store === "cloth" ? saved.ClothgoodsInfo : saved.CardgoodsInfo;
  game.dispose();
  return { text, before, after, changed, savedRows };
}

describe("the daily price change", () => {
  it("across seeded days leaves prices alone, raises or lowers one goods, says so and saves it; the sale price never moves", async () => {
    const seen = new Set<Outcome>();
    // Stops as soon as all three outcomes have turned up, with 24 seeds as the limit. Odd seeds
    // play the clothing store and even ones the card shop, so the loop alternates between the two
    // sets of goods.
    for (let seed = 1; seed <= 24 && seen.size < 3; seed++) {
      const { text, before, after, changed, savedRows } = await priceChangeOf(
        seed % 2 ? "cloth" : "card",
        seed,
      );
      expect(after.map((r) => r.sellPrice)).toEqual(before.map((r) => r.sellPrice));
      if (text === NO_CHANGE_TEXT) {
        seen.add("none");
        expect(changed).toEqual([]);
        continue;
      }
      expect(changed).toHaveLength(1);
      const now = changed[0];
      // This lookup relies on a goods id being the same as its row index, as does the one in the
      // saved rows below.
      const was = before[now.id];
      const p = Math.abs(now.inPrice - was.inPrice);
      // For a purchase price of 1000 the change must be at least 10 and less than 80.
      expect(p).toBeGreaterThanOrEqual(Math.floor(was.inPrice * 0.01));
      expect(p).toBeLessThan(was.inPrice * 0.08);
      if (now.inPrice > was.inPrice) {
        seen.add("rise");
        // The two directions are not symmetric: a rise of p in the purchase price lifts the market
        // price by p + 10, while a fall of p lowers both by p.
        expect(now.outPrice - was.outPrice).toBe(p + 10);
        expect(text).toBe(
          `今日价格调整：${now.name}的进价提高${Utils.formatCoin(p)},同时市场售价提高${Utils.formatCoin(p + 10)}`,
        );
      } else {
        seen.add("fall");
        expect(was.outPrice - now.outPrice).toBe(p);
        expect(text).toBe(
          `今日价格调整：${now.name}的进价减少${Utils.formatCoin(p)},同时市场售价减少${Utils.formatCoin(p)}`,
        );
      }
      expect(savedRows[now.id].inPrice).toBe(now.inPrice);
      expect(savedRows[now.id].outPrice).toBe(now.outPrice);
    }
    // Fails if some outcome never came up, since its branch above would then have gone unchecked.
    // Sorting removes the dependence on which seed gave which outcome.
    expect([...seen].sort()).toEqual(["fall", "none", "rise"]);
  });
});

describe("preparing a floor's scene", () => {
  it("hides the templates and the till's parts, and shows the built units only", async () => {
    const game = await newGame();
    game.dataMgr.ClothgroceriesStand = 3;
    const floor = await enterStore(game, "cloth");
    const scene = floor.scene!;
    for (const t of [scene.Box, scene.NPC, scene.Path, scene.goods, scene.Packages, scene.CashCamera]) {
      // The optional access does not let a missing object pass: it yields undefined, which is not
      // false.
      expect(t?.visible).toBe(false);
    }
    expect(scene.checking!.children.every((c) => !c.visible)).toBe(true);
    expect(scene.goods!.children.map((c) => c.name).slice(0, 3)).toEqual(["goods_0", "goods_1", "goods_2"]);
    const built = scene.Shelving!.children.map((g) => g.children.filter((u) => u.visible).length);
    // Only the third group follows the 3 set above; the other two show one unit each.
    expect(built).toEqual([1, 1, 3]);
    game.dispose();
  });

  it("restores a stored board with exactly its items on the first slot markers and leaves the saved counts alone", async () => {
    const game = await newGame();
    const dm = game.dataMgr;
    // Three units of this kind are needed because the stored board sits on the one with index 2.
    dm.ClothclothFlodStand1 = 3;
    dm.ClothsetStoreGoodsNum(1, 9);
    dm.ClothsetGoodsSellNum(1, 3);
    dm.ClothshelvingSetInfo({
      id: "0_2_1_2",
      ShelvingName: "cloth_fold_stand1",
      ShelvingIndex: 2,
      ShelvingId: 1,
      GoodLabelId: 2,
      GoodsId: 1,
      spaceNum: 3,
    });
    const recordsBefore = structuredClone(dm.gameData.ClothShelvingInfos);
    const floor = await enterStore(game, "cloth");
    // The child indices 0, 2, 1, 2 match the parts of the stored id "0_2_1_2".
    const board = floor.scene!.Shelving!.children[0].children[2].children[1].children[2];
    const items = board.getObjectByName("goods_put")!.children;
    const slots = board.getObjectByName("goods")!.children;
    expect(items.map((i) => i.name)).toEqual(["goods_1", "goods_1", "goods_1"]);
    // Item s must lie on slot s in world space, so the three items fill the first three markers in
    // order.
    items.forEach((item, s) => {
      expect(
        getWorldPosition(item, new Vector3()).distanceTo(getWorldPosition(slots[s], new Vector3())),
      ).toBeLessThan(1e-6);
    });
    const monitor = board.getObjectByName("price")!.children[0];
    expect(monitor.visible).toBe(true);
    const row = dm.ClothgetGoodsInfoByIndex(1) as ClothGoodsRecord;
    // The three items on the board are already part of the saved counts, so putting them back must
    // neither lower the 9 nor raise the 3.
    expect([row.num, row.sellNum]).toEqual([9, 3]);
    expect(dm.gameData.ClothShelvingInfos).toEqual(recordsBefore);
    game.dispose();
  });
});
