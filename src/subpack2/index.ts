/**
 * The resource package: the three store scenes, built in code. `buildScene(name)` returns a
 * fresh node tree of the scene of that resource name each call (colliders described on its
 * nodes, not yet in a physics world).
 */
import type { Object3D } from "three";
import { log } from "../engine/log";
import { buildCardStore, CARD_SCENE } from "./card/cardStore";
import { buildClothStore, CLOTH_SCENE } from "./cloth/clothStore";
import { buildMarketStore, MARKET_SCENE } from "./market/marketStore";

log("loadSubpackage");

/** The store scenes by resource name: supermarket, card shop, clothing store. */
export const SCENE_NAMES: readonly string[] = [MARKET_SCENE, CARD_SCENE, CLOTH_SCENE];

const BUILDERS: Readonly<Record<string, () => Object3D>> = {
  [MARKET_SCENE]: buildMarketStore,
  [CARD_SCENE]: buildCardStore,
  [CLOTH_SCENE]: buildClothStore,
};

/**
 * Builds the store scene of a resource name. A name may carry the resource folder in front of
 * it ("Conventional/Assets/Scenes/…"); an unknown name is an error.
 */
export function buildScene(name: string): Object3D {
  const key = name.slice(name.lastIndexOf("/") + 1).replace(/\.[a-z]+$/i, "");
  const build = BUILDERS[key];
  if (!build) throw new Error(`unknown scene: ${name}`);
  return build();
}

export { CARD_PACK_LOOKS, CLOTH_LOOKS, MARKET_LOOKS } from "./goodsLooks";
