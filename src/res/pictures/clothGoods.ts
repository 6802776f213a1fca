// Clothing goods: T-shirts, shirts, shoes and bags, each in its own silhouette, colours and pattern
// (the same look the store builds the 3D goods from).
import {
  type Ctx,
  circle,
  fillRound,
  groundShadow,
  outline,
  poly,
  polyPath,
  roundRectPath,
  shade,
  starPath,
} from "./canvasKit";
import type { ClothLook } from "./looks";

/**
 * Partly transparent, so an outline darkens whatever garment colour lies beneath it instead of
 * needing one shade per look.
 */
const INK = "rgba(40, 25, 10, 0.4)";

/**
 * Two mirrored curves run from the bottom tip at y + 0.9r to the notch at y - 0.4r and back. With
 * r = 12 at y = 52 that is 62.8 and 47.2. The path is only left current; the caller fills it.
 */
function heartPath(ctx: Ctx, x: number, y: number, r: number): void {
  ctx.beginPath();
  ctx.moveTo(x, y + r * 0.9);
  ctx.bezierCurveTo(x - r * 1.3, y, x - r * 0.6, y - r, x, y - r * 0.4);
  ctx.bezierCurveTo(x + r * 0.6, y - r, x + r * 1.3, y, x, y + r * 0.9);
  ctx.closePath();
}

/**
 * Fills the current path with the main colour and the look's pattern in the accent colour;
 * (cx, cy) is where a print or pocket goes.
 */
function fillPattern(
  ctx: Ctx,
  look: ClothLook,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  cx = 50,
  cy = 50,
): void {
  // The silhouette must already be the current path: it is filled first, then becomes the clip, so
  // the pattern loops may overshoot the garment's edges. The clip and colours end with the
  // restore, but the path does not come back, because canvas state excludes it. Dots, prints and
  // pockets start paths of their own, so a caller that outlines the silhouette afterwards has to
  // build it again.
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
      // Odd rows shift by 5 to stagger the dots. The first row already counts as odd, since 6 / 11
      // rounds to 1, so it starts at x0 + 11 and the second at x0 + 6.
      for (let y = y0 + 6; y < y1; y += 11)
        for (let x = x0 + 6 + (Math.round((y - y0) / 11) % 2) * 5; x < x1; x += 11)
          circle(ctx, x, y, 2.4, look.accent);
      break;
    case "checks":
      // Translucent bars let the main colour through, and where two cross the accent covers about
      // 80% (1 - 0.45 × 0.45), which gives the woven look.
      ctx.globalAlpha = 0.55;
      for (let y = y0; y < y1; y += 12) ctx.fillRect(x0, y, x1 - x0, 5);
      for (let x = x0; x < x1; x += 12) ctx.fillRect(x, y0, 5, y1 - y0);
      ctx.globalAlpha = 1;
      break;
    case "band":
      // The band scales with the box: for a T-shirt's 14 to 88 it starts at about 45 and is about
      // 13 high.
      ctx.fillRect(x0, y0 + (y1 - y0) * 0.42, x1 - x0, (y1 - y0) * 0.18);
      break;
    case "star":
      starPath(ctx, cx, cy, 13);
      ctx.fill();
      break;
    case "heart":
      heartPath(ctx, cx, cy, 12);
      ctx.fill();
      break;
    case "pocket":
      fillRound(ctx, cx + 6, cy - 10, 14, 14, 2, look.accent);
      break;
    // Any other pattern value leaves the plain main colour.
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
  fillPattern(ctx, look, 12, 14, 88, 88, 50, 52);
  // The pattern may have replaced the path, so the silhouette is rebuilt before it is inked.
  tshirtPath(ctx);
  outline(ctx, INK, 1.4);
  // The neck trim follows a curve slightly below the neckline, its middle at 20.5 against 19, so
  // the 3-wide stroke lies on the fabric.
  ctx.beginPath();
  ctx.moveTo(40, 15);
  ctx.quadraticCurveTo(50, 26, 60, 15);
  outline(ctx, look.trim, 3);
}

function longShirtPath(ctx: Ctx): void {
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

/**
 * Draws two flaps mirrored about x = 50, inking only their front edges. `small` pulls the meeting
 * point up from y = 26 to 22 and narrows the flaps to suit the short-sleeved shape.
 */
function collar(ctx: Ctx, look: ClothLook, small: boolean): void {
  const c = shade(look.trim, 0.1);
  const d = small ? 4 : 0;
  poly(ctx, [38, 12, 50, 26 - d, 42, 30 - d, 34 + d / 2, 16], c);
  ctx.beginPath();
  ctx.moveTo(38, 12);
  ctx.lineTo(50, 26 - d);
  outline(ctx, INK, 1);
  poly(ctx, [62, 12, 50, 26 - d, 58, 30 - d, 66 - d / 2, 16], c);
  ctx.beginPath();
  ctx.moveTo(62, 12);
  ctx.lineTo(50, 26 - d);
  outline(ctx, INK, 1);
}

function shirt(ctx: Ctx, look: ClothLook): void {
  if (look.style === "polo") {
    tshirtPath(ctx);
    // The print centre sits left of the middle, so a pocket spans x 52 to 66 and stays clear of
    // the torso edge at 70.
    fillPattern(ctx, look, 12, 14, 88, 88, 46, 48);
    tshirtPath(ctx);
    outline(ctx, INK, 1.4);
    collar(ctx, look, true);
    fillRound(ctx, 47, 24, 6, 18, 2, shade(look.main, -0.12));
    for (const y of [28, 36]) circle(ctx, 50, y, 1.8, look.trim);
    return;
  }
  longShirtPath(ctx);
  fillPattern(ctx, look, 8, 12, 92, 90, 38, 46);
  longShirtPath(ctx);
  outline(ctx, INK, 1.4);
  collar(ctx, look, false);
  // The button line starts at y = 26, exactly where the full-size collar flaps meet.
  ctx.beginPath();
  ctx.moveTo(50, 26);
  ctx.lineTo(50, 90);
  outline(ctx, INK, 1);
  for (let y = 36; y < 88; y += 12) circle(ctx, 53.5, y, 1.8, look.trim);
  if (look.style === "denim") {
    // Two stitched chest pockets.
    for (const x of [32, 56]) {
      // The pockets are stroked but not filled, so the shirt's pattern shows through. The right
      // one starts at 56, just past the buttons, which end at 55.3.
      roundRectPath(ctx, x, 40, 13, 13, 2);
      outline(ctx, look.trim, 1.4);
    }
  }
}

function shoe(ctx: Ctx, look: ClothLook): void {
  groundShadow(ctx, 52, 82, 40);
  const sole = look.trim;
  ctx.save();
  switch (look.style) {
    case "boot": {
      ctx.beginPath();
      ctx.moveTo(22, 10);
      ctx.lineTo(48, 10);
      ctx.lineTo(50, 50);
      ctx.quadraticCurveTo(88, 54, 90, 70);
      ctx.lineTo(90, 74);
      ctx.lineTo(20, 74);
      ctx.closePath();
      fillPattern(ctx, look, 20, 10, 90, 74);
      outline(ctx, INK, 1.4);
      // The sole overlaps the upper by 2 units and is painted later, covering its bottom edge.
      fillRound(ctx, 18, 72, 74, 8, 3, sole);
      fillRound(ctx, 20, 10, 30, 6, 2, shade(look.main, -0.2));
      break;
    }
    case "heel": {
      ctx.beginPath();
      ctx.moveTo(16, 40);
      ctx.quadraticCurveTo(30, 44, 50, 60);
      ctx.quadraticCurveTo(70, 62, 88, 68);
      ctx.quadraticCurveTo(92, 74, 84, 76);
      ctx.lineTo(50, 76);
      ctx.quadraticCurveTo(34, 60, 22, 56);
      ctx.closePath();
      fillPattern(ctx, look, 14, 38, 92, 78);
      outline(ctx, INK, 1.4);
      poly(ctx, [16, 44, 24, 56, 24, 80, 20, 80], sole);
      fillRound(ctx, 48, 75, 40, 4, 2, sole);
      break;
    }
    case "loafer": {
      ctx.beginPath();
      ctx.moveTo(14, 56);
      ctx.quadraticCurveTo(14, 46, 24, 46);
      ctx.lineTo(50, 48);
      ctx.quadraticCurveTo(88, 52, 92, 68);
      ctx.lineTo(92, 72);
      ctx.lineTo(14, 72);
      ctx.closePath();
      fillPattern(ctx, look, 14, 44, 92, 72);
      outline(ctx, INK, 1.4);
      fillRound(ctx, 12, 70, 82, 8, 3, sole);
      fillRound(ctx, 56, 52, 18, 5, 2, look.accent);
      break;
    }
    default: {
      // Sneakers, runners and high-tops share a laced upper; high-tops rise over the ankle.
      const top = look.style === "hightop" ? 18 : look.style === "runner" ? 38 : 32;
      ctx.beginPath();
      ctx.moveTo(14, 52);
      ctx.quadraticCurveTo(14, top + 2, 26, top);
      ctx.lineTo(44, top - 2);
      ctx.quadraticCurveTo(52, 48, 66, 52);
      ctx.quadraticCurveTo(90, 56, 92, 68);
      ctx.lineTo(92, 72);
      ctx.lineTo(14, 72);
      ctx.closePath();
      fillPattern(ctx, look, 14, top - 2, 92, 72);
      outline(ctx, INK, 1.4);
      fillRound(ctx, 12, 70, 82, 9, 4, sole);
      // Filling keeps the path, so this stroke traces the sole just drawn.
      outline(ctx, INK, 1);
      for (let i = 0; i < 3; i++) {
        ctx.beginPath();
        ctx.moveTo(44 + i * 6, top + 8 + i * 4);
        ctx.lineTo(52 + i * 6, top + 6 + i * 4);
        outline(ctx, "#f8f4ec", 2.2);
      }
      if (look.style === "hightop") circle(ctx, 26, 40, 5, look.accent);
      if (look.style === "runner") {
        ctx.beginPath();
        ctx.moveTo(30, 64);
        ctx.quadraticCurveTo(56, 60, 74, 54);
        outline(ctx, look.accent, 3.5);
      }
      break;
    }
  }
  ctx.restore();
}

/**
 * The pattern box is the same for each bag drawn here, so points outside x 10 to 90 or y 20 to 92
 * could miss the pattern.
 */
function bagBody(ctx: Ctx, look: ClothLook, pts: readonly number[], cx = 50, cy = 64): void {
  polyPath(ctx, pts);
  fillPattern(ctx, look, 10, 20, 90, 92, cx, cy);
  polyPath(ctx, pts);
  outline(ctx, INK, 1.4);
}

/**
 * The curve climbs only three quarters of `rise`: from y = 34 with a rise of 26 it peaks at 14.5.
 * Handles are drawn before the body, which then hides their lower ends.
 */
function handle(ctx: Ctx, x0: number, x1: number, y: number, rise: number, color: string, width = 5): void {
  ctx.beginPath();
  ctx.moveTo(x0, y);
  ctx.bezierCurveTo(x0, y - rise, x1, y - rise, x1, y);
  outline(ctx, color, width);
}

function bag(ctx: Ctx, look: ClothLook): void {
  groundShadow(ctx, 50, 90, 32);
  const trim = look.trim;
  switch (look.style) {
    case "tote":
      handle(ctx, 30, 46, 34, 26, trim, 4);
      handle(ctx, 54, 70, 34, 26, trim, 4);
      bagBody(ctx, look, [18, 34, 82, 34, 76, 88, 24, 88]);
      break;
    case "clutch":
      bagBody(ctx, look, [12, 44, 88, 44, 88, 78, 12, 78], 50, 66);
      poly(ctx, [12, 44, 88, 44, 50, 64], shade(look.main, -0.15));
      circle(ctx, 50, 62, 3.5, trim);
      break;
    case "backpack":
      handle(ctx, 38, 62, 26, 16, trim, 4);
      // Rounded corners rule out the polygon helper, so its fill, rebuild and outline order is
      // repeated here.
      roundRectPath(ctx, 24, 24, 52, 66, 16);
      fillPattern(ctx, look, 20, 20, 80, 92, 50, 46);
      roundRectPath(ctx, 24, 24, 52, 66, 16);
      outline(ctx, INK, 1.4);
      fillRound(ctx, 32, 58, 36, 26, 8, shade(look.main, -0.12));
      fillRound(ctx, 36, 62, 28, 4, 2, look.accent);
      break;
    case "bucket":
      handle(ctx, 28, 72, 36, 30, trim, 3.5);
      bagBody(ctx, look, [24, 34, 76, 34, 72, 88, 28, 88]);
      ctx.beginPath();
      ctx.moveTo(24, 40);
      ctx.quadraticCurveTo(50, 46, 76, 40);
      outline(ctx, trim, 2.5);
      break;
    case "satchel":
      ctx.beginPath();
      ctx.moveTo(18, 44);
      ctx.bezierCurveTo(18, 0, 82, 0, 82, 44);
      outline(ctx, trim, 3.5);
      bagBody(ctx, look, [16, 42, 84, 42, 84, 88, 16, 88]);
      poly(ctx, [16, 42, 84, 42, 84, 64, 16, 64], shade(look.main, -0.15));
      // Each strap runs from y 58 to 70, across the flap's lower edge at 64, so it appears to
      // fasten the flap to the body.
      for (const x of [32, 68]) fillRound(ctx, x - 4, 58, 8, 12, 2, trim);
      break;
    default: {
      // handbag
      handle(ctx, 34, 66, 40, 32, trim);
      bagBody(ctx, look, [20, 40, 80, 40, 86, 88, 14, 88]);
      poly(ctx, [20, 40, 80, 40, 74, 60, 26, 60], shade(look.main, -0.15));
      fillRound(ctx, 44, 55, 12, 10, 2, look.accent);
      outline(ctx, INK, 1);
      break;
    }
  }
}

/**
 * The Record type demands a drawer for every kind, so adding a kind to the look fails type
 * checking until it has an entry here.
 */
const DRAW: Record<ClothLook["kind"], (ctx: Ctx, look: ClothLook) => void> = {
  tshirt,
  shirt,
  shoes: shoe,
  bag,
};

/**
 * Expects a context already scaled to the 100 × 100 box and paints over what is there without
 * clearing. Tops and bags leave their fill or stroke settings on the context, so a caller that
 * needs its own must save them.
 */
export function drawClothGoods(ctx: Ctx, look: ClothLook): void {
  DRAW[look.kind](ctx, look);
}
