// Ten days in the fully stocked clothing store, headless through the game driver: each day the
// store is entered from the home screen, opened and kept open for the whole day (43 200 frames),
// then left for the home screen, as the next day's visit does. After each day the garbage is
// collected and the heap measured. Prints the heap growth from the end of day 2 to the end of
// day 10, per run and as min / median / max over the runs (`--runs=N`, 3), and the materials
// the renderer would have to keep: the distinct materials of the floor's meshes after each visit.
// Each run is a process of its own, so nothing one run has cached helps the next. Customers come
// and buy as the game sends them.
import { spawnSync } from "node:child_process";
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import type { Material, Mesh } from "three";
import { MemoryStorage } from "../src/services";
import { Const } from "../src/shell/Const";
import { createGame, type Game } from "../src/testing/driver";
import { closePrompt, enterStore } from "../test/sim/floor/helpers";
import { stockedSaveEntries } from "./lib/stockedSave";

const DAYS = 10;
const DAY_FRAMES = 43_200;
const RUNS = Number(process.argv.find((a) => a.startsWith("--runs="))?.slice(7) ?? 3);

setFlagsFromString("--expose-gc");
const gc = runInNewContext("gc") as () => void;

function collect(): number {
  for (let i = 0; i < 3; i++) gc();
  return process.memoryUsage().heapUsed;
}

/** Every material ever drawn on the floor so far (a renderer keeps a program and state per one). */
const seenMaterials = new WeakSet<Material>();
let materialCount = 0;
function noteMaterials(game: Game): void {
  game.floor?.scene?.root.traverse((n) => {
    const mesh = n as Mesh;
    if (!mesh.isMesh) return;
    for (const m of Array.isArray(mesh.material) ? mesh.material : [mesh.material]) {
      if (!seenMaterials.has(m)) {
        seenMaterials.add(m);
        materialCount++;
      }
    }
  });
}

async function playDays(
  entries: [string, string][],
): Promise<{ growth: number; heap: number[]; materials: number[] }> {
  const storage = new MemoryStorage();
  for (const [k, v] of entries) storage.setItem(k, v);
  const game = await createGame({ seed: 3, storage, guideOver: true });
  game.step(20);
  const heap: number[] = [];
  const materials: number[] = [];
  for (let day = 1; day <= DAYS; day++) {
    await enterStore(game, "cloth");
    closePrompt(game, "cloth");
    game.step(15);
    if (!Const.marketOpening) game.click("ClothGameWnd/m_marketState");
    for (let f = 0; f < DAY_FRAMES && game.floor; f++) game.engine.step(1000 / 60);
    noteMaterials(game);
    materials.push(materialCount);
    // The day's end opens the settlement page over the floor; it is left with the floor.
    game.windows.findByName("ClothPauseWnd")?.close();
    game.bus.Send("MVC_GAME_EXIT");
    game.step(30);
    game.root.overlays.getChild("AdInsert")?.removeFromParent();
    game.step(5);
    heap.push(collect());
  }
  game.dispose();
  return { growth: (heap[DAYS - 1] - heap[1]) / heap[1], heap, materials };
}

if (process.argv.includes("--child")) {
  const result = await playDays(await stockedSaveEntries());
  console.log(JSON.stringify(result));
  process.exit(0);
}
const growths: number[] = [];
for (let run = 0; run < RUNS; run++) {
  const child = spawnSync(process.execPath, [...process.execArgv, process.argv[1], "--child"], {
    encoding: "utf8",
  });
  if (child.status !== 0) throw new Error(`run ${run + 1} failed: ${child.stderr}`);
  const { growth, heap, materials } = JSON.parse(child.stdout.trim().split("\n").at(-1)!) as {
    growth: number;
    heap: number[];
    materials: number[];
  };
  growths.push(growth * 100);
  const mb = (n: number) => (n / 1048576).toFixed(1);
  console.log(
    `run ${run + 1}: heap growth day 2 → day ${DAYS} ${(growth * 100).toFixed(2)} % (${mb(heap[1])} → ${mb(heap[DAYS - 1])} MB; after each day ${heap.map(mb).join(", ")}); distinct floor materials after each visit ${materials.join(", ")}`,
  );
}
const s = growths.slice().sort((a, b) => a - b);
console.log(
  `heap growth day 2 → day ${DAYS}, stocked clothing store: min ${s[0].toFixed(2)} / median ${s[Math.floor(s.length / 2)].toFixed(2)} / max ${s[s.length - 1].toFixed(2)} %`,
);
