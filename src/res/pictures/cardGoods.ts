// Trading-card packs: a foil pack in its rarity's colour, printed with the rarity and the pack number,
// and the card back used where no pack is shown.
import { type Ctx, circle, fillRound, outline, poly, roundRectPath, shade, text, vgrad } from "./canvasKit";
import { type CardRarity, cardRarityOf } from "./looks";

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
  ctx.beginPath();
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 === 0 ? r : r * 0.45;
    ctx.lineTo(x + Math.cos(a) * rr, y + Math.sin(a) * rr);
  }
  ctx.closePath();
  ctx.fillStyle = fill;
  ctx.fill();
}

function packBody(ctx: Ctx, rarity: CardRarity): void {
  packPath(ctx);
  const g = ctx.createLinearGradient(22, 10, 78, 90);
  g.addColorStop(0, shade(rarity.main, 0.35));
  g.addColorStop(0.5, rarity.main);
  g.addColorStop(1, shade(rarity.main, -0.3));
  ctx.fillStyle = g;
  ctx.fill();
  outline(ctx, "rgba(30, 20, 40, 0.45)", 1.3);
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

/** The pack of card goods `id` (0–49): rarity by tens, number id + 1. */
export function drawCardPack(ctx: Ctx, id: number): void {
  const rarity = cardRarityOf(id);
  packBody(ctx, rarity);
  fillRound(ctx, 28, 20, 44, 14, 4, "rgba(255,255,255,0.85)");
  text(ctx, "卡包", 50, 27.5, 10, shade(rarity.main, -0.45));
  // Each pack of a rarity has its own emblem, so ten packs of one colour stay apart at a glance.
  circle(ctx, 50, 48, 12, "rgba(255,255,255,0.9)");
  drawEmblem(ctx, id % 10, 50, 48, 8.5, shade(rarity.main, -0.25));
  // More stars for the rarer packs.
  const stars = Math.floor(id / 10) + 1;
  for (let i = 0; i < stars; i++) star(ctx, 50 + (i - (stars - 1) / 2) * 7, 64, 3.2, rarity.accent);
  fillRound(ctx, 28, 70, 44, 14, 6, shade(rarity.main, -0.4));
  text(ctx, `${rarity.name} ${id + 1}`, 50, 77.5, 10, "#ffffff", 42);
}

/** The back of a card, for the unused page 0 of a card picture. */
export function drawCardBack(ctx: Ctx): void {
  roundRectPath(ctx, 24, 10, 52, 80, 6);
  ctx.fillStyle = vgrad(ctx, 10, 90, "#3b3f7a", "#1e2150");
  ctx.fill();
  outline(ctx, "#d9b45a", 2.5);
  roundRectPath(ctx, 30, 16, 40, 68, 4);
  outline(ctx, "rgba(217,180,90,0.6)", 1.2);
  star(ctx, 50, 50, 12, "#d9b45a");
}

/** One of ten emblems (0–9) centred at (x, y), radius r. */
function drawEmblem(ctx: Ctx, k: number, x: number, y: number, r: number, fill: string): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.scale(r / 10, r / 10);
  ctx.fillStyle = fill;
  ctx.beginPath();
  switch (k) {
    case 0: // sun
      for (let i = 0; i < 8; i++) {
        const a = (i * Math.PI) / 4;
        ctx.moveTo(Math.cos(a) * 6, Math.sin(a) * 6);
        ctx.lineTo(Math.cos(a + 0.2) * 10, Math.sin(a + 0.2) * 10);
        ctx.lineTo(Math.cos(a - 0.2) * 10, Math.sin(a - 0.2) * 10);
      }
      ctx.fill();
      circle(ctx, 0, 0, 5.5, fill);
      break;
    case 1: // diamond
      poly(ctx, [0, -10, 8, 0, 0, 10, -8, 0], fill);
      break;
    case 2: // flame
      ctx.moveTo(0, -10);
      ctx.quadraticCurveTo(9, 0, 6, 6);
      ctx.quadraticCurveTo(0, 12, -6, 6);
      ctx.quadraticCurveTo(-9, 0, 0, -10);
      ctx.fill();
      break;
    case 3: // leaf
      ctx.moveTo(-8, 8);
      ctx.quadraticCurveTo(-8, -8, 9, -9);
      ctx.quadraticCurveTo(8, 8, -8, 8);
      ctx.fill();
      break;
    case 4: // drop
      ctx.moveTo(0, -10);
      ctx.quadraticCurveTo(8, 2, 7, 4);
      ctx.arc(0, 4, 7, 0, Math.PI);
      ctx.quadraticCurveTo(-8, 2, 0, -10);
      ctx.fill();
      break;
    case 5: // bolt
      poly(ctx, [2, -10, -6, 2, 0, 2, -2, 10, 6, -2, 0, -2], fill);
      break;
    case 6: // moon
      ctx.arc(0, 0, 9, 0, Math.PI * 2);
      ctx.fill();
      circle(ctx, 4, -3, 7.5, "rgba(255,255,255,1)");
      break;
    case 7: // heart
      ctx.moveTo(0, 9);
      ctx.bezierCurveTo(-12, 0, -6, -10, 0, -4);
      ctx.bezierCurveTo(6, -10, 12, 0, 0, 9);
      ctx.fill();
      break;
    case 8: // shield
      ctx.moveTo(0, -10);
      ctx.lineTo(8, -6);
      ctx.quadraticCurveTo(8, 6, 0, 10);
      ctx.quadraticCurveTo(-8, 6, -8, -6);
      ctx.closePath();
      ctx.fill();
      break;
    default: // crown
      poly(ctx, [-9, 7, -9, -6, -4, 0, 0, -9, 4, 0, 9, -6, 9, 7], fill);
      break;
  }
  ctx.restore();
}
