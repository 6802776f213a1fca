import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../../engine/stage";
import type { Point } from "../UIObject";

/** How the landscape stage lies on the page. */
export interface ScreenFit {
  /** The page is taller than wide: the stage is turned 90° clockwise to lie along it. */
  portrait: boolean;
  /** CSS pixels per UI unit. */
  scale: number;
  /** Page size in CSS pixels, as given. */
  screenW: number;
  screenH: number;
  /** The page's size as the landscape game sees it, CSS pixels. */
  landscapeW: number;
  landscapeH: number;
  /** Stage size in UI units: the design size stretched along one side to cover the screen. */
  stageW: number;
  stageH: number;
}

/** Fits the design-size stage to a page of screenW × screenH CSS pixels (letterbox-free). */
export function fitScreen(
  screenW: number,
  screenH: number,
  designW = DESIGN_WIDTH,
  designH = DESIGN_HEIGHT,
): ScreenFit {
  const w = Math.max(1, screenW);
  const h = Math.max(1, screenH);
  const portrait = h > w;
  const landscapeW = portrait ? h : w;
  const landscapeH = portrait ? w : h;
  const scale = Math.min(landscapeW / designW, landscapeH / designH);
  return {
    portrait,
    scale,
    screenW: w,
    screenH: h,
    landscapeW,
    landscapeH,
    stageW: landscapeW / scale,
    stageH: landscapeH / scale,
  };
}

/** A page point (CSS pixels from the container's top-left) in stage UI units. */
export function screenToStage(fit: ScreenFit, px: number, py: number, out: Point): Point {
  if (fit.portrait) {
    // The stage's top edge runs down the right side of the page.
    out.x = py / fit.scale;
    out.y = (fit.screenW - px) / fit.scale;
  } else {
    out.x = px / fit.scale;
    out.y = py / fit.scale;
  }
  return out;
}

/** A stage point in page CSS pixels (the inverse of screenToStage). */
export function stageToScreen(fit: ScreenFit, x: number, y: number, out: Point): Point {
  if (fit.portrait) {
    out.x = fit.screenW - y * fit.scale;
    out.y = x * fit.scale;
  } else {
    out.x = x * fit.scale;
    out.y = y * fit.scale;
  }
  return out;
}

/** The CSS transform of the stage element (transform-origin 0 0). */
export function stageTransform(fit: ScreenFit): string {
  return fit.portrait
    ? `translate(${fit.screenW}px, 0px) rotate(90deg) scale(${fit.scale})`
    : `scale(${fit.scale})`;
}
