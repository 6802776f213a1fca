// Random colours for the T-shirts on the boards. The colour is a tint the 3D view draws per
// instance, so T-shirts of every colour stay one draw per kind and no material is made per
// colour (nothing piles up from one visit to the next).
import type { Mesh, Object3D } from "three";
import { setTint } from "../../engine";
import { randomFraction } from "../random";

function firstMesh(node: Object3D): Mesh | null {
  let found: Mesh | null = null;
  node.traverse((n) => {
    if (!found && (n as Mesh).isMesh) found = n as Mesh;
  });
  return found;
}

/**
 * Gives the item's first mesh a random colour: red, green, blue and alpha each drawn uniformly
 * from 0 to 1, in that order. Alpha is drawn to keep the order of the draws, but the item is
 * never see-through (its material is opaque), so it has no use.
 */
export function paintRandomColour(item: Object3D): void {
  const r = randomFraction();
  const g = randomFraction();
  const b = randomFraction();
  randomFraction();
  const mesh = firstMesh(item);
  if (mesh) setTint(mesh, r, g, b);
}
