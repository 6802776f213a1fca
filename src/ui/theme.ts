// The game's look in one place: the component builders of src/res take their colours and sizes
// from here, so a window looks like the rest of the game without copying numbers.
//
// Tap targets: 44 CSS px is the smallest comfortable target. On a 360 px-tall phone the 750-unit
// stage is drawn at 0.48 px per unit, so a main button must be at least ~90 units tall and a
// small one (list steppers, close crosses) at least ~72.

export const theme = {
  /** System CJK fonts first, so Chinese text needs no download. */
  fontFamily: '"Noto Sans CJK SC", "PingFang SC", "Microsoft YaHei", "Hiragino Sans GB", sans-serif',

  /** Panels and windows. */
  panel: "#fff8ec",
  panelDark: "#3b2f2a",
  panelBorder: "#e2c99f",
  dim: "rgba(20, 14, 10, 0.55)",
  /** Corner radius of panels, UI units. */
  panelRadius: 24,

  /** Buttons. */
  primary: "#ff9f1c",
  primaryDark: "#d97b00",
  secondary: "#2ec4b6",
  secondaryDark: "#1f948a",
  danger: "#e63946",
  disabled: "#b8b0a6",
  /** Corner radius of buttons, UI units. */
  buttonRadius: 18,

  /** Texts. */
  text: "#3b2f2a",
  textLight: "#ffffff",
  textMuted: "#8a7b6e",
  money: "#ffd166",
  good: "#00FF00",
  bad: "#FF0000",

  /** Bars. */
  barTrack: "rgba(0, 0, 0, 0.35)",
  barFill: "#8ac926",
  barExp: "#ffca3a",

  /** Font sizes, UI units. */
  fontSmall: 22,
  fontBody: 28,
  fontTitle: 36,
  fontBig: 48,
} as const;

/** Smallest height of a main button, UI units (44 px on a 360 px-tall phone). */
export const MIN_BUTTON_HEIGHT = 90;
/** Smallest height of a small button (steppers, close crosses), UI units. */
export const MIN_SMALL_BUTTON_HEIGHT = 72;
