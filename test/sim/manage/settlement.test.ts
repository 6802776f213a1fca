// The day's settlement: the reward table of day end and settle now, the next day, and leaving
// without settling.
import { describe, expect, it } from "vitest";
import { Const } from "../../../src/shell/Const";
import type { Game } from "../../../src/testing/driver";
import {
  clock,
  closeAds,
  FLOOR,
  newGame,
  PAUSE,
  playStore,
  SECOND,
  type Store,
  shownPage,
  tap,
  waitForFloor,
} from "../floor/helpers";
import { listen, textAt } from "./fixtures";

const SHOW = 15;

/** Enters a store with `start` cents and holds `end` cents by the time the day is settled. */
async function dayFrom(game: Game, store: Store, start: number, end: number): Promise<void> {
  game.dataMgr.Coin = start;
  await playStore(game, store);
  game.dataMgr.Coin = end;
}

/** Runs the open store's clock to 24:00, which opens the settlement page. */
function endDay(game: Game, store: Store): void {
  game.click(`${FLOOR[store]}/m_marketState`);
  game.floor!.hourtime = 1436;
  game.runUntil(() => shownPage(game, store) === 6, 4 * SECOND);
  game.step(SHOW);
}

/** Settles early from the pause page. */
function settleNow(game: Game, store: Store): void {
  game.click(`${FLOOR[store]}/m_pauseBtn`);
  game.step(SHOW);
  tap(game, `${PAUSE[store]}/m_back`);
  expect(shownPage(game, store)).toBe(6);
}

const texts = (game: Game, store: Store) =>
  ["m_startDay", "m_endDay", "m_result", "m_reward"].map((n) => textAt(game, `${PAUSE[store]}/${n}`));

describe("the settlement page", () => {
  it.each([
    // store, how, start, end, texts, money of the next day
    ["card", "day end", 50000, 62340, ["500.00", "623.40", "今日盈利123.40", "137.02"], 75942],
    ["card", "settle now", 50000, 62340, ["500.00", "623.40", "今日盈利123.40", "61.70"], 68410],
    ["cloth", "day end", 50000, 50000, ["500.00", "500.00", "今日平账", "100.00"], 59900],
    ["cloth", "settle now", 50000, 50000, ["500.00", "500.00", "今日平账", "100.00"], 59900],
    ["cloth", "day end", 50000, 31234, ["500.00", "312.34", "今日亏损187.66", "0.00"], 31134],
    ["card", "settle now", 50000, 60, ["500.00", "0.60", "今日亏损499.40", "0.00"], 0],
    // A fraction of a cent is brought to whole cents, halves up: 0.3 × 5 and 0.5 × 5.
    ["card", "day end", 50000, 50005, ["500.00", "500.05", "今日盈利0.05", "100.02"], 59907],
    ["cloth", "settle now", 50000, 50005, ["500.00", "500.05", "今日盈利0.05", "0.03"], 49908],
    // The supermarket: 3 × the day's gain, 100.00 on a break-even day, and 300.00 rent.
    ["market", "day end", 50000, 53000, ["500.00", "530.00", "今日盈利30.00", "90.00"], 32000],
    ["market", "day end", 20000, 20000, ["200.00", "200.00", "今日平账", "100.00"], 0],
  ] as const)("%s, %s from %i to %i", async (store, how, start, end, shown, nextDay) => {
    const game = await newGame();
    await dayFrom(game, store, start, end);
    if (how === "day end") endDay(game, store);
    else settleNow(game, store);
    expect(texts(game, store)).toEqual(shown);
    tap(game, `${PAUSE[store]}/m_nextDay`);
    expect(game.dataMgr.Coin).toBe(nextDay);
    expect(game.toasts.at(-1)).toBe("已扣除今日房租");
    game.dispose();
  });

  it("the next day opens the same store's floor as a new day: clock at 0, store closed, the day's price news", async () => {
    const game = await newGame();
    await dayFrom(game, "cloth", 50000, 62340);
    endDay(game, "cloth");
    expect(clock(game, "cloth")).toBe("24:00");
    const exits = listen(game, Const.MVC_GAME_EXIT);
    const before = game.floor;
    tap(game, `${PAUSE.cloth}/m_nextDay`);
    expect(exits).toHaveLength(1);
    expect(game.floor).toBeUndefined();
    closeAds(game);
    const floor = await waitForFloor(game, "cloth");
    expect(floor).toBe(before);
    expect([floor.hourtime, Const.marketOpening, Const.coinToday]).toEqual([0, false, 75942]);
    game.step(SHOW);
    expect(shownPage(game, "cloth")).toBe(1);
    expect(textAt(game, `${PAUSE.cloth}/m_tips`)).toMatch(/^今日价格/);
    // The floor is back before it had faded out: it shows whole, not see-through over the home screen.
    game.step(SECOND);
    expect(floor.view.alpha).toBe(1);
    game.dispose();
  });

  it("leaves without settling from m_finish, and closes without settling from the back button", async () => {
    const game = await newGame();
    await dayFrom(game, "card", 50000, 62340);
    endDay(game, "card");
    tap(game, `${PAUSE.card}/m_backBtn`);
    expect(shownPage(game, "card")).toBeNull();
    expect(game.dataMgr.Coin).toBe(62340);
    // The day is over: the clock stands at 24:00 and the page comes back at the next tick.
    game.step(3 * SECOND);
    expect([clock(game, "card"), game.floor!.hourtime, shownPage(game, "card")]).toEqual(["24:00", 1440, 6]);
    game.step(SHOW);
    tap(game, `${PAUSE.card}/m_finish`);
    expect(game.floor).toBeUndefined();
    expect(game.dataMgr.Coin).toBe(62340);
    game.dispose();
  });
});
