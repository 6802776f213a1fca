/*
 * Checks how order ids are built, split and kept unique, and what a newly made shelf record holds.
 * An order id carries its goods id in the last four digits: 123 * 10000 + 7 is 1230007.
 */
import { describe, expect, it } from "vitest";
import { goodsIdOfOrder, newOrderId, orderIdOf } from "../../../src/save/records";
import { Const } from "../../../src/shell/Const";

describe("order ids", () => {
  it("of goods 7 with random number 123 is 1230007, which gives back goods 7", () => {
    expect(orderIdOf(123, 7)).toBe(1230007);
    expect(goodsIdOfOrder(1230007)).toBe(7);
  });

  it("are drawn again while they clash with an order already saved or in the cart", () => {
    // For goods 3 the draw 5 gives 50003, which is saved, and so does the second 5. Then 6 gives
    // 60003, which is in the cart, and 7 gives the free 70003.
    const draws = [5, 5, 6, 7];
    const draw = () => draws.shift()!;
    const saved = [{ id: 50003 }];
    const cart = [{ id: 60003 }];
    expect(newOrderId(3, draw, saved, cart)).toBe(70003);
  });

  it("come from a non-negative whole random number", () => {
    // A fraction or a negative number would spoil the last four digits, and the goods id could not
    // be read back.
    for (let i = 0; i < 1000; i++) {
      const r = Const.RandomNum();
      expect(Number.isInteger(r) && r >= 0 && goodsIdOfOrder(orderIdOf(r, 41)) === 41).toBe(true);
    }
  });
});

describe("new shelf records", () => {
  it("hold one unit; the card record carries its key, the clothing record gets it from the caller", () => {
    expect(Const.CardcreateShelveInfo(3, 1, 12)).toEqual({
      id: "3_1",
      ShelvingId: 3,
      GoodLabelId: 1,
      GoodsId: 12,
      spaceNum: 1,
    });
    expect(Const.ClothcreateShelveInfo("cloth_fold_stand1", 2, 1, 3, 5)).toEqual({
      id: "",
      ShelvingName: "cloth_fold_stand1",
      ShelvingIndex: 2,
      ShelvingId: 1,
      GoodLabelId: 3,
      GoodsId: 5,
      spaceNum: 1,
    });
  });
});
