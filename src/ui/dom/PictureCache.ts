import { errorText, log } from "../../engine/log";
import { Pictures } from "../Pictures";

/** Drawn pictures kept, by key and pixel size. */
const MAX_ENTRIES = 400;
/** Largest side of a picture canvas, pixels (a full-screen picture on a sharp screen). */
const MAX_SIDE_PX = 2048;

/**
 * Pictures drawn once per key and pixel size, then copied into every canvas that shows them:
 * fifty list entries showing the same goods draw it once.
 */
export class PictureCache {
  private entries = new Map<string, HTMLCanvasElement | null>();
  private failed = new Set<string>();

  /** Draws picture `key` into `canvas`, sized w × h pixels; false when nothing could be drawn. */
  drawInto(canvas: HTMLCanvasElement, key: string, w: number, h: number): boolean {
    const pw = Math.max(1, Math.min(MAX_SIDE_PX, Math.round(w)));
    const ph = Math.max(1, Math.min(MAX_SIDE_PX, Math.round(h)));
    if (canvas.width !== pw) canvas.width = pw;
    if (canvas.height !== ph) canvas.height = ph;
    const ctx = canvas.getContext("2d");
    if (!ctx) return false;
    ctx.clearRect(0, 0, pw, ph);
    const src = this.get(key, pw, ph);
    if (!src) return false;
    ctx.drawImage(src, 0, 0);
    return true;
  }

  private get(key: string, pw: number, ph: number): HTMLCanvasElement | null {
    const id = `${key}|${pw}x${ph}`;
    const hit = this.entries.get(id);
    if (hit !== undefined) {
      // Most recently used last, so the oldest go first when the cache is full.
      this.entries.delete(id);
      this.entries.set(id, hit);
      return hit;
    }
    const drawn = this.draw(key, pw, ph);
    this.entries.set(id, drawn);
    if (this.entries.size > MAX_ENTRIES) {
      const oldest = this.entries.keys().next().value;
      if (oldest !== undefined) this.entries.delete(oldest);
    }
    return drawn;
  }

  private draw(key: string, pw: number, ph: number): HTMLCanvasElement | null {
    const drawer = Pictures.find(key);
    if (!drawer) {
      this.warnOnce(key, "没有这张图片");
      return null;
    }
    const c = document.createElement("canvas");
    c.width = pw;
    c.height = ph;
    const ctx = c.getContext("2d");
    if (!ctx) return null;
    try {
      drawer(ctx, pw, ph, key);
    } catch (err) {
      this.warnOnce(key, "图片绘制失败", errorText(err));
      return null;
    }
    return c;
  }

  private warnOnce(key: string, ...parts: string[]): void {
    if (this.failed.has(key)) return;
    this.failed.add(key);
    log(...parts, key);
  }

  clear(): void {
    this.entries.clear();
  }
}
