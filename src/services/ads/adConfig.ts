import adJson from "../../res/ad.json";
import { PlatType } from "../hostKinds";

/** One host's block of res/ad.json: its application and ad identifiers. Every key may be missing. */
export interface AdBlock {
  appId?: string;
  /** Local date-time "YYYY-MM-DD hh:mm:ss" from which the host's ads are shown. */
  showTime?: string;
  mediaId?: string;
  splash?: string;
  /** Seconds between two banners of the rotating banner. */
  bannerLoopTime?: number;
  banner?: string[];
  video?: string;
  nativeOther?: string[];
  nativePause?: string[];
  nativeResult?: string[];
  insert?: string[];
  cdn?: string;
  author?: string;
  authorId?: string;
  age?: string;
  iconId?: string;
}

/** The name of each host kind's block in res/ad.json. */
export const AD_BLOCK_NAMES: Readonly<Partial<Record<PlatType, string>>> = {
  [PlatType.PC]: "pc",
  [PlatType.VivoRpk]: "vivoRpk",
  [PlatType.VivoApk]: "vivoApk",
  [PlatType.OppoRpk]: "oppoRpk",
  [PlatType.OppoApk]: "oppoApk",
  [PlatType.HwRpk]: "hwRpk",
  [PlatType.HwApk]: "hwApk",
  [PlatType.TT]: "tt",
  [PlatType.WX]: "wx",
  [PlatType.XmApk]: "xiaomiApk",
  [PlatType.MMY]: "mmyApk",
  [PlatType.CH233]: "ch233Apk",
};

/** Banner rotation when a block names none, seconds. */
export const DEFAULT_BANNER_LOOP_SECONDS = 30;

const shipped = adJson as Record<string, AdBlock>;

/**
 * The block of a host kind. TAPTAP, honor and GoogleApk have no block of their own: they use the
 * "pc" block, whose identifiers are our placeholders, so those builds still show the stand-in ads.
 */
export function adBlockFor(kind: PlatType, config: Record<string, AdBlock> = shipped): AdBlock {
  const name = AD_BLOCK_NAMES[kind] ?? "pc";
  return config[name] ?? config.pc ?? {};
}

/**
 * The moment from which a block's ads are shown, ms since the epoch; 0 (always) when the block
 * names none or its text is not a date-time.
 */
export function showTimeMs(block: AdBlock): number {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/.exec(
    block.showTime?.trim() ?? "",
  );
  if (m === null) return 0;
  const [, y, mo, d, h = "0", mi = "0", s = "0"] = m;
  const ms = new Date(+y, +mo - 1, +d, +h, +mi, +s).getTime();
  return Number.isFinite(ms) ? ms : 0;
}

/** Non-empty ids of a list key (an empty text is a slot the host has not filled yet). */
export function usableIds(ids: readonly string[] | undefined): string[] {
  if (!Array.isArray(ids)) return [];
  return ids.filter((id) => typeof id === "string" && id.trim() !== "");
}

/** A text id, or null when missing or empty. */
export function usableId(id: string | undefined): string | null {
  return typeof id === "string" && id.trim() !== "" ? id : null;
}

/** Banner interval of a block in seconds; a missing or nonsensical value falls back to 30. */
export function bannerLoopSeconds(block: AdBlock): number {
  const s = block.bannerLoopTime;
  return typeof s === "number" && Number.isFinite(s) && s > 0 ? s : DEFAULT_BANNER_LOOP_SECONDS;
}
