// The engine layer: three.js and Rapier behind a small API (see docs/ARCHITECTURE.md).

// The one vector shape the API takes: anything with x, y, z (three's vectors, plain objects).
export type { Vector3Like } from "three";
export { addCharacterController } from "./addCharacterController";
export { Animator, DEFAULT_FADE_MS, getAnimator } from "./animator";
export { BodyHandle } from "./BodyHandle";
export {
  BATCHED_LAYER,
  Batcher,
  MIN_INSTANCES,
  type RenderStats,
  renderStats,
  setTint,
  tintOf,
} from "./batcher";
export {
  addBehaviour,
  Behaviour,
  type BehaviourClass,
  type BehaviourKind,
  getBehaviour,
  getBehaviours,
} from "./behaviour";
export { project, raycastFromCamera, type ScreenRay, screenRay } from "./camera";
export { cameraOf, makeCameraNode } from "./cameraNode";
export { CharacterController, type CharacterOptions } from "./character";
export { TICK_SECONDS } from "./clock";
export {
  createEngine,
  Engine,
  type EngineOptions,
  engine,
  type FrameHook,
  MAX_FRAME_MS,
  MAX_TICKS_PER_FRAME,
} from "./Engine";
export { addLogSink, errorText, type LogSink, log, setConsoleLogging } from "./log";
export {
  addChild,
  childIndex,
  cloneNode,
  copyWorldRotation,
  destroyNode,
  findChild,
  findDeep,
  forward,
  getEulerDeg,
  getWorldPosition,
  getWorldQuaternion,
  isActive,
  isActiveSelf,
  isLive,
  isPlaceholder,
  lookAtYaw,
  placeholderNode,
  removeNode,
  setActive,
  setEulerDeg,
  setWorldPosition,
  setWorldQuaternion,
} from "./nodes";
export { PhysicsWorld, type RaycastOptions, type RayHit, WORLD_GRAVITY } from "./physics";
export {
  type BodyDesc,
  type BodyType,
  type ColliderDesc,
  colliderShapeOf,
  collidersOf,
  describeBody,
  describeCollider,
  type ShapeDesc,
  type Vec3Tuple,
} from "./physicsDesc";
export { RandomSource, random } from "./random";
export { registeredResets, registerReset, resetSingletons } from "./resets";
export { type Disposed, disposeTree, isShared, share } from "./resources";
export { DESIGN_HEIGHT, DESIGN_WIDTH, Stage } from "./stage";
export { GameTimer, type TimerCallback } from "./timer";
export { HOST_CANVAS_KEY, View3D } from "./view3d";
