// Playing a floor through the driver: entering a store from the home screen, getting past the
// start prompt, leaving again.
import type { FloorWnd } from "../../../src/floor/FloorWnd";
import type { StorageLike } from "../../../src/services";
import { createGame, type Game } from "../../../src/testing/driver";
import type { UIComponent } from "../../../src/ui";

export type Store = "cloth" | "card";

export const FLOOR: Record<Store, string> = { cloth: "ClothGameWnd", card: "CardGameWnd" };
export const PAUSE: Record<Store, string> = { cloth: "ClothPauseWnd", card: "CardPauseWnd" };
const BUTTON: Record<Store, string> = { cloth: "HomeWnd/m_start2", card: "HomeWnd/m_start1" };

/** Lets the loading window's promises settle between frames. */
const tick = () => new Promise<void>((resolve) => setImmediate(resolve));

/** A fresh game on the home screen. */
export async function newGame(seed = 1, storage?: StorageLike): Promise<Game> {
  const game = await createGame({ seed, storage });
  game.step(20);
  return game;
}

/** Presses the store's button on the home screen and plays until its floor is prepared. */
export async function enterStore(game: Game, store: Store): Promise<FloorWnd> {
  game.click(BUTTON[store]);
  return waitForFloor(game, store);
}

/** Plays until the store's floor is prepared. */
export async function waitForFloor(game: Game, store: Store): Promise<FloorWnd> {
  for (let i = 0; i < 3000; i++) {
    const floor = game.floor;
    if (floor?.CanControl && floor.constructor.name === FLOOR[store]) return floor;
    game.step(1);
    await tick();
  }
  throw new Error(`the ${store} floor did not get ready`);
}

/** The management window of the store, when it shows a page, or null. */
export function shownPage(game: Game, store: Store): number | null {
  const win = game.windows.findByName(PAUSE[store]);
  if (!win?.isShowing) return null;
  return win.view.getController("m_flag")?.selectedIndex ?? null;
}

/** Closes the start prompt (the tips page) and lets the game run again. */
export function closePrompt(game: Game, store: Store): void {
  game.step(15);
  game.click(`${PAUSE[store]}/m_knowit`);
  game.step(15);
}

/** Enters a store and gets past its start prompt. */
export async function playStore(game: Game, store: Store): Promise<FloorWnd> {
  const floor = await enterStore(game, store);
  closePrompt(game, store);
  return floor;
}

/** Closes an interstitial ad over the game, as a player taps its close button. */
export function closeAds(game: Game): void {
  const insert = game.root.overlays.getChild("AdInsert") as UIComponent | null;
  const close = (insert?.getChild("m_card") as UIComponent | null)?.getChild("m_close");
  if (close) game.root.tap(close);
  game.step(15);
}

/** Plays until the store's floor window is shown (its scene may not be prepared yet). */
export async function waitForFloorWindow(game: Game, store: Store): Promise<FloorWnd> {
  for (let i = 0; i < 3000; i++) {
    const floor = game.floor;
    if (floor?.constructor.name === FLOOR[store]) return floor;
    game.step(1);
    await tick();
  }
  throw new Error(`the ${store} floor window did not open`);
}

/** Leaves the store through its pause page, back to the home screen. */
export function leaveStore(game: Game, store: Store): void {
  game.click(`${FLOOR[store]}/m_pauseBtn`);
  game.step(15);
  game.click(`${PAUSE[store]}/m_back`);
  game.step(15);
  if (shownPage(game, store) === 6) {
    game.click(`${PAUSE[store]}/m_finish`);
    game.step(15);
  }
  closeAds(game);
}

/** The day clock's text on the store's floor. */
export function clock(game: Game, store: Store): string {
  return (game.find(`${FLOOR[store]}/m_dayTime`) as UIComponent).text;
}

/** Frames of one second at the driver's 60 a second. */
export const SECOND = 60;
