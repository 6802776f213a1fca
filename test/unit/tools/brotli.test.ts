/*
 * Builds a small site in a temporary folder, has brotli copies written for it, then checks which
 * files got one and when a request is given it. The setup runs once at load, and the tests only
 * read its results.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync } from "node:zlib";
import { afterAll, describe, expect, it } from "vitest";
import { brotliCopyFor, writeBrotliCopies } from "../../../tools/brotli.mjs";

const dir = mkdtempSync(join(tmpdir(), "brotli-"));
const dist = join(dir, "dist");
const code = "export const shelves = [1, 2, 3];\n".repeat(200);
mkdirSync(join(dist, "assets"), { recursive: true });
writeFileSync(join(dist, "index.html"), `<html>${"<p>店</p>".repeat(300)}</html>`);
writeFileSync(join(dist, "assets", "main.js"), code);
writeFileSync(join(dist, "assets", "tiny.js"), "export {};");
// 4096 zero bytes would compress very well, so a missing copy is down to the file type and not the
// size.
writeFileSync(join(dist, "assets", "picture.png"), Buffer.alloc(4096));
// Placed beside dist, with a .br of its own, so a path that climbed out of the build would find a
// real copy and the null expected below would fail.
writeFileSync(join(dir, "secret.js"), code);
writeFileSync(join(dir, "secret.js.br"), "not for the page");
writeBrotliCopies(dist, join(dir, "cache"));
// Made again from the cache: the same bytes.
writeBrotliCopies(dist, join(dir, "cache"));

afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe("the build's brotli copies", () => {
  it("hold the file's own bytes, and only code and markup big enough to gain get one", () => {
    expect(brotliDecompressSync(readFileSync(join(dist, "assets", "main.js.br"))).toString()).toBe(code);
    const copy = readFileSync(join(dist, "assets", "main.js.br"));
    expect(copy.length).toBeLessThan(code.length / 10);
    expect(() => readFileSync(join(dist, "assets", "tiny.js.br"))).toThrow();
    expect(() => readFileSync(join(dist, "assets", "picture.png.br"))).toThrow();
  });

  it.each([
    ["a browser that takes brotli", "/assets/main.js", "gzip, deflate, br, zstd", "main.js.br"],
    ["the page itself", "/", "br", "index.html.br"],
    ["a browser without brotli", "/assets/main.js", "gzip, deflate", null],
    ["no header", "/assets/main.js", undefined, null],
    ["a file without a copy", "/assets/tiny.js", "br", null],
    ["a path out of the build", "/../secret.js", "br", null],
  ])("are sent to %s only where they should be", (_, path, accept, want) => {
    const copy = brotliCopyFor(dist, path, accept);
    // Compares the bare file name, splitting on both kinds of slash so that it works on Windows
    // too; no copy becomes null.
    expect(copy?.path.split(/[\\/]/).pop() ?? null).toBe(want);
  });
});
