/** The emblems printed on card packs and cards, drawn on a canvas. */
import type { Emblem } from "../goodsLooks";
import type { Ctx2D } from "./canvas";

/** Draws `emblem` centred at (cx, cy) with radius r (pixels) in `color`. */
export function drawEmblem(
  ctx: Ctx2D,
  emblem: Emblem,
  cx: number,
  cy: number,
  r: number,
  color: string,
): void {
  // Saved so that the colours, line width and composite mode set below end with this call; the
  // matching restore after the switch hands the caller's state back.
  ctx.save();
  ctx.fillStyle = color;
  ctx.strokeStyle = color;
  // Only the leaf's vein is stroked. The floor of 2 px keeps it visible on small emblems: r = 9
  // gives 1.62, raised to 2, while r = 19 gives 3.42.
  ctx.lineWidth = Math.max(2, r * 0.18);
  // Starts the path for the first shape of each case. A case that paints a second shape must call
  // beginPath again, or its fill would also repaint the first one.
  ctx.beginPath();
  switch (emblem) {
    case "circle":
      ctx.arc(cx, cy, r * 0.8, 0, Math.PI * 2);
      ctx.fill();
      // A translucent black disc of half the radius turns the plain dot into a ring with a darker
      // middle, whatever `color` is.
      ctx.fillStyle = "rgba(0,0,0,0.25)";
      ctx.beginPath();
      ctx.arc(cx, cy, r * 0.4, 0, Math.PI * 2);
      ctx.fill();
      break;
    case "star":
      star(ctx, cx, cy, r, r * 0.45, 5);
      ctx.fill();
      break;
    case "diamond":
      ctx.moveTo(cx, cy - r);
      ctx.lineTo(cx + r * 0.7, cy);
      ctx.lineTo(cx, cy + r);
      ctx.lineTo(cx - r * 0.7, cy);
      ctx.closePath();
      ctx.fill();
      break;
    case "flame":
      ctx.moveTo(cx, cy - r);
      ctx.quadraticCurveTo(cx + r * 0.9, cy - r * 0.1, cx + r * 0.55, cy + r * 0.8);
      ctx.quadraticCurveTo(cx, cy + r * 1.05, cx - r * 0.55, cy + r * 0.8);
      ctx.quadraticCurveTo(cx - r * 0.9, cy - r * 0.1, cx, cy - r);
      ctx.fill();
      break;
    case "wing":
      // One outline serves both wings: `side` flips only the x offsets, so the two halves mirror
      // each other about cx and meet at (cx, cy + 0.3r).
      for (const side of [-1, 1]) {
        ctx.beginPath();
        ctx.moveTo(cx, cy + r * 0.3);
        ctx.quadraticCurveTo(cx + side * r * 1.1, cy - r * 0.2, cx + side * r, cy - r * 0.8);
        ctx.quadraticCurveTo(cx + side * r * 0.5, cy - r * 0.1, cx, cy + r * 0.3);
        ctx.fill();
      }
      break;
    case "crown":
      ctx.moveTo(cx - r, cy + r * 0.6);
      ctx.lineTo(cx - r, cy - r * 0.5);
      ctx.lineTo(cx - r * 0.5, cy);
      ctx.lineTo(cx, cy - r * 0.8);
      ctx.lineTo(cx + r * 0.5, cy);
      ctx.lineTo(cx + r, cy - r * 0.5);
      ctx.lineTo(cx + r, cy + r * 0.6);
      ctx.closePath();
      ctx.fill();
      break;
    case "bolt":
      ctx.moveTo(cx + r * 0.2, cy - r);
      ctx.lineTo(cx - r * 0.6, cy + r * 0.15);
      ctx.lineTo(cx - r * 0.05, cy + r * 0.15);
      ctx.lineTo(cx - r * 0.25, cy + r);
      ctx.lineTo(cx + r * 0.6, cy - r * 0.2);
      ctx.lineTo(cx + r * 0.05, cy - r * 0.2);
      ctx.closePath();
      ctx.fill();
      break;
    case "moon":
      ctx.arc(cx, cy, r * 0.85, 0, Math.PI * 2);
      ctx.fill();
      ctx.globalCompositeOperation = "destination-out";
      ctx.beginPath();
      ctx.arc(cx + r * 0.4, cy - r * 0.25, r * 0.7, 0, Math.PI * 2);
      ctx.fill();
      ctx.globalCompositeOperation = "source-over";
      break;
    case "leaf":
      ctx.moveTo(cx, cy - r);
      ctx.quadraticCurveTo(cx + r, cy, cx, cy + r);
      ctx.quadraticCurveTo(cx - r, cy, cx, cy - r);
      ctx.fill();
      // The vein is translucent black, not `color`, because a line in the fill colour would vanish
      // on the leaf.
      ctx.strokeStyle = "rgba(0,0,0,0.3)";
      ctx.beginPath();
      ctx.moveTo(cx, cy - r * 0.8);
      ctx.lineTo(cx, cy + r * 0.8);
      ctx.stroke();
      break;
    case "shield":
      ctx.moveTo(cx - r * 0.8, cy - r * 0.8);
      ctx.lineTo(cx + r * 0.8, cy - r * 0.8);
      ctx.lineTo(cx + r * 0.8, cy);
      ctx.quadraticCurveTo(cx + r * 0.6, cy + r * 0.7, cx, cy + r);
      ctx.quadraticCurveTo(cx - r * 0.6, cy + r * 0.7, cx - r * 0.8, cy);
      ctx.closePath();
      ctx.fill();
      break;
  }
  ctx.restore();
}

/**
 * Adds a closed star to the current path without filling it; the caller begins the path and fills.
 * It visits `points` * 2 corners, even ones on the outer radius and odd ones on the inner.
 */
function star(ctx: Ctx2D, cx: number, cy: number, outer: number, inner: number, points: number): void {
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    // Canvas y grows downwards, so starting at -90° puts the first tip straight up. With 5 points
    // each step is 36°, and the tips fall 72° apart.
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    const px = cx + Math.cos(a) * r;
    const py = cy + Math.sin(a) * r;
    if (i === 0) ctx.moveTo(px, py);
    else ctx.lineTo(px, py);
  }
  ctx.closePath();
}
