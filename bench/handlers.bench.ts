// What one dispatch costs on the game's handler lists: a bus message heard by the floor's dozen
// listeners, a click heard by a button's two handlers, a page change and a UI clock frame with
// its tickers. Each is run a million times per round, five rounds; prints the time per dispatch
// (min / median / max over the rounds) and the heap growth and garbage collections of all rounds.
// A dispatch that allocates nothing shows no collections and a flat heap.
import { PerformanceObserver } from "node:perf_hooks";
import { setConsoleLogging } from "../src/engine/log";
import { Mvc } from "../src/services/Mvc";
import { Const } from "../src/shell/Const";
import { addTicker, Controller, UIButton, UIRoot } from "../src/ui";

const DISPATCHES = 1_000_000;
const ROUNDS = 5;

let gcCount = 0;
new PerformanceObserver((list) => {
  gcCount += list.getEntries().length;
}).observe({ entryTypes: ["gc"] });

setConsoleLogging(false);
let sink = 0;

function measure(what: string, dispatch: () => void): void {
  for (let i = 0; i < DISPATCHES / 10; i++) dispatch(); // warm up
  const perDispatchNs: number[] = [];
  const gcBefore = gcCount;
  const heapBefore = process.memoryUsage().heapUsed;
  for (let r = 0; r < ROUNDS; r++) {
    const t0 = process.hrtime.bigint();
    for (let i = 0; i < DISPATCHES; i++) dispatch();
    perDispatchNs.push(Number(process.hrtime.bigint() - t0) / DISPATCHES);
  }
  const heapAfter = process.memoryUsage().heapUsed;
  perDispatchNs.sort((a, b) => a - b);
  const [min, median, max] = [perDispatchNs[0], perDispatchNs[ROUNDS >> 1], perDispatchNs[ROUNDS - 1]];
  console.log(
    `  ${what}: ${min.toFixed(1)} / ${median.toFixed(1)} / ${max.toFixed(1)} ns per dispatch (min / median / max); ` +
      `${ROUNDS * DISPATCHES} dispatches: heap ${((heapAfter - heapBefore) / 1024).toFixed(0)} KB, garbage collections ${gcCount - gcBefore}`,
  );
}

// The floor subscribes once per store window and customer; twelve owners hear one message.
const owners = Array.from({ length: 12 }, () => ({ isDestroyed: false }));
for (const o of owners) Mvc.On(Const.MVC_GAME_EXPUP, o, () => sink++);
for (const o of owners) Mvc.On(Const.MVC_GAME_EXPRESSADD, o, (lines) => (sink += lines));
const lines: [number] = [3];
measure("bus message, no payload, 12 handlers", () => Mvc.Send(Const.MVC_GAME_EXPUP));
measure("bus message, list payload, 12 handlers", () => Mvc.Send(Const.MVC_GAME_EXPRESSADD, lines));

const root = new UIRoot();
const button = root.windows.addChild(new UIButton("开始"));
button.on("click", () => sink++);
button.on("click", () => sink++, owners[0]);
measure("click event, 2 handlers", () => button.emit("click"));

const pages = new Controller("m_flag", 2);
pages.on("changed", (c) => (sink += c.selectedIndex));
measure("page change, 1 handler", () => {
  pages.selectedIndex = 1 - pages.selectedIndex;
});

for (let i = 0; i < 4; i++) addTicker({ tick: (dt) => (sink += dt) });
measure("UI clock frame, 4 tickers", () => root.advance(1000 / 60));

if (sink === 42) console.log("");
