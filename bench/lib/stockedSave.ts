// A save with both the clothing store and the card shop fully built and stocked, made by playing
// the real game headless: every unit bought, every board filled through the floor's stocking
// operation. The browser benchmarks load it into the page's storage before the game starts.
import type { Object3D } from "three";
import { findChild } from "../../src/engine";
import type { FloorWnd } from "../../src/floor/FloorWnd";
import { placementLevelOf } from "../../src/floor/shelves/ClothShelves";
import { MemoryStorage } from "../../src/services";
import { createGame, type Game } from "../../src/testing/driver";
import { closePrompt, enterStore, type Store } from "../../test/sim/floor/helpers";

/** Goods of each clothing placement level, for the boards that take them. */
const CLOTH_GOODS_BY_LEVEL = [
  [0, 1, 2],
  [3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15],
  [16, 17, 18, 19, 20, 21, 22, 23, 24, 25, 26, 27, 28, 29, 30, 31, 32, 33],
  [34, 35, 36, 37, 38, 39, 40, 41],
];

function boards(floor: FloorWnd, store: Store): { board: Object3D; label: Object3D }[] {
  const out: { board: Object3D; label: Object3D }[] = [];
  floor.profile.shelves!.forEachBoard(floor.scene!.Shelving!, (board) => {
    const label = board.children.find((c) =>
      store === "cloth" ? c.name.includes("label_cloth_") : c.name === "goodLabel_Cube",
    );
    if (label) out.push({ board, label });
  });
  return out;
}

async function stock(game: Game, store: Store): Promise<number> {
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
  game.step(20);
  const floor = await enterStore(game, store);
  closePrompt(game, store);
  const role = floor.roleScript!;
  let n = 0;
  for (const { board, label } of boards(floor, store)) {
    const level = placementLevelOf(label.name);
    const g =
      store === "cloth" ? CLOTH_GOODS_BY_LEVEL[level][n % CLOTH_GOODS_BY_LEVEL[level].length] : n % 50;
    n++;
    const slots = findChild(board, store === "cloth" ? "goods" : "EXspace")!.children.length;
    for (let s = 0; s < slots; s++) {
      if (role.getGoodsFBox(false) !== g) role.boxInit(g, 15);
      if (!floor.stockGoods(g, board, label.name))
        throw new Error(`stocking ${g} on ${label.name} was refused`);
    }
  }
  // Put the box down and leave, so the next visit starts empty-handed at the door.
  game.bus.Send("MVC_GAME_EXIT");
  game.step(30);
  game.root.overlays.getChild("AdInsert")?.removeFromParent();
  game.step(5);
  return n;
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
