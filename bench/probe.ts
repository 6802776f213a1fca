/*
 * Times the frames in which a built game enters a store, inside a real Chromium page. A local
 * server hands out the build folder, and a stocked save is put into the page's storage before the
 * game's scripts run. Once the game is up, its engine step is replaced by a timed one and the home
 * screen's start button is clicked; the collected rows are printed when the player has control.
 */
import { existsSync, readFileSync, statSync } from "node:fs";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, resolve } from "node:path";
import { chromium } from "playwright-core";
import { stockedSaveEntries } from "./lib/stockedSave";

const ROOT = resolve(process.argv[2] ?? "dist");
const server = createServer((req, res) => {
  const path = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
  const file = normalize(join(ROOT, path === "/" ? "index.html" : path));
  if (!existsSync(file) || !statSync(file).isFile()) {
    res.writeHead(404).end();
    return;
  }
  res.writeHead(200, {
    "content-type":
      extname(file) === ".wasm"
        ? "application/wasm"
        : extname(file) === ".js"
          ? "text/javascript"
          : "text/html",
  });
  res.end(readFileSync(file));
});
// Port 0 lets the system pick a free one, known only once listening, so the address is read after
// this wait.
await new Promise<void>((d) => server.listen(0, "127.0.0.1", d));
const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/?debug`;
const save = await stockedSaveEntries();
const browser = await chromium.launch({
  executablePath: "/usr/bin/chromium",
  args: ["--enable-unsafe-swiftshader", "--use-angle=swiftshader", "--ignore-gpu-blocklist"],
});
const ctx = await browser.newContext({ viewport: { width: 1334, height: 750 } });
await ctx.addInitScript("globalThis.__name = (f) => f;");
await ctx.addInitScript((e) => {
  // Seeds only empty storage, because init scripts run again on every page load.
  if (localStorage.length === 0) for (const [k, v] of e) localStorage.setItem(k, v);
}, save);
const page = await ctx.newPage();
page.on("console", (m) => {
  if (/就绪|质量|完成/.test(m.text())) console.log("log", Math.round(performance.now()), m.text());
});
await page.goto(base);
await page.waitForFunction(() => "shopfloor" in window, undefined, { timeout: 60000 });
await page.waitForTimeout(Number(process.argv[3] ?? 6000));
const out = await page.evaluate(
  () =>
    new Promise((done) => {
      const g = (window as any).shopfloor;
      const e = g.engine;
      const step = e.step;
      const rows: string[] = [];
      const t0 = performance.now();
      // The floor is looked up before the step, so one created during a step gets its timers from
      // the next step on.
      e.step = function (dt: number) {
        const f0 = g.floor;
        if (f0 && !f0.__patched) {
          f0.__patched = true;
          const wrap = (obj: any, name: string, label: string) => {
            const fn = obj[name];
            obj[name] = function (...args: any[]) {
              const a = performance.now();
              const r = fn.apply(this, args);
              // Pushed when the inner call returns, so these rows come before the row of the frame
              // that contains them.
              rows.push(`   ${label} ${Math.round(performance.now() - a)}`);
              return r;
            };
          };
          if (f0.readyPackage) wrap(f0.readyPackage, "buildScene", "build");
          wrap(f0.stocking, "restoreShelves", "restore");
          wrap(e.view3d, "render", "render");
          wrap(e.physics, "attachRoot", "attach");
          wrap(f0, "prepareScene", "prepare");
        }
        const a = performance.now();
        const r = step.call(this, dt);
        const f = g.floor;
        rows.push(
          `${Math.round(a - t0)} +${Math.round(performance.now() - a)} top=${g.windows.top?.constructor.name} ctl=${f?.CanControl}`,
        );
        // Ends on the third frame with control, then puts the plain step back.
        if (f?.CanControl && rows.length > 1 && rows.filter((x) => x.includes("ctl=true")).length > 2) {
          e.step = step;
          done(rows);
        }
        return r;
      };
      g.click("HomeWnd/m_start1");
    }),
);
console.log((out as string[]).join("\n"));
await browser.close();
server.close();
