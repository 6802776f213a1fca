/**
 * The goods atlas: one 1024 × 1024 texture holding the front of every card pack, the card faces
 * and back, the supermarket labels and the till cash, plus a white block that untextured parts
 * sample. Everything textured in the goods shares one material through it, so stocked shelves
 * batch into a few draw calls. Rectangles are known headless too; the picture only in a page.
 */
import type { Texture } from "three";
import { share } from "../../engine/resources";
import {
  CARD_BACK,
  CARD_FACE_LOOKS,
  CARD_PACK_LOOKS,
  type CardFaceLook,
  type CardPackLook,
  type CashLook,
  COIN_LOOKS,
  MARKET_LOOKS,
  type MarketLook,
  NOTE_LOOKS,
} from "../goodsLooks";
import { type Ctx2D, drawTexture, fitText, type PxRect, roundRect, uvOfPx } from "./canvas";
import { drawEmblem } from "./emblems";
import type { UvRect } from "./GeoBuilder";

/**
 * Gives each picture a fixed cell by its index and serves that cell in two ways: the exported
 * functions turn it into texture coordinates, and the painters fill it when the texture is first
 * asked for. Both sides go through the same cell functions, which keeps pictures and coordinates
 * in step. Coordinates need no canvas and can be asked for before the texture exists. The rows are
 * packed edge to edge, so a change to one cell size or count shifts what the following rows must
 * start at.
 */
export const ATLAS_PX = 1024;

/**
 * Ten columns of 96 pixels end at x = 960, where the white block begins. Five rows of 128 hold ids
 * 0 to 49 and end at 640, which is FACE_Y.
 */
const PACK_W = 96;
const PACK_H = 128;
const PACK_COLS = 10;
const FACE_Y = 640;
/**
 * Eight labels fill the full width of 1024, and three rows of 64 carry ids 0 to 23 from y = 768 to
 * 960, where the cash row starts.
 */
const LABEL_W = 128;
const LABEL_H = 64;
const LABEL_COLS = 8;
const LABEL_Y = 768;
const CASH_Y = 960;
const NOTE_W = 96;
const NOTE_H = 48;
const COIN_PX = 48;
/** The white block every untextured part samples (top-right corner). */
const WHITE_X = 960;
/**
 * The block covers x 960 to 1024 and y 0 to 64. WHITE_UV samples about two pixels from its outer
 * corner, so the wide margin keeps smaller mipmap levels from mixing in the neighbouring packs.
 */
const WHITE_SIZE = 64;

function uvOf(r: PxRect): UvRect {
  return uvOfPx(r, ATLAS_PX);
}

/**
 * Fills row by row: id 37 is column 7 of row 3, so x = 672 and y = 384. The id isn't checked, and
 * 50 would already land on the first card face.
 */
function packPx(id: number): PxRect {
  return { x: (id % PACK_COLS) * PACK_W, y: Math.floor(id / PACK_COLS) * PACK_H, w: PACK_W, h: PACK_H };
}

/**
 * One row holds the faces and then the back. Ten cells fit across the 1024 pixels, so there is
 * room for at most nine faces.
 */
function facePx(i: number): PxRect {
  return { x: i * PACK_W, y: FACE_Y, w: PACK_W, h: PACK_H };
}

function labelPx(id: number): PxRect {
  return {
    x: (id % LABEL_COLS) * LABEL_W,
    y: LABEL_Y + Math.floor(id / LABEL_COLS) * LABEL_H,
    w: LABEL_W,
    h: LABEL_H,
  };
}

function notePx(i: number): PxRect {
  return { x: i * NOTE_W, y: CASH_Y, w: NOTE_W, h: NOTE_H };
}

/**
 * Coins follow the five notes in the same row, starting at x = 480; coin 4 ends at 720. A sixth
 * note would cover the first two coins.
 */
function coinPx(i: number): PxRect {
  return { x: 5 * NOTE_W + i * COIN_PX, y: CASH_Y, w: COIN_PX, h: COIN_PX };
}

/** The printed front of card pack `id` (0–49). */
export function packUv(id: number): UvRect {
  return uvOf(packPx(id));
}

/** Card face `i` of the single playing card. */
export function cardFaceUv(i: number): UvRect {
  return uvOf(facePx(i));
}

/** The back of the playing card (the cell after the faces). */
export function cardBackUv(): UvRect {
  return uvOf(facePx(CARD_FACE_LOOKS.length));
}

/** The label of supermarket goods `id` (0–23). */
export function marketLabelUv(id: number): UvRect {
  return uvOf(labelPx(id));
}

/** The face of note `i` (0–4). */
export function noteUv(i: number): UvRect {
  return uvOf(notePx(i));
}

/** The face of coin `i` (0–4). */
export function coinUv(i: number): UvRect {
  return uvOf(coinPx(i));
}

/**
 * Undefined means drawing hasn't been tried, while null means it was tried and gave no picture.
 * Keeping them apart stops a headless run from trying again on each call.
 */
let texture: Texture | null | undefined;

/** The atlas texture, drawn on first use; null headless. */
export function goodsAtlasTexture(): Texture | null {
  if (texture === undefined) {
    texture = drawTexture(ATLAS_PX, ATLAS_PX, paintAtlas);
    if (texture) share(texture);
  }
  return texture;
}

function paintAtlas(ctx: Ctx2D): void {
  ctx.fillStyle = "#808080";
  ctx.fillRect(0, 0, ATLAS_PX, ATLAS_PX);
  ctx.fillStyle = "#ffffff";
  ctx.fillRect(WHITE_X, 0, WHITE_SIZE, WHITE_SIZE);
  // The position in each list of looks is the id that picks the cell, so reordering a list changes
  // which picture an id shows. Cells don't overlap, so the order of these loops is free.
  CARD_PACK_LOOKS.forEach((look, id) => {
    paintPack(ctx, packPx(id), look);
  });
  CARD_FACE_LOOKS.forEach((look, i) => {
    paintFace(ctx, facePx(i), look);
  });
  paintBack(ctx, facePx(CARD_FACE_LOOKS.length));
  MARKET_LOOKS.forEach((look, id) => {
    paintLabel(ctx, labelPx(id), look);
  });
  NOTE_LOOKS.forEach((look, i) => {
    paintNote(ctx, notePx(i), look);
  });
  COIN_LOOKS.forEach((look, i) => {
    paintCoin(ctx, coinPx(i), look);
  });
}

function paintPack(ctx: Ctx2D, r: PxRect, look: CardPackLook): void {
  const { x, y, w, h } = r;
  // The clip is needed because the foil shine starts 24 pixels left of the cell at its foot and
  // would otherwise mark the neighbouring pack.
  ctx.save();
  ctx.beginPath();
  ctx.rect(x, y, w, h);
  ctx.clip();
  // This rarity ignores its base colour and gets a diagonal rainbow with six stops spaced 0.2
  // apart. Gradient points are canvas coordinates, not relative to the shape, hence the cell's x
  // and y in both branches.
  if (look.rarity === "SP") {
    const g = ctx.createLinearGradient(x, y, x + w, y + h);
    const rainbow = ["#ff4f8a", "#ffb13f", "#ffe94f", "#5fe08a", "#4fb8ff", "#b86bff"];
    rainbow.forEach((c, i) => {
      g.addColorStop(i / (rainbow.length - 1), c);
    });
    ctx.fillStyle = g;
  } else {
    const g = ctx.createLinearGradient(x, y, x, y + h);
    g.addColorStop(0, look.base);
    g.addColorStop(1, look.edge);
    ctx.fillStyle = g;
  }
  ctx.fillRect(x, y, w, h);
  // Foil shine.
  ctx.globalAlpha = 0.25;
  ctx.fillStyle = "#ffffff";
  ctx.beginPath();
  ctx.moveTo(x + w * 0.15, y);
  ctx.lineTo(x + w * 0.45, y);
  ctx.lineTo(x + w * 0.05, y + h);
  ctx.lineTo(x - w * 0.25, y + h);
  ctx.closePath();
  ctx.fill();
  // Opacity must go back to full here, or the seals, badge and name would be drawn at a quarter
  // strength until the restore at the end.
  ctx.globalAlpha = 1;
  // Crimped top and bottom seals.
  ctx.fillStyle = look.edge;
  ctx.fillRect(x, y, w, 7);
  ctx.fillRect(x, y + h - 7, w, 7);
  ctx.fillStyle = "rgba(255,255,255,0.35)";
  for (let i = 0; i < w; i += 6) {
    ctx.fillRect(x + i, y + 1, 3, 5);
    ctx.fillRect(x + i, y + h - 6, 3, 5);
  }
  // Rarity badge.
  ctx.fillStyle = look.text;
  fitText(ctx, look.rarity, x + w / 2, y + 24, w - 16, 24, "900");
  // Emblem on a round plate.
  ctx.fillStyle = "rgba(0,0,0,0.28)";
  ctx.beginPath();
  ctx.arc(x + w / 2, y + 64, 24, 0, Math.PI * 2);
  ctx.fill();
  drawEmblem(ctx, look.emblem, x + w / 2, y + 64, 19, look.accent);
  // Name band.
  ctx.fillStyle = "rgba(0,0,0,0.45)";
  // The band spans 94 to 116 pixels down the cell, between the emblem's plate, which ends at 88,
  // and the lower seal, which starts at 121.
  ctx.fillRect(x + 4, y + 94, w - 8, 22);
  ctx.fillStyle = "#ffffff";
  fitText(ctx, look.name, x + w / 2, y + 105, w - 12, 14);
  ctx.restore();
}

function paintFace(ctx: Ctx2D, r: PxRect, look: CardFaceLook): void {
  const { x, y, w, h } = r;
  // The frame colour fills the whole cell first, and the inset panel leaves 5 pixels of it as the
  // border. There is no clip here, so new shapes have to stay within the cell by their own
  // coordinates.
  ctx.fillStyle = look.frame;
  ctx.fillRect(x, y, w, h);
  ctx.fillStyle = "#f6f0dc";
  roundRect(ctx, x + 5, y + 5, w - 10, h - 10, 5);
  ctx.fill();
  // Picture window.
  const g = ctx.createLinearGradient(x, y + 12, x, y + 76);
  g.addColorStop(0, look.sky);
  g.addColorStop(1, "#ffffff");
  ctx.fillStyle = g;
  ctx.fillRect(x + 10, y + 16, w - 20, 60);
  // The creature: a round body with eyes and its emblem.
  ctx.fillStyle = look.body;
  ctx.beginPath();
  ctx.ellipse(x + w / 2, y + 56, 22, 18, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = "#ffffff";
  ctx.beginPath();
  // Both eyes share one path without a moveTo. Each arc starts and ends at the same height, so the
  // line joining them encloses no area and doesn't show when filled.
  ctx.arc(x + w / 2 - 8, y + 52, 5, 0, Math.PI * 2);
  ctx.arc(x + w / 2 + 8, y + 52, 5, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = "#111111";
  ctx.beginPath();
  // Both pupils are shifted one pixel right and down from the eye centres, so the creature looks
  // to one side.
  ctx.arc(x + w / 2 - 7, y + 53, 2.2, 0, Math.PI * 2);
  ctx.arc(x + w / 2 + 9, y + 53, 2.2, 0, Math.PI * 2);
  ctx.fill();
  drawEmblem(ctx, look.emblem, x + w / 2, y + 28, 9, look.frame);
  // Name bar and stats.
  ctx.fillStyle = look.frame;
  ctx.fillRect(x + 10, y + 9, w - 20, 6);
  ctx.fillStyle = "#d8ccb0";
  ctx.fillRect(x + 10, y + 82, w - 20, 32);
  ctx.fillStyle = look.body;
  // The bars shrink by 14 pixels each, to widths 68, 54 and 40, and the last ends at 109, inside
  // the panel that ends at 114.
  for (let i = 0; i < 3; i++) ctx.fillRect(x + 14, y + 87 + i * 9, w - 28 - i * 14, 4);
}

function paintBack(ctx: Ctx2D, r: PxRect): void {
  const { x, y, w, h } = r;
  ctx.fillStyle = CARD_BACK.edge;
  ctx.fillRect(x, y, w, h);
  ctx.fillStyle = CARD_BACK.base;
  roundRect(ctx, x + 5, y + 5, w - 10, h - 10, 6);
  ctx.fill();
  ctx.strokeStyle = CARD_BACK.accent;
  ctx.lineWidth = 3;
  // The radii grow from 10 × 16 to 34 × 46, so even the outer ring with its stroke stays inside
  // the rounded panel.
  for (let i = 0; i < 4; i++) {
    ctx.beginPath();
    ctx.ellipse(x + w / 2, y + h / 2, 10 + i * 8, 16 + i * 10, 0, 0, Math.PI * 2);
    ctx.stroke();
  }
  drawEmblem(ctx, "star", x + w / 2, y + h / 2, 10, CARD_BACK.edge);
}

function paintLabel(ctx: Ctx2D, r: PxRect, look: MarketLook): void {
  const { x, y, w, h } = r;
  ctx.fillStyle = look.label;
  ctx.fillRect(x, y, w, h);
  ctx.fillStyle = look.body;
  ctx.fillRect(x, y, w, 8);
  ctx.fillRect(x, y + h - 8, w, 8);
  ctx.fillStyle = look.cap;
  ctx.beginPath();
  ctx.arc(x + 16, y + h / 2, 9, 0, Math.PI * 2);
  ctx.fill();
  // Picks a mark colour that contrasts with the label, judging lightness by the first hex digit
  // alone: "#f5d042" gets the body colour, "#2a7a3a" gets white. The test is case-sensitive, so
  // label colours need lower-case hex.
  ctx.fillStyle = look.label === "#ffffff" || look.label.startsWith("#f") ? look.body : "#ffffff";
  // The mark may take 88 pixels around x = 74, thus 30 to 118, which clears the cap-coloured dot
  // ending at 25.
  fitText(ctx, look.mark, x + w / 2 + 10, y + h / 2, w - 40, 30, "900");
}

function paintNote(ctx: Ctx2D, r: PxRect, look: CashLook): void {
  const { x, y, w, h } = r;
  ctx.fillStyle = look.main;
  ctx.fillRect(x, y, w, h);
  ctx.strokeStyle = look.accent;
  ctx.lineWidth = 3;
  ctx.strokeRect(x + 4, y + 4, w - 8, h - 8);
  ctx.fillStyle = look.accent;
  ctx.beginPath();
  // The oval covers about x = 53 to 77, and the value drawn below is held between 6 and 46, so the
  // two don't touch.
  ctx.ellipse(x + w * 0.68, y + h / 2, 12, 15, 0, 0, Math.PI * 2);
  ctx.fill();
  fitText(ctx, look.text, x + 26, y + h / 2, 40, 24, "900");
}

function paintCoin(ctx: Ctx2D, r: PxRect, look: CashLook): void {
  const { x, y, w, h } = r;
  ctx.fillStyle = look.accent;
  ctx.fillRect(x, y, w, h);
  ctx.fillStyle = look.main;
  ctx.beginPath();
  // The radius is 21 in a 48-pixel cell, which leaves the accent colour as a rim at least 3 pixels
  // wide and in the corners.
  ctx.arc(x + w / 2, y + h / 2, w / 2 - 3, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = look.accent;
  fitText(ctx, look.text, x + w / 2, y + h / 2, w - 12, 16, "900");
}
