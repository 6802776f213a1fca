// Draw calls of one frame of each store as the game stocks it: the fully stocked save
// (bench/lib/stockedSave.ts) entered through the home screen headless, then 8 customers added
// from the scene's customer template (customers do not walk in the game yet), and in the card
// shop every battle-table seat taken. Counted under the 3D view's batching rules for the whole
// scene (no culling, so more than any one view from the door draws). The supermarket cannot be
// stocked in the game yet: its row is the scene with every board filled by the scene tools.
import type { Object3D } from "three";
import { STORE_SCENE, seatPlayers, stockAll } from "../src/dev/preview";
import { cloneNode, findChild, renderStats, setActive } from "../src/engine";
import { MemoryStorage } from "../src/services";
import { buildScene } from "../src/subpack2/index";
import { createGame } from "../src/testing/driver";
import { closePrompt, enterStore, leaveStore } from "../test/sim/floor/helpers";
import { stockedSaveEntries } from "./lib/stockedSave";

const CUSTOMERS = 8;

function addCustomers(root: Object3D): void {
  const npc = findChild(root, "NPC")!;
  const people = findChild(root, "CreatePeoples") ?? root;
  for (let i = 0; i < CUSTOMERS; i++) {
    const c = cloneNode(npc);
    setActive(c, true);
    const bodies = c.children[0].children;
    bodies.forEach((v, k) => {
      v.visible = k === i % bodies.length;
    });
    c.position.set(-1 + (i % 2) * 2, 0, 2 + i * 1.5);
    people.add(c);
  }
}

const storage = new MemoryStorage();
for (const [k, v] of await stockedSaveEntries()) storage.setItem(k, v);
const game = await createGame({ seed: 2, storage });
game.step(20);
for (const store of ["card", "cloth"] as const) {
  const floor = await enterStore(game, store);
  closePrompt(game, store);
  game.step(5);
  const root = floor.scene!.root;
  const stocked = renderStats(root);
  addCustomers(root);
  if (store === "card") seatPlayers(root, (t, s) => (t * 2 + s) % 6);
  const busy = renderStats(root);
  console.log(
    `${store === "card" ? "card shop" : "clothing store"}, stocked by the game: ${stocked.drawCalls} draw calls; with ${CUSTOMERS} customers${store === "card" ? " and every seat taken" : ""}: ${busy.drawCalls} draw calls, ${busy.triangles} triangles`,
  );
  leaveStore(game, store);
}
game.dispose();
const market = buildScene(STORE_SCENE.market);
stockAll(market, "market");
const marketStocked = renderStats(market).drawCalls;
addCustomers(market);
console.log(
  `supermarket, every board filled by the scene tools: ${marketStocked} draw calls; with ${CUSTOMERS} customers: ${renderStats(market).drawCalls} draw calls`,
);
