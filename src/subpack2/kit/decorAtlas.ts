/**
 * Each store's decor texture, drawn at load: the shop sign, the hoarding of the licence walls
 * and two posters, on one 512 × 512 canvas with a white block for plain parts. Headless there is
 * no picture and the material is plain white.
 */
import type { MeshLambertMaterial, Texture } from "three";
import { MeshLambertMaterial as Lambert } from "three";
import { share } from "../../engine/resources";
import { RARITIES, RARITY_COLOURS, STORE_LOOKS, type StoreLook } from "../goodsLooks";
import { type Ctx2D, drawTexture, fitText, type PxRect, roundRect, uvOfPx } from "./canvas";
import { drawEmblem } from "./emblems";
import type { UvRect } from "./GeoBuilder";

/**
 * Lays out fixed pixel rectangles on one square canvas and uses them twice: as the places the
 * painters fill and as the source of the exported texture coordinates, so a moved rectangle takes
 * its picture and its coordinates with it. The first request for a store's material draws the
 * canvas, background first and then the painters, and caches the material by store kind. The
 * layout is the same for each kind, while colours, wording and some drawings differ.
 */
export type StoreKind = "market" | "card" | "cloth";

const PX = 512;

/**
 * The four rectangles tile the canvas from y = 16 to 512 without overlapping: the sign ends at
 * 144, the hoarding and poster A share the rows 144 to 400, and poster B takes the rest. The 16
 * rows above the sign stay white, and DECOR_WHITE_UV falls inside them (about y 2.6 to 7.7), so
 * the sign must not grow upward.
 */
const SIGN: PxRect = { x: 0, y: 16, w: 512, h: 128 };
const HOARDING: PxRect = { x: 0, y: 144, w: 256, h: 256 };
const POSTER_A: PxRect = { x: 256, y: 144, w: 256, h: 256 };
const POSTER_B: PxRect = { x: 0, y: 400, w: 512, h: 112 };

/** The white block of the decor texture (top right). */
export const DECOR_WHITE_UV: UvRect = { u0: 0.97, v0: 0.985, u1: 0.99, v1: 0.995 };
/**
 * Canvas y runs down and v runs up, so the conversion flips it: with the one-pixel inset the sign
 * gets v1 = 1 − 17/512 ≈ 0.967 at its top and v0 = 1 − 143/512 ≈ 0.721 at its bottom.
 */
export const SIGN_UV = uvOfPx(SIGN, PX);
export const HOARDING_UV = uvOfPx(HOARDING, PX);
export const POSTER_A_UV = uvOfPx(POSTER_A, PX);
export const POSTER_B_UV = uvOfPx(POSTER_B, PX);

const materials = new Map<StoreKind, MeshLambertMaterial>();

/** The decor material of a store (vertex colours × its decor texture). */
export function decorMat(kind: StoreKind): MeshLambertMaterial {
  let m = materials.get(kind);
  if (!m) {
    // A null texture is still a valid result: the material is then made without a map and cached
    // all the same, so drawing is tried once per kind.
    const tex: Texture | null = drawTexture(PX, PX, (ctx) => paint(ctx, kind, STORE_LOOKS[kind]));
    m = new Lambert({ vertexColors: true, map: tex });
    m.name = `decor:${kind}`;
    share(m);
    if (tex) share(tex);
    materials.set(kind, m);
  }
  return m;
}

function paint(ctx: Ctx2D, kind: StoreKind, look: StoreLook): void {
  // The texture multiplies the vertex colours, so the strip left unpainted has to be pure white
  // for plain parts to keep their own colour.
  ctx.fillStyle = "#ffffff";
  ctx.fillRect(0, 0, PX, PX);
  paintSign(ctx, SIGN, look, kind);
  paintHoarding(ctx, HOARDING);
  paintPosterA(ctx, POSTER_A, kind, look);
  paintPosterB(ctx, POSTER_B, kind, look);
}

function paintSign(ctx: Ctx2D, r: PxRect, look: StoreLook, kind: StoreKind): void {
  ctx.fillStyle = look.board;
  ctx.fillRect(r.x, r.y, r.w, r.h);
  ctx.strokeStyle = look.text;
  ctx.lineWidth = 4;
  ctx.strokeRect(r.x + 8, r.y + 8, r.w - 16, r.h - 16);
  ctx.fillStyle = look.text;
  // The centre is shifted 30 pixels right and the width cut by 150, so fitted text stays between x
  // = 105 and 467, clear of the emblem centred at x = 62.
  fitText(ctx, look.sign, r.x + r.w / 2 + 30, r.y + r.h / 2 + 2, r.w - 150, 72, "900");
  const icon = kind === "card" ? "star" : kind === "cloth" ? "crown" : "leaf";
  drawEmblem(ctx, icon, r.x + 62, r.y + r.h / 2, 34, look.text);
}

function paintHoarding(ctx: Ctx2D, r: PxRect): void {
  ctx.fillStyle = "#f4f1ea";
  ctx.fillRect(r.x, r.y, r.w, r.h);
  // The clip keeps the paint to two 40-pixel bands at the top and bottom. It also cuts the slanted
  // stripes at the sides, where they would otherwise run into poster A.
  ctx.save();
  ctx.beginPath();
  ctx.rect(r.x, r.y, r.w, 40);
  ctx.rect(r.x, r.y + r.h - 40, r.w, 40);
  ctx.clip();
  ctx.fillStyle = "#f2c230";
  ctx.fillRect(r.x, r.y, r.w, r.h);
  ctx.fillStyle = "#2a2a2a";
  // Each stripe is 18 pixels wide with an equal gap, and its foot lies r.h to the left of its top,
  // a 45° slant. The loop therefore runs past r.w by r.h, or the lower right corner would stay
  // without stripes.
  for (let i = -r.h; i < r.w + r.h; i += 36) {
    ctx.beginPath();
    ctx.moveTo(r.x + i, r.y);
    ctx.lineTo(r.x + i + 18, r.y);
    ctx.lineTo(r.x + i + 18 - r.h, r.y + r.h);
    ctx.lineTo(r.x + i - r.h, r.y + r.h);
    ctx.closePath();
    ctx.fill();
  }
  // The clip must be lifted here, since both lines of text sit between the bands.
  ctx.restore();
  ctx.fillStyle = "#3a3a3a";
  fitText(ctx, "扩建区域", r.x + r.w / 2, r.y + 100, r.w - 30, 44, "900");
  ctx.fillStyle = "#7a6a4a";
  fitText(ctx, "升级许可证解锁", r.x + r.w / 2, r.y + 156, r.w - 30, 28);
}

function paintPosterA(ctx: Ctx2D, r: PxRect, kind: StoreKind, look: StoreLook): void {
  const g = ctx.createLinearGradient(r.x, r.y, r.x, r.y + r.h);
  g.addColorStop(0, look.awning[0]);
  g.addColorStop(1, look.board);
  ctx.fillStyle = g;
  ctx.fillRect(r.x, r.y, r.w, r.h);
  ctx.fillStyle = "#ffffff";
  const title = kind === "card" ? "新卡包到货" : kind === "cloth" ? "新品上市" : "新鲜特惠";
  fitText(ctx, title, r.x + r.w / 2, r.y + 44, r.w - 30, 40, "900");
  if (kind === "card") {
    // A pack of each rarity, in its foil colour.
    RARITIES.forEach((rarity, i) => {
      ctx.save();
      // Moving the origin to the pack's centre lets it turn about itself. Odd packs sit 14 pixels
      // lower, and the tilt grows from −0.24 radians at the first pack through 0 at the third.
      ctx.translate(r.x + 48 + i * 40, r.y + 150 + (i % 2) * 14);
      ctx.rotate((i - 2) * 0.12);
      ctx.fillStyle = RARITY_COLOURS[rarity].base;
      roundRect(ctx, -18, -34, 36, 68, 4);
      ctx.fill();
      ctx.fillStyle = "#ffffff";
      fitText(ctx, rarity, 0, 0, 32, 14, "900");
      ctx.restore();
    });
  } else if (kind === "cloth") {
    ctx.fillStyle = look.awning[1];
    ctx.beginPath();
    const cx = r.x + r.w / 2;
    const cy = r.y + 150;
    ctx.moveTo(cx - 30, cy - 50);
    ctx.lineTo(cx - 80, cy - 20);
    ctx.lineTo(cx - 62, cy + 6);
    ctx.lineTo(cx - 40, cy - 6);
    ctx.lineTo(cx - 40, cy + 70);
    ctx.lineTo(cx + 40, cy + 70);
    ctx.lineTo(cx + 40, cy - 6);
    ctx.lineTo(cx + 62, cy + 6);
    ctx.lineTo(cx + 80, cy - 20);
    ctx.lineTo(cx + 30, cy - 50);
    // The curve closes the shirt's outline at its starting point and dips 10 pixels at the middle,
    // which forms the neckline.
    ctx.quadraticCurveTo(cx, cy - 30, cx - 30, cy - 50);
    ctx.fill();
  } else {
    const fruit = ["#e8362a", "#ffb020", "#7ac84a", "#f5d042"];
    fruit.forEach((c, i) => {
      ctx.fillStyle = c;
      ctx.beginPath();
      // The index becomes a two by two grid: i = 3 gives column 1, row 1, so its centre is at
      // (180, 190) within the poster.
      ctx.arc(r.x + 70 + (i % 2) * 110, r.y + 120 + Math.floor(i / 2) * 70, 30, 0, Math.PI * 2);
      ctx.fill();
    });
  }
  ctx.fillStyle = "#ffffff";
  fitText(ctx, "欢迎光临", r.x + r.w / 2, r.y + r.h - 26, r.w - 40, 26);
}

function paintPosterB(ctx: Ctx2D, r: PxRect, kind: StoreKind, look: StoreLook): void {
  ctx.fillStyle = look.awning[1];
  ctx.fillRect(r.x, r.y, r.w, r.h);
  ctx.fillStyle = look.awning[0];
  ctx.fillRect(r.x, r.y, r.w, 14);
  ctx.fillRect(r.x, r.y + r.h - 14, r.w, 14);
  ctx.fillStyle = look.board;
  const text =
    kind === "card" ? "对战桌 · 以卡会友" : kind === "cloth" ? "时尚 · 舒适 · 品质" : "天天低价 · 新鲜直达";
  fitText(ctx, text, r.x + r.w / 2, r.y + r.h / 2, r.w - 40, 50, "900");
}
