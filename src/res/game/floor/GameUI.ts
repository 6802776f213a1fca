// The floor's game UI: the bubble layer, the aim mark, the view-drag area, the stick lower left,
// the action button lower right within thumb reach, and the store buttons. Its child order is
// the contract the floor windows read by index.
import type { UIButton, UIComponent, UIImage } from "../../../ui";
import { UIProgressBar } from "../../../ui";
import { buildCoinLabel } from "../CoinLabel";
import {
  box,
  button,
  COLOURS,
  centreAnchor,
  followPage,
  fullWindow,
  group,
  label,
  paintButton,
  picture,
  stick,
} from "../kit";

/** The stick's own size and centre, UI units (the floor reads the knob around (200, 200)). */
export const STICK_SIZE = 400;
export const STICK_CENTRE = 200;
/** Knob travel radius the floor allows, UI units; the ring is drawn a little wider. */
const KNOB_TRAVEL = 90;
const KNOB_SIZE = 116;
/** Diameter of the aim button, UI units: the biggest target, for the right thumb. */
const AIM_SIZE = 196;
/** Left edge of the view-drag area, UI units: right of the stick. */
const TOUCH_LEFT = 430;
/** The store buttons' column centre, UI units from the right edge. */
const COLUMN_FROM_RIGHT = 100;
/** Top of the tips button, UI units: under the delivery bar, above the stick. */
const TISHI_Y = 244;

function buildStick(parent: UIComponent): UIComponent {
  const s = group(parent, "m_ctrl", 0, 750 - STICK_SIZE, STICK_SIZE, STICK_SIZE);
  s.opaque = true;
  stick(s, "left", "bottom");
  const ringR = KNOB_TRAVEL + KNOB_SIZE / 2;
  const ring = box(
    s,
    STICK_CENTRE - ringR,
    STICK_CENTRE - ringR,
    ringR * 2,
    ringR * 2,
    "rgba(255,255,255,0.16)",
    ringR,
  );
  ring.borderWidth = 5;
  ring.borderColor = "rgba(255,255,255,0.55)";
  // Four soft marks say which way is forward.
  for (const [dx, dy] of [
    [0, -1],
    [1, 0],
    [0, 1],
    [-1, 0],
  ]) {
    const m = box(
      s,
      STICK_CENTRE + dx * (ringR - 22) - 7,
      STICK_CENTRE + dy * (ringR - 22) - 7,
      14,
      14,
      "rgba(255,255,255,0.6)",
      7,
    );
    m.touchable = false;
  }
  const knob = box(
    s,
    STICK_CENTRE - KNOB_SIZE / 2,
    STICK_CENTRE - KNOB_SIZE / 2,
    KNOB_SIZE,
    KNOB_SIZE,
    "rgba(255,255,255,0.88)",
    KNOB_SIZE / 2,
    "m_axis",
  );
  knob.borderWidth = 5;
  knob.borderColor = "rgba(43,33,28,0.35)";
  knob.shadow = true;
  centreAnchor(knob);
  return s;
}

function columnButton(
  parent: UIComponent,
  name: string,
  title: string,
  icon: string,
  centreY: number,
  w: number,
  kind: "teal" | "orange" | "green",
): void {
  const h = 104;
  const b = button(parent, name, title, 1334 - COLUMN_FROM_RIGHT - w / 2, centreY - h / 2, w, h, kind, {
    icon,
    iconAt: "top",
    iconSize: 48,
    fontSize: 26,
  });
  centreAnchor(b);
  stick(b, "right");
}

export function buildGameUI(name: string): UIComponent {
  const ui = fullWindow(name);
  const opening = ui.addController("m_opening", 2);

  // 0: the customers' speech bubbles, over the 3D view and under every control.
  const tips = group(ui, "m_npcTips", 0, 0, 1334, 750);
  tips.touchable = false;
  stick(tips, "stretch", "stretch");

  // 1: the aim mark at the screen centre.
  const aim = picture(ui, "ui/crosshair", 667 - 22, 375 - 22, 44, 44);
  stick(aim, "center", "middle");

  // 2: the view-drag area, behind every button.
  const touch = group(ui, "m_touch", TOUCH_LEFT, 0, 1334 - TOUCH_LEFT, 750);
  touch.opaque = true;
  stick(touch, "stretch", "stretch");

  // 3: the build bar, placed by the floor over the shelf being built.
  const build = new UIProgressBar(220, 26);
  build.name = "m_buildBar";
  (build.getChild("bar") as UIImage).fill = COLOURS.orange;
  const plate = box(build, -14, -44, 248, 80, COLOURS.plate, 18);
  build.setChildIndex(plate, 0);
  label(build, "货架建造中", -14, -42, 248, 36, {
    size: 22,
    bold: true,
    color: COLOURS.white,
    align: "center",
  });
  build.setPosition(667, 300);
  build.setPivot(0.5, 1, true);
  build.visible = false;
  ui.addChild(build);

  // 4: the stick.
  buildStick(ui);

  // 5: pause.
  stick(button(ui, "m_pauseBtn", "", 16, 14, 90, 90, "dark", { icon: "ui/pause", iconSize: 46 }), "left");

  // 6: the action button.
  const act = button(
    ui,
    "m_aimAt",
    "操作",
    1334 - AIM_SIZE - 36,
    750 - AIM_SIZE - 34,
    AIM_SIZE,
    AIM_SIZE,
    "orange",
    {
      icon: "ui/grab",
      iconAt: "top",
      iconSize: 92,
      radius: AIM_SIZE / 2,
      fontSize: 32,
    },
  );
  const ring = act.getChild("bg") as UIImage;
  ring.borderWidth = 6;
  ring.borderColor = "rgba(255,255,255,0.85)";
  stick(act, "right", "bottom");

  // 7, 8: warehouse and open/close, in the store column on the right.
  columnButton(ui, "m_warehouse", "仓库", "ui/box", 306, 150, "teal");
  columnButton(ui, "m_marketState", "开始营业", "ui/shop", 190, 170, "green");
  const state = ui.getChild("m_marketState") as UIButton;
  followPage(ui, opening, (page) => {
    paintButton(state, page === 1 ? "orange" : "green");
    state.title = page === 1 ? "暂停营业" : "开始营业";
  });

  // 9, 10: tips and its attention dot.
  const tishi = button(ui, "m_tishi", "提示", 16, TISHI_Y, 100, 100, "dark", {
    icon: "ui/bulb",
    iconAt: "top",
    iconSize: 50,
    fontSize: 24,
  });
  centreAnchor(tishi);
  stick(tishi, "left");
  const dot = box(ui, 16 + 100 - 26, TISHI_Y - 8, 32, 32, COLOURS.red, 16, "m_point");
  dot.borderWidth = 4;
  dot.borderColor = COLOURS.white;
  dot.visible = false;
  stick(dot, "left");

  // 11: the money label's holder.
  const holder = group(ui, "", 120, 22, 280, 72);
  holder.addChild(buildCoinLabel());
  stick(holder, "left");

  // 12: orders.
  columnButton(ui, "m_shop", "进货", "ui/cart", 422, 150, "orange");

  // 13, 14: beside the aim mark, what a press would do and how full the aimed board is.
  const line = label(
    ui,
    "",
    667 + 34,
    375 - 46,
    560,
    44,
    {
      size: 30,
      bold: true,
      color: COLOURS.white,
      stroke: "rgba(30,22,18,0.85)",
      strokeWidth: 5,
    },
    "m_aimLine",
  );
  line.visible = false;
  stick(line, "center", "middle");
  const fill = label(
    ui,
    "",
    667 + 34,
    375 + 2,
    300,
    38,
    {
      size: 26,
      bold: true,
      color: "#ffe08a",
      stroke: "rgba(30,22,18,0.85)",
      strokeWidth: 5,
    },
    "m_aimFill",
  );
  fill.visible = false;
  stick(fill, "center", "middle");

  // 15: the carried box and what is left in it, low in the middle between the thumbs.
  const carried = group(ui, "m_boxInfo", (1334 - 540) / 2, 750 - 92, 540, 62);
  carried.touchable = false;
  box(carried, 0, 0, 540, 62, COLOURS.plate, 31).touchable = false;
  picture(carried, "ui/box", 14, 7, 48, 48).touchable = false;
  label(carried, "", 70, 0, 456, 62, { size: 28, bold: true, color: COLOURS.white }, "m_boxCount");
  carried.visible = false;
  stick(carried, "center", "bottom");
  return ui;
}
