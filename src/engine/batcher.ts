/**
 * Auto-batching. Meshes marked `userData.batch = true` that share one geometry and one material
 * are drawn as one InstancedMesh (goods on shelves, card packs). The originals stay in the tree
 * untouched for the game; they are only moved to a camera layer the view does not draw. A batch
 * is rebuilt only when its set of shown meshes, one of their transforms or one of their tints
 * changes.
 *
 * A tint (`setTint`) colours one mesh without a material of its own: the batch draws it as a
 * per-instance colour, multiplied into the material's colour as a material colour would be. So
 * goods of one kind in many colours stay one draw, and no material is made per colour.
 *
 * Groups of small geometries that share a material (packs of fifty kinds, one atlas) are further
 * merged into one mesh once they have stood still for a moment (merger.ts): one draw for all of
 * them. A group that changes leaves its merge at once and is drawn instanced until it settles.
 */
import {
  type BufferGeometry,
  type Camera,
  Frustum,
  InstancedBufferAttribute,
  InstancedMesh,
  type Material,
  Matrix4,
  Mesh,
  type Object3D,
  Sphere,
  type Sprite,
} from "three";
import { mergeKeyOf, mergeWorld, SETTLE_FRAMES } from "./merger";

/** Colours one batched mesh: red, green and blue 0..1, linear, multiplied into its material's colour. */
export function setTint(mesh: Object3D, r: number, g: number, b: number): void {
  // Plain numbers in userData, so a clone carries the tint.
  mesh.userData.tint = [r, g, b];
}

/** The tint of a mesh, or null when it has none. */
export function tintOf(mesh: Object3D): readonly [number, number, number] | null {
  const t = mesh.userData.tint as unknown;
  return Array.isArray(t) && t.length === 3 ? (t as [number, number, number]) : null;
}

/** A group of this many shown meshes or more is drawn instanced. */
export const MIN_INSTANCES = 2;
/** The camera layer the batched originals are moved to (cameras see layer 0 only). */
export const BATCHED_LAYER = 31;
const DEFAULT_LAYERS_MASK = 1;

interface Group {
  geometry: BufferGeometry;
  material: Material;
  /** Shown meshes found this frame. */
  meshes: Mesh[];
  count: number;
  /** Meshes and world matrices when the batch was last built. */
  built: Mesh[];
  matrices: Float32Array;
  /** Per-instance colours when the batch was last built (white for untinted meshes). */
  colours: Float32Array;
  /** Whether a shown mesh of the group has a tint: the group is then drawn instanced, even alone. */
  tinted: boolean;
  changed: boolean;
  instanced: InstancedMesh | null;
  /** Groups of one key may be merged into one mesh (null: never merged). */
  mergeKey: string | null;
  /** Frames since the group last changed (counted up to SETTLE_FRAMES). */
  settled: number;
  /** Whether the group is drawn as part of its key's merged mesh now. */
  inMerge: boolean;
}

/** The groups of one merge key and the mesh they are drawn in together. */
interface MergeSet {
  candidates: Group[];
  /** Groups in the merged mesh, in candidate order. */
  members: Group[];
  mesh: Mesh | null;
}

/** True for meshes that can be batched: marked, one material, not already instanced. */
function isBatchable(o: Object3D): o is Mesh {
  const m = o as Mesh;
  return (
    m.isMesh === true &&
    o.userData.batch === true &&
    !(o as InstancedMesh).isInstancedMesh &&
    !Array.isArray(m.material) &&
    (o as { isSkinnedMesh?: boolean }).isSkinnedMesh !== true
  );
}

/** Per-geometry, per-material groups, kept between frames so a frame allocates nothing. */
class GroupTable {
  private readonly byGeometry = new Map<BufferGeometry, Map<Material, Group>>();
  readonly all: Group[] = [];
  readonly merges = new Map<string, MergeSet>();

  begin(): void {
    for (const g of this.all) {
      g.count = 0;
      g.tinted = false;
    }
  }

  add(mesh: Mesh): void {
    const material = mesh.material as Material;
    let byMaterial = this.byGeometry.get(mesh.geometry);
    if (!byMaterial) {
      byMaterial = new Map();
      this.byGeometry.set(mesh.geometry, byMaterial);
    }
    let g = byMaterial.get(material);
    if (!g) {
      g = {
        geometry: mesh.geometry,
        material,
        meshes: [],
        count: 0,
        built: [],
        matrices: new Float32Array(0),
        colours: new Float32Array(0),
        tinted: false,
        changed: false,
        instanced: null,
        mergeKey: mergeKeyOf(mesh.geometry, material),
        settled: 0,
        inMerge: false,
      };
      byMaterial.set(material, g);
      this.all.push(g);
      if (g.mergeKey !== null) {
        let set = this.merges.get(g.mergeKey);
        if (!set) {
          set = { candidates: [], members: [], mesh: null };
          this.merges.set(g.mergeKey, set);
        }
        set.candidates.push(g);
      }
    }
    g.meshes[g.count++] = mesh;
    if (mesh.userData.tint !== undefined) g.tinted = true;
  }

  clear(): void {
    this.byGeometry.clear();
    this.all.length = 0;
    this.merges.clear();
  }
}

/** Visits the shown objects under `n` (visible all the way down), as the renderer does. */
function visitShown(n: Object3D, fn: (o: Object3D) => void): void {
  if (!n.visible) return;
  fn(n);
  const c = n.children;
  for (let i = 0; i < c.length; i++) visitShown(c[i], fn);
}

export class Batcher {
  private root: Object3D | null = null;
  private drawing = false;
  private readonly table = new GroupTable();
  /** Holds the instanced meshes; put under the root only while a frame is drawn. */
  private readonly holder: Object3D;
  private readonly collect = (o: Object3D): void => {
    if (isBatchable(o)) this.table.add(o);
  };

  constructor(holder: Object3D) {
    this.holder = holder;
    holder.name = "batches";
  }

  attach(root: Object3D): void {
    this.detach();
    this.root = root;
  }

  detach(): void {
    for (const set of this.table.merges.values()) this.dropMerged(set);
    for (const g of this.table.all) {
      for (let i = 0; i < g.built.length; i++) g.built[i].layers.mask = DEFAULT_LAYERS_MASK;
      this.dropInstanced(g);
    }
    this.table.clear();
    this.root = null;
  }

  /** Number of batches drawn instanced now. */
  get batchCount(): number {
    let n = 0;
    for (const g of this.table.all) if (g.instanced) n++;
    return n;
  }

  /** Number of merged meshes drawn now. */
  get mergeCount(): number {
    let n = 0;
    for (const set of this.table.merges.values()) if (set.mesh) n++;
    return n;
  }

  /** Brings the batches in step with the scene; call after the world matrices are updated. */
  update(): void {
    const root = this.root;
    if (!root) return;
    this.table.begin();
    visitShown(root, this.collect);
    for (const g of this.table.all) {
      if (hasChanged(g)) {
        g.settled = 0;
        this.rebuild(g);
      } else if (g.settled < SETTLE_FRAMES) g.settled++;
    }
    for (const set of this.table.merges.values()) if (!isMergeCurrent(set)) this.remerge(set);
  }

  /** Rebuilds a merged mesh from the settled groups of its key (two at least, or none). */
  private remerge(set: MergeSet): void {
    this.dropMerged(set);
    const members = set.members;
    members.length = 0;
    for (const g of set.candidates) if (isMergeable(g)) members.push(g);
    if (members.length < 2) {
      members.length = 0;
      return;
    }
    const meshes: Mesh[] = [];
    for (const g of members) for (let i = 0; i < g.count; i++) meshes.push(g.meshes[i]);
    const mesh = new Mesh(mergeWorld(meshes), members[0].material);
    mesh.name = "merged";
    mesh.userData.batcherOwned = true;
    mesh.matrixAutoUpdate = false;
    set.mesh = mesh;
    this.holder.add(mesh);
    for (const g of members) {
      g.inMerge = true;
      if (g.instanced) g.instanced.visible = false;
      for (let i = 0; i < g.count; i++) g.meshes[i].layers.mask = 1 << BATCHED_LAYER;
    }
  }

  /** Takes a merged mesh away; its groups are drawn instanced (or alone) again. */
  private dropMerged(set: MergeSet): void {
    if (set.mesh) {
      this.holder.remove(set.mesh);
      set.mesh.geometry.dispose();
      set.mesh = null;
    }
    for (const g of set.members) {
      if (!g.inMerge) continue;
      g.inMerge = false;
      if (g.instanced) g.instanced.visible = true;
      else for (let i = 0; i < g.built.length; i++) g.built[i].layers.mask = DEFAULT_LAYERS_MASK;
    }
    set.members.length = 0;
  }

  /**
   * Puts the batches into the tree for one draw; `endDraw` takes them out again. The holder has
   * no parent, so its world matrix is its own (identity) and instance matrices are world
   * matrices. Game code never sees it: it runs outside the draw.
   */
  beginDraw(): void {
    if (this.root && this.holder.children.length > 0 && !this.drawing) {
      this.root.children.push(this.holder);
      this.drawing = true;
    }
  }

  endDraw(): void {
    if (!this.drawing) return;
    this.drawing = false;
    const c = this.root?.children;
    if (c && c[c.length - 1] === this.holder) c.pop();
  }

  private rebuild(g: Group): void {
    // Meshes that left the batch are drawn (or hidden) on their own again.
    for (let i = 0; i < g.built.length; i++) g.built[i].layers.mask = DEFAULT_LAYERS_MASK;
    const n = g.count;
    g.built.length = n;
    if (g.matrices.length < n * 16) g.matrices = new Float32Array(n * 16);
    if (g.colours.length < n * 3) g.colours = new Float32Array(n * 3);
    for (let i = 0; i < n; i++) {
      const m = g.meshes[i];
      g.built[i] = m;
      g.matrices.set(m.matrixWorld.elements, i * 16);
      writeColour(g.colours, i, m);
    }
    if (n < minInstances(g)) {
      this.dropInstanced(g);
      return;
    }
    let inst = g.instanced;
    const wantsColour = g.tinted;
    if (!inst || inst.instanceMatrix.count < n || (inst.instanceColor !== null) !== wantsColour) {
      const capacity = Math.max(n, 2 * (inst?.instanceMatrix.count ?? 0));
      this.dropInstanced(g);
      inst = new InstancedMesh(g.geometry, g.material, capacity);
      if (wantsColour) inst.instanceColor = new InstancedBufferAttribute(new Float32Array(capacity * 3), 3);
      inst.name = `batch:${g.geometry.name || g.geometry.id}`;
      inst.userData.batcherOwned = true;
      inst.matrixAutoUpdate = false;
      g.instanced = inst;
      this.holder.add(inst);
    }
    inst.count = n;
    (inst.instanceMatrix.array as Float32Array).set(g.matrices.subarray(0, n * 16));
    inst.instanceMatrix.needsUpdate = true;
    if (inst.instanceColor) {
      (inst.instanceColor.array as Float32Array).set(g.colours.subarray(0, n * 3));
      inst.instanceColor.needsUpdate = true;
    }
    inst.computeBoundingSphere();
    for (let i = 0; i < n; i++) g.meshes[i].layers.mask = 1 << BATCHED_LAYER;
  }

  private dropInstanced(g: Group): void {
    if (!g.instanced) return;
    this.holder.remove(g.instanced);
    g.instanced.dispose();
    g.instanced = null;
  }
}

/** Whether a group may be drawn in its key's merged mesh now: shown, untinted and settled. */
function isMergeable(g: Group): boolean {
  return g.count > 0 && !g.tinted && g.settled >= SETTLE_FRAMES;
}

/** Whether the merged mesh holds exactly the groups that may be merged now (allocates nothing). */
function isMergeCurrent(set: MergeSet): boolean {
  let mergeable = 0;
  for (const g of set.candidates) if (isMergeable(g)) mergeable++;
  if (mergeable < 2) return set.members.length === 0;
  if (mergeable !== set.members.length) return false;
  let j = 0;
  for (const g of set.candidates) if (isMergeable(g) && set.members[j++] !== g) return false;
  return true;
}

/** Fewest shown meshes a group is drawn instanced with: one when a tint must show. */
function minInstances(g: Group): number {
  return g.tinted ? 1 : MIN_INSTANCES;
}

/** Writes the mesh's tint (white without one) as instance colour i. */
function writeColour(out: Float32Array, i: number, mesh: Mesh): void {
  const t = tintOf(mesh);
  out[i * 3] = t ? t[0] : 1;
  out[i * 3 + 1] = t ? t[1] : 1;
  out[i * 3 + 2] = t ? t[2] : 1;
}

/** Whether the group's shown meshes, their transforms or their tints differ from when it was built. */
function hasChanged(g: Group): boolean {
  if (g.count !== g.built.length) return true;
  const mats = g.matrices;
  const cols = g.colours;
  for (let i = 0; i < g.count; i++) {
    const m = g.meshes[i];
    if (m !== g.built[i]) return true;
    const e = m.matrixWorld.elements;
    const o = i * 16;
    for (let k = 0; k < 16; k++) if (Math.fround(e[k]) !== mats[o + k]) return true;
    const t = tintOf(m);
    if (
      Math.fround(t ? t[0] : 1) !== cols[i * 3] ||
      Math.fround(t ? t[1] : 1) !== cols[i * 3 + 1] ||
      Math.fround(t ? t[2] : 1) !== cols[i * 3 + 2]
    )
      return true;
  }
  return false;
}

export interface RenderStats {
  /** Draw calls of one frame (no frustum culling: every shown object counts). */
  drawCalls: number;
  triangles: number;
  /** Groups drawn instanced. */
  batches: number;
  /** Shown meshes, batched ones included. */
  meshes: number;
}

/**
 * What one frame of `root` costs under the view's rules, worked out without WebGL: shown
 * meshes, each batch once, a multi-material mesh once per geometry group. Given a camera, what
 * lies outside its view is left out as the renderer leaves it out (by bounding sphere; a batch
 * by the sphere around all its meshes); without one, the whole scene counts. World matrices
 * must be up to date.
 */
export function renderStats(root: Object3D, camera?: Camera): RenderStats {
  const table = new GroupTable();
  const stats: RenderStats = { drawCalls: 0, triangles: 0, batches: 0, meshes: 0 };
  const frustum = camera ? frustumOf(camera) : null;
  visitShown(root, (o) => {
    if (o.userData.batcherOwned) return;
    const mesh = o as Mesh;
    if (mesh.isMesh && frustum && !isBatchable(o) && o.frustumCulled && !frustum.intersectsObject(o)) return;
    if (mesh.isMesh) {
      stats.meshes++;
      if (isBatchable(o)) {
        table.add(mesh);
        return;
      }
      const instances = (o as InstancedMesh).isInstancedMesh ? (o as InstancedMesh).count : 1;
      if (Array.isArray(mesh.material)) {
        const groups = mesh.geometry.groups;
        for (const gr of groups) {
          if (!mesh.material[gr.materialIndex ?? 0]) continue;
          stats.drawCalls++;
          stats.triangles += Math.floor(gr.count / 3) * instances;
        }
      } else {
        stats.drawCalls++;
        stats.triangles += triangles(mesh.geometry) * instances;
      }
    } else if (
      (o as Sprite).isSprite ||
      (o as { isLine?: boolean }).isLine ||
      (o as { isPoints?: boolean }).isPoints
    ) {
      stats.drawCalls++;
    }
  });
  // Groups that would be merged (settled, as a scene that stands still is) draw once per key.
  const mergedKeys = new Set<string>();
  for (const set of table.merges.values()) {
    let n = 0;
    for (const g of set.candidates) if (g.count > 0 && !g.tinted) n++;
    if (n < 2) continue;
    let seen = false;
    for (const g of set.candidates) {
      if (g.count === 0 || g.tinted) continue;
      stats.triangles += triangles(g.geometry) * g.count;
      if (!frustum || frustum.intersectsSphere(groupSphere(g))) seen = true;
    }
    if (seen) stats.drawCalls++;
    mergedKeys.add(set.candidates[0].mergeKey!);
  }
  for (const g of table.all) {
    if (g.mergeKey !== null && mergedKeys.has(g.mergeKey) && g.count > 0 && !g.tinted) continue;
    if (frustum && g.count > 0 && !frustum.intersectsSphere(groupSphere(g))) continue;
    const tri = triangles(g.geometry);
    stats.triangles += tri * g.count;
    const instanced = g.count >= minInstances(g);
    stats.drawCalls += instanced ? 1 : g.count;
    if (instanced) stats.batches++;
  }
  return stats;
}

function frustumOf(camera: Camera): Frustum {
  camera.updateMatrixWorld();
  const m = new Matrix4().multiplyMatrices(camera.projectionMatrix, camera.matrixWorldInverse);
  return new Frustum().setFromProjectionMatrix(m);
}

/** The sphere around every mesh of a group, as an instanced batch of them is bounded. */
function groupSphere(g: Group): Sphere {
  const all = new Sphere();
  const one = new Sphere();
  if (!g.geometry.boundingSphere) g.geometry.computeBoundingSphere();
  for (let i = 0; i < g.count; i++) {
    one.copy(g.geometry.boundingSphere!).applyMatrix4(g.meshes[i].matrixWorld);
    if (i === 0) all.copy(one);
    else all.union(one);
  }
  return all;
}

function triangles(geometry: BufferGeometry): number {
  const index = geometry.index;
  const count = index ? index.count : (geometry.getAttribute("position")?.count ?? 0);
  return Math.floor(Math.min(count, geometry.drawRange.count) / 3);
}
