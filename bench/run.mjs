#!/usr/bin/env node
// Runs every benchmark file (bench/*.bench.ts) in its own process, one after the other, and
// prints their figures. A benchmark prints its own lines; this runner only adds a header each.
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const here = dirname(fileURLToPath(import.meta.url));
const only = process.argv.slice(2);
const files = readdirSync(here)
  .filter((f) => f.endsWith(".bench.ts"))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();

let failed = 0;
for (const file of files) {
  console.log(`\n== ${file}`);
  // The hook loads Rapier's WebAssembly from disk (see bench/lib/rapierHook.mjs).
  const args = ["--import", "tsx", "--import", join(here, "lib/rapierHook.mjs"), join(here, file)];
  const run = spawnSync(process.execPath, args, { stdio: "inherit" });
  if (run.status !== 0) {
    failed++;
    console.log(`!! ${file} failed (exit ${run.status})`);
  }
}
if (files.length === 0) console.log("no benchmarks found");
process.exit(failed ? 1 : 0);
