import type { Object3D } from "three";
import { addChild, cloneNode, setActive } from "../engine";
import { Const } from "../shell/Const";
import { RoleScript } from "./RoleScript";

/** Card kinds in the card template: child 49 − g shows card goods g. */
export const CARD_KINDS = 50;

/** The child of a card template (or any display of all card kinds) that shows card goods `goodsId`. */
export function cardChildOf(goodsId: number): number {
  return CARD_KINDS - 1 - goodsId;
}

/**
 * The card shop's player. Its carried box shows the pack it holds: a copy of the card template
 * sits in the box's goods display and shows only the carried kind (a display authored with all
 * fifty kinds already is used as it is).
 */
export class CardRoleScript extends RoleScript {
  private packs: Object3D | null = null;

  override initBox(template: Object3D): void {
    const display = this.goodsDisplay();
    if (!display || display.children.length >= CARD_KINDS || this.packs) return;
    const packs = cloneNode(template);
    packs.name = "carriedPacks";
    packs.position.set(0, 0, 0);
    packs.rotation.set(0, 0, 0);
    // Carried in front of the eyes, the packs must neither collide nor stop the aim ray.
    packs.traverse((n) => {
      delete n.userData.physicsBody;
      delete n.userData.physicsColliders;
    });
    addChild(display, packs);
    setActive(packs, true);
    Const.setChild(packs, false, -1);
    this.packs = packs;
  }

  protected override showGoods(display: Object3D, goodsId: number): void {
    Const.setChild(this.packs ?? display, false, cardChildOf(goodsId));
  }
}
