/**
 * Canvases for textures drawn at load. In a page they are real canvases; headless (Node, the
 * tests and benchmarks) there is none, and every texture of the scenes is simply left out:
 * the geometry, its texture coordinates and the node tree stay the same.
 */
import { CanvasTexture, LinearMipmapLinearFilter, SRGBColorSpace, type Texture } from "three";
import type { UvRect } from "./GeoBuilder";

export type Ctx2D = CanvasRenderingContext2D;

/** A rectangle of a texture in pixels, from its top-left corner. */
export interface PxRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * Texture coordinates of a pixel rectangle of a square texture `size` pixels wide, pulled in by
 * a pixel against bleeding.
 */
export function uvOfPx(r: PxRect, size: number): UvRect {
  const inset = 1;
  return {
    u0: (r.x + inset) / size,
    u1: (r.x + r.w - inset) / size,
    v0: 1 - (r.y + r.h - inset) / size,
    v1: 1 - (r.y + inset) / size,
  };
}

/** True where canvases can be drawn (a page). */
export function canDraw(): boolean {
  return typeof document !== "undefined" && typeof document.createElement === "function";
}

/**
 * Draws a canvas of w × h pixels with `paint` and wraps it as a texture, or returns null
 * headless.
 */
export function drawTexture(w: number, h: number, paint: (ctx: Ctx2D) => void): Texture | null {
  if (!canDraw()) return null;
  const canvas = document.createElement("canvas");
  canvas.width = w;
  canvas.height = h;
  const ctx = canvas.getContext("2d");
  if (!ctx) return null;
  paint(ctx);
  const tex = new CanvasTexture(canvas);
  tex.colorSpace = SRGBColorSpace;
  tex.minFilter = LinearMipmapLinearFilter;
  tex.anisotropy = 4;
  return tex;
}

/** A rounded rectangle path. */
export function roundRect(ctx: Ctx2D, x: number, y: number, w: number, h: number, r: number): void {
  const rr = Math.min(r, w / 2, h / 2);
  ctx.beginPath();
  ctx.moveTo(x + rr, y);
  ctx.lineTo(x + w - rr, y);
  ctx.quadraticCurveTo(x + w, y, x + w, y + rr);
  ctx.lineTo(x + w, y + h - rr);
  ctx.quadraticCurveTo(x + w, y + h, x + w - rr, y + h);
  ctx.lineTo(x + rr, y + h);
  ctx.quadraticCurveTo(x, y + h, x, y + h - rr);
  ctx.lineTo(x, y + rr);
  ctx.quadraticCurveTo(x, y, x + rr, y);
  ctx.closePath();
}

/** Text fitted into a width: the font size shrinks until it fits. Sizes in pixels. */
export function fitText(
  ctx: Ctx2D,
  text: string,
  cx: number,
  cy: number,
  maxWidth: number,
  sizePx: number,
  weight = "bold",
): void {
  let size = sizePx;
  ctx.font = `${weight} ${size}px "Noto Sans CJK SC", "PingFang SC", "Microsoft YaHei", sans-serif`;
  while (size > 6 && ctx.measureText(text).width > maxWidth) {
    size -= 1;
    ctx.font = `${weight} ${size}px "Noto Sans CJK SC", "PingFang SC", "Microsoft YaHei", sans-serif`;
  }
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  ctx.fillText(text, cx, cy);
}
