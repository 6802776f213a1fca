// The three storefronts of the home screen and the shelf units sold on the shelves tab.

import { type Ctx, circle, fillRound, outline, poly, roundRectPath, shade, text, vgrad } from "./canvasKit";
import { drawCardPack } from "./cardGoods";
import { drawClothGoods } from "./clothGoods";
import { CLOTH_LOOKS, MARKET_LOOKS, STORE_LOOKS } from "./looks";
import { drawMarketGoods } from "./marketGoods";

export type StoreKind = "market" | "card" | "cloth";

/** Draws a small goods picture into the box (x, y, size) of the current 100-unit space. */
function inset(ctx: Ctx, x: number, y: number, size: number, draw: () => void): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.scale(size / 100, size / 100);
  draw();
  ctx.restore();
}

export function drawStore(ctx: Ctx, kind: StoreKind): void {
  const c = STORE_LOOKS[kind];
  // Sky and pavement.
  fillRound(ctx, 0, 0, 100, 100, 10, vgrad(ctx, 0, 100, "#bfe6ff", "#fff6e6"));
  ctx.fillStyle = "#e3d3bd";
  ctx.fillRect(0, 86, 100, 14);
  // Building.
  fillRound(ctx, 10, 22, 80, 66, 3, c.facade);
  roundRectPath(ctx, 10, 22, 80, 66, 3);
  outline(ctx, "rgba(60,40,20,0.3)", 1);
  // Sign board.
  fillRound(ctx, 22, 9, 56, 16, 4, c.board);
  text(ctx, c.sign, 50, 17.5, 9.5, c.text, 52);
  // Striped awning.
  for (let i = 0; i < 8; i++) {
    const x = 8 + i * 10.5;
    const stripe = c.awning[i % 2];
    poly(ctx, [x, 28, x + 10.5, 28, x + 10.5, 38, x, 38], stripe);
    ctx.beginPath();
    ctx.arc(x + 5.25, 38, 5.25, 0, Math.PI);
    ctx.fillStyle = stripe;
    ctx.fill();
  }
  // Door and window with goods in it.
  fillRound(ctx, 58, 50, 22, 38, 2, "#8fc9e8");
  fillRound(ctx, 60, 52, 8, 34, 1, "#b7e0f3");
  circle(ctx, 66, 70, 1.4, "#5a4a3a");
  fillRound(ctx, 16, 48, 38, 30, 2, "#a9dcf2");
  const goods = (i: number, x: number) =>
    inset(ctx, x, 52, 18, () => {
      if (kind === "market") drawMarketGoods(ctx, MARKET_LOOKS[[0, 13, 8][i]]);
      else if (kind === "card") drawCardPack(ctx, [5, 25, 45][i]);
      else drawClothGoods(ctx, CLOTH_LOOKS[[0, 4, 17][i]]);
    });
  goods(0, 17);
  goods(1, 26);
  goods(2, 35);
  ctx.fillStyle = "rgba(255,255,255,0.25)";
  ctx.fillRect(16, 48, 38, 6);
}

/** Clothing stands 0 ("cloth_fold_stand1"), 1 ("cloth_fold_stand2"), 2 ("groceries_stand"); 3 the card shelf. */
export function drawStand(ctx: Ctx, kind: number): void {
  const wood = "#c89460";
  const dark = shade(wood, -0.3);
  if (kind === 0 || kind === 1) {
    // A fold table; the second kind is a two-tier one.
    const tiers = kind === 0 ? 1 : 2;
    for (let t = 0; t < tiers; t++) {
      const y = 56 - t * 22;
      const inset0 = t * 10;
      fillRound(ctx, 10 + inset0, y, 80 - inset0 * 2, 7, 2, wood);
      for (let i = 0; i < 3; i++) {
        const look = CLOTH_LOOKS[3 + ((kind * 5 + t * 3 + i) % 13)];
        fillRound(ctx, 16 + inset0 + i * (22 - t * 6), y - 9, 18 - t * 4, 9, 2, look.main);
        fillRound(ctx, 16 + inset0 + i * (22 - t * 6), y - 5, 18 - t * 4, 2, 0, shade(look.main, -0.2));
      }
    }
    poly(ctx, [14, 63, 20, 63, 18, 90, 12, 90], dark);
    poly(ctx, [80, 63, 86, 63, 88, 90, 82, 90], dark);
    return;
  }
  if (kind === 2) {
    // Groceries stand: two boards holding shoes and bags.
    fillRound(ctx, 12, 10, 76, 82, 3, shade(wood, 0.35));
    for (let b = 0; b < 2; b++) {
      const y = 46 + b * 38;
      fillRound(ctx, 12, y, 76, 6, 1, wood);
      for (let i = 0; i < 2; i++)
        inset(ctx, 18 + i * 34, y - 32, 32, () =>
          drawClothGoods(ctx, CLOTH_LOOKS[b === 0 ? 16 + i * 3 : 34 + i * 2]),
        );
    }
    roundRectPath(ctx, 12, 10, 76, 82, 3);
    outline(ctx, dark, 1.5);
    return;
  }
  // Card shelf: a glass-fronted rack of packs.
  fillRound(ctx, 16, 8, 68, 86, 4, "#5a4fcf");
  fillRound(ctx, 20, 12, 60, 78, 3, "#eef0ff");
  for (let row = 0; row < 3; row++) {
    fillRound(ctx, 20, 36 + row * 26, 60, 3, 1, "#b7b3e8");
    for (let i = 0; i < 3; i++)
      inset(ctx, 22 + i * 19, 14 + row * 26, 22, () => drawCardPack(ctx, row * 20 + i * 7));
  }
}
