// The store scenes fully built: every shelf unit shown, every board filled to its slot count,
// prices on every tag, licence walls open (and the card tables dressed), all through the floor's
// own dressing functions. Prints, per store, the meshes, draw calls and triangles of one frame
// under the view's batching rules (no culling: the whole scene), the scene build time, and the
// per-frame cost of keeping the stocked tree and its batches up to date. A second line adds the
// busiest floor: 8 customers and every seat taken. For the card shop and the clothing store a
// third line plays the game itself (through the driver: licence 5, every unit built, every board
// stocked item by item with the floor's stocking action) and prints the same figures of its floor,
// which should match the first line.
import { Object3D } from "three";
import {
  goodsForBoard,
  prepareLikeTheFloor,
  STORE_SCENE,
  type StoreKey,
  seatPlayers,
  stockAll,
} from "../src/dev/preview";
import { Batcher, renderStats } from "../src/engine/batcher";
import { cloneNode, findChild, setActive } from "../src/engine/nodes";
import type { FloorGoods } from "../src/floor/shelves/ShelfLayout";
import { buildScene } from "../src/subpack2/index";
import { createGame } from "../src/testing/driver";
import { closePrompt, enterStore } from "../test/sim/floor/helpers";

const BUILDS = 9;
const FRAMES = 120;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

const LICENCE = 5;

function fullyBuilt(store: StoreKey): { root: Object3D; items: number } {
  const root = buildScene(STORE_SCENE[store]);
  prepareLikeTheFloor(root, store, LICENCE);
  const items = stockAll(root, store);
  return { root, items };
}

/** Nodes and meshes in the tree, shown or not. */
function countNodes(root: Object3D): string {
  let nodes = 0;
  let meshes = 0;
  root.traverse((n) => {
    nodes++;
    if ((n as { isMesh?: boolean }).isMesh) meshes++;
  });
  return `${nodes} nodes, ${meshes} meshes in the tree`;
}

/** The game's own floor of `store` at licence 5, every unit built and every board stocked by hand. */
async function gameFloor(
  store: "card" | "cloth",
): Promise<{ stats: ReturnType<typeof renderStats>; nodes: string; items: number }> {
  const game = await createGame({ seed: 5, guideOver: true });
  const dm = game.dataMgr;
  if (store === "cloth") {
    dm.ClothstoreLevel = LICENCE;
    dm.ClothclothFlodStand1 = 5;
    dm.ClothclothFlodStand2 = 5;
    dm.ClothgroceriesStand = 10;
    for (let g = 0; g < 42; g++) dm.ClothsetStoreGoodsNum(g, 1000);
  } else {
    dm.CardstoreLevel = LICENCE;
    dm.CardShelvingNum = 20;
    for (let g = 0; g < 50; g++) dm.CardsetStoreGoodsNum(g, 1000);
  }
  game.step(20);
  const floor = await enterStore(game, store);
  closePrompt(game, store);
  const layout = floor.profile.shelves!;
  const data = floor.profile.data!;
  const catalogue = Array.from(
    { length: store === "cloth" ? 42 : 50 },
    (_, g) => data.goods(g) as FloorGoods,
  );
  const role = floor.roleScript!;
  let items = 0;
  let n = 0;
  layout.forEachBoard(floor.scene!.Shelving!, (board) => {
    const goods = goodsForBoard(layout, catalogue, board, n++);
    const label = board.children.find((c) => c.name.includes(layout.boardLabelPart));
    const slots = layout.slotsOf(board)?.children.length ?? 0;
    if (!goods || !label) return;
    for (let s = 0; s < slots; s++) {
      if (role.getGoodsFBox(false) !== goods.id) role.boxInit(goods.id, 15);
      if (!floor.stockGoods(goods.id, board, label.name))
        throw new Error(`stocking refused: ${game.toasts.at(-1)}`);
      items++;
    }
  });
  const root = floor.scene!.root;
  const result = { stats: renderStats(root), nodes: countNodes(root), items };
  game.dispose();
  return result;
}

function addCrowd(root: Object3D, store: StoreKey): void {
  const npc = findChild(root, "NPC")!;
  const people = findChild(root, "CreatePeoples")!;
  for (let i = 0; i < 8; i++) {
    const c = cloneNode(npc);
    setActive(c, true);
    c.children[0].children.forEach((v, k) => {
      v.visible = k === i % c.children[0].children.length;
    });
    c.position.set(-1 + (i % 2) * 2, 0, 2 + i * 1.5);
    people.add(c);
  }
  if (store === "card") seatPlayers(root, (t, s) => (t * 2 + s) % 6);
}

/** Median ms per frame of updating the tree's matrices, and of bringing the batches in step. */
function frameCost(root: Object3D): [tree: number, batches: number] {
  const batcher = new Batcher(new Object3D());
  batcher.attach(root);
  const tree: number[] = [];
  const batches: number[] = [];
  for (let f = 0; f < FRAMES; f++) {
    const t0 = performance.now();
    root.updateMatrixWorld();
    const t1 = performance.now();
    batcher.update();
    tree.push(t1 - t0);
    batches.push(performance.now() - t1);
  }
  return [median(tree.slice(10)), median(batches.slice(10))];
}

for (const store of ["card", "cloth", "market"] as StoreKey[]) {
  const times: number[] = [];
  let first = 0;
  for (let i = 0; i < BUILDS; i++) {
    const t0 = performance.now();
    buildScene(STORE_SCENE[store]);
    const dt = performance.now() - t0;
    if (i === 0) first = dt;
    else times.push(dt);
  }
  const { root, items } = fullyBuilt(store);
  const s = renderStats(root);
  const nodes = countNodes(root);
  const [tree, batches] = frameCost(root);
  console.log(
    `${store.padEnd(6)} stocked (${items} items, ${nodes}): ${s.meshes} meshes shown, ${s.drawCalls} draw calls, ${s.triangles} triangles, ` +
      `${s.batches} batches | build ${median(times).toFixed(1)} ms (first ${first.toFixed(1)} ms) | ` +
      `per frame: matrices ${tree.toFixed(2)} ms, batches ${batches.toFixed(2)} ms`,
  );
  addCrowd(root, store);
  const busy = renderStats(root);
  console.log(
    `${"".padEnd(6)} with 8 customers${store === "card" ? " and 12 seated players" : ""}: ${busy.drawCalls} draw calls, ${busy.triangles} triangles`,
  );
  if (store === "market") continue;
  const game = await gameFloor(store);
  const g = game.stats;
  console.log(
    `${"".padEnd(6)} the game's floor stocked the same (${game.items} items, ${game.nodes}): ` +
      `${g.meshes} meshes shown, ${g.drawCalls} draw calls, ${g.triangles} triangles, ${g.batches} batches`,
  );
}
