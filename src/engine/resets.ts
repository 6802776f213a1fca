// The resets of the game's singletons. Every module that keeps game state at module level (the
// event bus, the window manager, the save, the keys, the toasts …) registers here, beside that
// state, how it goes back to a fresh game; boot runs the whole list at the start of every game.
// The driver starts many games in one process, so a singleton that is not on the list carries a
// previous game's state into the next one.
//
// A reset only drops state: it may not rely on another singleton having been reset before it
// (the list runs in module load order). What a new game then sets up (its storage, its host, the
// UI root of the windows) boot does after the list has run.

interface Reset {
  readonly name: string;
  readonly run: () => void;
}

const resets: Reset[] = [];

/**
 * Registers the reset of a singleton under a name. A name registered again replaces its reset
 * (a module loaded twice, as in a development reload), so a reset never runs twice per game.
 */
export function registerReset(name: string, run: () => void): void {
  const at = resets.findIndex((r) => r.name === name);
  if (at >= 0) resets[at] = { name, run };
  else resets.push({ name, run });
}

/** Runs every registered reset, in the order they were registered. */
export function resetSingletons(): void {
  for (const r of resets) r.run();
}

/** The names on the list, in run order. */
export function registeredResets(): readonly string[] {
  return resets.map((r) => r.name);
}
