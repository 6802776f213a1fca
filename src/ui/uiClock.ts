// The UI clock: transitions, list scrolling, toasts and the ads' countdowns run on it.
// UIRoot.advance drives it once a frame, also while the game timer is paused, so menus keep
// animating over a paused floor.

import { HandlerList } from "../engine/HandlerList";
import { registerReset } from "../engine/resets";

/** Something that moves with the UI clock. */
export interface UITickable {
  /** @param dtMs time since the last tick, ms */
  tick(dtMs: number): void;
}

type Tick = (dtMs: number) => void;

// Each ticker runs as its own `tick` with itself as owner: a ticker that throws is logged and the
// rest of the frame's tickers still run; a disposed one (a list taken off for good) is dropped.
const tickers = new HandlerList<Tick>("界面时钟出错");
let nowMs = 0;

/** Starts ticking `t` from the next pass of the clock; a ticker already ticking is kept once. */
export function addTicker(t: UITickable): void {
  if (!tickers.has(t.tick, t)) tickers.add(t.tick, t);
}

/** Stops ticking `t`, also when the clock is in the middle of a pass that has not reached it. */
export function removeTicker(t: UITickable): void {
  tickers.removeOwner(t);
}

/** UI time in ms since start. */
export function uiNow(): number {
  return nowMs;
}

/** Advances every ticker; tickers added during the pass start on the next one. */
export function advanceUIClock(dtMs: number): void {
  nowMs += dtMs;
  tickers.call(dtMs);
}

/** Drops every ticker and starts the clock at 0: a fresh game (what the last one was playing ends unfinished). */
export function resetUIClock(): void {
  tickers.clear();
  nowMs = 0;
}

registerReset("UI clock", resetUIClock);
