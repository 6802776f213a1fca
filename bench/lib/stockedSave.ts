// A save with both the clothing store and the card shop fully built and stocked, made by playing
// the real game headless: every unit bought, every board filled through the floor's stocking
// operation. The browser benchmarks load it into the page's storage before the game starts.
import { MemoryStorage } from "../../src/services";
import { createGame, type Game } from "../../src/testing/driver";
import { closePrompt, enterStore, type Store } from "../../test/sim/floor/helpers";
import { buildWholeStore, stockWholeStore } from "../stockingStore";

async function stock(game: Game, store: Store): Promise<void> {
  buildWholeStore(game, store);
  game.step(20);
  const floor = await enterStore(game, store);
  closePrompt(game, store);
  stockWholeStore(game, floor, store);
  // Put the box down and leave, so the next visit starts empty-handed at the door.
  game.bus.Send("MVC_GAME_EXIT");
  game.step(30);
  game.root.overlays.getChild("AdInsert")?.removeFromParent();
  game.step(5);
}

/** Every storage entry of a game with both stores fully stocked. */
export async function stockedSaveEntries(): Promise<[string, string][]> {
  const storage = new MemoryStorage();
  const game = await createGame({ seed: 5, storage, guideOver: true });
  game.step(20);
  await stock(game, "cloth");
  await stock(game, "card");
  game.dispose();
  const out: [string, string][] = [];
  for (let i = 0; i < storage.length; i++) {
    const key = storage.key(i);
    if (key !== null) out.push([key, storage.getItem(key) ?? ""]);
  }
  return out;
}
