// Supermarket goods: one pack per goods id, drawn from its look (shape, colours, printed label).
import {
  type Ctx,
  circle,
  fillRound,
  groundShadow,
  inkOn,
  luminance,
  outline,
  roundRectPath,
  shade,
  text,
  vgrad,
} from "./canvasKit";
import type { MarketLook } from "./looks";

/**
 * Being translucent, this one brown darkens whatever body colour lies beneath it, so the packs
 * need no edge colour of their own.
 */
const INK = "rgba(40, 25, 10, 0.35)";

/**
 * Paints the label plate and prints the mark in its middle. The ink suggested to inkOn is the
 * pack's body colour, or dark grey when the body's luminance is above 0.6. A mark of more than two
 * characters is set at 80 % of the size, so 13 becomes 10.4. The width passed with the text is 4
 * less than the plate's.
 */
function labelBand(ctx: Ctx, x: number, y: number, w: number, h: number, look: MarketLook, size = 13): void {
  fillRound(ctx, x, y, w, h, 4, look.label);
  const ink = inkOn(look.label, luminance(look.body) > 0.6 ? "#404040" : look.body);
  text(ctx, look.mark, x + w / 2, y + h / 2 + 1, look.mark.length > 2 ? size * 0.8 : size, ink, w - 4);
}

function box(ctx: Ctx, look: MarketLook): void {
  // The shadow comes first so that the pack covers its upper part; its y of 90 is the pack's
  // bottom edge.
  groundShadow(ctx, 50, 90, 30);
  // Side face, then the front, so the pack reads as a 3D box.
  ctx.beginPath();
  // Side and top share the corners (72, 20) and (82, 14) with each other, and the front's right
  // edge is x 72. Moving one of these points means moving it in the other faces too.
  ctx.moveTo(72, 20);
  ctx.lineTo(82, 14);
  ctx.lineTo(82, 82);
  ctx.lineTo(72, 90);
  ctx.closePath();
  ctx.fillStyle = shade(look.body, -0.3);
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(22, 20);
  ctx.lineTo(32, 14);
  ctx.lineTo(82, 14);
  ctx.lineTo(72, 20);
  ctx.closePath();
  ctx.fillStyle = shade(look.body, 0.25);
  ctx.fill();
  roundRectPath(ctx, 22, 20, 50, 70, 3);
  // The gradient's 20 and 90 are the front's top and bottom in box units; if the front is resized
  // they have to follow.
  ctx.fillStyle = vgrad(ctx, 20, 90, shade(look.body, 0.12), look.body);
  ctx.fill();
  outline(ctx, INK, 1.2);
  // A little picture of what is inside.
  circle(ctx, 47, 44, 13, look.cap);
  circle(ctx, 47, 44, 8, shade(look.label, -0.1));
  labelBand(ctx, 26, 66, 42, 17, look);
}

function jar(ctx: Ctx, look: MarketLook): void {
  groundShadow(ctx, 50, 90, 26);
  fillRound(ctx, 30, 18, 40, 12, 3, look.cap);
  roundRectPath(ctx, 24, 28, 52, 62, 12);
  ctx.fillStyle = vgrad(ctx, 28, 90, shade(look.body, 0.15), shade(look.body, -0.12));
  ctx.fill();
  outline(ctx, INK, 1.2);
  // A translucent gleam. The label is painted after it, so the gleam shows only above and below
  // the label.
  fillRound(ctx, 30, 34, 6, 44, 3, "rgba(255,255,255,0.35)");
  labelBand(ctx, 27, 50, 46, 22, look, 14);
}

function can(ctx: Ctx, look: MarketLook): void {
  groundShadow(ctx, 50, 90, 24);
  roundRectPath(ctx, 28, 18, 44, 72, 7);
  // Both ends have y 0, so the colour changes only from left to right, which makes the flat shape
  // look round. The brightest stop lies at 28 + 0.35 × 44 = 43.4, left of the middle. The x values
  // must match the body's edges, 28 and 72.
  const g = ctx.createLinearGradient(28, 0, 72, 0);
  g.addColorStop(0, shade(look.body, -0.2));
  g.addColorStop(0.35, shade(look.body, 0.25));
  g.addColorStop(1, shade(look.body, -0.3));
  ctx.fillStyle = g;
  ctx.fill();
  outline(ctx, INK, 1.2);
  fillRound(ctx, 30, 16, 40, 6, 3, look.cap);
  fillRound(ctx, 30, 86, 40, 5, 2, shade(look.cap, -0.15));
  labelBand(ctx, 30, 44, 40, 20, look, 13);
}

function bottle(ctx: Ctx, look: MarketLook): void {
  groundShadow(ctx, 50, 91, 20);
  ctx.beginPath();
  ctx.moveTo(44, 10);
  ctx.lineTo(56, 10);
  ctx.lineTo(56, 26);
  // The shoulder widens from the neck (x 44–56) to the body (x 32–68). The left side below mirrors
  // these points about x = 50, so change both sides together.
  ctx.quadraticCurveTo(68, 34, 68, 46);
  ctx.lineTo(68, 86);
  ctx.quadraticCurveTo(68, 91, 63, 91);
  ctx.lineTo(37, 91);
  ctx.quadraticCurveTo(32, 91, 32, 86);
  ctx.lineTo(32, 46);
  ctx.quadraticCurveTo(32, 34, 44, 26);
  ctx.closePath();
  ctx.fillStyle = vgrad(ctx, 10, 91, shade(look.body, 0.2), look.body);
  ctx.fill();
  outline(ctx, INK, 1.2);
  // Covers y 6–13 and so hides the outline along the neck's top edge at y 10; it has to come after
  // the stroke.
  fillRound(ctx, 43, 6, 14, 7, 2, look.cap);
  fillRound(ctx, 36, 44, 5, 38, 2.5, "rgba(255,255,255,0.3)");
  labelBand(ctx, 33, 54, 34, 20, look, 12);
}

function wine(ctx: Ctx, look: MarketLook): void {
  groundShadow(ctx, 50, 92, 18);
  ctx.beginPath();
  ctx.moveTo(46, 6);
  ctx.lineTo(54, 6);
  ctx.lineTo(54, 34);
  ctx.quadraticCurveTo(64, 40, 64, 52);
  ctx.lineTo(64, 88);
  ctx.quadraticCurveTo(64, 92, 60, 92);
  ctx.lineTo(40, 92);
  ctx.quadraticCurveTo(36, 92, 36, 88);
  ctx.lineTo(36, 52);
  ctx.quadraticCurveTo(36, 40, 46, 34);
  ctx.closePath();
  ctx.fillStyle = vgrad(ctx, 6, 92, shade(look.body, 0.2), shade(look.body, -0.2));
  ctx.fill();
  outline(ctx, INK, 1.2);
  fillRound(ctx, 45, 4, 10, 14, 2, look.cap);
  fillRound(ctx, 39, 52, 4, 32, 2, "rgba(255,255,255,0.25)");
  // The narrow body leaves room for a label of only 24 units, hence the smaller size: 10, or 8 for
  // a mark of more than two characters.
  labelBand(ctx, 38, 60, 24, 20, look, 10);
}

function carton(ctx: Ctx, look: MarketLook): void {
  groundShadow(ctx, 50, 90, 26);
  // Gable top.
  ctx.beginPath();
  ctx.moveTo(28, 32);
  ctx.lineTo(38, 14);
  ctx.lineTo(62, 14);
  ctx.lineTo(72, 32);
  ctx.closePath();
  ctx.fillStyle = shade(look.body, -0.08);
  ctx.fill();
  outline(ctx, INK, 1.2);
  fillRound(ctx, 38, 9, 24, 6, 2, look.cap);
  // The front begins at y 32, where the gable ends, and is painted later, so its outline forms the
  // fold between them.
  roundRectPath(ctx, 28, 32, 44, 58, 3);
  ctx.fillStyle = vgrad(ctx, 32, 90, look.body, shade(look.body, -0.1));
  ctx.fill();
  outline(ctx, INK, 1.2);
  // Radius 0 lets the stripe run flush to both sides of the front, x 28 to 72.
  fillRound(ctx, 28, 40, 44, 10, 0, look.cap);
  labelBand(ctx, 31, 58, 38, 20, look, 13);
}

function bag(ctx: Ctx, look: MarketLook): void {
  groundShadow(ctx, 50, 91, 30);
  ctx.beginPath();
  ctx.moveTo(24, 16);
  ctx.lineTo(76, 16);
  ctx.quadraticCurveTo(70, 30, 78, 50);
  ctx.quadraticCurveTo(84, 76, 76, 90);
  ctx.lineTo(24, 90);
  ctx.quadraticCurveTo(16, 76, 22, 50);
  ctx.quadraticCurveTo(30, 30, 24, 16);
  ctx.closePath();
  ctx.fillStyle = vgrad(ctx, 16, 90, shade(look.body, 0.2), shade(look.body, -0.1));
  ctx.fill();
  outline(ctx, INK, 1.2);
  // Crimped edges.
  for (let x = 26; x < 76; x += 5) fillRound(ctx, x, 13, 3, 8, 1, shade(look.body, -0.2));
  // The teeth run from x 26 to 71 in steps of 5, ten in a row, and the last one ends at 74, inside
  // the bag's corner at 76. Both rows straddle the bag's edge, here y 86–93 around 90.
  for (let x = 26; x < 76; x += 5) fillRound(ctx, x, 86, 3, 7, 1, shade(look.body, -0.2));
  circle(ctx, 50, 42, 12, look.cap);
  circle(ctx, 46, 40, 4, shade(look.cap, 0.4));
  labelBand(ctx, 30, 60, 40, 20, look, 14);
}

function squeeze(ctx: Ctx, look: MarketLook): void {
  groundShadow(ctx, 50, 91, 20);
  // Stands on its cap, nozzle down, as sauce bottles do.
  fillRound(ctx, 40, 76, 20, 15, 4, look.cap);
  ctx.beginPath();
  ctx.moveTo(34, 10);
  ctx.lineTo(66, 10);
  ctx.quadraticCurveTo(72, 10, 72, 18);
  ctx.lineTo(70, 62);
  ctx.quadraticCurveTo(68, 78, 56, 78);
  ctx.lineTo(44, 78);
  ctx.quadraticCurveTo(32, 78, 30, 62);
  ctx.lineTo(28, 18);
  ctx.quadraticCurveTo(28, 10, 34, 10);
  ctx.closePath();
  ctx.fillStyle = vgrad(ctx, 10, 78, shade(look.body, 0.18), shade(look.body, -0.1));
  ctx.fill();
  outline(ctx, INK, 1.2);
  fillRound(ctx, 33, 16, 5, 50, 2.5, "rgba(255,255,255,0.3)");
  labelBand(ctx, 31, 32, 38, 22, look, 14);
}

function soda(ctx: Ctx, look: MarketLook): void {
  groundShadow(ctx, 50, 90, 18);
  roundRectPath(ctx, 33, 14, 34, 76, 6);
  // Shaded like the can, with the ends moved to this narrower body: x 33 to 67, brightest near 45.
  const g = ctx.createLinearGradient(33, 0, 67, 0);
  g.addColorStop(0, shade(look.body, -0.2));
  g.addColorStop(0.35, shade(look.body, 0.3));
  g.addColorStop(1, shade(look.body, -0.3));
  ctx.fillStyle = g;
  ctx.fill();
  outline(ctx, INK, 1.2);
  fillRound(ctx, 36, 10, 28, 7, 3, look.cap);
  fillRound(ctx, 36, 86, 28, 5, 2, shade(look.cap, -0.15));
  labelBand(ctx, 34, 42, 32, 22, look, 12);
}

function cup(ctx: Ctx, look: MarketLook): void {
  groundShadow(ctx, 50, 90, 24);
  ctx.beginPath();
  ctx.moveTo(26, 30);
  ctx.lineTo(74, 30);
  ctx.lineTo(66, 90);
  ctx.lineTo(34, 90);
  ctx.closePath();
  ctx.fillStyle = vgrad(ctx, 30, 90, shade(look.body, 0.15), look.body);
  ctx.fill();
  outline(ctx, INK, 1.2);
  fillRound(ctx, 22, 22, 56, 10, 3, look.cap);
  // No new path is built here, so this stroke depends on the path fillRound leaves current.
  outline(ctx, INK, 1);
  // The cup tapers, so the label's lower edge sets its width: at y 70 the cup spans about x 31.3
  // to 68.7, and the label takes 33 to 67.
  labelBand(ctx, 33, 50, 34, 20, look, 13);
}

/**
 * The Record type demands an entry for every shape of MarketLook, so a new shape does not compile
 * until it has a drawer. The shape "chips" is drawn by bag; the others share their drawer's name.
 */
const DRAW: Record<MarketLook["shape"], (ctx: Ctx, look: MarketLook) => void> = {
  box,
  jar,
  can,
  bottle,
  wine,
  carton,
  chips: bag,
  cup,
  squeeze,
  soda,
};

/**
 * Draws in the 100-unit box of the current transform, which the caller sets up: boxed in index.ts
 * or inset in places.ts. Both also save and restore the context, since the drawers leave fill
 * styles and paths changed. There is no fallback for an unknown shape, and the look must exist;
 * index.ts checks that before calling.
 */
export function drawMarketGoods(ctx: Ctx, look: MarketLook): void {
  DRAW[look.shape](ctx, look);
}
