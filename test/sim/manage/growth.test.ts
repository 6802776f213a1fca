// The store's growth through the management window and on the floor: the licence rise, ordering
// and building shelf units, and experience from sales.
import { type Object3D, Vector3 } from "three";
import { describe, expect, it } from "vitest";
import { getWorldPosition, isActiveSelf, lookAtYaw } from "../../../src/engine";
import type { FloorWnd } from "../../../src/floor/FloorWnd";
import { BUILD_FULL, BUILD_PER_TICK, BUILD_REFUND_TEXT } from "../../../src/floor/Growth";
import { MemoryStorage } from "../../../src/services";
import { Const } from "../../../src/shell/Const";
import type { Game } from "../../../src/testing/driver";
import type { UIComponent } from "../../../src/ui";
import {
  closeAds,
  closePrompt,
  enterStore,
  FLOOR,
  leaveStore,
  newGame,
  PAUSE,
  playStore,
  type Store,
  shownPage,
  tap,
  waitForFloor,
} from "../floor/helpers";
import { listen, textAt } from "./fixtures";

/**
 * Frames to step after opening a window, so that its show transition is over before a tap.
 */
const SHOW = 15;

/**
 * Licence and store level are separate numbers with similar names: ClothstoreLevel and
 * CardstoreLevel hold the licence, Clothlevel and Cardlevel the store level. Swapping them would
 * still compile. The tests call this before entering the store, so the floor and the window start
 * from these values.
 */
function setLevels(game: Game, store: Store, licence: number, level: number): void {
  if (store === "cloth") {
    game.dataMgr.ClothstoreLevel = licence;
    game.dataMgr.Clothlevel = level;
  } else {
    game.dataMgr.CardstoreLevel = licence;
    game.dataMgr.Cardlevel = level;
  }
}

const licenceOf = (game: Game, store: Store) =>
  store === "cloth" ? game.dataMgr.ClothstoreLevel : game.dataMgr.CardstoreLevel;

/** Opens page 4 from the floor's shop button and switches to a tab (m_shelve or m_license). */
function openTab(game: Game, store: Store, tab: "m_shelve" | "m_license"): void {
  // Page 4 opens on its order tab, so the wanted tab needs a tap of its own.
  game.click(`${FLOOR[store]}/m_shop`);
  game.step(SHOW);
  tap(game, `${PAUSE[store]}/${tab}`);
}

const licenceTexts = (game: Game, store: Store) =>
  ["m_licenseL", "m_area", "m_levelC", "m_levelCoin"].map((n) => textAt(game, `${PAUSE[store]}/${n}`));

/** Turns the player's view level toward a node, or (`away`) with its back to it. */
function face(floor: FloorWnd, node: Object3D, away = false): void {
  // A build advances only while its spot is in view, so the tests steer it by turning the player:
  // toward the spot to let it run, away to hold it.
  const view = floor.roleScript!.view!;
  lookAtYaw(view, getWorldPosition(node, new Vector3()));
  // Half a turn on top of facing the node puts it straight behind the player.
  if (away) view.rotateY(Math.PI);
}

describe.each(["cloth", "card"] as const)("the %s store's licence tab", (store) => {
  it("raises licence 1 to 2 at store level 5: the money is taken, the texts follow, wall 0 falls at once", async () => {
    const game = await newGame();
    setLevels(game, store, 1, 5);
    // 1500 coins in cents. The rise from licence 1 costs 1000 coins, or 100000 cents, which leaves
    // the 50000 checked below.
    game.dataMgr.Coin = 150000;
    const floor = await playStore(game, store);
    const walls = floor.scene!.levelWall!.children;
    expect(walls[0].visible).toBe(true);
    openTab(game, store, "m_license");
    expect(licenceTexts(game, store)).toEqual(["1", "24平米", "店铺等级达到5级", "1000"]);
    // Listens from just before the tap, so the count covers this rise alone.
    const rises = listen(game, Const.MVC_GAME_LICENSEUP);
    tap(game, `${PAUSE[store]}/m_levelUp`);
    expect(game.toasts.at(-1)).toBe("店铺面积已增大");
    expect([licenceOf(game, store), game.dataMgr.Coin]).toEqual([2, 50000]);
    // The texts now describe the next step: the level asked for is five times the licence, and the
    // price is 1000 coins times the licence.
    expect(licenceTexts(game, store)).toEqual(["2", "48平米", "店铺等级达到10级", "2000"]);
    expect(rises).toHaveLength(1);
    // Checked without stepping a frame, so the wall must go within the tap itself. Wall 1 stays
    // up, as a single rise opens a single wall.
    expect(walls[0].visible).toBe(false);
    expect(walls[1].visible).toBe(true);
    expect(shownPage(game, store)).toBe(4);
    game.dispose();
  });
});

describe("refused licence rises", () => {
  // The first two rows lack the level. The second is short of money too, yet gets the level toast
  // alone, so the level is tested before the money. The third has the level but is one cent below
  // 100000. The last is already at licence 5, where the text asks for level 25, and gets the level
  // toast however rich the player is.
  it.each([
    // licence, store level, money, the one toast
    [1, 4, 10_000_000, "商店等级不足"],
    [1, 4, 50_000, "商店等级不足"],
    [1, 5, 99_999, "运营金币不足"],
    [5, 20, 10_000_000, "商店等级不足"],
  ])(
    "licence %i at store level %i with %i cents: %s, nothing changes",
    async (licence, level, money, toast) => {
      const game = await newGame();
      setLevels(game, "cloth", licence, level);
      game.dataMgr.Coin = money;
      await playStore(game, "cloth");
      openTab(game, "cloth", "m_license");
      // Toasts shown while entering the store are cut off by this count, so the list below holds
      // what the tap caused.
      const before = game.toasts.length;
      const rises = listen(game, Const.MVC_GAME_LICENSEUP);
      tap(game, `${PAUSE.cloth}/m_levelUp`);
      expect(game.toasts.slice(before)).toEqual([toast]);
      expect([game.dataMgr.ClothstoreLevel, game.dataMgr.Coin]).toEqual([licence, money]);
      expect(rises).toHaveLength(0);
      game.dispose();
    },
  );

  it("licence 4 at store level 20 rises to 5, the last one", async () => {
    const game = await newGame();
    setLevels(game, "card", 4, 20);
    // Exactly the price of this rise, 4 times 1000 coins, so money equal to the price must be
    // enough and end at 0.
    game.dataMgr.Coin = 400_000;
    await playStore(game, "card");
    openTab(game, "card", "m_license");
    tap(game, `${PAUSE.card}/m_levelUp`);
    expect([game.dataMgr.CardstoreLevel, game.dataMgr.Coin]).toEqual([5, 0]);
    // The tab still prints a requirement and a price at the last licence, although no further rise
    // follows.
    expect(licenceTexts(game, "card")).toEqual(["5", "120平米", "店铺等级达到25级", "5000"]);
    game.dispose();
  });
});

describe("ordering and building shelf units", () => {
  it("clothing at licence 1 with one stand of each kind: kinds 0 and 1 refused, kind 2 built once; a second order while it builds takes nothing", async () => {
    const game = await newGame();
    game.dataMgr.Coin = 100_000;
    const floor = await playStore(game, "cloth");
    const site = floor.scene!.ShelvingAdd!;
    // With one stand of each kind, licence 1 has no room for a second of kinds 0 and 1, but it has
    // for kind 2.
    for (const kind of [0, 1]) {
      openTab(game, "cloth", "m_shelve");
      tap(game, `${PAUSE.cloth}/m_ShelvesBtn${kind}/m_cart`);
      expect(game.toasts.at(-1)).toBe("升级经营许可证，解锁更多货架");
      // A refusal for the limit closes the window, unlike a lack of money, which leaves page 4
      // open.
      expect(shownPage(game, "cloth")).toBeNull();
      game.step(SHOW);
    }
    // Neither refusal may show the building site or take money.
    expect(isActiveSelf(site)).toBe(false);
    expect(game.dataMgr.Coin).toBe(100_000);

    openTab(game, "cloth", "m_shelve");
    tap(game, `${PAUSE.cloth}/m_ShelvesBtn2/m_cart`);
    expect(game.toasts.at(-1)).toBe("货架开始建造");
    // A shelf unit costs 20000 cents, paid when the order is placed and not when the unit is
    // finished.
    expect(game.dataMgr.Coin).toBe(80_000);
    // The site has one child per kind, and both it and the ordered child must be active for the
    // spot to be seen.
    expect(isActiveSelf(site) && isActiveSelf(site.children[2])).toBe(true);
    game.step(SHOW);

    openTab(game, "cloth", "m_shelve");
    tap(game, `${PAUSE.cloth}/m_ShelvesBtn2/m_cart`);
    expect(game.toasts.at(-1)).toBe("正有设备建造中，请稍等");
    // Still 80000: an order turned away because another is being built must be stopped before the
    // payment.
    expect(game.dataMgr.Coin).toBe(80_000);

    // Built, the second stand of kind 2 reaches the limit of licence 1.
    face(floor, site.children[2].children.find((c) => c.name === "tip")!);
    // The limit is the number of ticks a full build needs plus a tenth, as slack for frames in
    // which it does not advance.
    game.runUntil(() => game.dataMgr.ClothgroceriesStand === 2, (BUILD_FULL / BUILD_PER_TICK) * 1.1);
    // Sent straight on the bus, past the window, so the limit has to be enforced where the order
    // is received. It is kind 2 again, allowed a moment ago and now full.
    game.bus.Send(Const.MVC_GAME_SHELVESADD, [2]);
    expect(game.toasts.at(-1)).toBe("升级经营许可证，解锁更多货架");
    expect(game.dataMgr.Coin).toBe(80_000);
    game.dispose();
  });

  // One cent below the price and exactly the price. The short order keeps page 4 open and the paid
  // one closes the window, shown as null.
  it.each([
    [19_999, "当前运营资金不足！", 4],
    [20_000, "货架开始建造", null],
  ])("with %i cents the shelves tab says %s", async (money, toast, pageAfter) => {
    const game = await newGame();
    game.dataMgr.Coin = money;
    await playStore(game, "card");
    const orders = listen(game, Const.MVC_GAME_SHELVESADD);
    openTab(game, "card", "m_shelve");
    tap(game, `${PAUSE.card}/m_ShelvesBtn/m_cart`);
    expect(game.toasts.at(-1)).toBe(toast);
    expect(shownPage(game, "card")).toBe(pageAfter);
    // Without enough money the window does not even send the order, so the floor never hears of
    // it.
    expect(orders).toHaveLength(pageAfter === null ? 1 : 0);
    game.dispose();
  });

  it("a card shelf builds only while its spot is in view, resumes where it stopped, and stays after the next day", async () => {
    const game = await newGame();
    game.dataMgr.Coin = 100_000;
    const floor = await playStore(game, "card");
    // The second unit of the shop, hidden until it is built. Building reveals an object the scene
    // already contains.
    const unit = floor.scene!.Shelving!.children[1];
    expect(isActiveSelf(unit)).toBe(false);
    openTab(game, "card", "m_shelve");
    tap(game, `${PAUSE.card}/m_ShelvesBtn/m_cart`);
    game.step(SHOW);
    const anchor = floor.scene!.ShelvingAdd!.children[0];
    const bar = game.find(`${FLOOR.card}/m_buildBar`);
    face(floor, anchor);
    // Progress may have moved during the steps above, so the test measures the gain from here and
    // not from 0.
    const started = floor.growth.build;
    game.step(300);
    expect(bar.visible).toBe(true);
    const stopped = floor.growth.build;
    // 300 ticks at 0.1 each give about 30. The comparison is to six decimals because repeated
    // additions of 0.1 do not sum exactly.
    expect(stopped - started).toBeCloseTo(300 * BUILD_PER_TICK, 6);
    face(floor, anchor, true);
    game.step(300);
    // Looking away hides the bar and freezes progress at the same value; nothing is lost.
    expect([bar.visible, floor.growth.build]).toEqual([false, stopped]);
    face(floor, anchor);
    // A finished build sets progress back to 0, so 0 means that no build is running. 800 ticks can
    // add up to 80.
    game.runUntil(() => floor.growth.build === 0, 800);
    expect(isActiveSelf(unit)).toBe(true);
    expect(isActiveSelf(floor.scene!.ShelvingAdd!)).toBe(false);
    // The saved count includes the first unit, hence 2.
    expect(game.dataMgr.CardShelvingNum).toBe(2);
    expect(game.logs).toContain("新增一个货架");

    // The day ends and the next one starts: the new scene shows the unit from the saved count.
    game.click(`${FLOOR.card}/m_marketState`);
    // Moves the clock forward so that the day ends, and page 6 shows, within the 300 frames
    // allowed below.
    floor.hourtime = 1438;
    game.runUntil(() => shownPage(game, "card") === 6, 2 * SHOW * 10);
    game.step(SHOW);
    const dayOne = floor.scene!.root;
    tap(game, `${PAUSE.card}/m_nextDay`);
    closeAds(game);
    const again = await waitForFloor(game, "card");
    // Proves that the scene was built anew. On the old scene the unit is already active, and the
    // checks below would pass without reading the saved count.
    expect(again.scene!.root).not.toBe(dayOne);
    expect(isActiveSelf(again.scene!.Shelving!.children[1])).toBe(true);
    expect(isActiveSelf(again.scene!.ShelvingAdd!)).toBe(false);
    game.dispose();
  });

  it.each([
    ["leaving the store first", true],
    ["closing the game in the middle", false],
  ])("a build cut short by %s carries on at the next visit without a second payment", async (_, leave) => {
    // Both games share this storage, which is how the second one finds the first one's save.
    const storage = new MemoryStorage();
    const game = await newGame(3, storage);
    game.dataMgr.Coin = 100_000;
    const floor = await playStore(game, "cloth");
    game.bus.Send(Const.MVC_GAME_SHELVESADD, [2]);
    const site = floor.scene!.ShelvingAdd!;
    const anchor = site.children[2].children.find((c) => c.name === "tip")!;
    face(floor, anchor);
    game.step(350);
    // 350 ticks at 0.1 each, counted from the order itself.
    expect(floor.growth.build).toBeCloseTo(35, 6);
    if (leave) leaveStore(game, "cloth");
    // The bar is saved as it stands when the floor closes, and in steps of 10 while it runs.
    const kept = leave ? floor.growth.build : 30;
    // Read after the payment, and after the store is left in that row, so it is the amount the
    // second game must load.
    const money = game.dataMgr.Coin;
    game.dispose();

    const reloaded = await newGame(4, storage);
    // In the row that just closes the game, the bar stood at 35 but the last save was made at 30,
    // so those 5 are built again.
    expect([reloaded.dataMgr.Coin, reloaded.dataMgr.gameData.ClothbuildProgress]).toEqual([money, kept]);
    const next = await enterStore(reloaded, "cloth");
    expect(next.growth.build - kept).toBeGreaterThanOrEqual(0);
    // Entering the store may already run a few ticks; less than 1 means fewer than ten of them.
    expect(next.growth.build - kept).toBeLessThan(1);
    closePrompt(reloaded, "cloth");
    const nextSite = next.scene!.ShelvingAdd!;
    expect(isActiveSelf(nextSite) && isActiveSelf(nextSite.children[2])).toBe(true);
    face(next, nextSite.children[2].children.find((c) => c.name === "tip")!);
    reloaded.runUntil(() => reloaded.dataMgr.ClothgroceriesStand === 2, (BUILD_FULL / BUILD_PER_TICK) * 1.1);
    // The same money as before the reload: finishing a resumed build is not charged again.
    expect(reloaded.dataMgr.Coin).toBe(money);
    // In the save, -1 stands for no build, because 0 would be a valid progress.
    expect(reloaded.dataMgr.gameData.ClothbuildProgress).toBe(-1);
    reloaded.dispose();
  });
});

describe("a saved build that cannot carry on", () => {
  it("is refunded with a toast when the store opens, and forgotten", async () => {
    const game = await newGame();
    game.dataMgr.Coin = 50_000;
    // A stand kind the store does not have: a damaged save.
    Object.assign(game.dataMgr.gameData, { ClothbuildKind: 7, ClothbuildProgress: 40 });
    const floor = await enterStore(game, "cloth");
    expect(game.toasts).toContain(BUILD_REFUND_TEXT);
    // The full price of 20000 cents comes back although 40 was already built, and -1 keeps the
    // refund from being paid again at the next visit.
    expect([game.dataMgr.Coin, game.dataMgr.gameData.ClothbuildProgress]).toEqual([70_000, -1]);
    expect(isActiveSelf(floor.scene!.ShelvingAdd!)).toBe(false);
    game.dispose();
  });
});

describe("experience from sales", () => {
  // In the first row 97 plus at least 5 passes 100, so the level rises and the bar restarts at 0
  // without carrying the rest over. At level 20 a full bar restarts and pays its reward, but the
  // level stays. In the last row the bar does not fill, and null asks for a range instead.
  it.each([
    // level, bar before, level after, bar after
    [1, 97, 2, 0],
    [20, 99.6, 20, 0],
    [1, 50, 1, null],
  ])("at level %i a sale on a bar at %i", async (level, bar, levelAfter, barAfter) => {
    const game = await newGame();
    setLevels(game, "card", 1, level);
    game.dataMgr.Coin = 50_000;
    const floor = await playStore(game, "card");
    // Set on the running floor, after the store has opened, so the sale below adds to this value.
    floor.growth.exp = bar;
    const before = game.toasts.length;
    game.bus.Send(Const.MVC_GAME_EXPUP);
    expect(game.dataMgr.Cardlevel).toBe(levelAfter);
    const text = textAt(game, `${FLOOR.card}/m_level`);
    expect(text).toBe(`level${levelAfter}`);
    if (barAfter === null) {
      // A sale at level 1 adds 5 to 9.
      expect(floor.growth.exp).toBeGreaterThanOrEqual(bar + 5);
      expect(floor.growth.exp).toBeLessThanOrEqual(bar + 9);
      expect(game.dataMgr.Coin).toBe(50_000);
    } else {
      expect(floor.growth.exp).toBe(barAfter);
      expect(game.toasts.slice(before)).toEqual(["等级提升，获得100奖励"]);
      // The 100 coins named in the toast, as 10000 cents.
      expect(game.dataMgr.Coin).toBe(60_000);
    }
    game.dispose();
  });

  it("a level reached unlocks the goods of that level on the order page", async () => {
    const game = await newGame();
    const floor = await playStore(game, "cloth");
    // A function and not a value, since the lock is read before and after the level rises. Page 1
    // means locked, page 0 open.
    const lock = () =>
      (game.find(`${PAUSE.cloth}/m_list/2`) as UIComponent).getController("m_islock")!.selectedIndex;
    game.click(`${FLOOR.cloth}/m_shop`);
    game.step(SHOW);
    expect(lock()).toBe(1);
    game.windows.findByName(PAUSE.cloth)!.close();
    game.step(SHOW);
    // A sale at level 1 adds at least 5, so a single one is sure to fill the bar.
    floor.growth.exp = 99;
    game.bus.Send(Const.MVC_GAME_EXPUP);
    // The window has to be opened again for the list to show the new level's goods.
    game.click(`${FLOOR.cloth}/m_shop`);
    game.step(SHOW);
    expect([game.dataMgr.Clothlevel, lock()]).toEqual([2, 0]);
    game.dispose();
  });
});
