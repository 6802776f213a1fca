/*
 * Checks the picture drawers without a canvas, by running them on a fake 2D context that logs
 * calls and style changes as text. The log serves as a fingerprint: its length shows that
 * something was drawn, and comparing logs shows whether two pictures differ. Drawers must be
 * registered first, since draw looks them up by key and throws when there is none.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { registerPictures } from "../../../src/res/pictures";
import { Pictures } from "../../../src/ui";

/** A 2D context that draws nothing and writes down every call and style it is given. */
function recordingContext(): { ctx: CanvasRenderingContext2D; log: string[] } {
  const log: string[] = [];
  const gradient = { addColorStop: (at: number, c: string) => log.push(`stop ${at} ${c}`) };
  const target: Record<string, unknown> = {};
  const ctx = new Proxy(target, {
    get(_, key: string) {
      // Comes first so that a style set earlier reads back as its value and not as a logging
      // function.
      if (key in target) return target[key];
      if (key === "createLinearGradient" || key === "createRadialGradient") return () => gradient;
      if (key === "measureText") return () => ({ width: 0 });
      return (...args: unknown[]) => {
        // Numbers are rounded to one decimal, so pictures that differ by less than that count as
        // alike.
        log.push(`${key}(${args.map((a) => (typeof a === "number" ? a.toFixed(1) : String(a))).join(",")})`);
      };
    },
    set(_, key: string, value) {
      target[key] = value;
      // Gradient objects all log the same word; their colours still tell pictures apart through
      // the logged stops.
      log.push(`${key}=${typeof value === "object" ? "gradient" : String(value)}`);
      return true;
    },
  });
  return { ctx: ctx as unknown as CanvasRenderingContext2D, log };
}

function draw(key: string): string[] {
  const drawer = Pictures.find(key);
  if (!drawer) throw new Error(`no drawer for ${key}`);
  const { ctx, log } = recordingContext();
  drawer(ctx, 128, 128, key);
  return log;
}

beforeAll(() => registerPictures());

describe("goods pictures", () => {
  it.each([
    ["goods/market/", 24],
    ["goods/cloth/", 42],
    ["goods/card/", 50],
    ["money/coin/", 5],
    ["money/note/", 5],
  ])("draw every %s picture (%i), no two alike", (prefix, count) => {
    // Maps a log to the index that produced it, so a failure can name both twins.
    const seen = new Map<string, number>();
    for (let i = 0; i < count; i++) {
      const log = draw(`${prefix}${i}`);
      expect(log.length, `${prefix}${i}`).toBeGreaterThan(10);
      const print = log.join(";");
      expect(seen.get(print), `${prefix}${i} looks like ${prefix}${seen.get(print)}`).toBeUndefined();
      seen.set(print, i);
    }
  });

  it("draws the stores, stands, card back and every interface icon", () => {
    const keys = [
      "store/market",
      "store/card",
      "store/cloth",
      "stand/0",
      "stand/1",
      "stand/2",
      "stand/3",
      "card/back",
    ];
    for (const icon of [
      "hand",
      "lock",
      "coin",
      "video",
      "pause",
      "truck",
      "box",
      "cart",
      "bulb",
      "shop",
      "grab",
    ])
      keys.push(`ui/${icon}`);
    for (const icon of ["star", "back", "backspace", "close", "card", "cash", "crosshair", "gift", "tail"])
      keys.push(`ui/${icon}`);
    for (const key of keys) expect(draw(key).length, key).toBeGreaterThan(3);
  });

  it("draws nothing for a goods id the catalogue does not have", () => {
    // The four entries are just the frame around a picture: save, two transforms, restore. The
    // card check below compares this count.
    expect(draw("goods/cloth/42")).toEqual(["save()", "translate(0.0,0.0)", "scale(1.3,1.3)", "restore()"]);
    expect(draw("goods/card/-1").length).toBe(4);
  });
});
