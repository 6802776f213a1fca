// The floor window's named UI children, found once when the window is built. Children are
// looked up by name and, failing that, by their index in the component (the index is the
// contract the package is built to); a missing child stops the build with a clear message.
import { keepBubblesClearOf } from "../customers/bubble";
import { log } from "../engine/log";
import type { Controller, UIComponent, UIHolder, UIImage, UILabel, UIObject, UIProgressBar } from "../ui";

function childOf<T extends UIObject>(owner: UIComponent, name: string, index: number): T {
  const byName = owner.getChild(name);
  if (byName) return byName as T;
  if (index >= 0 && index < owner.numChildren) {
    const byIndex = owner.getChildAt(index);
    log("界面缺少命名子节点，按序号使用", owner.name, name, index, byIndex.name);
    return byIndex as T;
  }
  throw new Error(`${owner.name}: no child ${name} (index ${index})`);
}

function controllerOf(owner: UIComponent, name: string): Controller {
  const c = owner.getController(name) ?? (owner.numControllers > 0 ? owner.getControllerAt(0) : null);
  if (!c) throw new Error(`${owner.name}: no page selector ${name}`);
  return c;
}

export class FloorUI {
  /** Window page selector: 0 floor view, 1 till view. */
  readonly m_change: Controller;
  readonly m_3dComp: UIHolder;
  readonly m_gameUI: UIComponent;
  readonly m_cashUI: UIComponent;
  readonly m_dayTime: UIComponent;
  /** The clock's own look: 1 open, 0 closed. */
  readonly dayTimeOpening: Controller | null;
  readonly m_levelBar: UIProgressBar;
  readonly m_level: UILabel;
  readonly m_expressBar: UIProgressBar;
  readonly m_deliveryNow: UIObject;
  readonly m_hands: UIImage;

  /** Game UI page selector: 1 open, 0 closed (the open/close button's look). */
  readonly m_opening: Controller;
  readonly m_npcTips: UIComponent;
  readonly m_touch: UIComponent;
  readonly m_buildBar: UIProgressBar;
  readonly m_ctrl: UIComponent;
  readonly m_axis: UIObject;
  readonly m_pauseBtn: UIObject;
  readonly m_aimAt: UIObject;
  readonly m_warehouse: UIObject;
  readonly m_marketState: UIObject;
  readonly m_tishi: UIObject;
  readonly m_point: UIObject;
  readonly m_shop: UIObject;
  /** Beside the aim mark: what a press would do. */
  readonly m_aimLine: UILabel;
  /** Under it: how full the aimed board is ("3/4"). */
  readonly m_aimFill: UILabel;
  /** The carried box's plate and its text (goods and items left). */
  readonly m_boxInfo: UIComponent;
  readonly m_boxCount: UILabel;

  constructor(view: UIComponent) {
    this.m_change = controllerOf(view, "m_change");
    this.m_3dComp = childOf(view, "m_3dComp", 0);
    this.m_gameUI = childOf(view, "m_gameUI", 1);
    this.m_cashUI = childOf(view, "m_cashUI", 2);
    this.m_dayTime = childOf(view, "m_dayTime", 3);
    this.dayTimeOpening = this.m_dayTime.getController("m_opening");
    this.m_levelBar = childOf(view, "m_levelBar", 5);
    this.m_level = childOf(this.m_levelBar, "m_level", -1);
    this.m_expressBar = childOf(view, "m_expressBar", 6);
    this.m_deliveryNow = childOf(this.m_expressBar, "m_deliveryNow", -1);
    this.m_hands = childOf(view, "m_hands", 7);

    const ui = this.m_gameUI;
    this.m_opening = controllerOf(ui, "m_opening");
    this.m_npcTips = childOf(ui, "m_npcTips", 0);
    this.m_touch = childOf(ui, "m_touch", 2);
    this.m_buildBar = childOf(ui, "m_buildBar", 3);
    this.m_ctrl = childOf(ui, "m_ctrl", 4);
    this.m_axis = childOf(this.m_ctrl, "m_axis", -1);
    this.m_pauseBtn = childOf(ui, "m_pauseBtn", 5);
    this.m_aimAt = childOf(ui, "m_aimAt", 6);
    this.m_warehouse = childOf(ui, "m_warehouse", 7);
    this.m_marketState = childOf(ui, "m_marketState", 8);
    this.m_tishi = childOf(ui, "m_tishi", 9);
    this.m_point = childOf(ui, "m_point", 10);
    this.m_shop = childOf(ui, "m_shop", 12);
    this.m_aimLine = childOf(ui, "m_aimLine", 13);
    this.m_aimFill = childOf(ui, "m_aimFill", 14);
    this.m_boxInfo = childOf(ui, "m_boxInfo", 15);
    this.m_boxCount = childOf(this.m_boxInfo, "m_boxCount", -1);
    // Overlays must not take the touches meant for the controls under them.
    this.m_hands.touchable = false;
    // The customers' bubbles are drawn under the controls: they keep out from under the buttons
    // at the screen's sides so what a customer says stays readable.
    const coin = this.coinLabel();
    keepBubblesClearOf(this.m_npcTips, [
      this.m_pauseBtn,
      this.m_tishi,
      this.m_point,
      this.m_marketState,
      this.m_warehouse,
      this.m_shop,
      this.m_aimAt,
      ...(coin ? [coin] : []),
    ]);
  }

  /** The money label of the game UI (a "CoinLabel" component in an unnamed holder), if it has one. */
  coinLabel(): UIComponent | null {
    const queue: UIComponent[] = [this.m_gameUI];
    while (queue.length > 0) {
      const c = queue.shift()!;
      for (const child of c.children) {
        if (!child.isComponent) continue;
        if (child.name === "CoinLabel") return child as UIComponent;
        queue.push(child as UIComponent);
      }
    }
    return null;
  }

  /** Both open/close looks to one page: 1 open, 0 closed. */
  showOpening(open: boolean): void {
    const page = open ? 1 : 0;
    this.m_opening.selectedIndex = page;
    if (this.dayTimeOpening) this.dayTimeOpening.selectedIndex = page;
  }
}
