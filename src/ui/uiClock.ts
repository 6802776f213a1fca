// The UI clock: transitions and list scrolling run on it. UIRoot.advance drives it once a frame,
// also while the game timer is paused, so menus keep animating over a paused floor.

/** Something that moves with the UI clock. */
export interface UITickable {
  /** @param dtMs time since the last tick, ms */
  tick(dtMs: number): void;
}

const tickers: Array<UITickable | null> = [];
let ticking = false;
let holes = false;
let nowMs = 0;

export function addTicker(t: UITickable): void {
  if (tickers.indexOf(t) < 0) tickers.push(t);
}

export function removeTicker(t: UITickable): void {
  const i = tickers.indexOf(t);
  if (i < 0) return;
  if (ticking) {
    tickers[i] = null;
    holes = true;
  } else {
    tickers.splice(i, 1);
  }
}

/** UI time in ms since start. */
export function uiNow(): number {
  return nowMs;
}

/** Advances every ticker; tickers added during the pass start on the next one. */
export function advanceUIClock(dtMs: number): void {
  nowMs += dtMs;
  ticking = true;
  const n = tickers.length;
  try {
    for (let i = 0; i < n; i++) tickers[i]?.tick(dtMs);
  } finally {
    ticking = false;
  }
  if (holes) {
    holes = false;
    let j = 0;
    for (let i = 0; i < tickers.length; i++) if (tickers[i]) tickers[j++] = tickers[i];
    tickers.length = j;
  }
}

/** Drops every ticker and starts the clock at 0: a fresh game (what the last one was playing ends unfinished). */
export function resetUIClock(): void {
  if (ticking) {
    for (let i = 0; i < tickers.length; i++) tickers[i] = null;
    holes = true;
  } else {
    tickers.length = 0;
  }
  nowMs = 0;
}
