// Customers arrive: every second, while fewer than 8 are on the floor (those on their way out
// count too), one chance in two brings a new one from the "NPC" template. Customers come whether
// or not the store is open; one who finds it closed turns away.

import { CustomerScript } from "../customers/contract";
import { addChild, cloneNode, getBehaviour, isActive, setActive } from "../engine";
import { Utils } from "../services/Utils";
import type { FloorContext, FloorPart } from "./FloorPart";

/** Customers on the floor at most (those on their way out count too). */
export const MAX_CUSTOMERS = 8;

export class CustomerSpawner implements FloorPart {
  /** No new customer arrives while held (the driver holds them for a quiet floor). */
  held = false;

  constructor(private readonly floor: FloorContext) {}

  onSecond(): void {
    if (this.held) return;
    // The chance is drawn whenever there is room, also in a store whose customers are not in
    // the game yet, so a seeded run draws the same numbers in every store.
    if (this.customerCount() < MAX_CUSTOMERS && Utils.MakeRandomInt(10) >= 5) this.createNPC();
  }

  /** Customers on the floor, those on their way out included. */
  customerCount(): number {
    return this.floor.scene?.CreatePeoples?.children.length ?? 0;
  }

  /** A new customer from the "NPC" template, walking in from a spawn point. */
  createNPC(): void {
    const floor = this.floor;
    const scene = floor.scene;
    const hook = floor.profile.customers;
    if (!scene?.NPC || !scene.CreatePeoples || !hook) return;
    const npc = cloneNode(scene.NPC);
    addChild(scene.CreatePeoples, npc);
    setActive(npc, true);
    hook.attach(npc, {
      leader: scene.leader,
      Path: scene.Path,
      Shelving: scene.Shelving,
      Tables: scene.Tables,
      kabai: scene.kabai,
      npcTips: floor.ui.m_npcTips,
      camera: floor.roleScript?.camera ?? null,
      shelves: floor.profile.shelves,
    });
  }

  /** Whether a customer on the floor carries goods `goodsId` (its price cannot change then). */
  isHeldByCustomer(goodsId: number): boolean {
    for (const node of this.floor.scene?.CreatePeoples?.children ?? []) {
      if (!isActive(node)) continue;
      const script = getBehaviour(node, CustomerScript);
      if (script && !script.isDestroyed && script.getState().goodsId === goodsId) return true;
    }
    return false;
  }
}
