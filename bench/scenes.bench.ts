// The store scenes fully built: every shelf unit shown, every board filled to its slot count,
// prices on every tag, licence walls open (and the card tables dressed). Prints, per store, the
// draw calls and triangles of one frame under the view's batching rules (no culling: the whole
// scene), the scene build time, and the per-frame cost of keeping the stocked tree and its
// batches up to date. A second line adds the busiest floor: 8 customers and every seat taken.
import { Object3D } from "three";
import {
  dressTables,
  openWalls,
  STORE_SCENE,
  type StoreKey,
  seatPlayers,
  stockAll,
} from "../src/dev/preview";
import { Batcher, renderStats } from "../src/engine/batcher";
import { cloneNode, findChild, setActive } from "../src/engine/nodes";
import { buildScene } from "../src/subpack2/index";

const BUILDS = 9;
const FRAMES = 120;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

function fullyBuilt(store: StoreKey): { root: Object3D; items: number } {
  const root = buildScene(STORE_SCENE[store]);
  openWalls(root, 5);
  const items = stockAll(root, store);
  if (store === "card") {
    dressTables(root);
    for (const t of findChild(root, "Tables")!.children) {
      setActive(t, true);
      setActive(findChild(t, "battling")!, false);
    }
  }
  return { root, items };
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
  let nodes = 0;
  root.traverse(() => {
    nodes++;
  });
  const [tree, batches] = frameCost(root);
  console.log(
    `${store.padEnd(6)} stocked (${items} items, ${nodes} nodes): ${s.drawCalls} draw calls, ${s.triangles} triangles, ` +
      `${s.batches} batches | build ${median(times).toFixed(1)} ms (first ${first.toFixed(1)} ms) | ` +
      `per frame: matrices ${tree.toFixed(2)} ms, batches ${batches.toFixed(2)} ms`,
  );
  addCrowd(root, store);
  const busy = renderStats(root);
  console.log(
    `${"".padEnd(6)} with 8 customers${store === "card" ? " and 12 seated players" : ""}: ${busy.drawCalls} draw calls, ${busy.triangles} triangles`,
  );
}
