// The services the game calls. Each service keeps its own file; add its exports here.

export { ADLimit } from "./ADLimit";
export {
  AdSdk,
  AdService,
  REWARD_VIDEO_MS,
  type RewardCallback,
  RewardCode,
  type RewardOutcome,
  type RewardResult,
} from "./AdSdk";
export { HttpUpBehavior } from "./HttpUpBehavior";
export { NativeType, PlatType } from "./hostKinds";
export { type KeyAction, type KeyAxis, KeyInput } from "./KeyInput";
export { Mvc, type MvcOwner } from "./Mvc";
export { PlatMgr, type SystemInfo } from "./PlatMgr";
export { MemoryStorage, SAVE_KEY, type StorageLike, StorageMgr } from "./StorageMgr";
export * as sceneNodes from "./sceneNodes";
export { SoundMgr, type SoundSwitches, soundMgr } from "./soundMgr";
export { Utils } from "./Utils";
