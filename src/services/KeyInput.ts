// The keyboard of PC mode: walking keys, and the aim and pause actions. In a page it listens to
// the window's key events (not while a text field has the focus); headless, tests press and
// release keys by code. The floor reads the walk axis every frame and takes the actions once
// each, so a key press is one aim however long it is held.
import { registerReset } from "../engine/resets";

/** A named action a key can trigger. */
export type KeyAction = "aim" | "pause";

/** Walking keys by `KeyboardEvent.code`: x to the right, y forward. */
const WALK_KEYS: Readonly<Record<string, readonly [number, number]>> = {
  KeyW: [0, 1],
  ArrowUp: [0, 1],
  KeyS: [0, -1],
  ArrowDown: [0, -1],
  KeyA: [-1, 0],
  ArrowLeft: [-1, 0],
  KeyD: [1, 0],
  ArrowRight: [1, 0],
};

const WALK_CODES = Object.keys(WALK_KEYS);

const ACTION_KEYS: Readonly<Record<string, KeyAction>> = {
  KeyE: "aim",
  Space: "aim",
  Escape: "pause",
};

const held = new Set<string>();
const pending = new Set<KeyAction>();
let listening = false;

/** The walk axis of the held keys: x −1..1 to the right, y −1..1 forward (not normalised). */
export interface KeyAxis {
  x: number;
  y: number;
}

function isTyping(): boolean {
  if (typeof document === "undefined") return false;
  const el = document.activeElement as HTMLElement | null;
  if (!el) return false;
  const tag = el.tagName;
  return tag === "INPUT" || tag === "TEXTAREA" || tag === "SELECT" || el.isContentEditable;
}

function onKeyDown(e: KeyboardEvent): void {
  if (isTyping()) return;
  if (!(e.code in WALK_KEYS) && !(e.code in ACTION_KEYS)) return;
  // Space and the arrows would scroll the page.
  e.preventDefault();
  if (!e.repeat) KeyInput.press(e.code);
}

function onKeyUp(e: KeyboardEvent): void {
  KeyInput.release(e.code);
}

/** A window that loses the focus never hears the key-up: let go of everything. */
function onBlur(): void {
  held.clear();
}

export const KeyInput = {
  /** Starts listening to the page's keys (once; nothing happens without a page). */
  listen(): void {
    if (listening || typeof window === "undefined" || typeof window.addEventListener !== "function") return;
    listening = true;
    window.addEventListener("keydown", onKeyDown);
    window.addEventListener("keyup", onKeyUp);
    window.addEventListener("blur", onBlur);
  },

  /** A key goes down (`KeyboardEvent.code`, e.g. "KeyW", "Space", "Escape"). */
  press(code: string): void {
    if (held.has(code)) return;
    held.add(code);
    const action = ACTION_KEYS[code];
    if (action !== undefined) pending.add(action);
  },

  /** A key comes up. */
  release(code: string): void {
    held.delete(code);
  },

  /** The walk axis of the held keys into `out`; opposite keys cancel out. */
  axis(out: KeyAxis): KeyAxis {
    let x = 0;
    let y = 0;
    // Read once a frame: a loop over a fixed list, no iterator made.
    for (let i = 0; i < WALK_CODES.length; i++) {
      if (!held.has(WALK_CODES[i])) continue;
      const dir = WALK_KEYS[WALK_CODES[i]];
      x += dir[0];
      y += dir[1];
    }
    out.x = Math.max(-1, Math.min(1, x));
    out.y = Math.max(-1, Math.min(1, y));
    return out;
  },

  /** True once per press of an action's key since the last take. */
  take(action: KeyAction): boolean {
    return pending.delete(action);
  },

  /** Forgets presses not yet taken (a window opened over the floor must not act on them later). */
  dropPending(): void {
    pending.clear();
  },

  /** Lets go of every key (a fresh game). */
  reset(): void {
    held.clear();
    pending.clear();
  },
};

// Keys held or pressed in one game do not walk or aim in the next.
registerReset("keys", () => KeyInput.reset());
