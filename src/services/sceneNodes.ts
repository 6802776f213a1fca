// Scene-node functions every store uses (reached as static members of Const). A node counts as
// shown when its own active flag is set; changes go through the engine's node helpers so bodies
// and behaviours follow.
import { type Object3D, Vector3 } from "three";
import {
  childIndex,
  destroyNode,
  findDeep,
  getWorldPosition,
  isActiveSelf,
  setActive,
} from "../engine/nodes";
import { random } from "../engine/random";

/** `RandomNum` draws from 0 up to this, exclusive: order ids stay below 10^9. */
export const RANDOM_NUM_RANGE = 100000;

/** The store scenes by store: supermarket, card shop, clothing store. */
export const STORE_SCENES: readonly string[] = [
  "Supermarket1GIReflection",
  "SimulatorCardGIReflection",
  "ClothingStoreGIReflection",
];

const _childPos = new Vector3();

/**
 * Shows (`allShown` true) or hides every child of `parent`, except child `index`, which gets the
 * opposite; returns that child, or null for −1 (or an index with no child).
 * (p, false, i) shows only child i; (p, false, −1) hides all; (p, true, −1) shows all.
 */
export function setChild(parent: Object3D, allShown: boolean, index: number): Object3D | null {
  const children = parent.children;
  for (let i = 0; i < children.length; i++) setActive(children[i], i === index ? !allShown : allShown);
  return children[index] ?? null;
}

/** The first shown child in child order, or null. */
export function getSeeChild(parent: Object3D): Object3D | null {
  for (const child of parent.children) if (isActiveSelf(child)) return child;
  return null;
}

/** True when no child of `parent` is shown (also when it has none). */
export function childUnSee(parent: Object3D): boolean {
  return getSeeChild(parent) === null;
}

/**
 * Index of the child of `parent` whose world position is nearest to `worldPos` (metres), or −1
 * when it has no children. Hidden children count too: callers ask for the nearest slot or board
 * whether or not it shows anything yet.
 */
export function findNear(parent: Object3D, worldPos: { x: number; y: number; z: number }): number {
  let best = -1;
  let bestDist = Number.POSITIVE_INFINITY;
  const children = parent.children;
  for (let i = 0; i < children.length; i++) {
    getWorldPosition(children[i], _childPos);
    const dx = _childPos.x - worldPos.x;
    const dy = _childPos.y - worldPos.y;
    const dz = _childPos.z - worldPos.z;
    const dist = dx * dx + dy * dy + dz * dz;
    if (dist < bestDist) {
      bestDist = dist;
      best = i;
    }
  }
  return best;
}

/** Index of `node` among its parent's children, −1 when it has no parent. */
export function getChildIndex(node: Object3D): number {
  return childIndex(node);
}

/** Removes every child of `node` from the scene and destroys it (with its behaviours and bodies). */
export function removeAll(node: Object3D): void {
  const children = node.children;
  while (children.length > 0) destroyNode(children[children.length - 1]);
}

/** The same as `removeAll`, under the name the till code uses. */
export const removeChilden = removeAll;

/**
 * The first node named `name` in the subtree of `node` (node itself first, then depth first in
 * child order), or null. The flag is always passed true and changes nothing: the search always
 * goes all the way down.
 */
export function findChildDeep(node: Object3D, _deep: boolean, name: string): Object3D | null {
  return node.name === name ? node : findDeep(node, name);
}

/** A random whole number from 0 to RANDOM_NUM_RANGE − 1: the random part of an order id. */
export function RandomNum(): number {
  return Math.floor(random.next() * RANDOM_NUM_RANGE);
}
