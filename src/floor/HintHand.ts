// The hint hand: points at the next thing to do — a box at the door, the bin or a shelf while a
// box is carried, the warehouse button before anything is stocked, the till while a customer
// waits, the open/close button while closed, the tips button when it has a tip. Hidden while the
// guide runs; in the till view the till places it on the goods to scan.
import type { Object3D } from "three";
import { Const } from "../shell/Const";
import type { Point, UIObject } from "../ui";
import type { FloorContext, FloorPart } from "./FloorPart";
import { standOverNode } from "./overNode";
import type { FloorGoods } from "./shelves/ShelfLayout";

/** How far above its target the hand stands, UI units. */
export const HAND_RAISE_BOX = 5;
export const HAND_RAISE_SHELF = 100;
export const HAND_RAISE_TILL = 150;
/** The fingertip rests this far inside a button's edge, UI units. */
export const HAND_TIP_INSET = 4;

const _at: Point = { x: 0, y: 0 };

export class HintHand implements FloorPart {
  constructor(private readonly floor: FloorContext) {}

  onShow(): void {
    this.floor.ui.m_hands.visible = false;
  }

  onFrame(): void {
    const floor = this.floor;
    const hand = floor.ui.m_hands;
    const scene = floor.scene;
    const role = floor.roleScript;
    if (floor.ui.m_change.selectedIndex !== 0) return;
    if (Const.isGuide || !scene || !role) {
      hand.visible = false;
      return;
    }
    const firstBox = scene.CreateBoxs?.children[0];
    const data = floor.profile.data;
    if (firstBox) {
      this.atNode(firstBox, HAND_RAISE_BOX);
    } else if (role.boxHoldNow()) {
      const g = role.getGoodsFBox(false);
      if (g === -1) {
        this.atNode(scene.trashs?.children[0] ?? null, HAND_RAISE_BOX);
      } else {
        const goods = data ? (data.goods(g) as FloorGoods) : null;
        this.atNode(floor.profile.shelves?.shelfTarget(scene, goods) ?? null, HAND_RAISE_SHELF);
      }
    } else if (data && data.shelfRecords().length === 0) {
      this.atButton(floor.ui.m_warehouse);
    } else if (scene.checking && !Const.childUnSee(scene.checking)) {
      this.atNode(scene.till, HAND_RAISE_TILL);
    } else if (!Const.marketOpening) {
      this.atButton(floor.ui.m_marketState);
    } else if (floor.ui.m_point.visible) {
      this.atButton(floor.ui.m_tishi);
    } else {
      hand.visible = false;
    }
  }

  /** Stands the hand above a scene node as the main camera sees it; hidden behind the camera. */
  private atNode(node: Object3D | null, raiseUi: number): void {
    const hand = this.floor.ui.m_hands;
    hand.rotation = 0;
    const camera = this.floor.roleScript?.camera;
    if (node && camera) standOverNode(hand, camera, node, raiseUi);
    else hand.visible = false;
  }

  /**
   * Points at a button from the side that faces the middle of the screen: the hand lies beside
   * the button, turned to point at it, its fingertip just inside the button's edge, so the
   * button's icon and label (and the buttons stacked above and below it) stay readable.
   */
  private atButton(button: UIObject): void {
    const hand = this.floor.ui.m_hands;
    const centre = button.localToGlobal(button.width / 2, button.height / 2, _at);
    const onRight = centre.x > (hand.parent?.width ?? 0) / 2;
    const tip = button.localToGlobal(
      onRight ? HAND_TIP_INSET : button.width - HAND_TIP_INSET,
      button.height / 2,
      _at,
    );
    const at = hand.parent ? hand.parent.globalToLocal(tip.x, tip.y, _at) : tip;
    hand.setPosition(at.x, at.y);
    // The picture points down: a quarter turn one way points it right, the other way left.
    hand.rotation = onRight ? -90 : 90;
    hand.visible = true;
  }
}
