/*
 * Checks that T-shirts on a fold board differ in colour while sharing one material, which lets
 * them be drawn together and lets a second visit reuse what exists. `stockShirts` fills the board
 * by calling the floor directly, without page or aiming, and the tests then read tints, materials
 * and draw calls from the scene. The store must be entered before stocking.
 */
import type { Material, Mesh, Object3D } from "three";
import { describe, expect, it } from "vitest";
import { findChild, renderStats, tintOf } from "../../../src/engine";
import type { Game } from "../../../src/testing/driver";
import { enterStore, leaveStore, newGame, playStore } from "./helpers";

/** Puts `count` T-shirts (goods 0) on the first fold board of the first fold table; returns the board's items. */
function stockShirts(game: Game, count = 4): Object3D[] {
  const floor = game.floor!;
  game.dataMgr.ClothsetStoreGoodsNum(0, 20);
  const unit = floor.scene!.Shelving!.children[0].children[0];
  const board = findChild(unit, "labels")!.children[0];
  const label = board.children.find((c) => c.name.includes("label_cloth_"))!;
  // Puts 15 T-shirts in hand without the warehouse page.
  floor.roleScript!.boxInit(0, 15);
  for (let i = 0; i < count; i++) expect(floor.stockGoods(0, board, label.name)).toBe(true);
  // Returns all items on the board, including those from earlier calls.
  return findChild(board, "goods_put")!.children;
}

function firstMesh(item: Object3D): Mesh {
  let found: Mesh | null = null;
  item.traverse((n) => {
    // `traverse` can't be stopped early, so later meshes are skipped by the check.
    if (!found && (n as Mesh).isMesh) found = n as Mesh;
  });
  return found!;
}

function floorMaterials(game: Game): Set<Material> {
  const out = new Set<Material>();
  game.floor!.scene!.root.traverse((n) => {
    const m = (n as Mesh).material;
    if (m) for (const x of Array.isArray(m) ? m : [m]) out.add(x);
  });
  return out;
}

describe("T-shirt colours", () => {
  it("dye each T-shirt its own colour on the one shared material, drawn as one batch", async () => {
    const game = await newGame();
    await playStore(game, "cloth");
    stockShirts(game, 1);
    // Taken with a single T-shirt, as the baseline for four.
    const callsOne = renderStats(game.floor!.scene!.root).drawCalls;
    // Adds three to the one already there, filling the board's four slots.
    const shirts = stockShirts(game, 3).map(firstMesh);
    const tints = shirts.map((m) => tintOf(m));
    for (const t of tints) {
      expect(t).toHaveLength(3);
      for (const c of t!) expect(c).toBeGreaterThanOrEqual(0);
    }
    // Arrays compare by identity, so tints are joined into strings before counting different ones.
    expect(new Set(tints.map((t) => t!.join())).size).toBe(4);
    expect(new Set(shirts.map((m) => m.material)).size).toBe(1);
    // Four T-shirts in four colours cost the frame what one does.
    expect(renderStats(game.floor!.scene!.root).drawCalls).toBe(callsOne);
    game.dispose();
  });

  it("come back in colour after a visit away, and the floor makes no new material for them", async () => {
    const game = await newGame();
    await playStore(game, "cloth");
    stockShirts(game);
    const first = floorMaterials(game);
    leaveStore(game, "cloth");
    await enterStore(game, "cloth");
    const board = findChild(game.floor!.scene!.Shelving!.children[0].children[0], "labels")!.children[0];
    const shirts = findChild(board, "goods_put")!.children.map(firstMesh);
    expect(shirts).toHaveLength(4);
    for (const m of shirts) expect(tintOf(m)).not.toBeNull();
    // Compares material objects, not their looks, so even an identical copy made on re-entry would
    // fail.
    expect([...floorMaterials(game)].filter((m) => !first.has(m))).toEqual([]);
    game.dispose();
  });
});
