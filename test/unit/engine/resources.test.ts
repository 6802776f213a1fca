/*
 * Builds a small tree that mixes its own resources with shared ones, then counts dispose events to
 * see what `disposeTree` frees. The listeners have to be attached before the call, since an
 * earlier event would go uncounted.
 */
import {
  Bone,
  BoxGeometry,
  DataTexture,
  type EventDispatcher,
  InstancedMesh,
  Mesh,
  MeshLambertMaterial,
  Object3D,
  Skeleton,
  SkinnedMesh,
} from "three";
import { describe, expect, it } from "vitest";
import { disposeTree, share } from "../../../src/engine";

/** Counts the dispose events of each thing given. */
function disposals(...things: EventDispatcher<{ dispose: object }>[]): () => number[] {
  const counts = things.map(() => 0);
  things.forEach((t, i) => {
    t.addEventListener("dispose", () => counts[i]++);
  });
  // Hands back the live array, so reading it after the disposal shows the totals by then, in
  // argument order.
  return () => counts;
}

describe("disposeTree", () => {
  it("frees each resource the tree alone draws with once, and leaves shared ones alone", () => {
    const sharedTex = share(new DataTexture());
    const sharedGeo = share(new BoxGeometry());
    const sharedMat = share(new MeshLambertMaterial({ map: sharedTex }));
    const ownTex = new DataTexture();
    const ownGeo = new BoxGeometry();
    // A material of the tree's own may still show a shared picture.
    const ownMat = new MeshLambertMaterial({ map: ownTex, alphaMap: sharedTex });
    const root = new Object3D();
    const child = new Object3D();
    root.add(child);
    root.add(new Mesh(sharedGeo, sharedMat));
    root.add(new Mesh(ownGeo, sharedMat));
    child.add(new Mesh(ownGeo, ownMat));
    // Both materials are met again here, inside an array; `ownMat` must still be freed just once.
    child.add(new Mesh(sharedGeo, [sharedMat, ownMat]));
    const instanced = new InstancedMesh(sharedGeo, sharedMat, 4);
    root.add(instanced);
    const bone = new Bone();
    const person = new SkinnedMesh(sharedGeo, sharedMat);
    person.add(bone);
    person.bind(new Skeleton([bone]));
    // `boneTexture` is null until computed, and the listener below needs a real texture.
    person.skeleton.computeBoneTexture();
    root.add(person);
    const count = disposals(
      ownGeo,
      ownMat,
      ownTex,
      instanced as unknown as EventDispatcher<{ dispose: object }>,
      person.skeleton.boneTexture!,
      sharedGeo,
      sharedMat,
      sharedTex,
    );

    expect(disposeTree(root)).toEqual({ geometries: 1, materials: 1, textures: 1, skeletons: 1 });
    // The five ones run from `ownGeo` to the bone texture; the three zeros are the shared
    // geometry, material and texture.
    expect(count()).toEqual([1, 1, 1, 1, 1, 0, 0, 0]);
    // The tree itself is left as it was.
    expect(root.children).toHaveLength(5);
  });
});
