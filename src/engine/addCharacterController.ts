import type { Object3D } from "three";
import type { CharacterController, CharacterOptions } from "./character";
import { engine } from "./Engine";

/** Adds a character controller to the node, in the current engine's physics world. */
export function addCharacterController(node: Object3D, options: CharacterOptions): CharacterController {
  return engine.physics.addCharacterController(node, options);
}
