// The hint hand: points at the next thing to do — a box at the door, the bin or a shelf while a
// box is carried, the warehouse button before anything is stocked, the till while a customer
// waits (beside that customer, clear of what the customers say), the open/close button while
// closed, the tips button when it has a tip. Hidden while the guide runs; in the till view the
// till places it on the goods to scan.
import { type Object3D, Vector3, Vector4 } from "three";
import { firstWaiting } from "../customers/contract";
import { engine, findChild, getWorldPosition, project } from "../engine";
import { Const } from "../shell/Const";
import { overlapArea, type Point, type Rect, rectOf, type UIObject } from "../ui";
import type { FloorContext, FloorPart } from "./FloorPart";
import { standOverNode } from "./overNode";
import type { FloorGoods } from "./shelves/ShelfLayout";

/** How far above its target the hand stands, UI units. */
export const HAND_RAISE_BOX = 5;
export const HAND_RAISE_SHELF = 100;
/** The fingertip rests this far inside a button's edge, UI units. */
export const HAND_TIP_INSET = 4;
/**
 * Pointing at a customer: the fingertip is at this share of the body's height on the screen
 * (feet to the bubble's anchor above the head), about the chest, and this share of that height
 * out from the body's middle, just beside the arm.
 */
const CUSTOMER_CHEST = 0.5;
const CUSTOMER_SIDE = 0.17;
/** The hand keeps this far inside the screen's edges, UI units. */
const HAND_EDGE = 8;

const _at: Point = { x: 0, y: 0 };
const _feet = new Vector4();
const _head = new Vector4();
const _world = new Vector3();
const _hand: Rect = { x: 0, y: 0, w: 0, h: 0 };
const _other: Rect = { x: 0, y: 0, w: 0, h: 0 };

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
      const customer = firstWaiting(scene.CreatePeoples);
      if (customer) this.besideCustomer(customer);
      else this.atNode(scene.till, HAND_RAISE_BOX);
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
   * Points at a customer from beside the body, at chest height: above the head it would cover
   * the customer's bubble. The hand lies on the side that faces the screen's middle, or on the
   * other side when that covers less of the shown bubbles and the aim mark's line; either way it
   * stays whole on the screen. Hidden while the customer is behind the camera.
   */
  private besideCustomer(customer: Object3D): void {
    const hand = this.floor.ui.m_hands;
    const camera = this.floor.roleScript?.camera;
    const tip = findChild(customer, "tip");
    if (!camera || !tip) {
      hand.visible = false;
      return;
    }
    project(camera, getWorldPosition(customer, _world), _feet);
    project(camera, getWorldPosition(tip, _world), _head);
    if (_feet.w < 0 || _head.w < 0) {
      hand.visible = false;
      return;
    }
    const stage = engine.stage;
    const x = _feet.x / stage.scaleX;
    const feetY = _feet.y / stage.scaleY;
    const tall = Math.max(0, feetY - _head.y / stage.scaleY);
    const y = feetY - tall * CUSTOMER_CHEST;
    const side = tall * CUSTOMER_SIDE;
    const screenW = hand.parent?.width ?? stage.width;
    const first: 1 | -1 = x < screenW / 2 ? 1 : -1;
    const other: 1 | -1 = first === 1 ? -1 : 1;
    hand.visible = true;
    const cover = this.pointFromSide(x + first * side, y, first);
    if (cover > 0 && this.pointFromSide(x + other * side, y, other) > cover) {
      this.pointFromSide(x + first * side, y, first);
    }
  }

  /**
   * Lays the hand with its fingertip at (x, y), on the right of it (`side` 1, pointing left) or
   * the left (−1, pointing right), moved as little as needed to stay on the screen. Returns how
   * much of the shown bubbles and the aim line it covers, UI units squared.
   */
  private pointFromSide(x: number, y: number, side: 1 | -1): number {
    const ui = this.floor.ui;
    const hand = ui.m_hands;
    // The picture points down: a quarter turn one way points it left, the other way right.
    hand.rotation = side === 1 ? 90 : -90;
    hand.setPosition(x, y);
    const box = rectOf(hand, _hand);
    const screen = hand.parent;
    if (screen) {
      const dx = Math.max(0, HAND_EDGE - box.x) - Math.max(0, box.x + box.w - (screen.width - HAND_EDGE));
      const dy = Math.max(0, HAND_EDGE - box.y) - Math.max(0, box.y + box.h - (screen.height - HAND_EDGE));
      if (dx !== 0 || dy !== 0) {
        hand.setPosition(x + dx, y + dy);
        rectOf(hand, box);
      }
    }
    let cover = 0;
    for (const bubble of ui.m_npcTips.children) {
      if (bubble.visible) cover += overlapArea(box, rectOf(bubble, _other));
    }
    if (ui.m_aimLine.visible && ui.m_aimLine.text) cover += overlapArea(box, rectOf(ui.m_aimLine, _other));
    return cover;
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
