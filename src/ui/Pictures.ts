/** Draws the picture of one key into a canvas of w × h pixels. */
export type PictureDrawer = (ctx: CanvasRenderingContext2D, w: number, h: number, key: string) => void;

const drawers = new Map<string, PictureDrawer>();

/**
 * The picture registry: a drawer per key prefix ("goods/cloth/" draws "goods/cloth/17"). The
 * DOM backend draws pictures with it; headless only the keys are kept.
 */
export const Pictures = {
  /** Registers the drawer of every key starting with `prefix`; a later one replaces it. */
  register(prefix: string, draw: PictureDrawer): void {
    drawers.set(prefix, draw);
  },

  /** The drawer with the longest prefix of the key, or null. */
  find(key: string): PictureDrawer | null {
    let best: PictureDrawer | null = null;
    let bestLen = -1;
    for (const [prefix, draw] of drawers) {
      if (prefix.length > bestLen && key.startsWith(prefix)) {
        best = draw;
        bestLen = prefix.length;
      }
    }
    return best;
  },

  has(key: string): boolean {
    return this.find(key) !== null;
  },

  /** Forgets every drawer (tests). */
  clear(): void {
    drawers.clear();
  },
};
