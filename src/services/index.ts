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
export { GameLoadingWnd, type LoadingOpenData } from "./GameLoadingWnd";
export { HttpUpBehavior } from "./HttpUpBehavior";
export { NativeType, PlatType } from "./hostKinds";
export { type KeyAction, type KeyAxis, KeyInput } from "./KeyInput";
export { Mvc, type MvcOwner } from "./Mvc";
export { PlatMgr, type SystemInfo } from "./PlatMgr";
export { onPageHidden } from "./pageHide";
export { getResourcePackage, isResourcePackageReady, loadResourcePackage } from "./resourcePackage";
export { MemoryStorage, SAVE_KEY, type SaveRead, type StorageLike, StorageMgr } from "./StorageMgr";
export * as sceneNodes from "./sceneNodes";
export { SoundMgr, type SoundSwitches, soundMgr } from "./soundMgr";
export { TREASURE_REWARD_CENTS, TreasureWnd } from "./TreasureWnd";
export { Utils } from "./Utils";
export { YsWnd } from "./YsWnd";
