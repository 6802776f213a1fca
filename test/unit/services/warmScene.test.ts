/*
 * Checks that a scene warm-up which never settles holds up the next one for a limited time only.
 * The engine and scene builder are mocked, and fake timers let the wait pass at once.
 */
import { Object3D } from "three";
import { afterEach, describe, expect, it, vi } from "vitest";

// A 3D view whose first warm-up never reports back (its renderer was replaced mid-compile, say)
// and whose later ones finish at once; scenes are empty trees.
const view = vi.hoisted(() => ({
  calls: 0,
  warmUp(): Promise<void> {
    view.calls++;
    return view.calls === 1 ? new Promise<void>(() => {}) : Promise.resolve();
  },
  isWarm: () => false,
}));
vi.mock("../../../src/engine/Engine", () => ({
  engine: { view3d: view, physics: { isReady: true, init: () => Promise.resolve() } },
}));
vi.mock("../../../src/subpack2/index", () => ({ buildScene: () => new Object3D() }));

const { loadResourcePackage, warmScene } = await import("../../../src/services/resourcePackage");

afterEach(() => {
  vi.useRealTimers();
});

describe("getting scenes ready ahead", () => {
  it("gives up waiting for a warm-up that never finishes, and the next one still runs", async () => {
    await loadResourcePackage();
    // Switched on only after the package has loaded, so the loading runs on real timers.
    vi.useFakeTimers();
    const stuck = warmScene("card");
    const next = warmScene("cloth");
    expect(stuck).not.toBeNull();
    let cardDone = false;
    let clothDone = false;
    void stuck!.then(() => {
      cardDone = true;
    });
    void next!.then(() => {
      clothDone = true;
    });
    // At 14 s both are still pending, at 15.5 s both are done: the wait ends in between, and the
    // second scene queues behind the first.
    await vi.advanceTimersByTimeAsync(14_000);
    expect([cardDone, clothDone]).toEqual([false, false]);
    await vi.advanceTimersByTimeAsync(1_500);
    expect([cardDone, clothDone]).toEqual([true, true]);
    expect(view.calls).toBe(2);
  });
});
