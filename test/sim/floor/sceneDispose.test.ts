// Leaving a floor gives back what its scene alone held on the GPU, and nothing that a later visit
// draws with: the geometries, materials and textures every visit shares are kept.
import type { BufferGeometry, Material, Mesh, Object3D, SkinnedMesh, Texture } from "three";
import { describe, expect, it } from "vitest";
import { isShared } from "../../../src/engine";
import { leaveStore, newGame, playStore, SECOND, type Store } from "./helpers";

type Resource = BufferGeometry | Material | Texture;

/** The geometries, materials and textures a tree draws with, each with a node that draws it. */
function resourcesOf(root: Object3D): Map<Resource, string> {
  const out = new Map<Resource, string>();
  root.traverse((o) => {
    const mesh = o as Mesh;
    const at = `${o.parent?.name}/${o.name}`;
    if (mesh.geometry && !out.has(mesh.geometry)) out.set(mesh.geometry, at);
    if (!mesh.material) return;
    for (const m of Array.isArray(mesh.material) ? mesh.material : [mesh.material]) {
      if (!out.has(m)) out.set(m, at);
      for (const v of Object.values(m)) if ((v as Texture | null)?.isTexture && !out.has(v)) out.set(v, at);
    }
  });
  return out;
}

describe("leaving a floor", () => {
  it("disposes what only its scene drew with, once, and never what the next visits draw with", async () => {
    const game = await newGame(4);
    const disposals = new Map<Resource, number>();
    const visits: Store[] = ["card", "cloth", "market", "card", "cloth"];
    let left: Map<Resource, string> | null = null;
    for (const store of visits) {
      const floor = await playStore(game, store);
      const root = floor.scene!.root;
      // A few customers in the shop, and a moment for them to walk.
      for (let i = 0; i < 3; i++) game.sendCustomer();
      game.step(2 * SECOND);
      const now = resourcesOf(root);
      if (left) {
        for (const [r, at] of now)
          expect(disposals.get(r) ?? 0, `${r.type} of ${at} drawn after its dispose`).toBe(0);
      }
      for (const r of now.keys()) {
        if (disposals.has(r)) continue;
        disposals.set(r, 0);
        r.addEventListener("dispose", () => disposals.set(r, (disposals.get(r) ?? 0) + 1));
      }
      leaveStore(game, store);
      expect(game.floor).toBeUndefined();
      let own = 0;
      for (const [r, at] of now) {
        const expected = isShared(r) ? 0 : 1;
        if (expected === 1) own++;
        expect(disposals.get(r), `${r.type} of ${at} (${store})`).toBe(expected);
      }
      // Each scene has geometry of its own (the merged walls and fittings).
      expect(own).toBeGreaterThan(0);
      left = now;
    }
    game.dispose();
  });

  it("and a customer who walks out gives back its bones' texture, not its body", async () => {
    const game = await newGame(5);
    await playStore(game, "cloth");
    const customer = game.sendCustomer();
    let body: SkinnedMesh | null = null;
    customer.node.traverse((o) => {
      if ((o as SkinnedMesh).isSkinnedMesh) body = o as SkinnedMesh;
    });
    const person = body as SkinnedMesh | null;
    expect(person).not.toBeNull();
    // As a renderer first draws the customer: the body binds to its own bones, whose texture is made.
    person!.updateMatrixWorld(true);
    expect(person!.skeleton.bones[0].parent).toBe(person!.parent);
    const bones = person!.skeleton.computeBoneTexture().boneTexture!;
    let bonesFreed = 0;
    let bodyFreed = 0;
    bones.addEventListener("dispose", () => bonesFreed++);
    person!.geometry.addEventListener("dispose", () => bodyFreed++);
    customer.removeSelf();
    expect([bonesFreed, bodyFreed]).toEqual([1, 0]);
    game.dispose();
  });
});
