// What a mini-game host runs: adapters for the host, then the start script (see entry.ts).
import { type AdapterName, runEntry } from "./entry";

const loaders: Record<AdapterName, () => Promise<unknown>> = {
  "swan-adapter": () => import("./adapters/swanAdapter"),
  "swan-engine-adapter": () => import("./adapters/engineAdapter"),
  "weapp-adapter": () => import("./adapters/weappAdapter"),
  "weapp-engine-adapter": () => import("./adapters/engineAdapter"),
};

void runEntry(
  globalThis as unknown as Record<string, unknown>,
  (name) => loaders[name](),
  () => import("../../main"),
);
