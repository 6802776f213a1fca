// The settings window: music and sound effects on or off, the look sensitivity, and the render
// quality (automatic, high, low), on a panel over a dimmed backdrop.
import { theme, type UIComponent, UISlider } from "../../ui";
import { box, button, fullWindow, label, panel, stick } from "./kit";

const W = 780;
const H = 620;
/**
 * Distance from one row's top to the next. Labels are 16 units shorter, which leaves a gap between
 * rows.
 */
const ROW_H = 100;

export function buildSettingsWnd(): UIComponent {
  const w = fullWindow("SettingsWnd");
  const dim = box(w, 0, 0, 1334, 750, theme.dim, 0, "m_bg");
  // `box` turns touch off for decorations, so the backdrop has to turn it back on to receive
  // touches itself.
  dim.touchable = true;
  stick(dim, "stretch", "stretch");
  const x = (1334 - W) / 2;
  const y = (750 - H) / 2;
  // The rows and buttons are children of the window, not of the panel, so each needs its own
  // centre relation. One added without `keep` would drift off the panel when the stage widens.
  const keep = <T extends { relation: unknown }>(o: T): T => {
    stick(o as never, "center", "middle");
    return o;
  };
  keep(panel(w, x, y, W, H));
  keep(box(w, x + 4, y + 4, W - 8, 80, "#ffe2b8", theme.panelRadius - 4));
  keep(label(w, "设置", x, y + 4, W, 76, { size: theme.fontTitle, bold: true, align: "center" }));
  const rowLabel = (text: string, row: number) =>
    keep(
      label(w, text, x + 48, y + 104 + row * ROW_H, 240, ROW_H - 16, {
        size: 32,
        bold: true,
        color: theme.text,
      }),
    );

  rowLabel("音乐", 0);
  keep(button(w, "m_music", "开", x + 300, y + 108 + 0 * ROW_H, 200, 76, "green", { fontSize: 32 }));
  rowLabel("音效", 1);
  keep(button(w, "m_sound", "开", x + 300, y + 108 + 1 * ROW_H, 200, 76, "green", { fontSize: 32 }));
  rowLabel("视角灵敏度", 2);
  // No kit helper builds a slider, so its name, place and parent are set by hand here.
  const slider = new UISlider(330, 60);
  slider.name = "m_look";
  slider.min = 25;
  slider.max = 250;
  slider.wholeNumbers = true;
  slider.setPosition(x + 300, y + 116 + 2 * ROW_H);
  w.addChild(slider);
  keep(slider);
  keep(
    label(
      w,
      "100%",
      x + 650,
      y + 104 + 2 * ROW_H,
      110,
      ROW_H - 16,
      { size: 28, bold: true, color: theme.textMuted },
      "m_lookValue",
    ),
  );
  rowLabel("画面质量", 3);
  // Names and captions pair up by index, so both lists must keep the same order. A step of 150
  // with a width of 136 leaves 14 units between buttons, and the last one ends at x + 736, inside
  // the 780 panel.
  ["m_qAuto", "m_qHigh", "m_qLow"].forEach((name, i) => {
    keep(
      button(w, name, ["自动", "高", "低"][i], x + 300 + i * 150, y + 108 + 3 * ROW_H, 136, 76, "grey", {
        fontSize: 30,
      }),
    );
  });
  keep(button(w, "m_close", "完成", x + (W - 300) / 2, y + H - 100, 300, 84, "orange", { fontSize: 34 }));
  return w;
}
