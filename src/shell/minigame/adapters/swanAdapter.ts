// Baidu's smart-game host: browser services from `swan`.
import { installHostGlobals, type MiniGameApi } from "./hostAdapter";

const g = globalThis as unknown as Record<string, unknown>;
installHostGlobals(g, g.swan as MiniGameApi);
