import type { Object3D } from "three";
import { describe, expect, it } from "vitest";
import { type CustomerFloor, type CustomerHook, CustomerScript } from "../../../src/customers/contract";
import { addBehaviour, getBehaviour } from "../../../src/engine";
import { MAX_CUSTOMERS } from "../../../src/floor/CustomerSpawner";
import { cardProfile } from "../../../src/floor/storeProfiles";
import { Const } from "../../../src/shell/Const";
import type { UIComponent } from "../../../src/ui";
import {
  clock,
  closePrompt,
  enterStore,
  FLOOR,
  leaveStore,
  newGame,
  PAUSE,
  playStore,
  SECOND,
  shownPage,
  waitForFloor,
  waitForFloorWindow,
} from "./helpers";

describe("the day clock", () => {
  it("reads 00:00 from the moment the floor shows, and still while the store is closed", async () => {
    const game = await newGame();
    game.click("HomeWnd/m_start2");
    // Returns as soon as the window exists, before the player has control, so the first reading of
    // the clock can be caught.
    const shown = await waitForFloorWindow(game, "cloth");
    expect(shown.CanControl).toBe(false);
    expect(clock(game, "cloth")).toBe("00:00");
    const floor = await waitForFloor(game, "cloth");
    expect(floor.CanControl).toBe(true);
    expect(clock(game, "cloth")).toBe("00:00");
    // With the prompt gone, only the closed store still holds the clock back.
    closePrompt(game, "cloth");
    game.step(SECOND);
    expect(clock(game, "cloth")).toBe("00:00");
    game.dispose();
  });

  it("stands still while the store is closed", async () => {
    const game = await newGame();
    const floor = await playStore(game, "card");
    game.step(10 * SECOND);
    expect(floor.hourtime).toBe(0);
    expect(clock(game, "card")).toBe("00:00");
    game.dispose();
  });

  it("opened at 00:00 and kept open, reaches 24:00 and the settlement page after 720 ticks, and opens it again at every later tick with the clock standing at 24:00", async () => {
    const game = await newGame();
    const floor = await playStore(game, "cloth");
    game.step(SECOND / 2);
    game.click("ClothGameWnd/m_marketState");
    expect(Const.marketOpening).toBe(true);
    expect(
      (game.find("ClothGameWnd/m_gameUI") as UIComponent).getController("m_opening")?.selectedIndex,
    ).toBe(1);
    // Stops one tick before the end: 719 ticks of 2 minutes make 1438, shown as 23:58. The next
    // second then has to bring both 24:00 and the settlement page.
    game.runUntil(() => floor.hourtime === 1438, 720 * SECOND);
    expect(clock(game, "cloth")).toBe("23:58");
    expect(shownPage(game, "cloth")).toBeNull();
    game.step(SECOND);
    expect(clock(game, "cloth")).toBe("24:00");
    expect(shownPage(game, "cloth")).toBe(6);
    expect(game.logs).toContain("一天过去了");

    // Closing the settlement page without starting a new day: the next tick opens it again.
    game.step(15);
    // The back button closes the page without starting a new day, so the day stays finished.
    game.click(`${PAUSE.cloth}/m_backBtn`);
    game.step(15);
    expect(shownPage(game, "cloth")).toBeNull();
    game.step(SECOND);
    expect(shownPage(game, "cloth")).toBe(6);
    // The day is over: the clock does not run past 24:00.
    expect(floor.hourtime).toBe(1440);
    expect(clock(game, "cloth")).toBe("24:00");
    game.dispose();
    // A whole day of customers coming and going: slower than the default allows on a busy machine.
  }, 180_000);

  it("stops while the management window is shown and goes on once it closes", async () => {
    const game = await newGame();
    const floor = await playStore(game, "card");
    game.click("CardGameWnd/m_marketState");
    game.step(3 * SECOND);
    // Read after the clock has started, so that standing still can be told from never having run.
    const before = floor.hourtime;
    game.click("CardGameWnd/m_pauseBtn");
    game.step(10 * SECOND);
    expect(floor.hourtime).toBe(before);
    game.click(`${PAUSE.card}/m_continue`);
    game.step(3 * SECOND);
    // Three more seconds at 2 minutes each; the 10 seconds spent in the window are not made up
    // for.
    expect(floor.hourtime).toBe(before + 6);
    game.dispose();
  });
});

/** A customer that stands where it was made: only its arrival counts here. */
class StandingCustomer extends CustomerScript {
  /**
   * Keeps the floor it was given, so the test can compare the scene nodes in it with the real
   * ones.
   */
  floorGiven: CustomerFloor | null = null;
  walking = false;
  init(floor: CustomerFloor): void {
    this.floorGiven = floor;
  }
  moveNPC(): void {
    this.walking = true;
  }
  checkOut(): boolean {
    return false;
  }
  getState() {
    // A fixed answer that wants nothing and waits for nothing, which keeps shopping out of the
    // count.
    return { waiting: false, shopping: false, wantShop: false, checking: false, goodsId: -1 };
  }
}

/**
 * Does what the spawner expects of a store's hook: adds the script to the new node, gives it the
 * floor, then sets it walking.
 */
const standingCustomers: CustomerHook = {
  attach(node: Object3D, floor: CustomerFloor) {
    const script = addBehaviour(node, StandingCustomer);
    script.init(floor);
    script.moveNPC();
    return script;
  },
};

describe("customers arriving", () => {
  it("come about every other second while the store is closed, up to 8, each with the store's script given the scene", async () => {
    // The cast makes the field writable with a hook of the test's own. The profile is one object
    // shared by every game here, so the real hook is kept and put back in the finally block, even
    // when a check fails.
    const profile = cardProfile as { customers: CustomerHook | null };
    const storeHook = profile.customers;
    profile.customers = standingCustomers;
    try {
      const game = await newGame();
      const floor = await playStore(game, "card");
      const people = floor.scene!.CreatePeoples!;
      const counts: number[] = [];
      // Notes the crowd once a second for 40 seconds, which leaves ample time to reach the limit
      // and stay there.
      for (let s = 0; s < 40; s++) {
        game.step(SECOND);
        counts.push(people.children.length);
      }
      expect(Const.marketOpening).toBe(false);
      // Index 5 is the count after 6 seconds. At one arrival every other second about 3 are
      // expected, and the bounds allow 1 to 5.
      expect(counts[5]).toBeGreaterThan(0);
      expect(counts[5]).toBeLessThan(6);
      // The highest count shows that the limit is never passed, and the last one that the floor
      // stays full.
      expect(Math.max(...counts)).toBe(MAX_CUSTOMERS);
      expect(counts.at(-1)).toBe(MAX_CUSTOMERS);
      for (const node of people.children) {
        const script = getBehaviour(node, StandingCustomer)!;
        expect(script.walking).toBe(true);
        expect(script.floorGiven?.leader).toBe(floor.scene!.leader);
        expect(script.floorGiven?.Tables).toBe(floor.scene!.Tables);
      }
      game.dispose();
    } finally {
      profile.customers = storeHook;
    }
  });
});

describe("the licence walls", () => {
  // Each level above the first hides one more wall, counted from 0: level 4 hides walls 0, 1 and
  // 2.
  it.each([
    [1, []],
    [2, [0]],
    [4, [0, 1, 2]],
  ])("at licence level %i hide walls %j", async (licence, hidden) => {
    const game = await newGame();
    // Set before entering, as the walls are checked in the state the floor gives them on entry.
    game.dataMgr.ClothstoreLevel = licence;
    const floor = await enterStore(game, "cloth");
    const walls = floor.scene!.levelWall!.children;
    // At least one wall must be left standing at level 4, so hiding them all would fail.
    expect(walls.length).toBeGreaterThan(3);
    // Gives the indexes of the hidden walls. With only wall 0 hidden the map yields 0, -1, -1 and
    // so on, and the filter leaves 0.
    expect(walls.map((w, i) => (w.visible ? -1 : i)).filter((i) => i >= 0)).toEqual(hidden);
    game.dispose();
  });
});

describe("entering a store", () => {
  it("after a card-shop visit closes the clothing store, restarts the guide, notes the money and reloads the saved orders", async () => {
    const game = await newGame();
    await playStore(game, "card");
    game.click(`${FLOOR.card}/m_marketState`);
    // Any value but 0 will do; it shows that entering the next store sets the step back.
    Const.guideStep = 4;
    leaveStore(game, "card");
    expect(game.floor).toBeUndefined();

    // A saved order is a goods row with an id and a number of its own; copying the row leaves the
    // catalogue entry unchanged.
    const saved = { ...game.dataMgr.ClothgetGoodsInfoByIndex(3), id: 70003, num: 4 };
    game.dataMgr.ClothaddStock(saved);
    game.dataMgr.Coin = 43210;
    // The live list is emptied, so the order can only come back from the save.
    Const.ClothstockList = [];
    await enterStore(game, "cloth");
    expect(Const.marketOpening).toBe(false);
    expect(Const.guideStep).toBe(0);
    expect(Const.coinToday).toBe(43210);
    expect(Const.ClothstockList).toEqual(game.dataMgr.ClothgetStocks());
    // Equal in content but a separate array, so taking an order off the live list does not take it
    // out of the save.
    expect(Const.ClothstockList).not.toBe(game.dataMgr.gameData.ClothstockList);
    expect(Const.ClothstockList.map((o) => o.id)).toEqual([70003]);
    game.dispose();
  });
});
