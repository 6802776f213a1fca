// Coins and notes of the till's coin box, in the order of its buttons.
import { type Ctx, circle, fillRound, outline, roundRectPath, shade, text } from "./canvasKit";
import { COIN_LOOKS, NOTE_LOOKS } from "./looks";

/** Coin radius by position, box units: bigger coins for bigger values, as players expect. */
const COIN_RADII = [34, 38, 36, 42, 46];

export function drawCoin(ctx: Ctx, i: number): void {
  const k = Math.max(0, Math.min(COIN_LOOKS.length - 1, i));
  const c = COIN_LOOKS[k];
  const r = COIN_RADII[k];
  circle(ctx, 51, 53, r, c.accent);
  circle(ctx, 50, 50, r, c.main);
  circle(ctx, 50, 50, r * 0.8, shade(c.main, 0.18));
  ctx.beginPath();
  ctx.arc(50, 50, r * 0.8, 0, Math.PI * 2);
  outline(ctx, c.accent, 1.5);
  text(ctx, c.text, 50, 52, r * (c.text.length > 2 ? 0.5 : 0.62), shade(c.accent, -0.4), r * 1.5);
}

export function drawNote(ctx: Ctx, i: number): void {
  const n = NOTE_LOOKS[Math.max(0, Math.min(NOTE_LOOKS.length - 1, i))];
  const paper = n.main;
  ctx.save();
  ctx.translate(50, 50);
  ctx.rotate(-0.06);
  fillRound(ctx, -46, -27, 94, 58, 5, shade(paper, -0.3));
  fillRound(ctx, -47, -29, 94, 58, 5, paper);
  roundRectPath(ctx, -42, -24, 84, 48, 4);
  outline(ctx, shade(paper, 0.4), 1.5);
  circle(ctx, -22, 0, 14, shade(paper, 0.3));
  circle(ctx, -22, 0, 9, shade(paper, -0.15));
  text(ctx, n.text, 18, 2, n.text.length > 1 ? 30 : 34, n.accent, 48);
  text(ctx, n.text, -36, -15, 9, shade(paper, 0.55), 16);
  ctx.restore();
}
