/**
 * Camera nodes. The game's camera node is a plain Object3D that looks along its +Z, like every
 * movable thing in the game; the three.js camera (which looks along its own −Z) is its child,
 * turned 180° about Y.
 */
import { Object3D as Node, type Object3D, PerspectiveCamera } from "three";

/** Makes a camera node: vertical field of view in degrees, near and far planes in metres. */
export function makeCameraNode(name: string, fovDeg: number, nearM: number, farM: number): Object3D {
  const node = new Node();
  node.name = name;
  const cam = new PerspectiveCamera(fovDeg, 1334 / 750, nearM, farM);
  cam.name = `${name}_lens`;
  cam.rotation.y = Math.PI;
  node.add(cam);
  return node;
}

/** The three.js camera of a camera node (the node itself when it is one). */
export function cameraOf(node: Object3D): PerspectiveCamera {
  const cam = findCamera(node);
  if (!cam) throw new Error(`no camera under ${node.name}`);
  return cam;
}

/** The three.js camera of a camera node, or null when the node has none. */
export function findCamera(node: Object3D): PerspectiveCamera | null {
  if ((node as PerspectiveCamera).isPerspectiveCamera) return node as PerspectiveCamera;
  for (const c of node.children)
    if ((c as PerspectiveCamera).isPerspectiveCamera) return c as PerspectiveCamera;
  return null;
}

/** Gives the camera the screen's aspect ratio (width / height), updating its projection. */
export function setAspect(cam: PerspectiveCamera, aspect: number): void {
  if (cam.aspect === aspect) return;
  cam.aspect = aspect;
  cam.updateProjectionMatrix();
}
