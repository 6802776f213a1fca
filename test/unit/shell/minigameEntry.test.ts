/*
 * Checks which adapter scripts the mini-game entry loads for a set of host globals, and how the
 * host's key-value storage is presented in the style of Web Storage. Both tests hand in plain
 * objects and callbacks, so no real host is needed.
 */
import { describe, expect, it } from "vitest";
import { hostStorage, type MiniGameApi } from "../../../src/shell/minigame/adapters/hostAdapter";
import { runEntry } from "../../../src/shell/minigame/entry";

/**
 * The getSystemInfoSync function is what makes this count as a usable swan host; the last case
 * passes an empty swan object and gets no adapters.
 */
const swan = { getSystemInfoSync: () => ({ screenWidth: 800, screenHeight: 400 }) };

describe("the mini-game entry script", () => {
  it.each([
    ["Baidu's smart-game host", { swan }, ["swan-adapter", "swan-engine-adapter", "start"]],
    ["WeChat's mini-game host", { wx: {} }, ["weapp-adapter", "weapp-engine-adapter", "start"]],
    [
      "a host with both globals, Baidu first",
      { swan, wx: {} },
      ["swan-adapter", "swan-engine-adapter", "start"],
    ],
    ["any other host", {}, ["start"]],
    ["a swan global without the system API", { swan: {} }, ["start"]],
  ])("on %s loads the right adapters, then starts the game", async (_host, globals, expected) => {
    // Both callbacks write to one list, so the comparison covers the order too: adapter, engine
    // adapter, then start.
    const order: string[] = [];
    await runEntry(
      globals,
      async (name) => {
        order.push(name);
      },
      async () => {
        order.push("start");
      },
    );
    expect(order).toEqual(expected);
  });

  it("keeps the save in the host's own storage", () => {
    const store = new Map<string, string>();
    const api: MiniGameApi = {
      getSystemInfoSync: () => ({ screenWidth: 1, screenHeight: 1 }),
      // This host answers an empty string for an unknown key, and getItem must turn that into
      // null, as the checks before saving and after removal show.
      getStorageSync: (k) => store.get(k) ?? "",
      setStorageSync: (k, v) => store.set(k, v),
      removeStorageSync: (k) => store.delete(k),
      getStorageInfoSync: () => ({ keys: [...store.keys()] }),
    };
    const storage = hostStorage(api);
    expect(storage.getItem("save")).toBeNull();
    storage.setItem("save", '{"coin":1}');
    expect(storage.getItem("save")).toBe('{"coin":1}');
    expect(storage.length).toBe(1);
    storage.removeItem("save");
    expect(storage.getItem("save")).toBeNull();
  });
});
