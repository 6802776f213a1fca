/*
 * Checks how many draw calls a scene costs and how the batcher brings that number down. The first
 * tests count calls, triangles and meshes with `renderStats` on a scene of known size, with and
 * without a camera. The later ones attach a `Batcher` to a root and call `update` once per
 * simulated frame: like meshes become instanced batches, and plain goods that share a material are
 * merged into one mesh after standing still. Originals that are drawn by a batch are moved to
 * another layer, so a mesh's layer mask tells whether it is batched.
 */
import {
  BoxGeometry,
  type InstancedMesh,
  Mesh,
  MeshBasicMaterial,
  MeshStandardMaterial,
  Object3D,
  PerspectiveCamera,
  PlaneGeometry,
} from "three";
import { describe, expect, it } from "vitest";
import { BATCHED_LAYER, Batcher, cloneNode, renderStats, setActive, setTint } from "../../../src/engine";
import { SETTLE_FRAMES } from "../../../src/engine/merger";

const PACK = new BoxGeometry(0.1, 0.15, 0.02); // 12 triangles
const FACES = Array.from({ length: 50 }, (_, i) => new MeshStandardMaterial({ name: `card_${i}` }));

/** A card pack like the shop's: 50 face meshes, only the one of its kind shown. */
function pack(kind: number): Object3D {
  const p = new Object3D();
  p.name = "yankas";
  for (let i = 0; i < 50; i++) {
    const face = new Mesh(PACK, FACES[i]);
    face.userData.batch = true;
    // Kind 0 shows child 49, kind 1 shows child 48, and so on down. The tests below rely on these
    // indices to find the shown face.
    face.visible = i === 49 - kind;
    p.add(face);
  }
  return p;
}

/** A shop: 12 shelf units with 4 boards of 6 packs, 5 kinds of cards, and 30 plain props. */
function stockedShop(): Object3D {
  const root = new Object3D();
  const prop = new PlaneGeometry(1, 1); // 2 triangles
  const propMat = new MeshBasicMaterial();
  for (let i = 0; i < 30; i++) root.add(new Mesh(prop, propMat));
  for (let unit = 0; unit < 12; unit++) {
    for (let board = 0; board < 4; board++) {
      for (let slot = 0; slot < 6; slot++) {
        // The sum shifts the kinds from board to board, and the remainder keeps them to 0…4. All 6
        // packs of a board are of one kind.
        const p = pack((unit + board) % 5);
        p.position.set(unit, board * 0.4, slot * 0.12);
        root.add(p);
      }
    }
  }
  root.updateMatrixWorld();
  return root;
}

describe("draw-call accounting", () => {
  it("counts a fully stocked card shop's packs as one draw call per card kind", () => {
    const stats = renderStats(stockedShop());
    expect(stats.batches).toBe(5);
    expect(stats.drawCalls).toBe(30 + 5);
    // 12 units × 4 boards × 6 slots make 288 packs with one visible face each; the other 49 faces
    // of a pack add nothing.
    expect(stats.triangles).toBe(30 * 2 + 288 * 12);
    expect(stats.meshes).toBe(30 + 288);
  });

  it("counts hidden subtrees as nothing, a lone batched mesh and each material group as their own call", () => {
    const root = new Object3D();
    const lone = new Mesh(PACK, FACES[0]);
    lone.userData.batch = true;
    const twoMaterials = new Mesh(new BoxGeometry(), [
      FACES[1],
      FACES[2],
      FACES[3],
      FACES[4],
      FACES[5],
      FACES[6],
    ]);
    const hidden = stockedShop();
    hidden.visible = false;
    root.add(lone, twoMaterials, hidden);
    // The lone mesh is marked for batching but has no partner, so it counts as 1 plain call and no
    // batch. A box has six material groups, which a material array turns into 6 calls.
    expect(renderStats(root)).toEqual({ drawCalls: 1 + 6, triangles: 12 + 12, batches: 0, meshes: 2 });
  });
});

describe("draw-call accounting from a camera", () => {
  it("leaves out what lies outside the view, a batch by the sphere around all of its meshes", () => {
    const root = stockedShop();
    // Looking down −Z from x = 5.5: units 0…11 stand along +X, packs from z = 0 to 0.6.
    const cam = new PerspectiveCamera(60, 16 / 9, 0.1, 100);
    cam.position.set(5.5, 0.6, 6);
    root.add(cam);
    root.updateMatrixWorld();
    const whole = renderStats(root);
    // The nearest packs are 5.4 m away, where half the view's width is tan 30° × 16/9 × 5.4 ≈ 5.54
    // m. The outermost units stand 5.5 m to either side, so the whole shop still counts.
    expect(renderStats(root, cam)).toEqual(whole);
    cam.rotation.y = Math.PI; // looking away: nothing in view
    // Changing the rotation leaves the camera's world matrix as it was until this call, so the
    // count would otherwise still use the old view.
    root.updateMatrixWorld();
    expect(renderStats(root, cam)).toMatchObject({ drawCalls: 0, batches: 0 });
  });
});

describe("the batcher", () => {
  it("draws shared meshes instanced, hides the originals from the camera only, and follows changes", () => {
    const root = stockedShop();
    const b = new Batcher(new Object3D());
    b.attach(root);
    b.update();
    expect(b.batchCount).toBe(5);
    // Child 30 is the first pack after the 30 props: unit 0, board 0, so kind 0 with face 49
    // shown.
    const shown = root.children[30].children[49];
    expect(shown.visible).toBe(true);
    expect(shown.layers.mask).toBe(1 << BATCHED_LAYER);
    // Emptying all but one pack of kind 0 ends its batch; the last pack is drawn on its own again.
    const kind0 = root.children.slice(30).filter((p) => p.children[49].visible);
    // 54 packs are of kind 0, and 53 of them are switched off here. One mesh is not enough for an
    // untinted batch.
    for (const p of kind0.slice(1)) setActive(p, false);
    b.update();
    expect(b.batchCount).toBe(4);
    expect(kind0[0].children[49].layers.mask).toBe(1);
    const kind1 = root.children[36].children[48]; // unit 0, board 1: still batched
    expect(kind1.layers.mask).toBe(1 << BATCHED_LAYER);
    b.detach();
    // Mask 1 is the default layer, so after detaching the originals are drawn by an ordinary
    // camera again.
    expect(kind1.layers.mask).toBe(1);
  });

  it("joins the tree only while a frame is drawn", () => {
    const root = stockedShop();
    const b = new Batcher(new Object3D());
    b.attach(root);
    b.update();
    const before = root.children.length;
    b.beginDraw();
    // The extra child is there just between the two calls, so code that walks or counts the root's
    // children at other times does not meet it.
    expect(root.children.length).toBe(before + 1);
    b.endDraw();
    expect(root.children.length).toBe(before);
  });

  it("draws tinted meshes of one kind as one batch with a colour per instance, a lone one too", () => {
    const shirt = new BoxGeometry(0.3, 0.02, 0.3);
    const cloth = new MeshBasicMaterial({ vertexColors: true });
    const root = new Object3D();
    const tints: [number, number, number][] = [
      [1, 0, 0],
      [0.2, 0.4, 0.6],
      [0, 0, 0],
    ];
    const shirts = tints.map(([r, g, b], i) => {
      const m = new Mesh(shirt, cloth);
      m.userData.batch = true;
      m.position.x = i;
      setTint(m, r, g, b);
      return m;
    });
    // A clone carries its tint; an untinted one of the same kind joins the batch in white.
    const plain = new Mesh(shirt, cloth);
    plain.userData.batch = true;
    // The order of the children is the order of the instances: the three shirts, the clone, then
    // the plain one. The colours are compared in that order.
    root.add(...shirts, cloneNode(shirts[1]), plain);
    root.updateMatrixWorld();
    const holder = new Object3D();
    const b = new Batcher(holder);
    b.attach(root);
    b.update();
    expect(b.batchCount).toBe(1);
    expect(renderStats(root).drawCalls).toBe(1);
    const inst = holder.children[0] as InstancedMesh;
    expect(inst.material).toBe(cloth);
    expect(Array.from(inst.instanceColor!.array.slice(0, 15))).toEqual(
      [...tints.flat(), 0.2, 0.4, 0.6, 1, 1, 1].map(Math.fround),
    );
    // A new colour rebuilds the batch; a single tinted shirt is still drawn instanced.
    setTint(shirts[2], 0, 1, 0);
    b.update();
    // Instance 2 owns entries 6 to 8. Reading them through the same `inst` also shows that the
    // recolouring kept the instanced mesh.
    expect(Array.from(inst.instanceColor!.array.slice(6, 9))).toEqual([0, 1, 0]);
    // Child 0 is the first shirt, the one left active. Unlike an untinted mesh, it stays a batch
    // of one, as its tint is a colour per instance.
    for (const m of root.children.slice(1)) setActive(m, false);
    b.update();
    expect(b.batchCount).toBe(1);
    expect(shirts[0].layers.mask).toBe(1 << BATCHED_LAYER);
    expect(renderStats(root)).toMatchObject({ drawCalls: 1, batches: 1 });
  });

  describe("merging goods of many kinds on one material", () => {
    const atlas = new MeshBasicMaterial();
    // Box geometries come with six material groups; goods geometries have none.
    const kinds = Array.from({ length: 5 }, (_, k) => {
      const g = new BoxGeometry(0.1, 0.1 + k * 0.01, 0.02);
      g.clearGroups();
      return g;
    });

    /** 5 kinds × 4 packs, each its own geometry on the one atlas material. */
    function shelf(): { root: Object3D; packs: Mesh[]; holder: Object3D; b: Batcher } {
      const root = new Object3D();
      const packs: Mesh[] = [];
      kinds.forEach((geo, k) => {
        for (let i = 0; i < 4; i++) {
          const m = new Mesh(geo, atlas);
          m.userData.batch = true;
          m.position.set(i * 0.12, k * 0.3, 0);
          root.add(m);
          packs.push(m);
        }
      });
      root.updateMatrixWorld();
      const holder = new Object3D();
      const b = new Batcher(holder);
      b.attach(root);
      return { root, packs, holder, b };
    }
    // Calls the batcher directly, without an engine, so that the number of updates since the last
    // movement is exact.
    const frames = (b: Batcher, n: number) => {
      for (let i = 0; i < n; i++) b.update();
    };
    const merged = (holder: Object3D) => holder.children.filter((c) => c.name === "merged") as Mesh[];

    it("draws them instanced per kind at first, then as one mesh once they stand still", () => {
      const { packs, holder, b } = shelf();
      b.update();
      expect([b.batchCount, b.mergeCount]).toEqual([5, 0]);
      frames(b, SETTLE_FRAMES + 1);
      expect(b.mergeCount).toBe(1);
      const [mesh] = merged(holder);
      expect(mesh.material).toBe(atlas);
      // A box has 24 vertices, 4 for each of its 6 faces, so 20 packs give 480.
      expect(mesh.geometry.getAttribute("position").count).toBe(20 * 24);
      // World positions: the last pack of the last kind sits at x 0.36, y 1.2.
      mesh.geometry.computeBoundingBox();
      expect(mesh.geometry.boundingBox!.max.x).toBeCloseTo(0.36 + 0.05);
      // The instanced meshes stay in the holder but must be hidden, or the merged goods would be
      // drawn twice.
      for (const c of holder.children) if (c !== mesh) expect(c.visible).toBe(false);
      for (const p of packs) expect(p.layers.mask).toBe(1 << BATCHED_LAYER);
      expect(renderStats(packs[0].parent!).drawCalls).toBe(1);
    });

    it("takes a kind out the moment one of its packs moves, and back once it settles", () => {
      const { packs, holder, b } = shelf();
      // One more update than the sum in the test above looks like: there the first `update` was
      // made separately.
      frames(b, SETTLE_FRAMES + 2);
      packs[0].position.x += 0.5;
      packs[0].updateMatrixWorld();
      b.update();
      const [mesh] = merged(holder);
      // The whole kind leaves the merged mesh, not just the pack that moved: 4 kinds × 4 packs
      // remain. Its instanced mesh shows all 4 packs in the meantime.
      expect(mesh.geometry.getAttribute("position").count).toBe(16 * 24);
      const kind0 = holder.children.find((c) => c.name !== "merged" && c.visible) as InstancedMesh;
      expect(kind0.count).toBe(4);
      frames(b, SETTLE_FRAMES + 1);
      expect(merged(holder)[0].geometry.getAttribute("position").count).toBe(20 * 24);
      b.detach();
      expect(holder.children).toEqual([]);
      for (const p of packs) expect(p.layers.mask).toBe(1);
    });

    it("never merges see-through materials or tinted goods", () => {
      const { root, packs, b } = shelf();
      const glass = new MeshBasicMaterial({ transparent: true });
      // Packs are stored kind by kind, four at a time: 0–7 are kinds 0 and 1, 8–11 are kind 2, and
      // kinds 3 and 4 stay plain.
      for (const p of packs.slice(0, 8)) p.material = glass;
      for (const p of packs.slice(8, 12)) setTint(p, 1, 0, 0);
      frames(b, SETTLE_FRAMES + 2);
      // Two kinds of glass instanced, one tinted kind instanced, two plain kinds merged.
      expect([b.batchCount, b.mergeCount]).toEqual([5, 1]);
      expect(renderStats(root).drawCalls).toBe(2 + 1 + 1);
    });

    it("keeps a mirrored pack's faces turned outwards", () => {
      const { packs, holder, b } = shelf();
      packs[0].scale.x = -1;
      packs[0].updateMatrixWorld();
      frames(b, SETTLE_FRAMES + 2);
      const geo = merged(holder)[0].geometry;
      const pos = geo.getAttribute("position");
      const idx = geo.index!;
      // The first triangle of the first pack (the +X face, mirrored to −X) faces −X.
      const a = [0, 1, 2].map((i) => [pos.getX(idx.getX(i)), pos.getY(idx.getX(i)), pos.getZ(idx.getX(i))]);
      const u = a[1].map((v, i) => v - a[0][i]);
      const v = a[2].map((x, i) => x - a[0][i]);
      // This is the x part of the cross product of two edges, whose sign tells which way the
      // triangle faces. Mirroring x leaves this value unchanged, so it would still be positive if
      // the corners were not also put in the opposite order.
      const nx = u[1] * v[2] - u[2] * v[1];
      expect(nx).toBeLessThan(0);
    });
  });
});
