// Standing a UI object over a scene node as the main camera sees it: the hint hand and the build
// bar follow their targets this way every frame.
import { type Object3D, Vector3, Vector4 } from "three";
import { engine, getWorldPosition, project } from "../engine";
import type { UIObject } from "../ui";

const _world = new Vector3();
const _screen = new Vector4();

/**
 * Places `obj` `raiseUi` UI units above the screen point of `node` through `camera` and shows it;
 * hides it when the node is behind the camera. Returns whether it shows.
 */
export function standOverNode(obj: UIObject, camera: Object3D, node: Object3D, raiseUi: number): boolean {
  project(camera, getWorldPosition(node, _world), _screen);
  if (_screen.w < 0) {
    obj.visible = false;
    return false;
  }
  const stage = engine.stage;
  obj.setPosition(_screen.x / stage.scaleX, _screen.y / stage.scaleY - raiseUi);
  obj.visible = true;
  return true;
}
