// A floor window: the 3D view behind everything, the game UI on the floor view, the till UI on the
// till view, and the top bar (clock, level) with the delivery bar and the hint hand over both.
// The child order is the contract the floor windows read by index.
import { theme, type UIComponent, UIHolder, type UIImage, UIPackage, UIProgressBar } from "../../../ui";
import { box, button, COLOURS, fullWindow, label, picture, stick, titled } from "../kit";

const CLOCK_W = 250;
const CLOCK_H = 66;
const LEVEL_W = 300;
const HAND_W = 92;
const HAND_H = 112;

/** The day clock: title = the time; controller `m_opening` (0 closed, 1 open) sets its badge. */
function buildDayTime(): UIComponent {
  const c = titled(null, "m_dayTime", (1334 - CLOCK_W) / 2, 12, CLOCK_W, CLOCK_H, {
    size: 40,
    bold: true,
    color: COLOURS.white,
  });
  c.addController("m_opening", 2);
  const plate = box(c, 0, 0, CLOCK_W, CLOCK_H, COLOURS.plate, CLOCK_H / 2);
  c.setChildIndex(plate, 0);
  const closed = box(c, 8, 10, 96, CLOCK_H - 20, COLOURS.grey, (CLOCK_H - 20) / 2);
  const open = box(c, 8, 10, 96, CLOCK_H - 20, COLOURS.green, (CLOCK_H - 20) / 2);
  const closedText = label(c, "休息中", 8, 10, 96, CLOCK_H - 20, {
    size: 22,
    bold: true,
    color: COLOURS.white,
    align: "center",
  });
  const openText = label(c, "营业中", 8, 10, 96, CLOCK_H - 20, {
    size: 22,
    bold: true,
    color: COLOURS.white,
    align: "center",
  });
  c.setPages(closed, "m_opening", [0]);
  c.setPages(closedText, "m_opening", [0]);
  c.setPages(open, "m_opening", [1]);
  c.setPages(openText, "m_opening", [1]);
  const t = c.getChild("title")!;
  t.setPosition(108, 0);
  t.setSize(CLOCK_W - 120, CLOCK_H);
  c.title = "00:00";
  return c;
}

export function buildGameWnd(name: string, gameUI: string): UIComponent {
  const w = fullWindow(name);
  w.addController("m_change", 2);

  // 0: the 3D view.
  const holder = new UIHolder();
  holder.name = "m_3dComp";
  w.addChild(holder).fillParent();

  // 1: the game UI, on the floor view.
  const ui = UIPackage.createObject("Game", gameUI);
  ui.name = "m_gameUI";
  w.addChild(ui).fillParent();
  w.setPages(ui, "m_change", [0]);

  // 2: the till UI, on the till view.
  const cash = UIPackage.createObject("Game", "CashUI");
  cash.name = "m_cashUI";
  w.addChild(cash).fillParent();
  w.setPages(cash, "m_change", [1]);

  // 3: the day clock; its plate says whether the store is open.
  w.addChild(stick(buildDayTime(), "center"));

  // 4: the plate under the level bar.
  stick(box(w, (1334 - LEVEL_W) / 2 - 52, 86, LEVEL_W + 70, 42, COLOURS.plate, 21), "center");

  // 5: the level bar with its level text.
  const level = new UIProgressBar(LEVEL_W - 10, 24);
  level.name = "m_levelBar";
  (level.getChild("bar") as UIImage).fill = theme.barExp;
  level.setPosition((1334 - LEVEL_W) / 2 + 8, 95);
  picture(level, "ui/star", -50, -12, 46, 46);
  label(
    level,
    "level1",
    0,
    -2,
    LEVEL_W - 10,
    28,
    {
      size: 22,
      bold: true,
      color: COLOURS.white,
      align: "center",
      stroke: theme.panelDark,
    },
    "m_level",
  );
  stick(level, "center");
  w.addChild(level);

  // 6: the delivery bar with its deliver-now button.
  const express = new UIProgressBar(230, 26);
  express.name = "m_expressBar";
  (express.getChild("bar") as UIImage).fill = COLOURS.teal;
  const plate = box(express, -86, -46, 520, 106, COLOURS.plate, 22);
  express.setChildIndex(plate, 0);
  picture(express, "ui/truck", -76, -30, 66, 66);
  label(express, "快递配送中…", 0, -42, 230, 38, { size: 24, bold: true, color: COLOURS.white });
  button(express, "m_deliveryNow", "立即送达", 244, -38, 180, 90, "orange", {
    icon: "ui/video",
    iconSize: 40,
    fontSize: 28,
  });
  express.setPosition(104, 164);
  express.visible = false;
  stick(express, "left");
  w.addChild(express);

  // 7: the hint hand, fingertip on its point.
  const hand = picture(w, "ui/hand", 0, 0, HAND_W, HAND_H, "m_hands");
  hand.setPivot(0.5, 1, true);
  hand.visible = false;
  return w;
}
