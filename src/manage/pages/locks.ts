// Goods above the store level are locked: they show the level that unlocks them.
import type { GoodsRecord } from "../../save/records";
import type { ManageProfile } from "../manageProfiles";

/** Whether goods cannot be ordered yet at the store's level. */
export function isLocked(profile: ManageProfile, goods: GoodsRecord): boolean {
  const level = profile.unlockLevel(goods);
  return level !== null && level > profile.storeLevel();
}

/** "商店到达5级解锁": the unlock condition shown on a lock. */
export function lockText(profile: ManageProfile, goods: GoodsRecord): string {
  return `商店到达${profile.unlockLevel(goods)}级解锁`;
}
