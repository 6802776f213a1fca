/**
 * Keeping a big stocked scene cheap per frame. three.js recomputes every node's matrix every
 * frame; a fully stocked card shop has some 30 000 nodes (each placed pack is a copy of the
 * 50-face card template), nearly all of which never move once placed.
 *
 * - The scene's fixed parts (root, shelving, walls, street, path, tables) are marked with
 *   `matrixAutoUpdate = false` once built: they are never moved by the game.
 * - Goods templates, the card template and the price-digit template are "settled" nodes: a
 *   settled node recomputes its matrix only when its own position, rotation or scale changed
 *   (or its parent's did), and otherwise skips its whole subtree. Copies made by cloning are
 *   settled too, so every placed pack, garment and digit group costs a few comparisons a frame.
 *   Their children must not move on their own (they are faces and digits shown or hidden).
 */
import { type BufferGeometry, type Material, Mesh, Object3D } from "three";

function update(n: Object3D, last: Float64Array, force: boolean | undefined): void {
  const p = n.position;
  const q = n.quaternion;
  const s = n.scale;
  if (
    n.matrixAutoUpdate &&
    (p.x !== last[0] ||
      p.y !== last[1] ||
      p.z !== last[2] ||
      q.x !== last[3] ||
      q.y !== last[4] ||
      q.z !== last[5] ||
      q.w !== last[6] ||
      s.x !== last[7] ||
      s.y !== last[8] ||
      s.z !== last[9])
  ) {
    n.updateMatrix();
    last[0] = p.x;
    last[1] = p.y;
    last[2] = p.z;
    last[3] = q.x;
    last[4] = q.y;
    last[5] = q.z;
    last[6] = q.w;
    last[7] = s.x;
    last[8] = s.y;
    last[9] = s.z;
  }
  if (!n.matrixWorldNeedsUpdate && !force) return;
  if (n.matrixWorldAutoUpdate) {
    if (n.parent === null) n.matrixWorld.copy(n.matrix);
    else n.matrixWorld.multiplyMatrices(n.parent.matrixWorld, n.matrix);
  }
  n.matrixWorldNeedsUpdate = false;
  const c = n.children;
  for (let i = 0; i < c.length; i++) c[i].updateMatrixWorld(true);
}

/** An empty node that updates its subtree only when it or its parent moved. */
export class SettledNode extends Object3D {
  readonly isSettled = true;
  private readonly last = new Float64Array(10).fill(Number.NaN);

  override updateMatrixWorld(force?: boolean): void {
    update(this, this.last, force);
  }
}

/** A mesh that updates its matrix (and subtree) only when it or its parent moved. */
export class SettledMesh extends Mesh {
  readonly isSettled = true;
  private readonly last = new Float64Array(10).fill(Number.NaN);

  constructor(geometry?: BufferGeometry, material?: Material) {
    super(geometry, material);
  }

  override updateMatrixWorld(force?: boolean): void {
    update(this, this.last, force);
  }
}

/** Root-level nodes the game moves, clones or animates: they keep updating as usual. */
const MOVING_ROOTS = new Set([
  "leader",
  "NPC",
  "Box",
  "CreateBoxs",
  "CreatePeoples",
  "checking",
  "checkings",
  "CashCamera",
  "coins",
  "CoinsCreater",
  "ShelvingAdd",
  "yankas",
  "kabai",
  "goods",
]);

/** Marks a finished scene's fixed parts as never moving; people keep their animated bones. */
export function settleScene(root: Object3D): void {
  root.updateMatrix();
  root.matrixAutoUpdate = false;
  const people = (n: Object3D): boolean => n.animations.length > 0;
  const walk = (n: Object3D): void => {
    if ((n as { isSettled?: boolean }).isSettled || people(n)) return;
    n.updateMatrix();
    n.matrixAutoUpdate = false;
    for (const c of n.children) walk(c);
  };
  for (const c of root.children) {
    if (MOVING_ROOTS.has(c.name) || (c as { isLight?: boolean }).isLight) continue;
    walk(c);
  }
}
