// WeChat's mini-game host: browser services from `wx`.
import { installHostGlobals, type MiniGameApi } from "./hostAdapter";

const g = globalThis as unknown as Record<string, unknown>;
installHostGlobals(g, g.wx as MiniGameApi);
