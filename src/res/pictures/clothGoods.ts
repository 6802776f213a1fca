// Clothing goods: T-shirts, shirts, shoes and bags, each in its own colours and pattern.
import { type Ctx, circle, fillRound, groundShadow, outline, shade } from "./canvasKit";
import type { ClothLook } from "./looks";

const INK = "rgba(40, 25, 10, 0.4)";

/** Fills the current path with the main colour and the look's pattern in the accent colour. */
function fillPattern(ctx: Ctx, look: ClothLook, x0: number, y0: number, x1: number, y1: number): void {
  ctx.save();
  ctx.fillStyle = look.main;
  ctx.fill();
  ctx.clip();
  ctx.fillStyle = look.accent;
  switch (look.pattern) {
    case "stripes":
      for (let y = y0 + 4; y < y1; y += 10) ctx.fillRect(x0, y, x1 - x0, 4);
      break;
    case "dots":
      for (let y = y0 + 6; y < y1; y += 11)
        for (let x = x0 + 6 + (((y - y0) / 11) % 2) * 5; x < x1; x += 11) circle(ctx, x, y, 2.4, look.accent);
      break;
    case "check":
      ctx.globalAlpha = 0.55;
      for (let y = y0; y < y1; y += 12) ctx.fillRect(x0, y, x1 - x0, 5);
      for (let x = x0; x < x1; x += 12) ctx.fillRect(x, y0, 5, y1 - y0);
      ctx.globalAlpha = 1;
      break;
    case "band":
      ctx.fillRect(x0, y0 + (y1 - y0) * 0.42, x1 - x0, (y1 - y0) * 0.18);
      break;
    default:
      break;
  }
  ctx.restore();
}

function tshirtPath(ctx: Ctx): void {
  ctx.beginPath();
  ctx.moveTo(38, 14);
  ctx.quadraticCurveTo(50, 24, 62, 14);
  ctx.lineTo(88, 26);
  ctx.lineTo(80, 44);
  ctx.lineTo(70, 40);
  ctx.lineTo(70, 88);
  ctx.lineTo(30, 88);
  ctx.lineTo(30, 40);
  ctx.lineTo(20, 44);
  ctx.lineTo(12, 26);
  ctx.closePath();
}

function tshirt(ctx: Ctx, look: ClothLook): void {
  tshirtPath(ctx);
  fillPattern(ctx, look, 12, 14, 88, 88);
  tshirtPath(ctx);
  outline(ctx, INK, 1.4);
  ctx.beginPath();
  ctx.moveTo(40, 15);
  ctx.quadraticCurveTo(50, 26, 60, 15);
  outline(ctx, shade(look.main, -0.35), 2.2);
}

function shirtPath(ctx: Ctx): void {
  ctx.beginPath();
  ctx.moveTo(38, 12);
  ctx.lineTo(62, 12);
  ctx.lineTo(84, 22);
  ctx.lineTo(92, 74);
  ctx.lineTo(80, 76);
  ctx.lineTo(72, 42);
  ctx.lineTo(72, 90);
  ctx.lineTo(28, 90);
  ctx.lineTo(28, 42);
  ctx.lineTo(20, 76);
  ctx.lineTo(8, 74);
  ctx.lineTo(16, 22);
  ctx.closePath();
}

function shirt(ctx: Ctx, look: ClothLook): void {
  shirtPath(ctx);
  fillPattern(ctx, look, 8, 12, 92, 90);
  shirtPath(ctx);
  outline(ctx, INK, 1.4);
  // Collar points and the button placket.
  const collar = shade(look.main, 0.35);
  ctx.beginPath();
  ctx.moveTo(38, 12);
  ctx.lineTo(50, 26);
  ctx.lineTo(42, 30);
  ctx.lineTo(34, 16);
  ctx.closePath();
  ctx.fillStyle = collar;
  ctx.fill();
  outline(ctx, INK, 1);
  ctx.beginPath();
  ctx.moveTo(62, 12);
  ctx.lineTo(50, 26);
  ctx.lineTo(58, 30);
  ctx.lineTo(66, 16);
  ctx.closePath();
  ctx.fillStyle = collar;
  ctx.fill();
  outline(ctx, INK, 1);
  ctx.beginPath();
  ctx.moveTo(50, 26);
  ctx.lineTo(50, 90);
  outline(ctx, INK, 1);
  for (let y = 36; y < 88; y += 12) circle(ctx, 53.5, y, 1.8, "#f4f0e6");
  fillRound(ctx, 56, 44, 11, 9, 1.5, shade(look.main, -0.12));
}

function shoe(ctx: Ctx, look: ClothLook): void {
  groundShadow(ctx, 52, 80, 40);
  ctx.beginPath();
  ctx.moveTo(14, 52);
  ctx.quadraticCurveTo(14, 36, 26, 34);
  ctx.lineTo(44, 32);
  ctx.quadraticCurveTo(52, 48, 66, 52);
  ctx.quadraticCurveTo(90, 56, 92, 68);
  ctx.lineTo(92, 72);
  ctx.lineTo(14, 72);
  ctx.closePath();
  fillPattern(ctx, look, 14, 32, 92, 72);
  ctx.beginPath();
  ctx.moveTo(14, 52);
  ctx.quadraticCurveTo(14, 36, 26, 34);
  ctx.lineTo(44, 32);
  ctx.quadraticCurveTo(52, 48, 66, 52);
  ctx.quadraticCurveTo(90, 56, 92, 68);
  ctx.lineTo(92, 72);
  ctx.lineTo(14, 72);
  ctx.closePath();
  outline(ctx, INK, 1.4);
  // Sole, laces and heel tab.
  fillRound(ctx, 12, 70, 82, 9, 4, shade(look.accent, -0.05));
  outline(ctx, INK, 1);
  for (let i = 0; i < 3; i++) {
    ctx.beginPath();
    ctx.moveTo(46 + i * 6, 40 + i * 4);
    ctx.lineTo(54 + i * 6, 38 + i * 4);
    outline(ctx, "#f8f4ec", 2.2);
  }
  fillRound(ctx, 14, 40, 8, 16, 3, look.accent);
}

function bag(ctx: Ctx, look: ClothLook): void {
  groundShadow(ctx, 50, 90, 32);
  // Handle.
  ctx.beginPath();
  ctx.moveTo(34, 40);
  ctx.bezierCurveTo(34, 8, 66, 8, 66, 40);
  outline(ctx, shade(look.main, -0.35), 5);
  ctx.beginPath();
  ctx.moveTo(20, 40);
  ctx.lineTo(80, 40);
  ctx.lineTo(86, 88);
  ctx.lineTo(14, 88);
  ctx.closePath();
  fillPattern(ctx, look, 14, 40, 86, 88);
  ctx.beginPath();
  ctx.moveTo(20, 40);
  ctx.lineTo(80, 40);
  ctx.lineTo(86, 88);
  ctx.lineTo(14, 88);
  ctx.closePath();
  outline(ctx, INK, 1.4);
  // Flap and clasp.
  ctx.beginPath();
  ctx.moveTo(20, 40);
  ctx.lineTo(80, 40);
  ctx.lineTo(74, 60);
  ctx.lineTo(26, 60);
  ctx.closePath();
  ctx.fillStyle = shade(look.main, -0.15);
  ctx.fill();
  outline(ctx, INK, 1);
  fillRound(ctx, 44, 55, 12, 10, 2, "#e8c45a");
  outline(ctx, INK, 1);
}

const DRAW: Record<ClothLook["shape"], (ctx: Ctx, look: ClothLook) => void> = { tshirt, shirt, shoe, bag };

export function drawClothGoods(ctx: Ctx, look: ClothLook): void {
  DRAW[look.shape](ctx, look);
}
