/**
 * Giving back what a scene's tree holds on the GPU. Geometries, materials and textures made once
 * and kept for every visit (the scene builders' caches: shelf units, goods, people's bodies, the
 * shared materials and atlases) are marked `share`d; everything else a tree draws with was made
 * for that tree alone, and `disposeTree` frees it when the tree is done with: the renderer lets
 * go of its buffers, textures and programs. A shared resource is never freed, so the next visit
 * (and a scene built ahead of it) draws with it as it is.
 */
import type { BufferGeometry, Material, Mesh, Object3D, SkinnedMesh, Texture } from "three";

type Resource = BufferGeometry | Material | Texture;

const shared = new WeakSet<Resource>();

/** Marks resources as kept for every visit: `disposeTree` leaves them alone. Returns the first. */
export function share<T extends Resource>(resource: T, ...more: Resource[]): T {
  shared.add(resource);
  for (const r of more) shared.add(r);
  return resource;
}

/** Whether a resource is kept for every visit. */
export function isShared(resource: Resource): boolean {
  return shared.has(resource);
}

/** What `disposeTree` freed. */
export interface Disposed {
  geometries: number;
  materials: number;
  textures: number;
  /** Skeletons whose bone textures were freed. */
  skeletons: number;
}

/**
 * Frees what the tree alone draws with: every geometry, material and texture under `root` that is
 * not shared (each once), the instance buffers of its instanced meshes and the bone textures of
 * its skinned meshes. Call when nothing draws the tree any more (it has left the view); a tree
 * drawn again afterwards would send its geometries and textures to the GPU again.
 */
export function disposeTree(root: Object3D): Disposed {
  const geometries = new Set<BufferGeometry>();
  const materials = new Set<Material>();
  const textures = new Set<Texture>();
  const skeletons = new Set<SkinnedMesh["skeleton"]>();
  const done: Disposed = { geometries: 0, materials: 0, textures: 0, skeletons: 0 };
  root.traverse((o) => {
    const mesh = o as Mesh;
    if (mesh.geometry?.isBufferGeometry === true && !shared.has(mesh.geometry)) geometries.add(mesh.geometry);
    const mats =
      mesh.material === undefined ? [] : Array.isArray(mesh.material) ? mesh.material : [mesh.material];
    for (const m of mats) {
      if (shared.has(m)) continue;
      materials.add(m);
      for (const value of Object.values(m)) {
        const t = value as Texture | null;
        if (t?.isTexture === true && !shared.has(t)) textures.add(t);
      }
    }
    const skinned = o as SkinnedMesh;
    if (skinned.isSkinnedMesh === true && skinned.skeleton) skeletons.add(skinned.skeleton);
    // An instanced mesh's own instance buffers (its geometry is counted above).
    if ((o as { isInstancedMesh?: boolean }).isInstancedMesh === true)
      (o as Mesh & { dispose(): void }).dispose();
  });
  for (const g of geometries) g.dispose();
  for (const m of materials) m.dispose();
  for (const t of textures) t.dispose();
  for (const s of skeletons) s.dispose();
  done.geometries = geometries.size;
  done.materials = materials.size;
  done.textures = textures.size;
  done.skeletons = skeletons.size;
  return done;
}
