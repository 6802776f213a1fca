// The mini-game entry script. A mini-game host runs this file instead of the page: it loads the
// host's adapter and then the engine's adapter for that host (Baidu's smart-game host first,
// then WeChat's; other hosts need none), then runs the start script.
//
// The adapters give the game the few browser services it uses (storage, timing, the screen
// size, touches) from the host's own API. A real mini-game build still needs a canvas backend
// for the UI, which draws into the DOM in a page: see the README.

/** The adapter pairs, in the order they are loaded. */
export const ADAPTERS = {
  baidu: ["swan-adapter", "swan-engine-adapter"],
  wechat: ["weapp-adapter", "weapp-engine-adapter"],
} as const;

export type AdapterName = (typeof ADAPTERS)[keyof typeof ADAPTERS][number];

/** Baidu's smart-game host defines `swan` with its system API. */
export function isBaiduHost(g: Record<string, unknown>): boolean {
  const swan = g.swan as { getSystemInfoSync?: unknown } | undefined;
  return typeof swan === "object" && swan !== null && typeof swan.getSystemInfoSync === "function";
}

/** WeChat's mini-game host defines `wx`. */
export function isWeChatHost(g: Record<string, unknown>): boolean {
  return typeof g.wx === "object" && g.wx !== null;
}

/** Which adapters this host needs, in load order. */
export function adaptersFor(g: Record<string, unknown>): readonly AdapterName[] {
  if (isBaiduHost(g)) return ADAPTERS.baidu;
  if (isWeChatHost(g)) return ADAPTERS.wechat;
  return [];
}

/**
 * Loads the host's adapters one after the other, then the start script. `load` and `start` are
 * the real imports in a mini-game build; tests pass their own.
 */
export async function runEntry(
  g: Record<string, unknown>,
  load: (name: AdapterName) => Promise<unknown>,
  start: () => Promise<unknown>,
): Promise<void> {
  for (const name of adaptersFor(g)) await load(name);
  await start();
}
