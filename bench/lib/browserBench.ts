// What the browser benchmarks share: their command-line options, the Chromium they drive, the
// build they measure and a static server for it.
import { spawnSync } from "node:child_process";
import { existsSync, readFileSync, statSync } from "node:fs";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, resolve } from "node:path";
import { type Browser, type BrowserContext, chromium } from "playwright-core";
import { findChromium } from "../../test/e2e/findChromium.mjs";

/** The value of `--name=value` on the command line, if given. */
export const arg = (name: string): string | undefined =>
  process.argv.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3);

/** The Chromium to drive; without one the benchmark says it is skipped and ends. */
export function chromiumOrSkip(what: string): string {
  const path = findChromium();
  if (!path) {
    console.log(`${what}: skipped, no Chromium found (apt-get install chromium)`);
    process.exit(0);
  }
  return path;
}

/** Builds this checkout into dist/, unless a build made elsewhere (`dist`) is to be measured. */
export function buildUnless(dist: string | undefined): void {
  if (dist) return;
  const build = spawnSync("npx", ["vite", "build", "--logLevel", "warn"], { stdio: "inherit" });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

export const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".wasm": "application/wasm",
  ".png": "image/png",
};

/** A request for a file of the build: its path as asked, the file on disk and its content type. */
export interface BuildFile {
  path: string;
  file: string;
  type: string;
}

/**
 * Serves one build folder on a free local port; only files inside it are served. `send` answers
 * a request for a file itself (to send a compressed copy, or count what is sent); by default the
 * file is sent as it is.
 */
export async function serveBuild(
  dir: string,
  send?: (f: BuildFile, req: IncomingMessage, res: ServerResponse) => void,
): Promise<{ base: string; server: Server }> {
  const root = resolve(dir);
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
    const file = normalize(join(root, path === "/" ? "index.html" : path));
    if (!file.startsWith(root) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end();
      return;
    }
    const type = TYPES[extname(file)] ?? "application/octet-stream";
    if (send) send({ path, file, type }, req, res);
    else {
      res.writeHead(200, { "content-type": type });
      res.end(readFileSync(file));
    }
  });
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  return { base: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, server };
}

/** A fresh headless Chromium drawing WebGL with SwiftShader (the GPU work done by the CPU). */
export function launchChromium(executablePath: string): Promise<Browser> {
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      "--enable-unsafe-swiftshader",
      "--use-angle=swiftshader",
      "--ignore-gpu-blocklist",
      "--no-first-run",
    ],
  });
}

/** The page size the browser benchmarks measure at. */
export const VIEWPORT = { width: 1334, height: 750 };

/**
 * A fresh context whose pages start from the given save (storage entries, written when the
 * storage is empty), at the benchmarks' page size.
 */
export async function savedContext(
  browser: Browser,
  save: readonly [string, string][],
): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript((entries) => {
    if (localStorage.length === 0) for (const [k, v] of entries) localStorage.setItem(k, v);
  }, save);
  // tsx names the functions it compiles with a helper; the page needs it for the ones sent to it.
  await context.addInitScript("globalThis.__name = (f) => f;");
  return context;
}
