// A customer's speech bubble: one "NpcTip" from the pool, shown over the head's anchor on the
// screen while the customer has something to say, and destroyed with the customer.
import type { Object3D } from "three";
import { Vector3, Vector4 } from "three";
import { engine, getWorldPosition, project } from "../engine";
import { NpcTip } from "../res/game/NpcTip";
import { Const } from "../shell/Const";
import { type Point, type Rect, rectOf, type UIObject, UIPackage } from "../ui";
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
const _box: Rect = { x: 0, y: 0, w: 0, h: 0 };
const _origin: Point = { x: 0, y: 0 };

/** The controls each bubble layer's bubbles keep beside, never under. */
const clearOf = new WeakMap<UIComponent, readonly UIObject[]>();

/**
 * The bubbles of `layer` keep their box out from under `controls` (the floor's buttons at the
 * screen's sides): a bubble that would reach under one is moved sideways into the room between
 * them, its tail still pointing at the speaker.
 */
export function keepBubblesClearOf(layer: UIComponent, controls: readonly UIObject[]): void {
  clearOf.set(layer, controls);
}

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
  const headX = x;
  if (layer) {
    y = Math.min(Math.max(y, bubble.height + BUBBLE_TOP_M), layer.height - BUBBLE_MARGIN);
    x = clampRow(layer, x, y - bubble.height, y, bubble.width);
  }
  bubble.setPosition(x, y);
  if (bubble instanceof NpcTip) bubble.pointTail(headX - x);
  bubble.visible = true;
}

/**
 * The middle x of a box `width` wide spanning `top` to `bottom` on `layer` (its coordinates, UI
 * units), as near `x` as the room between the layer's edges and the shown controls on that row
 * allows. A control counts as standing on the side of the screen its middle is on.
 */
function clampRow(layer: UIComponent, x: number, top: number, bottom: number, width: number): number {
  let left = BUBBLE_MARGIN;
  let right = layer.width - BUBBLE_MARGIN;
  const controls = clearOf.get(layer);
  if (controls) {
    const origin = layer.localToGlobal(0, 0, _origin);
    for (const c of controls) {
      if (!c.visible || !c.isShown()) continue;
      const r = rectOf(c, _box);
      const cy = r.y - origin.y;
      if (cy >= bottom + BUBBLE_MARGIN || cy + r.h <= top - BUBBLE_MARGIN) continue;
      const cx = r.x - origin.x;
      if (cx + r.w / 2 < layer.width / 2) left = Math.max(left, cx + r.w + BUBBLE_MARGIN);
      else right = Math.min(right, cx - BUBBLE_MARGIN);
    }
  }
  const half = width / 2;
  // Too narrow a room for the bubble: it stands in the room's middle, covering the least.
  if (right - left < width) return (left + right) / 2;
  return Math.min(Math.max(x, left + half), right - half);
}

/** Takes the bubble off its layer and destroys it (it does not go back to the pool). */
export function disposeBubble(bubble: UIComponent): void {
  bubble.removeFromParent();
  bubble.dispose();
}
