// The services the game calls. Each service keeps its own file; add its exports here.
export { Mvc, type MvcOwner } from "./Mvc";
export { MemoryStorage, SAVE_KEY, type StorageLike, StorageMgr } from "./StorageMgr";
export * as sceneNodes from "./sceneNodes";
export { Utils } from "./Utils";
