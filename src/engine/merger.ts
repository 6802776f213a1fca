/**
 * Merging small batched meshes of one material into one mesh. Goods of many kinds (a card shop
 * holds fifty kinds of pack, each its own geometry) would otherwise cost a draw per kind even when
 * instanced. A merged mesh holds world-space copies of the meshes' vertices, so it is rebuilt
 * whenever one of them changes; the batcher therefore merges only groups that have stood still
 * for a while and takes a group out again the moment it moves.
 */
import { BufferAttribute, BufferGeometry, type Material, Matrix3, type Mesh, Vector3 } from "three";

/** Geometries with more vertices than this are not merged (rebuilding must stay cheap). */
export const MERGE_MAX_VERTICES = 300;
/** Frames a group must stand unchanged before it joins a merge. */
export const SETTLE_FRAMES = 10;

const _v = new Vector3();
const _n = new Matrix3();

/**
 * The key meshes of this geometry and material merge under, or null when they never merge: a
 * see-through material (drawn in order), a geometry with material groups or morphs, a large one,
 * or attributes that are not plain float arrays.
 */
export function mergeKeyOf(geometry: BufferGeometry, material: Material): string | null {
  if (material.transparent || geometry.groups.length > 0) return null;
  if (Object.keys(geometry.morphAttributes).length > 0) return null;
  const position = geometry.getAttribute("position");
  if (!position || position.count > MERGE_MAX_VERTICES) return null;
  const parts: string[] = [material.uuid, geometry.index ? "indexed" : "plain"];
  for (const name of Object.keys(geometry.attributes).sort()) {
    const a = geometry.getAttribute(name) as BufferAttribute;
    if (!(a instanceof BufferAttribute) || !(a.array instanceof Float32Array) || a.normalized) return null;
    parts.push(`${name}:${a.itemSize}`);
  }
  if (
    geometry.index &&
    !(geometry.index.array instanceof Uint16Array || geometry.index.array instanceof Uint32Array)
  )
    return null;
  return parts.join("|");
}

/**
 * One geometry in world space from the given meshes (all of one merge key): positions through
 * each mesh's world matrix, normals through its normal matrix, other attributes copied.
 */
export function mergeWorld(meshes: readonly Mesh[]): BufferGeometry {
  const first = meshes[0].geometry;
  const names = Object.keys(first.attributes);
  let vertices = 0;
  let indices = 0;
  for (const m of meshes) {
    vertices += m.geometry.getAttribute("position").count;
    indices += m.geometry.index?.count ?? 0;
  }
  const out = new BufferGeometry();
  const arrays = names.map((name) => new Float32Array(vertices * first.getAttribute(name).itemSize));
  const index = first.index ? new Uint32Array(indices) : null;
  let vAt = 0;
  let iAt = 0;
  for (const m of meshes) {
    const g = m.geometry;
    const e = m.matrixWorld;
    _n.getNormalMatrix(e);
    const count = g.getAttribute("position").count;
    names.forEach((name, k) => {
      const a = g.getAttribute(name) as BufferAttribute;
      const src = a.array as Float32Array;
      const dst = arrays[k];
      const size = a.itemSize;
      if (name === "position" || name === "normal") {
        for (let i = 0; i < count; i++) {
          _v.fromArray(src, i * 3);
          if (name === "position") _v.applyMatrix4(e);
          else _v.applyMatrix3(_n).normalize();
          _v.toArray(dst, (vAt + i) * 3);
        }
      } else {
        dst.set(src.subarray(0, count * size), vAt * size);
      }
    });
    // A mirroring matrix turns the triangles' winding; turn it back, as the renderer does for a
    // mirrored mesh by drawing it with the other face in front.
    const mirrored = e.determinant() < 0;
    if (index && g.index) {
      const src = g.index.array;
      for (let i = 0; i < src.length; i++) index[iAt + i] = src[i] + vAt;
      if (mirrored) {
        for (let t = iAt; t + 2 < iAt + src.length; t += 3) {
          const x = index[t + 1];
          index[t + 1] = index[t + 2];
          index[t + 2] = x;
        }
      }
      iAt += src.length;
    } else if (mirrored) {
      for (let k = 0; k < names.length; k++) {
        const size = first.getAttribute(names[k]).itemSize;
        const dst = arrays[k];
        for (let t = vAt; t + 2 < vAt + count; t += 3) {
          for (let c = 0; c < size; c++) {
            const x = dst[(t + 1) * size + c];
            dst[(t + 1) * size + c] = dst[(t + 2) * size + c];
            dst[(t + 2) * size + c] = x;
          }
        }
      }
    }
    vAt += count;
  }
  names.forEach((name, k) => {
    out.setAttribute(name, new BufferAttribute(arrays[k], first.getAttribute(name).itemSize));
  });
  if (index) out.setIndex(new BufferAttribute(index, 1));
  out.computeBoundingSphere();
  return out;
}
