// The tutorial guide on the floor: a new player's first day in a store, step by step, the prompts
// of the one-second loop, the guide-end page and its bonus, and which visits run the guide.
import type { Object3D } from "three";
import { describe, expect, it } from "vitest";
import { findChild } from "../../../src/engine";
import { PROMPT_TICKS } from "../../../src/floor/DayLoop";
import { firstRunRecord } from "../../../src/save/firstRun";
import { MemoryStorage } from "../../../src/services";
import { SAVE_KEY } from "../../../src/services/StorageMgr";
import { Const } from "../../../src/shell/Const";
import { GUIDE_BITS, GUIDE_PROMPTS, GUIDE_WELCOME, GuideStep } from "../../../src/shell/guide";
import type { Game } from "../../../src/testing/driver";
import { customers, ringUp } from "../customers/helpers";
import {
  buy,
  closeAds,
  closePrompt,
  enterStore,
  FLOOR,
  fetchBox,
  leaveStore,
  newGame,
  PAUSE,
  playStore,
  SECOND,
  type Store,
  shownPage,
  standAt,
  standBefore,
  waitForBoxes,
} from "./helpers";

const W = PAUSE.cloth;
const F = FLOOR.cloth;

function tipsText(game: Game, store: Store): string {
  return (game.find(`${PAUSE[store]}/m_tips`) as unknown as { text: string }).text;
}

/** The next prompt of the floor is a whole 20 seconds of play away (room for a walk). */
function holdPrompt(game: Game): void {
  game.floor!.dayLoop.promptTimer = PROMPT_TICKS;
}

/**
 * Plays until `cond` holds, closing each guide prompt as a player taps 知道了; returns the
 * prompts closed on the way.
 */
function playUntil(game: Game, store: Store, cond: () => boolean, maxSeconds: number): string[] {
  const prompts: string[] = [];
  for (let i = 0; i < maxSeconds * SECOND; i++) {
    if (cond()) return prompts;
    if (shownPage(game, store) === 1) {
      game.step(15);
      prompts.push(tipsText(game, store));
      game.click(`${PAUSE[store]}/m_knowit`);
      game.step(15);
      continue;
    }
    game.step(1);
  }
  throw new Error("playUntil: condition not met");
}

function clothBoard(game: Game, group: number, unit: number, board: number): Object3D {
  const u = game.floor!.scene!.Shelving!.children[group].children[unit];
  return findChild(u, "labels")!.children[board];
}
const labelOf = (board: Object3D) => board.children.find((c) => c.name.includes("label_cloth_"))!;

describe("the guide of a new player's first day", () => {
  it("moves on only at its own step, each step by its own action, in the clothing store", async () => {
    const game = await newGame(1, undefined, true);
    await enterStore(game, "cloth");
    expect(Const.isGuide).toBe(true);
    game.step(15);
    expect(shownPage(game, "cloth")).toBe(1);
    expect(tipsText(game, "cloth")).toBe(GUIDE_WELCOME);
    closePrompt(game, "cloth");

    // Ordering before the warehouse button leaves the first step alone.
    buy(game, "cloth", [[0, 2]]);
    expect(Const.guideStep).toBe(GuideStep.OpenWarehouse);
    game.click(`${F}/m_warehouse`);
    expect(Const.guideStep).toBe(GuideStep.OrderGoods);
    game.step(15);
    expect(shownPage(game, "cloth")).toBe(3);
    game.click(`${W}/m_backBtn`);
    game.step(15);
    buy(game, "cloth", [[0, 2]]);
    expect(Const.guideStep).toBe(GuideStep.FetchDelivery);

    // Every 20 seconds of play the step's prompt opens.
    const prompts = playUntil(game, "cloth", () => game.floor!.scene!.CreateBoxs!.children.length >= 2, 300);
    expect(prompts.length).toBeGreaterThan(0);
    expect(new Set(prompts)).toEqual(new Set([GUIDE_PROMPTS[GuideStep.FetchDelivery]]));
    const [box] = waitForBoxes(game, 2);
    holdPrompt(game);
    fetchBox(game, box);
    expect(Const.guideStep).toBe(GuideStep.StockShelf);

    // A T-shirt aimed at the shoe board is refused, and the step moves on all the same.
    holdPrompt(game);
    standAt(game, -0.4, 5.0);
    const shoes = clothBoard(game, 2, 0, 0);
    game.aimAt(labelOf(shoes));
    expect(game.toasts.at(-1)).toBe("商品需要摆放到梯形柜或者玻璃柜台");
    expect(Const.guideStep).toBe(GuideStep.SetPrice);

    // Opening the store at step 4 does not count.
    game.click(`${F}/m_marketState`);
    expect(Const.marketOpening).toBe(true);
    expect(Const.guideStep).toBe(GuideStep.SetPrice);

    holdPrompt(game);
    const fold = clothBoard(game, 0, 0, 0);
    standBefore(game, fold.parent!.parent!);
    game.aimAt(labelOf(fold));
    game.aimAt(labelOf(fold));
    expect(Const.guideStep).toBe(GuideStep.SetPrice);
    game.aimAt(findChild(fold, "price")!);
    expect(Const.guideStep).toBe(GuideStep.OpenStore);
    game.step(15);
    expect(shownPage(game, "cloth")).toBe(5);
    // Left without saving a price.
    const price = game.dataMgr.ClothgetGoodsInfoByIndex(0).sellPrice;
    game.click(`${W}/m_backBtn`);
    game.step(15);
    expect(game.dataMgr.ClothgetGoodsInfoByIndex(0).sellPrice).toBe(price);

    // The store is open already: it takes closing and opening again.
    game.click(`${F}/m_marketState`);
    expect([Const.marketOpening, Const.guideStep]).toEqual([false, GuideStep.OpenStore]);
    game.click(`${F}/m_marketState`);
    expect([Const.marketOpening, Const.guideStep]).toEqual([true, GuideStep.CustomerTakes]);

    // A customer takes a T-shirt, then is rung up.
    playUntil(game, "cloth", () => Const.guideStep === GuideStep.RingUp, 400);
    playUntil(game, "cloth", () => customers(game.floor!).some((c) => c.getState().checking), 200);
    expect(ringUp(game.floor!)).not.toBeNull();
    expect(Const.guideStep).toBe(GuideStep.End);
    game.dispose();
  }, 240_000);

  it("at its end opens the guide-end page every 20 seconds; the bonus is paid once per store", async () => {
    const storage = new MemoryStorage();
    const game = await newGame(2, storage, true);
    await playStore(game, "cloth");
    Const.guideStep = GuideStep.End;
    holdPrompt(game);
    for (let n = 0; n < 2; n++) {
      game.step(PROMPT_TICKS * SECOND - 30);
      expect(shownPage(game, "cloth")).toBeNull();
      game.step(45);
      expect(shownPage(game, "cloth")).toBe(7);
      game.click(`${W}/m_backBtn`);
      game.step(15);
    }
    game.step(PROMPT_TICKS * SECOND + 15);
    expect(shownPage(game, "cloth")).toBe(7);
    const coin = game.dataMgr.Coin;
    game.click(`${W}/m_newfinish`);
    game.step(15);
    closeAds(game);
    expect(game.dataMgr.Coin).toBe(coin + 10000);
    expect(game.floor).toBeUndefined();
    expect(game.windows.findByName("HomeWnd")?.isShowing).toBe(true);

    // The clothing store is played without the guide from now on; the card shop still has it.
    await enterStore(game, "cloth");
    expect(Const.isGuide).toBe(false);
    game.step(15);
    expect(tipsText(game, "cloth")).not.toBe(GUIDE_WELCOME);
    closePrompt(game, "cloth");
    leaveStore(game, "cloth");
    game.dispose();

    const again = await newGame(2, storage, true);
    await playStore(again, "cloth");
    expect(Const.isGuide).toBe(false);
    leaveStore(again, "cloth");
    await enterStore(again, "card");
    expect(Const.isGuide).toBe(true);
    expect(again.dataMgr.Coin).toBe(coin + 10000);
    again.dispose();
  }, 120_000);

  it("starts again at the first step when left before its end; the pause page's back leaves at once", async () => {
    const game = await newGame(3, undefined, true);
    await playStore(game, "card");
    game.click(`${FLOOR.card}/m_warehouse`);
    game.step(15);
    game.click(`${PAUSE.card}/m_backBtn`);
    buy(game, "card", [[0, 1]]);
    expect(Const.guideStep).toBe(GuideStep.FetchDelivery);
    game.click(`${FLOOR.card}/m_pauseBtn`);
    game.step(15);
    game.click(`${PAUSE.card}/m_back`);
    game.step(15);
    // No settlement page: the player is out of the store.
    expect(shownPage(game, "card")).toBeNull();
    closeAds(game);
    expect(game.floor).toBeUndefined();

    // Goods ordered in the guide do not make the store one in use: the guide runs again.
    await enterStore(game, "card");
    expect([Const.isGuide, Const.guideStep]).toEqual([true, GuideStep.OpenWarehouse]);
    game.dispose();
  }, 60_000);

  it("counts a save without the guide's field as a player who has not been through it", async () => {
    const storage = new MemoryStorage();
    const { guide: _, ...older } = firstRunRecord(Date.now());
    storage.setItem(SAVE_KEY, JSON.stringify(older));
    const game = await newGame(6, storage, true);
    await enterStore(game, "cloth");
    expect(Const.isGuide).toBe(true);
    game.dispose();
  }, 60_000);

  it("does not lead a player through a store already in use in a save from before the guide", async () => {
    const game = await newGame(4, undefined, true);
    game.dataMgr.guide = 0;
    game.dataMgr.ClothsetStoreGoodsNum(3, 6);
    await playStore(game, "cloth");
    expect(Const.isGuide).toBe(false);
    expect(game.dataMgr.guide & GUIDE_BITS.cloth.over).not.toBe(0);
    leaveStore(game, "cloth");
    await enterStore(game, "card");
    expect(Const.isGuide).toBe(true);
    game.dispose();
  }, 60_000);

  it("with the guide over, opens no prompt and no action moves the step", async () => {
    const game = await newGame(5);
    await playStore(game, "cloth");
    expect(Const.isGuide).toBe(false);
    game.click(`${F}/m_warehouse`);
    game.step(15);
    game.click(`${W}/m_backBtn`);
    game.step(15);
    buy(game, "cloth", [[0, 2]]);
    game.click(`${F}/m_marketState`);
    for (let s = 0; s < 2 * PROMPT_TICKS; s++) {
      game.step(SECOND);
      expect(shownPage(game, "cloth")).toBeNull();
    }
    expect(Const.guideStep).toBe(GuideStep.OpenWarehouse);
    game.dispose();
  }, 60_000);
});
