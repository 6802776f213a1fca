// Node without Vite (the benchmarks run under tsx): Rapier's import of its binding module goes
// to the engine's own (src/engine/rapierWasm.ts), as the build's plugin does, and the
// WebAssembly's `?url` import becomes the file's location (Node reads the file from disk).
import { register } from "node:module";

register("./rapierLoader.mjs", import.meta.url);
