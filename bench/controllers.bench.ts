// Ten character controllers walk a walled room for one store day (43 200 frames at 60 frames a
// second), headless, steered like the customers: a new heading every 500 ms of game time and
// on every wall contact. Prints the median cost of one frame (physics steps + behaviours).
import { PerformanceObserver } from "node:perf_hooks";
import { Object3D, Vector3 } from "three";
import {
  addBehaviour,
  addCharacterController,
  Behaviour,
  type CharacterController,
  colliderShapeOf,
  createEngine,
  describeBody,
  describeCollider,
  engine,
  getWorldPosition,
  random,
  setConsoleLogging,
  WORLD_GRAVITY,
} from "../src/engine";

const FRAMES = 43_200;
const WALKERS = 10;
const ROOM_HALF_M = 8;
/** Customers walk 0.02 m per physics step. */
const STEP_M = 0.02;

class Wanderer extends Behaviour {
  cc: CharacterController | null = null;
  contacts = 0;
  private readonly heading = new Vector3();

  override onStart(): void {
    engine.timer.loop(this, 500, () => this.turn());
    this.turn();
  }

  override onCollisionEnter(other: Object3D): void {
    if (other.name.startsWith("wall")) {
      this.contacts++;
      this.turn();
    }
  }

  private turn(): void {
    const a = random.next() * Math.PI * 2;
    this.heading.set(Math.sin(a) * STEP_M, 0, Math.cos(a) * STEP_M);
    this.cc?.move(this.heading);
  }
}

function box(name: string, x: number, y: number, z: number, hx: number, hy: number, hz: number): Object3D {
  const n = new Object3D();
  n.name = name;
  n.position.set(x, y, z);
  describeCollider(n, { shape: "box", halfExtents: [hx, hy, hz] });
  return n;
}

setConsoleLogging(false);
const e = await createEngine({ headless: true, seed: 7 });
const scene = new Object3D();
scene.add(box("floor", 0, -0.5, 0, ROOM_HALF_M + 1, 0.5, ROOM_HALF_M + 1));
for (const [x, z, hx, hz] of [
  [0, ROOM_HALF_M, ROOM_HALF_M, 0.1],
  [0, -ROOM_HALF_M, ROOM_HALF_M, 0.1],
  [ROOM_HALF_M, 0, 0.1, ROOM_HALF_M],
  [-ROOM_HALF_M, 0, 0.1, ROOM_HALF_M],
]) {
  scene.add(box("wall", x, 1.5, z, hx, 1.5, hz));
}
// Some shelves in the room, so the walkers slide around corners too.
for (let i = 0; i < 6; i++) scene.add(box("shelf", -5 + i * 2, 1, 0, 0.4, 1, 1.5));
e.physics.attachRoot(scene);

const walkers: Wanderer[] = [];
for (let i = 0; i < WALKERS; i++) {
  const n = new Object3D();
  n.name = "NPC";
  n.position.set(-6 + (i % 5) * 3, 0.82, i < 5 ? -4 : 4);
  describeBody(n, { type: "dynamic", gravityScale: 0 });
  describeCollider(n, { shape: "capsule", halfHeight: 0.5, radius: 0.3 });
  scene.add(n);
  const w = addBehaviour(n, Wanderer);
  // One walker falls like the player; the others float like the customers.
  w.cc = addCharacterController(n, {
    shape: colliderShapeOf(n)!,
    stepHeight: 0.3,
    gravity: i === 0 ? WORLD_GRAVITY : 0,
  });
  e.physics.body(n)!.setEnabled(false);
  walkers.push(w);
}

let collections = 0;
const gcWatch = new PerformanceObserver((list) => {
  collections += list.getEntries().length;
});
gcWatch.observe({ entryTypes: ["gc"] });
const costs = new Float64Array(FRAMES);
const t0 = performance.now();
for (let i = 0; i < FRAMES; i++) {
  const s = performance.now();
  e.step(1000 / 60);
  costs[i] = performance.now() - s;
}
const total = performance.now() - t0;
await new Promise((done) => setTimeout(done, 0)); // let the last gc entries arrive
gcWatch.disconnect();
const sorted = Array.from(costs).sort((a, b) => a - b);
const at = (q: number) => sorted[Math.min(FRAMES - 1, Math.floor(q * FRAMES))];
const escaped = walkers.filter((w) => {
  const p = getWorldPosition(w.node);
  return Math.abs(p.x) > ROOM_HALF_M || Math.abs(p.z) > ROOM_HALF_M || p.y < 0;
}).length;
console.log(`controllers: ${WALKERS} walkers, ${FRAMES} frames (${e.physics.steps} physics steps)`);
console.log(
  `controllers: median frame ${at(0.5).toFixed(4)} ms, p95 ${at(0.95).toFixed(4)} ms, max ${sorted[FRAMES - 1].toFixed(2)} ms`,
);
console.log(
  `controllers: whole day ${(total / 1000).toFixed(2)} s; wall contacts ${walkers.reduce((s, w) => s + w.contacts, 0)}; outside the room ${escaped}`,
);
console.log(`controllers: garbage collections during the day ${collections}`);
