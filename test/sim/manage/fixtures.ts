// Shared set-up of the management-window simulations: a fresh game, native ads and banners
// recorded instead of drawn (they would sit over the pages), and taps that scroll list entries
// into view.
import { vi } from "vitest";
import { AdSdk } from "../../../src/services/AdSdk";
import type { NativeType } from "../../../src/services/PlatMgr";
import { createGame, type Game } from "../../../src/testing/driver";
import type { UIComponent } from "../../../src/ui";

/** Taps the object at a driver path, scrolling list entries on the way into view first. */
export { tap } from "../floor/helpers";

/** Frames that cover a window's show transition (200 ms) with room to spare. */
export const SHOW_FRAMES = 15;

export interface ManageGame {
  game: Game;
  /** Native-ad slots asked for, in order. */
  natives: NativeType[];
  banners: () => number;
}

export async function startGame(seed = 7): Promise<ManageGame> {
  // The pages are tested on a player past the tutorial guide.
  const game = await createGame({ seed, guideOver: true });
  // The home screen's banner and native card would sit over the pages.
  AdSdk.reset();
  const natives: NativeType[] = [];
  vi.spyOn(AdSdk, "showNative").mockImplementation((kind) => {
    natives.push(kind as NativeType);
  });
  const banner = vi.spyOn(AdSdk, "showBanner").mockImplementation(() => {});
  return { game, natives, banners: () => banner.mock.calls.length };
}

/** The text or title of the object at a path. */
export function textAt(game: Game, path: string): string {
  return (game.find(path) as unknown as { text: string }).text;
}

/** The page of a selector of the component at a path. */
export function pageOf(game: Game, path: string, controller: string): number {
  const c = (game.find(path) as UIComponent).getController(controller);
  if (!c) throw new Error(`${path} has no page selector ${controller}`);
  return c.selectedIndex;
}

/** Messages of a name sent on the bus from now on, with their arguments. */
export function listen(game: Game, name: string): unknown[][] {
  const heard: unknown[][] = [];
  const owner = {};
  game.bus.On(name, owner, (...args: unknown[]) => {
    heard.push(args);
  });
  return heard;
}
