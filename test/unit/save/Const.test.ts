/*
 * Pins the shared constants and the mutable run-time state that Const holds side by side. Most
 * tests read fixed values that other code or saved data compares against; one changes the flags
 * and a list and then calls resetRuntime, which also leaves the shared object at its start values.
 */
import { describe, expect, it } from "vitest";
import { Const, Nanimators, PlatType } from "../../../src/shell/Const";

describe("Const", () => {
  it("names each event message by its own text", () => {
    const names = Object.keys(Const).filter((k) => k.startsWith("MVC_"));
    expect(names).toHaveLength(11);
    for (const n of names) expect((Const as unknown as Record<string, string>)[n]).toBe(n);
  });

  it("puts the run-time flags and order lists back to their start values", () => {
    // Each value differs from its start value, or the reset would have nothing to show.
    Const.marketOpening = false;
    Const.isGuide = true;
    Const.guideStep = 4;
    Const.coinToday = 900;
    Const.CardstockList.push({
      id: 1,
      name: "",
      inPrice: 0,
      outPrice: 0,
      sellPrice: 0,
      num: 1,
      sellNum: 0,
      unLockLevel: 0,
    });
    // Keeps the old array, because resetRuntime must assign a new one and not just empty the one
    // that others may still hold.
    const oldList = Const.CardstockList;
    Const.resetRuntime();
    expect([Const.marketOpening, Const.isGuide, Const.guideStep, Const.coinToday]).toEqual([
      true,
      false,
      0,
      0,
    ]);
    expect([Const.shopStockList, Const.CardstockList, Const.ClothstockList]).toEqual([[], [], []]);
    expect(Const.CardstockList).not.toBe(oldList);
  });

  it("holds 18 tips, first and last as the tips page shows them", () => {
    expect(Const.tips).toHaveLength(18);
    expect(Const.tips[0]).toBe("尽可能保证货架上都有东西，这样顾更容易拿到商品");
    expect(Const.tips[17]).toBe("到货的商品没有及时存入仓库，会再下一天再次派送");
  });

  it("keeps the advertising dates as local times in ms", () => {
    const local = (ms: number) => {
      const d = new Date(ms);
      // Local getters make this hold in any time zone, provided the constants are built from local
      // parts. getMonth counts from 0, hence the + 1.
      return [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()];
    };
    expect(local(Const.OppoApkTime)).toEqual([2023, 7, 25, 19, 0]);
    expect(local(Const.MMyApkAdTime)).toEqual([2022, 11, 4, 18, 0]);
    expect(local(Const.XmApkAdTime)).toEqual([2023, 8, 23, 19, 0]);
  });

  it("codes the host kinds and names the customer animations", () => {
    expect([
      PlatType.PC,
      PlatType.CH233,
      PlatType.OppoApk,
      PlatType.HwApk,
      PlatType.GoogleApk,
      PlatType.WX,
    ]).toEqual([-1, 0, 3, 5, 10, 15]);
    // Object.values follows the order of definition, so moving an animation fails as well as
    // renaming one.
    expect(Object.values(Nanimators)).toEqual([
      "idle1",
      "idle2",
      "listen",
      "run",
      "talk1",
      "talk2",
      "walk",
      "cheer",
      "claphands",
    ]);
    expect(Const.ENEMY_NPC_TIPS).toBe("ENEMY_NPC_TIPS");
  });
});
