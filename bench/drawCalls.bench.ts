// Draw calls of one frame of each store as the game stocks it: the fully stocked save
// (bench/lib/stockedSave.ts) entered through the home screen headless (the store closed), then
// 8 customers from the scene's customer template placed in the player's view, the most the floor
// lets in, and in the card shop every battle-table seat taken. Counted under the 3D view's batching
// rules, from where the player stands at the door (what the camera sees), and for the whole
// scene (no culling). The supermarket cannot be stocked in the game yet: its row is the scene
// with every board filled by the scene tools, seen whole.
import { type Object3D, Vector3 } from "three";
import { STORE_SCENE, seatPlayers, stockAll } from "../src/dev/preview";
import {
  cameraOf,
  cloneNode,
  findChild,
  forward,
  getWorldPosition,
  renderStats,
  setActive,
} from "../src/engine";
import { MemoryStorage } from "../src/services";
import { buildScene } from "../src/subpack2/index";
import { createGame } from "../src/testing/driver";
import { closePrompt, enterStore, leaveStore } from "../test/sim/floor/helpers";
import { stockedSaveEntries } from "./lib/stockedSave";

const CUSTOMERS = 8;

/** Customers in two rows in front of `eye` (a camera node), or at the scene's middle without one. */
function addCustomers(root: Object3D, eye?: Object3D): void {
  const npc = findChild(root, "NPC")!;
  const people = findChild(root, "CreatePeoples") ?? root;
  const at = eye ? getWorldPosition(eye) : new Vector3();
  const ahead = eye ? forward(eye).setY(0).normalize() : new Vector3(0, 0, 1);
  const side = new Vector3(ahead.z, 0, -ahead.x);
  for (let i = 0; i < CUSTOMERS; i++) {
    const c = cloneNode(npc);
    setActive(c, true);
    const bodies = c.children[0].children;
    bodies.forEach((v, k) => {
      v.visible = k === i % bodies.length;
    });
    const p = at
      .clone()
      .addScaledVector(ahead, 2.5 + Math.floor(i / 2) * 1.2)
      .addScaledVector(side, i % 2 === 0 ? -0.6 : 0.6);
    c.position.set(p.x, 0, p.z);
    people.add(c);
  }
  root.updateMatrixWorld(true);
}

const storage = new MemoryStorage();
for (const [k, v] of await stockedSaveEntries()) storage.setItem(k, v);
const game = await createGame({ seed: 2, storage, guideOver: true });
game.step(20);
for (const store of ["card", "cloth"] as const) {
  const floor = await enterStore(game, store);
  closePrompt(game, store);
  game.step(5);
  const root = floor.scene!.root;
  const eye = floor.roleScript!.camera!;
  const cam = cameraOf(eye);
  cam.aspect = 1334 / 750;
  cam.updateProjectionMatrix();
  root.updateMatrixWorld(true);
  const stocked = renderStats(root, cam);
  addCustomers(root, eye);
  if (store === "card") seatPlayers(root, (t, s) => (t * 2 + s) % 6);
  root.updateMatrixWorld(true);
  const door = renderStats(root, cam);
  const whole = renderStats(root);
  console.log(
    `${store === "card" ? "card shop" : "clothing store"}, stocked by the game, from the door: ${stocked.drawCalls} draw calls; ` +
      `with ${CUSTOMERS} customers in view${store === "card" ? " and every seat taken" : ""}: ${door.drawCalls} draw calls ` +
      `(whole scene ${whole.drawCalls}, ${whole.triangles} triangles)`,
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
