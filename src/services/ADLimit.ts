import { log } from "../engine/log";
import { registerReset } from "../engine/resets";

/** URL parameter that sets the ad level for testing: `?gg=3`. */
export const AD_LEVEL_URL_PARAM = "gg";

let level: number | null = null;

/**
 * The ad level: a setting of the host layer (0 unless a build or a test sets it). The game
 * compares it with 3: from 3 on, a store day starts with the treasure window.
 */
export class ADLimit {
  /** The ad level, a whole number ≥ 0. */
  static getGGType(): number {
    if (level === null) level = fromAddress();
    return level;
  }

  /** Sets the ad level (the driver and tests); a value that is not a whole number ≥ 0 is refused. */
  static setGGType(value: number): boolean {
    if (!Number.isInteger(value) || value < 0) {
      log("广告等级无效", value);
      return false;
    }
    level = value;
    return true;
  }

  /** Back to the start value: read again from the address, 0 without one. */
  static reset(): void {
    level = null;
  }
}

function fromAddress(): number {
  const search = typeof location === "undefined" ? "" : location.search;
  if (search === "") return 0;
  const text = new URLSearchParams(search).get(AD_LEVEL_URL_PARAM);
  if (text === null) return 0;
  const n = Number(text);
  if (Number.isInteger(n) && n >= 0) return n;
  log("广告等级参数无效", text);
  return 0;
}

registerReset("ad level", () => ADLimit.reset());
