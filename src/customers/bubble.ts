// A customer's speech bubble: one "NpcTip" from the pool, shown over the head's anchor on the
// screen while the customer has something to say, and destroyed with the customer.
import type { Object3D } from "three";
import { Vector3, Vector4 } from "three";
import { engine, getWorldPosition, project } from "../engine";
import { Const } from "../shell/Const";
import { UIPackage } from "../ui";
import type { UIComponent } from "../ui/UIComponent";
import { UIObjectPool } from "../ui/UIObjectPool";

/** The bubble stands this far above the head's anchor, UI units. */
const BUBBLE_RAISE = 40;
/** A bubble keeps this far inside the screen's edges, UI units. */
const BUBBLE_MARGIN = 8;
/** A bubble's top stays below the clock and the level bar at the top of the screen, UI units. */
const BUBBLE_TOP_M = 136;

const _there = new Vector3();
const _screen = new Vector4();

/** A bubble from the pool (made when the pool is empty), with no text yet. */
export function takeBubble(): UIComponent {
  const bubble = UIObjectPool.inst.get(Const.ENEMY_NPC_TIPS, () =>
    UIPackage.createObject("Game", "NpcTip"),
  ) as UIComponent;
  bubble.title = "";
  return bubble;
}

/**
 * Shows `bubble` over `tip` as `camera` sees it, kept whole inside `layer`; hidden while the
 * head is behind the camera.
 */
export function placeBubble(
  bubble: UIComponent,
  tip: Object3D,
  camera: Object3D,
  layer: UIComponent | null,
): void {
  project(camera, getWorldPosition(tip, _there), _screen);
  if (_screen.w < 0) {
    bubble.visible = false;
    return;
  }
  const stage = engine.stage;
  let x = _screen.x / stage.scaleX;
  let y = _screen.y / stage.scaleY - BUBBLE_RAISE;
  // Kept on the screen: a customer close by has its head at the top edge, and a bubble above
  // it would be cut off or not seen at all.
  if (layer) {
    const half = bubble.width / 2 + BUBBLE_MARGIN;
    x = Math.min(Math.max(x, half), Math.max(half, layer.width - half));
    y = Math.min(Math.max(y, bubble.height + BUBBLE_TOP_M), layer.height - BUBBLE_MARGIN);
  }
  bubble.setPosition(x, y);
  bubble.visible = true;
}

/** Takes the bubble off its layer and destroys it (it does not go back to the pool). */
export function disposeBubble(bubble: UIComponent): void {
  bubble.removeFromParent();
  bubble.dispose();
}
