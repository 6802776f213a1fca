// Small drawing helpers shared by the picture drawers. Every drawer works in a 100 × 100 box
// (see `fitBox`), so a picture looks the same at any size it is asked for.

export type Ctx = CanvasRenderingContext2D;

/** Scales and centres the context so that a 100 × 100 box fills the shorter side of w × h (pixels). */
export function fitBox(ctx: Ctx, w: number, h: number): void {
  const s = Math.min(w, h) / 100;
  ctx.translate((w - 100 * s) / 2, (h - 100 * s) / 2);
  ctx.scale(s, s);
}

export function roundRectPath(ctx: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  const rr = Math.max(0, Math.min(r, w / 2, h / 2));
  ctx.beginPath();
  ctx.moveTo(x + rr, y);
  ctx.lineTo(x + w - rr, y);
  ctx.arcTo(x + w, y, x + w, y + rr, rr);
  ctx.lineTo(x + w, y + h - rr);
  ctx.arcTo(x + w, y + h, x + w - rr, y + h, rr);
  ctx.lineTo(x + rr, y + h);
  ctx.arcTo(x, y + h, x, y + h - rr, rr);
  ctx.lineTo(x, y + rr);
  ctx.arcTo(x, y, x + rr, y, rr);
  ctx.closePath();
}

export function fillRound(
  ctx: Ctx,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  fill: string | CanvasGradient,
): void {
  roundRectPath(ctx, x, y, w, h, r);
  ctx.fillStyle = fill;
  ctx.fill();
}

export function circle(ctx: Ctx, x: number, y: number, r: number, fill: string): void {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fillStyle = fill;
  ctx.fill();
}

export function outline(ctx: Ctx, stroke: string, width: number): void {
  ctx.strokeStyle = stroke;
  ctx.lineWidth = width;
  ctx.lineJoin = "round";
  ctx.lineCap = "round";
  ctx.stroke();
}

/** A closed polygon path from flat x, y pairs. */
export function polyPath(ctx: Ctx, pts: readonly number[]): void {
  ctx.beginPath();
  ctx.moveTo(pts[0], pts[1]);
  for (let i = 2; i < pts.length; i += 2) ctx.lineTo(pts[i], pts[i + 1]);
  ctx.closePath();
}

/** Draws a polygon from flat x, y pairs and fills it. */
export function poly(ctx: Ctx, pts: readonly number[], fill: string): void {
  polyPath(ctx, pts);
  ctx.fillStyle = fill;
  ctx.fill();
}

/** A five-pointed star path centred at (x, y), point up: outer radius r, inner radius `inner`. */
export function starPath(ctx: Ctx, x: number, y: number, r: number, inner = r * 0.45): void {
  ctx.beginPath();
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 === 0 ? r : inner;
    ctx.lineTo(x + Math.cos(a) * rr, y + Math.sin(a) * rr);
  }
  ctx.closePath();
}

export const FONT = '"Noto Sans CJK SC", "PingFang SC", "Microsoft YaHei", sans-serif';

/** Centred text of the given size (box units), shrunk to fit maxWidth. */
export function text(
  ctx: Ctx,
  s: string,
  x: number,
  y: number,
  size: number,
  color: string,
  maxWidth = 96,
  weight = "bold",
): void {
  ctx.font = `${weight} ${size}px ${FONT}`;
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  ctx.fillStyle = color;
  ctx.fillText(s, x, y, maxWidth);
}

/** "#rrggbb" made lighter (amount > 0) or darker (amount < 0), amount in −1..1. */
export function shade(hex: string, amount: number): string {
  const n = Number.parseInt(hex.slice(1, 7), 16);
  let r = (n >> 16) & 255;
  let g = (n >> 8) & 255;
  let b = n & 255;
  if (amount >= 0) {
    r += (255 - r) * amount;
    g += (255 - g) * amount;
    b += (255 - b) * amount;
  } else {
    r *= 1 + amount;
    g *= 1 + amount;
    b *= 1 + amount;
  }
  const h = (v: number) => Math.round(v).toString(16).padStart(2, "0");
  return `#${h(r)}${h(g)}${h(b)}`;
}

/** A vertical gradient from top colour to bottom colour over y0..y1. */
export function vgrad(ctx: Ctx, y0: number, y1: number, top: string, bottom: string): CanvasGradient {
  const g = ctx.createLinearGradient(0, y0, 0, y1);
  g.addColorStop(0, top);
  g.addColorStop(1, bottom);
  return g;
}

/** Soft round shadow under an object standing on y (the picture's floor). */
export function groundShadow(ctx: Ctx, x: number, y: number, rx: number): void {
  ctx.save();
  ctx.beginPath();
  ctx.ellipse(x, y, rx, rx * 0.18, 0, 0, Math.PI * 2);
  ctx.fillStyle = "rgba(60, 40, 20, 0.18)";
  ctx.fill();
  ctx.restore();
}

/** Relative luminance of "#rrggbb", 0 (black) to 1 (white). */
export function luminance(hex: string): number {
  const n = Number.parseInt(hex.slice(1, 7), 16);
  return (0.299 * ((n >> 16) & 255) + 0.587 * ((n >> 8) & 255) + 0.114 * (n & 255)) / 255;
}

/** Text colour that reads on the given ground: a dark tint of `tint` on light grounds, else white. */
export function inkOn(ground: string, tint: string): string {
  return luminance(ground) > 0.6 ? shade(tint, -0.5) : "#ffffff";
}
