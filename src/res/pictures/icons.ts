// Interface icons: the hint hand, the lock, the coin, button symbols. Drawn in white or in their own
// colours on a transparent ground, so a button's plate gives the colour around them.
import {
  type Ctx,
  circle,
  fillRound,
  outline,
  poly,
  roundRectPath,
  shade,
  starPath,
  text,
} from "./canvasKit";

/** The hint hand: a white-gloved hand pointing straight down, fingertip at the bottom centre. */
function hand(ctx: Ctx): void {
  // The translucent rgba(58,42,26) creases further down are this same brown, so a change of edge
  // colour has to be made in both forms.
  const edge = "#3a2a1a";
  // Each part is stroked thick first and filled afterwards, so the outline goes round the union.
  const parts = (paint: (draw: () => void) => void) => {
    // Spans x 42–58 and y 44–98, so the tip sits on the centre line x = 50. Its top 14 units lie
    // inside the fist, which ends at y 58, and that overlap hides the joint.
    paint(() => roundRectPath(ctx, 42, 44, 16, 54, 8)); // index finger
    paint(() => roundRectPath(ctx, 28, 16, 50, 42, 16)); // fist
    paint(() => {
      ctx.beginPath();
      ctx.ellipse(30, 42, 8, 15, 0.5, 0, Math.PI * 2); // thumb
    });
  };
  // This pass must finish for the three parts before the white pass starts. Half of the 7-unit
  // stroke, 3.5 units, falls inside a shape and is painted over later. Stroking and filling part
  // by part would leave brown lines where finger, fist and thumb cross.
  parts((draw) => {
    draw();
    outline(ctx, edge, 7);
  });
  parts((draw) => {
    draw();
    ctx.fillStyle = "#ffffff";
    ctx.fill();
  });
  // Curled fingers and the knuckle of the pointing finger.
  for (const x of [60, 69]) {
    ctx.beginPath();
    ctx.moveTo(x, 40);
    ctx.lineTo(x, 56);
    outline(ctx, "rgba(58,42,26,0.6)", 2.2);
  }
  ctx.beginPath();
  ctx.moveTo(45, 70);
  ctx.lineTo(55, 70);
  outline(ctx, "rgba(58,42,26,0.4)", 1.8);
  // Cuff.
  fillRound(ctx, 30, 2, 46, 16, 4, "#f2b632");
  roundRectPath(ctx, 30, 2, 46, 16, 4);
  outline(ctx, edge, 3);
}

function lock(ctx: Ctx): void {
  ctx.beginPath();
  ctx.moveTo(32, 46);
  ctx.lineTo(32, 32);
  // From angle π to 0 the arc runs over the top, from (32, 32) to (68, 32), and so joins the two
  // legs without a gap. The legs end at y 46, 2 units below the top of the body, which is painted
  // next and hides their ends.
  ctx.arc(50, 32, 18, Math.PI, 0);
  ctx.lineTo(68, 46);
  outline(ctx, "#d7dbe0", 9);
  fillRound(ctx, 22, 44, 56, 44, 8, "#f2b632");
  roundRectPath(ctx, 22, 44, 56, 44, 8);
  outline(ctx, "#a8740e", 2.5);
  circle(ctx, 50, 62, 6, "#7a5208");
  fillRound(ctx, 47, 62, 6, 14, 2, "#7a5208");
}

function coin(ctx: Ctx): void {
  // The dark disc is shifted by (1, 3) and painted first, so only a crescent of it shows at the
  // lower right as the coin's thickness.
  circle(ctx, 51, 53, 42, "#b8860b");
  circle(ctx, 50, 50, 42, "#f5c542");
  circle(ctx, 50, 50, 33, "#ffd966");
  ctx.beginPath();
  ctx.arc(50, 50, 33, 0, Math.PI * 2);
  outline(ctx, "#d9a21b", 3);
  text(ctx, "¥", 50, 53, 42, "#c98a0b");
}

function video(ctx: Ctx): void {
  fillRound(ctx, 8, 24, 62, 52, 10, "#ffffff");
  poly(ctx, [70, 42, 92, 28, 92, 72, 70, 58], "#ffffff");
  poly(ctx, [32, 38, 32, 62, 50, 50], "#f08a2c");
}

function pause(ctx: Ctx): void {
  fillRound(ctx, 26, 20, 16, 60, 5, "#ffffff");
  fillRound(ctx, 58, 20, 16, 60, 5, "#ffffff");
}

function truck(ctx: Ctx): void {
  fillRound(ctx, 6, 26, 56, 44, 5, "#ffffff");
  // The cab starts at x 62, exactly where the load box ends (6 + 56), and both end at y 70. The
  // wheels come last because they overlap that lower edge.
  poly(ctx, [62, 38, 80, 38, 94, 54, 94, 70, 62, 70], "#ffffff");
  poly(ctx, [68, 43, 79, 43, 88, 55, 68, 55], "#8fc9e8");
  circle(ctx, 26, 74, 10, "#3a2a1a");
  circle(ctx, 26, 74, 4, "#ffffff");
  circle(ctx, 78, 74, 10, "#3a2a1a");
  circle(ctx, 78, 74, 4, "#ffffff");
}

function box(ctx: Ctx): void {
  poly(ctx, [50, 10, 90, 28, 50, 46, 10, 28], "#ffe2b0");
  poly(ctx, [10, 28, 50, 46, 50, 92, 10, 74], "#ffffff");
  poly(ctx, [90, 28, 50, 46, 50, 92, 90, 74], "#f3d3a0");
  // A strip of tape: it crosses the top face, bends at the front right edge and hangs down the
  // right face. It has to follow the three faces, which meet at (50, 46).
  poly(ctx, [28, 19, 68, 37, 68, 50, 60, 46, 60, 41, 22, 23], "#e0a860");
}

function cart(ctx: Ctx): void {
  ctx.beginPath();
  ctx.moveTo(6, 18);
  ctx.lineTo(20, 18);
  ctx.lineTo(30, 66);
  ctx.lineTo(80, 66);
  outline(ctx, "#ffffff", 7);
  poly(ctx, [22, 28, 92, 28, 84, 56, 28, 56], "#ffffff");
  circle(ctx, 36, 80, 8, "#ffffff");
  circle(ctx, 74, 80, 8, "#ffffff");
}

function bulb(ctx: Ctx): void {
  circle(ctx, 50, 40, 28, "#ffffff");
  fillRound(ctx, 38, 60, 24, 18, 4, "#ffffff");
  fillRound(ctx, 40, 80, 20, 8, 3, "#ffffff");
  fillRound(ctx, 44, 88, 12, 6, 3, "#ffffff");
  ctx.beginPath();
  ctx.moveTo(42, 48);
  ctx.lineTo(46, 40);
  ctx.lineTo(50, 48);
  ctx.lineTo(54, 40);
  ctx.lineTo(58, 48);
  outline(ctx, "#f2b632", 4);
}

function shop(ctx: Ctx): void {
  // An open/closed sign on a string.
  ctx.beginPath();
  ctx.moveTo(30, 30);
  ctx.lineTo(50, 8);
  ctx.lineTo(70, 30);
  outline(ctx, "#ffffff", 4);
  circle(ctx, 50, 8, 5, "#ffffff");
  fillRound(ctx, 12, 30, 76, 50, 10, "#ffffff");
  fillRound(ctx, 20, 38, 60, 34, 6, "rgba(0,0,0,0.12)");
}

/** The aim button's symbol: a hand reaching to take. */
function grab(ctx: Ctx): void {
  ctx.save();
  ctx.fillStyle = "#ffffff";
  // The two middle fingers start higher: for i = 0 to 3 the top is y 23, 17, 17, 23. A step of 13
  // with a width of 11 leaves gaps of 2.
  for (let i = 0; i < 4; i++) fillRound(ctx, 26 + i * 13, 14 + Math.abs(1.5 - i) * 6, 11, 46, 5.5, "#ffffff");
  ctx.save();
  // The thumb is drawn around its own base, so the rotation swings it up and to the left from (22,
  // 58). The inner restore puts the axes back upright before the palm, which covers the lower ends
  // of the fingers.
  ctx.translate(22, 58);
  ctx.rotate(-0.7);
  fillRound(ctx, -6, -28, 12, 32, 6, "#ffffff");
  ctx.restore();
  fillRound(ctx, 24, 44, 56, 44, 18, "#ffffff");
  ctx.restore();
}

function star(ctx: Ctx): void {
  starPath(ctx, 50, 54, 46, 20);
  ctx.fillStyle = "#ffd23f";
  ctx.fill();
  // Filling keeps the current path, so this strokes the same star without building it again.
  outline(ctx, "#d08a10", 3);
}

function back(ctx: Ctx): void {
  ctx.beginPath();
  ctx.moveTo(58, 18);
  ctx.lineTo(26, 50);
  ctx.lineTo(58, 82);
  outline(ctx, "#ffffff", 12);
}

function backspace(ctx: Ctx): void {
  poly(ctx, [30, 24, 88, 24, 88, 76, 30, 76, 8, 50], "#5a4636");
  ctx.beginPath();
  ctx.moveTo(44, 38);
  ctx.lineTo(68, 62);
  // The second moveTo starts a separate line in the same path, so one stroke draws both arms of
  // the cross.
  ctx.moveTo(68, 38);
  ctx.lineTo(44, 62);
  outline(ctx, "#ffffff", 7);
}

function close(ctx: Ctx): void {
  ctx.beginPath();
  ctx.moveTo(26, 26);
  ctx.lineTo(74, 74);
  ctx.moveTo(74, 26);
  ctx.lineTo(26, 74);
  outline(ctx, "#ffffff", 12);
}

function card(ctx: Ctx): void {
  fillRound(ctx, 8, 22, 84, 56, 8, "#ffffff");
  ctx.fillStyle = "#3a3a3a";
  // The stripe has square ends, which stay flush with the card because its rounded corners (radius
  // 8 from y 22) are over at y 30.
  ctx.fillRect(8, 34, 84, 10);
  fillRound(ctx, 16, 54, 20, 14, 3, "#f2b632");
}

function cash(ctx: Ctx): void {
  fillRound(ctx, 6, 26, 88, 50, 6, "#ffffff");
  circle(ctx, 50, 51, 14, "#7fae7a");
  text(ctx, "¥", 50, 53, 18, "#ffffff");
}

function crosshair(ctx: Ctx): void {
  ctx.beginPath();
  ctx.arc(50, 50, 22, 0, Math.PI * 2);
  // Dark ring under white ring on the same radius: widths 9 and 5 leave a dark rim of 2 on either
  // side, which keeps the mark visible on a bright background. The dot below gets the same rim
  // from radii 6 and 4.
  outline(ctx, "rgba(0,0,0,0.35)", 9);
  ctx.beginPath();
  ctx.arc(50, 50, 22, 0, Math.PI * 2);
  outline(ctx, "#ffffff", 5);
  circle(ctx, 50, 50, 6, "rgba(0,0,0,0.35)");
  circle(ctx, 50, 50, 4, "#ffffff");
}

function gift(ctx: Ctx): void {
  fillRound(ctx, 14, 40, 72, 50, 6, "#e9503f");
  fillRound(ctx, 10, 30, 80, 16, 5, shade("#e9503f", 0.15));
  fillRound(ctx, 44, 30, 12, 60, 0, "#ffd23f");
  ctx.beginPath();
  ctx.ellipse(38, 24, 12, 8, -0.4, 0, Math.PI * 2);
  ctx.ellipse(62, 24, 12, 8, 0.4, 0, Math.PI * 2);
  outline(ctx, "#ffd23f", 6);
}

/**
 * The function names are the keys: index.ts looks up the part of a "ui/" key after the last slash
 * here, so renaming a function renames its picture. A name that is not in the table draws nothing.
 * The bubble's tail is registered separately, as it needs the canvas width and height.
 */
export const ICONS: Record<string, (ctx: Ctx) => void> = {
  hand,
  lock,
  coin,
  video,
  pause,
  truck,
  box,
  cart,
  bulb,
  shop,
  grab,
  star,
  back,
  backspace,
  close,
  card,
  cash,
  crosshair,
  gift,
};
