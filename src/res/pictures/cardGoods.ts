// Trading-card packs: a foil pack in its rarity's colour, printed with the rarity and the pack number,
// and the card back used where no pack is shown.
import {
  type Ctx,
  circle,
  fillRound,
  luminance,
  outline,
  poly,
  roundRectPath,
  shade,
  starPath,
  text,
  vgrad,
} from "./canvasKit";
import { CARD_BACK, CARD_PACK_LOOKS, type CardPackLook, type Emblem } from "./looks";

function packPath(ctx: Ctx): void {
  // A pack with crimped top and bottom edges.
  ctx.beginPath();
  ctx.moveTo(22, 12);
  for (let x = 22; x < 78; x += 4) {
    ctx.lineTo(x + 2, 8);
    ctx.lineTo(x + 4, 12);
  }
  ctx.lineTo(78, 88);
  for (let x = 78; x > 22; x -= 4) {
    ctx.lineTo(x - 2, 92);
    ctx.lineTo(x - 4, 88);
  }
  ctx.closePath();
}

function star(ctx: Ctx, x: number, y: number, r: number, fill: string): void {
  starPath(ctx, x, y, r);
  ctx.fillStyle = fill;
  ctx.fill();
}

function packBody(ctx: Ctx, look: CardPackLook): void {
  packPath(ctx);
  const g = ctx.createLinearGradient(22, 10, 78, 90);
  g.addColorStop(0, shade(look.base, 0.35));
  g.addColorStop(0.5, look.base);
  g.addColorStop(1, shade(look.base, -0.2));
  ctx.fillStyle = g;
  ctx.fill();
  outline(ctx, look.edge, 2);
  // Foil shine.
  ctx.save();
  packPath(ctx);
  ctx.clip();
  ctx.fillStyle = "rgba(255,255,255,0.22)";
  ctx.beginPath();
  ctx.moveTo(22, 40);
  ctx.lineTo(78, 18);
  ctx.lineTo(78, 30);
  ctx.lineTo(22, 52);
  ctx.closePath();
  ctx.fill();
  ctx.restore();
}

/** The pack of card goods `id` (0–49): rarity colours, its own emblem, rarity and number. */
export function drawCardPack(ctx: Ctx, id: number): void {
  const look = CARD_PACK_LOOKS[id];
  if (!look) return;
  packBody(ctx, look);
  fillRound(ctx, 28, 18, 44, 14, 4, "rgba(255,255,255,0.85)");
  text(ctx, "卡包", 50, 25.5, 10, look.edge);
  // Each pack of a rarity has its own emblem and colour, so ten packs of one rarity stay apart.
  circle(ctx, 50, 47, 13, luminance(look.accent) > 0.35 ? look.edge : "#ffffff");
  drawEmblem(ctx, look.emblem, 50, 47, 9, look.accent);
  const stars = Math.floor(id / 10) + 1;
  for (let i = 0; i < stars; i++) star(ctx, 50 + (i - (stars - 1) / 2) * 7, 65, 3.2, "#fff3b0");
  fillRound(ctx, 27, 71, 46, 14, 6, look.edge);
  text(ctx, `${look.rarity} ${id + 1}`, 50, 78.5, 10, "#ffffff", 42);
}

/** The back of a card, for the unused page 0 of a card picture. */
export function drawCardBack(ctx: Ctx): void {
  roundRectPath(ctx, 24, 10, 52, 80, 6);
  ctx.fillStyle = vgrad(ctx, 10, 90, shade(CARD_BACK.base, 0.15), CARD_BACK.base);
  ctx.fill();
  outline(ctx, CARD_BACK.edge, 2.5);
  roundRectPath(ctx, 30, 16, 40, 68, 4);
  outline(ctx, CARD_BACK.accent, 1.5);
  star(ctx, 50, 50, 12, CARD_BACK.edge);
}

/** An emblem centred at (x, y), radius r (box units). */
function drawEmblem(ctx: Ctx, emblem: Emblem, x: number, y: number, r: number, fill: string): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.scale(r / 10, r / 10);
  ctx.fillStyle = fill;
  ctx.beginPath();
  switch (emblem) {
    case "circle":
      ctx.arc(0, 0, 8, 0, Math.PI * 2);
      ctx.arc(0, 0, 4, 0, Math.PI * 2, true);
      ctx.fill();
      break;
    case "star":
      ctx.restore();
      star(ctx, x, y, r, fill);
      return;
    case "diamond":
      poly(ctx, [0, -10, 8, 0, 0, 10, -8, 0], fill);
      break;
    case "flame":
      ctx.moveTo(0, -10);
      ctx.quadraticCurveTo(9, 0, 6, 6);
      ctx.quadraticCurveTo(0, 12, -6, 6);
      ctx.quadraticCurveTo(-9, 0, 0, -10);
      ctx.fill();
      break;
    case "wing":
      ctx.moveTo(-9, 6);
      ctx.quadraticCurveTo(-8, -8, 9, -9);
      ctx.quadraticCurveTo(4, -4, 8, -3);
      ctx.quadraticCurveTo(2, 0, 6, 2);
      ctx.quadraticCurveTo(0, 5, 2, 7);
      ctx.closePath();
      ctx.fill();
      break;
    case "crown":
      poly(ctx, [-9, 7, -9, -6, -4, 0, 0, -9, 4, 0, 9, -6, 9, 7], fill);
      break;
    case "bolt":
      poly(ctx, [2, -10, -6, 2, 0, 2, -2, 10, 6, -2, 0, -2], fill);
      break;
    case "moon":
      ctx.arc(0, 0, 9, Math.PI * 0.25, Math.PI * 1.75);
      ctx.arc(4, -1, 7, Math.PI * 1.6, Math.PI * 0.4, true);
      ctx.closePath();
      ctx.fill();
      break;
    case "leaf":
      ctx.moveTo(-8, 8);
      ctx.quadraticCurveTo(-8, -8, 9, -9);
      ctx.quadraticCurveTo(8, 8, -8, 8);
      ctx.fill();
      break;
    default:
      // shield
      ctx.moveTo(0, -10);
      ctx.lineTo(8, -6);
      ctx.quadraticCurveTo(8, 6, 0, 10);
      ctx.quadraticCurveTo(-8, 6, -8, -6);
      ctx.closePath();
      ctx.fill();
      break;
  }
  ctx.restore();
}
