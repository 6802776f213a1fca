/**
 * Screen rays and projection through a camera node, in screen pixels of the stage (origin top
 * left, y down).
 */
import { type Object3D, Vector3, Vector4 } from "three";
import { cameraOf, setAspect } from "./cameraNode";
import { engine } from "./Engine";
import type { RayHit } from "./physics";

export interface ScreenRay {
  origin: Vector3;
  /** Unit length. */
  dir: Vector3;
}

const _v4 = new Vector4();

function prepare(cameraNode: Object3D) {
  const cam = cameraOf(cameraNode);
  const stage = engine.stage;
  setAspect(cam, stage.screenWidth / stage.screenHeight);
  cam.updateWorldMatrix(true, false);
  cam.matrixWorldInverse.copy(cam.matrixWorld).invert();
  return cam;
}

/** The ray from the camera through a screen point (pixels), into `out` when given. */
export function screenRay(cameraNode: Object3D, sx: number, sy: number, out?: ScreenRay): ScreenRay {
  const cam = prepare(cameraNode);
  const stage = engine.stage;
  const r = out ?? { origin: new Vector3(), dir: new Vector3() };
  r.origin.setFromMatrixPosition(cam.matrixWorld);
  r.dir.set((sx / stage.screenWidth) * 2 - 1, 1 - (sy / stage.screenHeight) * 2, 0.5).unproject(cam);
  r.dir.sub(r.origin).normalize();
  return r;
}

/**
 * Projects a world point: x, y are screen pixels, z the depth in [−1, 1] in front, and w the
 * distance in front of the camera along its view — negative behind the camera.
 */
export function project(
  cameraNode: Object3D,
  worldPos: { x: number; y: number; z: number },
  out: Vector4,
): Vector4 {
  const cam = prepare(cameraNode);
  const stage = engine.stage;
  _v4
    .set(worldPos.x, worldPos.y, worldPos.z, 1)
    .applyMatrix4(cam.matrixWorldInverse)
    .applyMatrix4(cam.projectionMatrix);
  const w = _v4.w;
  const iw = w !== 0 ? 1 / w : 0;
  return out.set(
    ((_v4.x * iw + 1) / 2) * stage.screenWidth,
    ((1 - _v4.y * iw) / 2) * stage.screenHeight,
    _v4.z * iw,
    w,
  );
}

const _ray: ScreenRay = { origin: new Vector3(), dir: new Vector3() };

/**
 * Casts from a camera through a screen point (pixels) for at most `maxLen` metres. The body the
 * camera rides on (the player around its own eyes: the nearest node above the camera with a body
 * or a character controller) is passed through; everything else can be hit.
 */
export function raycastFromCamera(
  cameraNode: Object3D,
  sx: number,
  sy: number,
  maxLen: number,
  includeTriggers = true,
): RayHit | null {
  screenRay(cameraNode, sx, sy, _ray);
  const carrier = engine.physics.carrierOf(cameraNode) ?? undefined;
  return engine.physics.raycast(_ray.origin, _ray.dir, maxLen, { includeTriggers, ignore: carrier });
}
