// Serves the built game (dist/) on a free local port for the browser suite.
import { createReadStream, existsSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, resolve } from "node:path";
import type { TestProject } from "vitest/node";

const ROOT = resolve("dist");
const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".wasm": "application/wasm",
  ".png": "image/png",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
};

/**
 * Shared by setup and teardown. It stays undefined when setup throws over a missing build, and
 * teardown allows for that.
 */
let server: Server | undefined;

export async function setup(project: TestProject): Promise<void> {
  if (!existsSync(join(ROOT, "index.html")))
    throw new Error("dist/index.html is missing: run `vite build` first");
  server = createServer((req, res) => {
    // The base address just lets URL parse a bare request path. Taking pathname drops the query,
    // so "/?debug" still serves index.html.
    const path = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
    // Resolve inside dist only: a path that climbs out of it is refused.
    const file = normalize(join(ROOT, path === "/" ? "index.html" : path));
    // existsSync must come before statSync, which throws on a missing path. Directories get a 404
    // as well.
    if (!file.startsWith(ROOT) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end("not found");
      return;
    }
    // Extensions outside the table go out as plain bytes.
    res.writeHead(200, { "content-type": TYPES[extname(file)] ?? "application/octet-stream" });
    createReadStream(file).pipe(res);
  });
  // Port 0 lets the system pick a free port, so the real number can be read only once listening
  // has begun.
  await new Promise<void>((done) => server!.listen(0, "127.0.0.1", done));
  const { port } = server.address() as AddressInfo;
  project.provide("baseUrl", `http://127.0.0.1:${port}/`);
}

/**
 * Resolves when the server has closed, or at once if none was created.
 */
export async function teardown(): Promise<void> {
  await new Promise<void>((done) => (server ? server.close(() => done()) : done()));
}

/**
 * Types the "baseUrl" key, so that provide here and inject in the tests agree on a string.
 */
declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
  }
}
