// Coins and notes of the till's coin box, in the order of its buttons.
import { type Ctx, circle, fillRound, outline, roundRectPath, shade, text } from "./canvasKit";

interface CoinLook {
  value: string;
  metal: string;
  /** Radius in box units: bigger coins for bigger values, as players expect. */
  r: number;
}

const COINS: readonly CoinLook[] = [
  { value: "0.01", metal: "#c67a3e", r: 34 },
  { value: "0.05", metal: "#b9bec6", r: 38 },
  { value: "0.10", metal: "#c9ced6", r: 36 },
  { value: "0.25", metal: "#d4d8de", r: 42 },
  { value: "0.50", metal: "#e2b53b", r: 46 },
];

interface NoteLook {
  value: string;
  paper: string;
}

const NOTES: readonly NoteLook[] = [
  { value: "1", paper: "#7fae7a" },
  { value: "5", paper: "#9a7cc4" },
  { value: "10", paper: "#5b9bd5" },
  { value: "20", paper: "#d98b4a" },
  { value: "50", paper: "#3e9e82" },
];

export const COIN_COUNT = COINS.length;
export const NOTE_COUNT = NOTES.length;

export function drawCoin(ctx: Ctx, i: number): void {
  const c = COINS[Math.max(0, Math.min(COINS.length - 1, i))];
  circle(ctx, 51, 53, c.r, shade(c.metal, -0.35));
  circle(ctx, 50, 50, c.r, c.metal);
  circle(ctx, 50, 50, c.r * 0.8, shade(c.metal, 0.18));
  ctx.beginPath();
  ctx.arc(50, 50, c.r * 0.8, 0, Math.PI * 2);
  outline(ctx, shade(c.metal, -0.2), 1.5);
  text(ctx, c.value, 50, 52, c.r * 0.62, shade(c.metal, -0.55), c.r * 1.5);
}

export function drawNote(ctx: Ctx, i: number): void {
  const n = NOTES[Math.max(0, Math.min(NOTES.length - 1, i))];
  ctx.save();
  ctx.translate(50, 50);
  ctx.rotate(-0.06);
  fillRound(ctx, -46, -27, 94, 58, 5, shade(n.paper, -0.3));
  fillRound(ctx, -47, -29, 94, 58, 5, n.paper);
  roundRectPath(ctx, -42, -24, 84, 48, 4);
  outline(ctx, shade(n.paper, 0.4), 1.5);
  circle(ctx, -22, 0, 14, shade(n.paper, 0.3));
  circle(ctx, -22, 0, 9, shade(n.paper, -0.15));
  text(ctx, n.value, 18, 2, n.value.length > 1 ? 30 : 34, "#ffffff", 48);
  text(ctx, n.value, -36, -15, 9, shade(n.paper, 0.55), 16);
  ctx.restore();
}
