// Stocking a whole store item by item, headless: every unit built, every board filled through the
// floor's stocking operation (one item placed and its shelf record saved per action), in the
// clothing store and the card shop. Prints the cost of one stocking action, the size of the save
// text once the store is full, and how long the full store takes to rebuild when entered again.
import type { Object3D } from "three";
import { findChild } from "../src/engine";
import type { FloorWnd } from "../src/floor/FloorWnd";
import { placementLevelOf } from "../src/floor/shelves/ClothShelves";
import { MemoryStorage, SAVE_KEY } from "../src/services";
import { createGame, type Game } from "../src/testing/driver";
import { closePrompt, enterStore, type Store } from "../test/sim/floor/helpers";

/** Goods of each clothing placement level, for the boards that take them. */
const CLOTH_GOODS_BY_LEVEL = [
  [0, 1, 2],
  [3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15],
  [16, 17, 18, 19, 20, 21, 22, 23, 24, 25, 26, 27, 28, 29, 30, 31, 32, 33],
  [34, 35, 36, 37, 38, 39, 40, 41],
];

async function enter(game: Game, store: Store): Promise<FloorWnd> {
  game.step(20);
  const start = performance.now();
  const floor = await enterStore(game, store);
  lastEnterMs = performance.now() - start;
  closePrompt(game, store);
  return floor;
}
let lastEnterMs = 0;

function boards(floor: FloorWnd, store: Store): { board: Object3D; label: Object3D }[] {
  const out: { board: Object3D; label: Object3D }[] = [];
  const shelving = floor.scene!.Shelving!;
  floor.profile.shelves!.forEachBoard(shelving, (board) => {
    const label = board.children.find((c) =>
      store === "cloth" ? c.name.includes("label_cloth_") : c.name === "goodLabel_Cube",
    );
    if (label) out.push({ board, label });
  });
  return out;
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];
}

async function stockWholeStore(store: Store): Promise<void> {
  const storage = new MemoryStorage();
  const game = await createGame({ seed: 5, storage });
  const dm = game.dataMgr;
  if (store === "cloth") {
    dm.ClothclothFlodStand1 = 5;
    dm.ClothclothFlodStand2 = 5;
    dm.ClothgroceriesStand = 10;
    for (let g = 0; g < 42; g++) dm.ClothsetStoreGoodsNum(g, 1000);
  } else {
    dm.CardShelvingNum = 100;
    for (let g = 0; g < 50; g++) dm.CardsetStoreGoodsNum(g, 1000);
  }
  const floor = await enter(game, store);
  const role = floor.roleScript!;
  const times: number[] = [];
  let n = 0;
  for (const { board, label } of boards(floor, store)) {
    const g =
      store === "cloth"
        ? CLOTH_GOODS_BY_LEVEL[placementLevelOf(label.name)][
            n % CLOTH_GOODS_BY_LEVEL[placementLevelOf(label.name)].length
          ]
        : n % 50;
    n++;
    const slots = findChild(board, store === "cloth" ? "goods" : "EXspace")!.children.length;
    for (let s = 0; s < slots; s++) {
      if (role.getGoodsFBox(false) !== g) role.boxInit(g, 15);
      const a = performance.now();
      const placed = floor.stockGoods(g, board, label.name);
      times.push(performance.now() - a);
      if (!placed) throw new Error(`stocking ${g} on ${label.name} was refused: ${game.toasts.at(-1)}`);
    }
  }
  const records =
    store === "cloth" ? dm.gameData.ClothShelvingInfos.length : dm.gameData.CardShelvingInfos.length;
  const saveBytes = Buffer.byteLength(storage.getItem(SAVE_KEY) ?? "", "utf8");
  const sorted = times.slice().sort((a, b) => a - b);
  console.log(
    `${store === "cloth" ? "clothing store" : "card shop"}, fully stocked: ${times.length} items on ${records} boards`,
  );
  console.log(
    `  one stocking action (item placed, counts and shelf record saved): median ${percentile(sorted, 0.5).toFixed(3)} ms, p95 ${percentile(sorted, 0.95).toFixed(3)} ms, last ${times[times.length - 1].toFixed(3)} ms`,
  );
  console.log(`  save text ${(saveBytes / 1024).toFixed(1)} KB`);

  // Leave and come back: the full store is rebuilt from its shelf records.
  game.bus.Send("MVC_GAME_EXIT");
  game.step(30);
  const insert = game.root.overlays.getChild("AdInsert");
  insert?.removeFromParent();
  await enter(game, store);
  console.log(
    `  entering the full store again (scene built, every board restored): ${lastEnterMs.toFixed(0)} ms`,
  );
  game.dispose();
}

await stockWholeStore("cloth");
await stockWholeStore("card");
