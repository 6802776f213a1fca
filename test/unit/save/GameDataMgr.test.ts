/*
 * Exercises the manager that owns the save record: money, goods counts, catalogue rows, shelf
 * records, orders and levels for the three stores. Each test takes a new game from startGame,
 * changes it through the manager and then looks at three things: the record in memory, the text in
 * the fake storage, and how often the save was written or a cash change announced. The write
 * counts matter as much as the values, because they tell refused changes from accepted ones. The
 * last test loads a second game from the first one's storage.
 */
import { describe, expect, it } from "vitest";
import { random } from "../../../src/engine/random";
import { CARD_CATALOGUE } from "../../../src/save/catalogues";
import { dataMgr } from "../../../src/save/GameDataMgr";
import type { CardGoodsRecord, ClothGoodsRecord } from "../../../src/save/records";
import { Const } from "../../../src/shell/Const";
import { startGame, storedRecord } from "./fixtures";

/**
 * The key order of the saved JSON text. A new field has to be added here at the place where the
 * record puts it.
 */
const FIELD_ORDER = [
  "aliveTime",
  "isSign",
  "isNewPlayer",
  "coin",
  "secret",
  "musicOnOff",
  "soundOnOff",
  "guide",
  "luckDrawNum",
  "power",
  "unLockIndex",
  "shopGoodsInfo",
  "CardstockList",
  "CardgoodsInfo",
  "CardShelvingNum",
  "CardstoreLevel",
  "Cardlevel",
  "CardShelvingInfos",
  "ClothstockList",
  "ClothgoodsInfo",
  "ClothclothFlodStand1",
  "ClothclothFlodStand2",
  "ClothgroceriesStand",
  "ClothstoreLevel",
  "Clothlevel",
  "ClothShelvingInfos",
  "imei",
  "oaid",
  "CardbuildProgress",
  "ClothbuildKind",
  "ClothbuildProgress",
  "renderQuality",
  "shopStockList",
  "shopShelvingInfos",
  "shopLevel",
  "lookSensitivity",
  "renderMode",
];

describe("a first run", () => {
  it("starts with 500 coins, every level 1, one unit of each stand, nothing owned and no lists", () => {
    // The second argument is the clock value that ends up in aliveTime.
    const { mgr, storage } = startGame(undefined, 1234);
    const d = mgr.gameData;
    expect(d).toMatchObject({
      aliveTime: 1234,
      isSign: false,
      isNewPlayer: true,
      coin: 50000,
      secret: 0,
      musicOnOff: true,
      soundOnOff: true,
      guide: 0,
      luckDrawNum: 5,
      power: 10,
      unLockIndex: 1,
      CardstockList: [],
      CardShelvingNum: 1,
      CardstoreLevel: 1,
      Cardlevel: 1,
      CardShelvingInfos: [],
      ClothstockList: [],
      ClothclothFlodStand1: 1,
      ClothclothFlodStand2: 1,
      ClothgroceriesStand: 1,
      ClothstoreLevel: 1,
      Clothlevel: 1,
      ClothShelvingInfos: [],
      imei: "",
      oaid: "",
    });
    expect([d.shopGoodsInfo.length, d.CardgoodsInfo.length, d.ClothgoodsInfo.length]).toEqual([24, 50, 42]);
    for (const row of [...d.shopGoodsInfo, ...d.CardgoodsInfo, ...d.ClothgoodsInfo]) {
      expect([row.num, row.sellNum]).toEqual([0, 0]);
    }
    // Nothing is written until the first change that saves.
    expect(storage.saveWrites).toBe(0);
  });

  it("has the catalogues' rows: ids by index, supermarket and card sell at cost, clothing at market", () => {
    const d = startGame().mgr.gameData;
    // The selling price starts at the cost price, 120, not at the market price of 150.
    expect(d.shopGoodsInfo[17]).toEqual({
      id: 17,
      name: "香槟",
      inPrice: 120,
      outPrice: 150,
      sellPrice: 120,
      num: 0,
      sellNum: 0,
    });
    expect(d.CardgoodsInfo[42]).toEqual({
      id: 42,
      name: "SP级卡包_43",
      inPrice: 5015,
      outPrice: 6018,
      sellPrice: 5015,
      num: 0,
      sellNum: 0,
      unLockLevel: 17,
    });
    // Clothing starts at the market price, 15805, unlike the two other stores.
    expect(d.ClothgoodsInfo[41]).toEqual({
      id: 41,
      name: "奢侈包包19款式",
      inPrice: 14369,
      outPrice: 15805,
      sellPrice: 15805,
      num: 0,
      sellNum: 0,
      unLockLevel: 7,
      shelving: 3,
      sceneName: "goods_41",
    });
    // Each rarity covers ten ids: 42 / 10 rounds down to 4, which is SP, and the name counts from
    // 1, giving _43.
    const rarity = (id: number) => ["N", "R", "SR", "SSR", "SP"][Math.floor(id / 10)];
    d.CardgoodsInfo.forEach((row, id) => {
      expect(row.id).toBe(id);
      expect(row.name).toBe(`${rarity(id)}级卡包_${id + 1}`);
    });
    // Compares the fourth column with a sorted copy of itself, so it may repeat a value but not
    // fall from one row to the next. The copy is needed because sort reorders its array in place.
    expect(CARD_CATALOGUE.map((r) => r[3])).toEqual(
      [...CARD_CATALOGUE.map((r) => r[3])].sort((a, b) => a - b),
    );
    // The clothing rows lie in blocks by stand: 3 + 13 + 18 + 8 = 42, so ids 0 to 2 are on 0 and
    // ids 34 to 41 on 3.
    expect(d.ClothgoodsInfo.map((r) => r.shelving)).toEqual([
      ...Array(3).fill(0),
      ...Array(13).fill(1),
      ...Array(18).fill(2),
      ...Array(8).fill(3),
    ]);
  });

  it("writes its first saved text with the fields in record order", () => {
    const { mgr, storage } = startGame();
    // Writes the value that is already there, which forces a save without changing the record.
    mgr.Coin = 50000;
    const text = storage.getItem("shopfloor.save")!;
    expect(Object.keys(JSON.parse(text))).toEqual(FIELD_ORDER);
    expect(Object.keys(JSON.parse(text).ClothgoodsInfo[0])).toEqual([
      "id",
      "name",
      "inPrice",
      "outPrice",
      "sellPrice",
      "num",
      "sellNum",
      "unLockLevel",
      "shelving",
      "sceneName",
    ]);
  });
});

describe("money", () => {
  it("announces and writes every write of Coin, also of the value it already has", () => {
    const { mgr, storage, cashChanges } = startGame();
    mgr.Coin = 50000;
    expect([storage.saveWrites, cashChanges()]).toEqual([1, 1]);
    mgr.Coin = -300.5; // rent may push it below 0; a reward may leave a fraction
    expect(storedRecord(storage).coin).toBe(-300.5);
    expect(cashChanges()).toBe(2);
  });

  // The two rows sit on either side of the limit: paying exactly what is held succeeds and leaves
  // 0, one cent less is refused and nothing is taken.
  it.each([
    [20000, 20000, true, 0],
    [19999, 20000, false, 19999],
  ])("with %i cents held, useCoin(%i) gives %s and leaves %i", (held, cost, ok, left) => {
    const { mgr, storage, cashChanges } = startGame();
    mgr.Coin = held;
    // Setting Coin above has already saved once, so the test counts from here.
    const writes = storage.saveWrites;
    expect(mgr.useCoin(cost)).toBe(ok);
    expect(mgr.Coin).toBe(left);
    expect(storage.saveWrites - writes).toBe(ok ? 1 : 0);
    // One announcement comes from setting Coin; a successful payment adds the second.
    expect(cashChanges()).toBe(ok ? 2 : 1);
  });

  it("refuses a money value that is not a number, keeping what was held", () => {
    const { mgr, storage, cashChanges } = startGame();
    mgr.Coin = Number.NaN;
    // Refusing means neither a save nor an announcement, and the starting 50000 stays.
    expect([mgr.Coin, storage.saveWrites, cashChanges()]).toEqual([50000, 0, 0]);
  });
});

describe("goods counts", () => {
  it("refuses a change that would take a count below 0 and writes nothing", () => {
    const { mgr, storage } = startGame();
    mgr.setShopStoreGoodsNum(3, 4);
    const writes = storage.saveWrites;
    // 4 - 5 would be -1, so the whole change is turned down and the count is not clamped to 0.
    expect(mgr.setShopStoreGoodsNum(3, -5)).toBe(false);
    expect(mgr.getShopGoodsInfoByIndex(3).num).toBe(4);
    expect(storage.saveWrites).toBe(writes);
  });

  it.each([
    ["setShopStoreGoodsNum", "shopGoodsInfo", "num"],
    ["setShopGoodsSellNum", "shopGoodsInfo", "sellNum"],
    ["CardsetStoreGoodsNum", "CardgoodsInfo", "num"],
    ["CardsetGoodsSellNum", "CardgoodsInfo", "sellNum"],
    ["ClothsetStoreGoodsNum", "ClothgoodsInfo", "num"],
    ["ClothsetGoodsSellNum", "ClothgoodsInfo", "sellNum"],
  ] as const)("%s adds any delta down to exactly 0, without comparing the two counts", (op, list, field) => {
    const { mgr, storage } = startGame();
    // The count goes 0, 1000000, 0, 7, and the last step is refused since 7 - 8 is below 0. That
    // makes three saves. The sellNum rows pass while num is still 0, so neither count limits the
    // other.
    expect(mgr[op](5, 1_000_000)).toBe(true);
    expect(mgr[op](5, -1_000_000)).toBe(true);
    expect(mgr[op](5, 7)).toBe(true);
    expect(mgr[op](5, -8)).toBe(false);
    expect(mgr.gameData[list][5][field]).toBe(7);
    expect((storedRecord(storage)[list] as Record<string, number>[])[5][field]).toBe(7);
    expect(storage.saveWrites).toBe(3);
  });

  it("refuses a goods id the catalogue does not have instead of failing", () => {
    const { mgr, storage } = startGame();
    // Card ids end at 49, so 50 is the first one past the end.
    expect(mgr.CardsetStoreGoodsNum(50, 1)).toBe(false);
    // The id is valid here; it is the delta that is not a number.
    expect(mgr.ClothsetGoodsSellNum(5, Number.NaN)).toBe(false);
    expect(storage.saveWrites).toBe(0);
  });

  it("zeroes every on-shelf count of one store", () => {
    const { mgr } = startGame();
    mgr.ClothsetGoodsSellNum(0, 3);
    mgr.ClothsetGoodsSellNum(41, 2);
    mgr.CardsetGoodsSellNum(1, 4);
    // Resets clothing alone: the card count set just before has to survive.
    mgr.ClothinitGoodsSellNum();
    expect(mgr.gameData.ClothgoodsInfo.every((r) => r.sellNum === 0)).toBe(true);
    expect(mgr.CardgetGoodsInfoByIndex(1).sellNum).toBe(4);
  });
});

describe("rows and copies", () => {
  it("hands out live catalogue rows, which price setting takes back by id, three prices only", () => {
    const { mgr, storage } = startGame();
    const row = mgr.ClothgetGoodsInfoByIndex(3);
    // Changes the record directly, without a save; the single write counted at the end comes from
    // ClothsetGoodsInfo.
    row.sellPrice = 9999;
    expect(mgr.gameData.ClothgoodsInfo[3].sellPrice).toBe(9999);
    // num and name are altered too, to show that they are not taken over.
    const changed: ClothGoodsRecord = { ...row, inPrice: 1, outPrice: 2, sellPrice: 3, num: 77, name: "x" };
    mgr.ClothsetGoodsInfo(changed);
    expect(mgr.ClothgetGoodsInfoByIndex(3)).toMatchObject({ inPrice: 1, outPrice: 2, sellPrice: 3, num: 0 });
    expect(mgr.ClothgetGoodsInfoByIndex(3).name).toBe("时尚衬衣1款式");
    expect(storage.saveWrites).toBe(1);
  });

  it("draws random card and clothing goods as copies, supermarket goods as the live row", () => {
    const { mgr } = startGame();
    // A fixed seed makes the draws the same on each run.
    random.reseed(7);
    const card = mgr.CardrandomGetGoodsInfo();
    card.inPrice += 100;
    // The stored price is still 100 lower, because the drawn card is a copy. It changes once the
    // copy is handed back to CardsetGoodsInfo.
    expect(mgr.CardgetGoodsInfoByIndex(card.id).inPrice).toBe(card.inPrice - 100);
    mgr.CardsetGoodsInfo(card);
    expect(mgr.CardgetGoodsInfoByIndex(card.id).inPrice).toBe(card.inPrice);
    const cloth = mgr.randomGetGoodsInfo();
    expect(cloth).not.toBe(mgr.ClothgetGoodsInfoByIndex(cloth.id));
    const shop = mgr.randomGetShopGoodsInfo();
    // The supermarket draw gives the stored row itself, so a caller that changes it changes the
    // record.
    expect(shop).toBe(mgr.getShopGoodsInfoByIndex(shop.id));
  });

  it("draws every card goods in time and nothing outside the catalogue", () => {
    const { mgr } = startGame();
    random.reseed(1);
    const seen = new Set<number>();
    // 2000 draws over 50 cards average 40 each. An id outside the catalogue would push the set
    // past 50, and a card left out would keep it below.
    for (let i = 0; i < 2000; i++) seen.add(mgr.CardrandomGetGoodsInfo().id);
    expect(seen.size).toBe(50);
  });
});

describe("shelf records", () => {
  // Takes a ready-made shelf record and replaces just the key and the count, the two fields that
  // decide what CardshelvingSetInfo does.
  const rec = (key: string, count: number) => ({
    ...Const.CardcreateShelveInfo(0, 0, 4),
    id: key,
    spaceNum: count,
  });

  it("stores a new key at the end and replaces a stored key in place", () => {
    const { mgr } = startGame();
    mgr.CardshelvingSetInfo(rec("0_0", 1));
    mgr.CardshelvingSetInfo(rec("0_1", 1));
    mgr.CardshelvingSetInfo(rec("0_0", 5));
    // The replaced record keeps its first place, with 5 in place of 1.
    expect(mgr.gameData.CardShelvingInfos.map((r) => [r.id, r.spaceNum])).toEqual([
      ["0_0", 5],
      ["0_1", 1],
    ]);
  });

  it("leaves the list unchanged for a count of 0 whose key is not stored, and drops a stored one", () => {
    const { mgr, storage } = startGame();
    mgr.CardshelvingSetInfo(rec("3_1", 2));
    mgr.CardshelvingSetInfo(rec("9_9", 0));
    expect(mgr.gameData.CardShelvingInfos.map((r) => r.id)).toEqual(["3_1"]);
    mgr.CardshelvingSetInfo(rec("3_1", 0));
    expect(mgr.gameData.CardShelvingInfos).toEqual([]);
    expect(storedRecord(storage).CardShelvingInfos).toEqual([]);
    // All three calls save, including the one for the unknown key that left the list as it was.
    expect(storage.saveWrites).toBe(3);
  });

  it("hands out a copy of a stored record, or null", () => {
    const { mgr } = startGame();
    const r = Const.ClothcreateShelveInfo("cloth_fold_stand2", 2, 1, 3, 17);
    r.id = "1_2_1_3";
    mgr.ClothshelvingSetInfo(r);
    const copy = mgr.ClothgetShelvingInfoById("1_2_1_3")!;
    // Changes the copy alone; a second lookup has to return the stored count of 1.
    copy.spaceNum = 4;
    expect(mgr.ClothgetShelvingInfoById("1_2_1_3")!.spaceNum).toBe(1);
    expect(mgr.ClothgetShelvingInfoById("0_0_0_0")).toBeNull();
  });
});

describe("orders", () => {
  // The last four digits of an order id are the goods id: 1230007 % 10000 is 7, and 40002 gives 2.
  const order = (id: number, num: number): CardGoodsRecord => ({
    ...dataMgr.CardgetGoodsInfoByIndex(id % 10000),
    id,
    num,
  });

  it("appends the order itself, hands the list out as a copy, and removes the first with an id", () => {
    const { mgr } = startGame();
    const a = order(1230007, 15);
    mgr.CardaddStock(a);
    mgr.CardaddStock(order(40002, 3));
    mgr.CardaddStock(order(1230007, 2));
    // The list keeps the very object passed in, so a caller that goes on changing it changes the
    // stored order.
    expect(mgr.gameData.CardstockList[0]).toBe(a);
    const copy = mgr.CardgetStocks();
    // Changing an entry and shortening the list are both tried, because the copy has to cover the
    // entries as well as the array.
    copy[0].num = 1;
    copy.pop();
    expect(mgr.CardgetStocks().map((o) => [o.id, o.num])).toEqual([
      [1230007, 15],
      [40002, 3],
      [1230007, 2],
    ]);
    // Two orders share this id; the first goes and the one with 2 units stays.
    mgr.CardremoveStokeById(1230007);
    expect(mgr.CardgetStocks().map((o) => [o.id, o.num])).toEqual([
      [40002, 3],
      [1230007, 2],
    ]);
  });

  it("writes the record even when the order id to remove is not stored", () => {
    const { mgr, storage } = startGame();
    mgr.ClothaddStock({ ...mgr.ClothgetGoodsInfoByIndex(2), id: 50002, num: 6 });
    mgr.ClothremoveStokeById(99990001);
    expect(mgr.ClothgetStocks().map((o) => o.id)).toEqual([50002]);
    // One write for adding and one for the removal that found nothing.
    expect(storage.saveWrites).toBe(2);
  });
});

describe("levels and built shelves", () => {
  it("caps the store level at 20 and stores every other write as given", () => {
    const { mgr, storage } = startGame();
    // 21 and 99 both end at 20. The limit applies to Cardlevel and Clothlevel; CardstoreLevel
    // takes 25 as it is.
    mgr.Cardlevel = 21;
    mgr.Clothlevel = 99;
    mgr.CardstoreLevel = 25;
    mgr.ClothgroceriesStand = 4;
    expect([mgr.Cardlevel, mgr.Clothlevel, mgr.CardstoreLevel, mgr.ClothgroceriesStand]).toEqual([
      20, 20, 25, 4,
    ]);
    expect(storedRecord(storage)).toMatchObject({ Cardlevel: 20, Clothlevel: 20, CardstoreLevel: 25 });
    expect(storage.saveWrites).toBe(4);
  });
});

describe("a save reloaded in a fresh game", () => {
  it("has the same catalogues, levels, orders, shelf records and money", () => {
    const first = startGame();
    const m = first.mgr;
    // A fraction of a cent has to come through the save unrounded.
    m.Coin = 12345.6;
    m.ClothsetStoreGoodsNum(16, 6);
    m.ClothsetGoodsSellNum(16, 4);
    m.CardsetGoodsInfo({ ...m.CardgetGoodsInfoByIndex(8), sellPrice: 2000 });
    m.Clothlevel = 7;
    m.ClothstoreLevel = 3;
    m.ClothclothFlodStand2 = 2;
    m.CardShelvingNum = 4;
    m.CardaddStock({ ...m.CardgetGoodsInfoByIndex(7), id: 1230007, num: 15 });
    const shelf = Const.ClothcreateShelveInfo("groceries_stand", 0, 1, 3, 16);
    shelf.id = "2_0_1_3";
    shelf.spaceNum = 4;
    m.ClothshelvingSetInfo(shelf);
    m.imei = "device-1";
    // A detached copy in the form the save can hold, so the comparison does not depend on the
    // first manager's live objects.
    const before = JSON.parse(JSON.stringify(m.gameData));

    // Passing the first game's storage makes the new manager start from the saved text and not
    // from a fresh record.
    const second = startGame(first.storage);
    expect(second.mgr).not.toBe(m);
    expect(second.mgr.gameData).toEqual(before);
    // A save that loads normally leaves no notice behind.
    expect(second.mgr.loadNotice).toBeNull();
    expect(second.mgr.ClothgetShelvingInfoById("2_0_1_3")).toMatchObject({ GoodsId: 16, spaceNum: 4 });
  });
});
