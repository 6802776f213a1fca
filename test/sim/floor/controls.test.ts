/*
 * Drives the store floor through its inputs and checks what follows: keys and taps, messages on
 * the bus, the delivery bar, the start prompt, the supermarket and the guide. Effects are read
 * from outside, through knob position, walked distance, logged rays, the shown page and the saved
 * data. Keys, the ad level and the guide flag live in shared objects that outlast a game, so they
 * have to be put back after use.
 */
import { Vector3 } from "three";
import { afterEach, describe, expect, it } from "vitest";
import { findChild, getWorldPosition } from "../../../src/engine";
import { NO_CHANGE_TEXT } from "../../../src/floor/dailyPrice";
import { ADLimit } from "../../../src/services/ADLimit";
import { KeyInput } from "../../../src/services/KeyInput";
import { Const } from "../../../src/shell/Const";
import { GUIDE_WELCOME } from "../../../src/shell/guide";
import type { UILabel } from "../../../src/ui";
import {
  buy,
  closePrompt,
  enterStore,
  FLOOR,
  fetchBox,
  leaveStore,
  newGame,
  PAUSE,
  playStore,
  SECOND,
  shownPage,
  standBefore,
  waitForBoxes,
  waitForFloor,
} from "./helpers";

// Runs after a failed test too, so a key left held or a raised ad level cannot change the next
// test.
afterEach(() => {
  KeyInput.reset();
  ADLimit.reset();
});

/**
 * The player's world position. Each call fills a new vector, so an earlier result stays fixed
 * while the player walks on.
 */
const at = (game: Awaited<ReturnType<typeof newGame>>) =>
  getWorldPosition(game.floor!.roleScript!.node, new Vector3());

describe("the PC controls", () => {
  it("walk with W A S D through the stick, aim with E or Space, and open the pause page with Esc", async () => {
    const game = await newGame();
    const floor = await playStore(game, "cloth");
    const knob = game.find(`${FLOOR.cloth}/m_axis`);
    const start = at(game);
    KeyInput.press("KeyW");
    KeyInput.press("KeyD");
    game.step(SECOND / 2);
    // The keys push the knob as a finger would: forward and right, on the stick's circle.
    expect(knob.x).toBeGreaterThan(200);
    // Screen y grows downwards, so forward means less than the resting 200.
    expect(knob.y).toBeLessThan(200);
    expect(game.sounds).toContain("step");
    expect(at(game).distanceTo(start)).toBeGreaterThan(0.5);
    KeyInput.release("KeyW");
    KeyInput.release("KeyD");
    game.step(1);
    // Releasing both keys must bring the knob back to its centre, otherwise the player would go on
    // walking.
    expect([knob.x, knob.y]).toEqual([200, 200]);
    const stopped = at(game);
    game.step(10);
    expect(at(game).distanceTo(stopped)).toBeLessThan(0.01);

    // A press that aims logs one line starting with this word, so counting the lines counts the
    // presses that got through.
    const rays = () => game.logs.filter((l) => l.startsWith("射线")).length;
    const before = rays();
    KeyInput.press("KeyE");
    game.step(2);
    KeyInput.release("KeyE");
    KeyInput.press("Space");
    game.step(2);
    KeyInput.release("Space");
    // Two keys, each held for two frames, give 2 and not 4: a key aims once per press, not once
    // per frame.
    expect(rays() - before).toBe(2);

    KeyInput.press("Escape");
    game.step(2);
    KeyInput.release("Escape");
    expect(shownPage(game, "cloth")).toBe(0);
    // Keys pressed while the window is over the floor do nothing on the floor.
    const inWindow = rays();
    KeyInput.press("KeyE");
    game.step(2);
    KeyInput.release("KeyE");
    expect(rays()).toBe(inWindow);
    // Control of the floor is still on, so it was the open window that kept the key away.
    expect(floor.CanControl).toBe(true);
    // Let the window's show end in this game (the UI clock outlives a game).
    game.step(15);
    game.dispose();
  });

  it("aim with a tap on the view, but not at the end of a drag", async () => {
    const game = await newGame();
    await playStore(game, "card");
    const area = game.find(`${FLOOR.card}/m_touch`);
    const p = (x: number, y: number) => area.localToGlobal(x, y);
    const rays = () => game.logs.filter((l) => l.startsWith("射线")).length;
    const before = rays();
    // Down and up are about 2 units apart, close enough to count as a tap. The second gesture
    // travels 100 units, so its release must add no ray.
    game.root.dispatchPointer("down", p(300, 300).x, p(300, 300).y, 3);
    game.root.dispatchPointer("up", p(302, 301).x, p(302, 301).y, 3);
    expect(rays()).toBe(before + 1);
    game.root.dispatchPointer("down", p(300, 300).x, p(300, 300).y, 3);
    game.root.dispatchPointer("move", p(200, 300).x, p(200, 300).y, 3);
    game.root.dispatchPointer("up", p(200, 300).x, p(200, 300).y, 3);
    expect(rays()).toBe(before + 1);
    game.dispose();
  });
});

describe("the floor's messages", () => {
  it("change nothing on a floor that is not shown", async () => {
    const game = await newGame();
    await playStore(game, "cloth");
    leaveStore(game, "cloth");
    game.step(15);
    expect(game.floor).toBeUndefined();
    // The whole save as text, so a change to any saved value shows up in the comparison at the
    // end.
    const saved = JSON.stringify(game.dataMgr.gameData);
    // Compared before and after the messages, because a handler that failed and was merely logged
    // would leave the save untouched and go unnoticed.
    const errors = () => game.logs.filter((l) => l.includes("出错")).length;
    const before = errors();
    // These messages normally act on a shown floor. If the closed one still listened, it would
    // work on a scene it has already left.
    game.bus.Send(Const.MVC_GAME_SHELVES, { info: game.dataMgr.ClothgetGoodsInfoByIndex(0) });
    game.bus.Send(Const.MVC_GAME_EXPRESSADD, [2]);
    game.bus.Send(Const.MVC_GAME_GOODS_CHANGEPRICE, { id: 0 });
    game.bus.Send(Const.MVC_GAME_CHECKING, { id: 3 });
    game.bus.Send(Const.MVC_GAME_EXPUP);
    game.bus.Send(Const.MVC_GAME_SHELVESADD, [2]);
    game.bus.Send(Const.MVC_GAME_LICENSEUP);
    game.bus.Send(Const.MVC_GAME_PAUSE);
    expect(errors()).toBe(before);
    expect(JSON.stringify(game.dataMgr.gameData)).toBe(saved);
    game.dispose();
  });
});

describe("frame-counted progress", () => {
  it("delivers as fast in seconds at 30 frames a second as at 60", async () => {
    // Plays one delivery in a game of its own and returns its length in game seconds, measured
    // from the moment the bar appears.
    const seconds = async (frameMs: number) => {
      const game = await newGame();
      const floor = await playStore(game, "cloth");
      buy(game, "cloth", [[0, 1]]);
      const bar = game.find(`${FLOOR.cloth}/m_expressBar`);
      game.runUntil(() => bar.visible, 2 * SECOND);
      const t0 = game.engine.timer.now;
      // Steps the engine directly, since the driver's own step runs at 60 frames a second.
      while (floor.scene!.CreateBoxs!.children.length === 0) game.engine.step(frameMs);
      const s = (game.engine.timer.now - t0) / 1000;
      game.dispose();
      return s;
    };
    const at60 = await seconds(1000 / 60);
    const at30 = await seconds(1000 / 30);
    // The bar runs to 100 and gains 0.15 per frame at 60 a second: 100 / 0.15 is about 667 frames,
    // or 11.1 seconds. The precision of 0 allows half a second either way.
    expect(at60).toBeCloseTo(100 / 0.15 / 60, 0);
    // The box can only arrive on a frame, so the two runs may differ by up to one frame of the
    // slower game, about 33 ms.
    expect(Math.abs(at30 - at60)).toBeLessThanOrEqual(1 / 30);
  });
});

describe("the start prompt", () => {
  it("follows the treasure window by 500 ms from ad level 3, and greets the player while the guide is on", async () => {
    const game = await newGame();
    ADLimit.setGGType(3);
    game.click("HomeWnd/m_start1");
    await waitForFloor(game, "card");
    expect(game.windows.top?.constructor.name).toBe("TreasureWnd");
    expect(shownPage(game, "card")).toBeNull();
    // Half a second in frames, plus two spare ones so that the 500 ms have surely passed.
    game.step(SECOND / 2 + 2);
    expect(shownPage(game, "card")).toBe(1);
    game.step(15);
    game.dispose();

    // Back to the starting ad level, so that the second game opens its prompt without the treasure
    // window first.
    ADLimit.reset();
    const guided = await newGame(1, undefined, true);
    // Has to be on before the store is entered, because the prompt chooses its text as it opens.
    Const.isGuide = true;
    await enterStore(guided, "cloth");
    expect((guided.find(`${PAUSE.cloth}/m_tips`) as UILabel).text).toBe(GUIDE_WELCOME);
    // If both texts were the same, the check above could not tell the greeting from the ordinary
    // price news.
    expect(GUIDE_WELCOME).not.toBe(NO_CHANGE_TEXT);
    guided.step(15);
    guided.dispose();
    Const.isGuide = false;
  });
});

describe("the supermarket floor", () => {
  it("shows its scene, walks, notes the day's money and runs its clock", async () => {
    const game = await newGame();
    game.dataMgr.Coin = 777;
    game.click("HomeWnd/m_start");
    // Steps frames and also gives way to the event loop, since loading finishes in promises that
    // frames alone do not move on. After 3000 rounds it gives up and the checks below fail.
    for (let i = 0; i < 3000 && !game.floor?.CanControl; i++) {
      game.step(1);
      await new Promise<void>((r) => setImmediate(r));
    }
    const floor = game.floor!;
    expect(floor.constructor.name).toBe("GameWnd");
    expect(Const.coinToday).toBe(777);
    // The day's price news comes first, as in the other stores.
    closePrompt(game, "market");
    const start = at(game);
    // The stick's centre is 200, 200, so this pushes it straight forward.
    floor.setAxis({ x: 200, y: 110 });
    game.step(SECOND);
    floor.pauseRole();
    expect(at(game).distanceTo(start)).toBeGreaterThan(1);
    game.click("GameWnd/m_marketState");
    game.step(3 * SECOND);
    // The clock gains 2 minutes for each second the store is open, so 3 seconds give 6.
    expect(floor.hourtime).toBe(6);
    game.dispose();
  });
});

describe("the guide's steps on the floor", () => {
  it("advance from the warehouse button, the box, the board, the price tag and opening, only while the guide is on", async () => {
    // The same steps are played with the guide on and off; without it the counter has to stay at 0
    // throughout.
    for (const on of [true, false]) {
      const game = await newGame(1, undefined, on);
      Const.isGuide = on;
      const floor = await playStore(game, "cloth");
      const step = () => Const.guideStep;
      game.click(`${FLOOR.cloth}/m_warehouse`);
      expect(step()).toBe(on ? 1 : 0);
      game.step(15);
      game.click(`${PAUSE.cloth}/m_backBtn`);
      game.step(15);
      buy(game, "cloth", [[3, 2]]);
      expect(step()).toBe(on ? 2 : 0);
      const [box] = waitForBoxes(game, 1);
      // Goods 3 are shirts, chosen because the fold board visited next does not take them.
      fetchBox(game, box);
      expect(step()).toBe(on ? 3 : 0);
      // A shirt on a fold board is refused, and still moves the guide on.
      const board = findChild(floor.scene!.Shelving!.children[0].children[0], "labels")!.children[0];
      standBefore(game, board.parent!.parent!);
      game.aimAt(board.children.find((c) => c.name.includes("label_cloth_"))!);
      expect(game.toasts.at(-1)).toBe("商品需要摆放到多功能货架中部");
      expect(step()).toBe(on ? 4 : 0);
      // Swaps the refused shirts for one T-shirt that the board does take. The stock is set first,
      // so that the box holds goods the player owns.
      floor.roleScript!.boxOff();
      game.dataMgr.ClothsetStoreGoodsNum(0, 1);
      floor.roleScript!.boxInit(0, 1);
      // The first press puts the T-shirt on the board. Only then does the price tag have goods to
      // price, and the second press opens page 5.
      game.aimAt(board.children.find((c) => c.name.includes("label_cloth_"))!);
      game.aimAt(findChild(board, "price")!);
      expect(shownPage(game, "cloth")).toBe(5);
      expect(step()).toBe(on ? 5 : 0);
      game.step(15);
      game.click(`${PAUSE.cloth}/m_backBtn`);
      game.step(15);
      game.click(`${FLOOR.cloth}/m_marketState`);
      expect(step()).toBe(on ? 6 : 0);
      game.step(15);
      game.dispose();
    }
    // The flag is shared by all games in this run, so it is turned off for the tests that follow.
    Const.isGuide = false;
  });
});
