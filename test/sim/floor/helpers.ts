// Playing a floor through the driver: entering a store from the home screen, getting past the
// start prompt, leaving again.
import { type Object3D, Vector3 } from "three";
import { forward, getWorldPosition } from "../../../src/engine";
import type { FloorWnd } from "../../../src/floor/FloorWnd";
import type { StorageLike } from "../../../src/services";
import { createGame, type Game } from "../../../src/testing/driver";
import type { UIComponent, UIList } from "../../../src/ui";

export type Store = "cloth" | "card" | "market";

export const FLOOR: Record<Store, string> = { cloth: "ClothGameWnd", card: "CardGameWnd", market: "GameWnd" };
export const PAUSE: Record<Store, string> = {
  cloth: "ClothPauseWnd",
  card: "CardPauseWnd",
  market: "PauseWnd",
};
const BUTTON: Record<Store, string> = {
  cloth: "HomeWnd/m_start2",
  card: "HomeWnd/m_start1",
  market: "HomeWnd/m_start",
};

/** Lets the loading window's promises settle between frames. */
const tick = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * A fresh game on the home screen, the tutorial guide behind the player in both stores unless
 * `newPlayer` (the guide's own tests).
 */
export async function newGame(seed = 1, storage?: StorageLike, newPlayer = false): Promise<Game> {
  const game = await createGame({ seed, storage, guideOver: !newPlayer });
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

/**
 * Taps the object at a driver path as a player would, scrolling lists on the way so the entry
 * is in view first.
 */
export function tap(game: Game, path: string): void {
  const parts = path.split("/");
  for (let i = 2; i < parts.length; i++) {
    if (!/^\d+$/.test(parts[i])) continue;
    const parent = game.find(parts.slice(0, i).join("/")) as UIComponent;
    if ("scrollToView" in parent) (parent as UIList).scrollToView(Number(parts[i]));
  }
  game.click(path);
}

/**
 * Buys order lines on the order tab, opened from the floor's shop button: for each line its
 * goods button is set to the count and added to the cart; then the cart is bought.
 */
export function buy(
  game: Game,
  store: Store,
  lines: readonly (readonly [goodsId: number, count: number])[],
): void {
  const w = PAUSE[store];
  game.click(`${FLOOR[store]}/m_shop`);
  game.step(15);
  for (const [goodsId, count] of lines) {
    const button = `${w}/m_list/${goodsId}`;
    const quantity = () => Number((game.find(button) as UIComponent).title.replace(/\D/g, ""));
    while (quantity() < count) tap(game, `${button}/m_add`);
    while (quantity() > count) tap(game, `${button}/m_reduce`);
    tap(game, `${button}/m_cart`);
  }
  tap(game, `${w}/m_buyAll`);
  game.step(15);
}

/** Walks out of the store's door (from inside). */
export function walkOut(game: Game): void {
  game.walkTo("inDoor", 0.4);
  game.walkTo("outDoor", 0.4);
}

/** Walks in through the store's door (from outside). */
export function walkIn(game: Game): void {
  game.walkTo("outDoor", 0.4);
  game.walkTo("inDoor", 0.4);
}

/** Plays until the delivery's boxes lie at the door; returns them in the order they came. */
export function waitForBoxes(game: Game, count: number, maxSeconds = 240): Object3D[] {
  const boxes = game.floor!.scene!.CreateBoxs!;
  game.runUntil(() => boxes.children.length >= count, maxSeconds * SECOND);
  // Let them fall and settle.
  game.step(SECOND);
  return boxes.children.slice();
}

/** From inside the store: out to the door, picks up a box, and back in. */
export function fetchBox(game: Game, box: Object3D): void {
  walkOut(game);
  game.walkTo(box, 1.6);
  game.aimAt(box);
  walkIn(game);
}

/** Walks to a spot on the floor by way of the store's middle aisle (x = 0), clear of the units. */
export function standAt(game: Game, x: number, z: number): void {
  game.walkTo(new Vector3(0, 0, z), 0.15);
  game.walkTo(new Vector3(x, 0, z), 0.15);
}

/** Walks to stand `metres` in front of a shelf unit (units face the aisle along their +Z). */
export function standBefore(game: Game, unit: Object3D, metres = 1.1): void {
  const at = getWorldPosition(unit, new Vector3()).add(forward(unit, new Vector3()).multiplyScalar(metres));
  standAt(game, at.x, at.z);
}
