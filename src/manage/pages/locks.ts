// Goods above the store level are locked: they show the level that unlocks them.
import type { GoodsRecord } from "../../save/records";
import type { UIComponent } from "../../ui";
import type { ManageProfile } from "../manageProfiles";
import { need, needController, setText } from "../uiParts";

/** Whether goods cannot be ordered yet at the store's level. */
export function isLocked(profile: ManageProfile, goods: GoodsRecord): boolean {
  const level = profile.unlockLevel(goods);
  return level !== null && level > profile.storeLevel();
}

/** "商店到达5级解锁": the unlock condition shown on a lock. */
export function lockText(profile: ManageProfile, goods: GoodsRecord): string {
  return `商店到达${profile.unlockLevel(goods)}级解锁`;
}

/**
 * Shows or lifts the lock over a goods list entry (page 1 of its selector `m_islock`, with the
 * unlock condition in `m_condition`); returns whether the goods are locked.
 */
export function showLock(profile: ManageProfile, entry: UIComponent, goods: GoodsRecord): boolean {
  const locked = isLocked(profile, goods);
  needController(entry, "m_islock").selectedIndex = locked ? 1 : 0;
  if (locked) setText(need(entry, "m_condition"), lockText(profile, goods));
  return locked;
}
