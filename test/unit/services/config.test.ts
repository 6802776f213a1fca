/*
 * Checks the shipped ad and host configuration files, and the functions that pick an ad block and
 * read its start time. The JSON is read straight from disk and compared with the BLOCKS table,
 * which holds for each host the expected texts and list lengths. A block added, dropped or
 * reshaped in the file therefore needs the same change in the table.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { AD_BLOCK_NAMES, adBlockFor, showTimeMs } from "../../../src/services/ads/adConfig";
import { PlatType } from "../../../src/services/hostKinds";

/**
 * The paths are relative to the working directory, so the tests must be started from the project
 * root.
 */
const ad = JSON.parse(readFileSync("src/res/ad.json", "utf8")) as Record<string, Record<string, unknown>>;
const game = JSON.parse(readFileSync("game.json", "utf8")) as Record<string, unknown>;

/**
 * An empty text and a missing key are kept apart, because the blocks use both and the table
 * expects one or the other.
 */
type Text = "set" | "empty" | "absent";
const ALL_KEYS = [
  "appId",
  "showTime",
  "mediaId",
  "splash",
  "bannerLoopTime",
  "banner",
  "video",
  "nativeOther",
  "nativePause",
  "nativeResult",
  "insert",
  "cdn",
  "author",
  "authorId",
  "age",
  "iconId",
];
// block, showTime, mediaId, splash, banner count, native count each, insert count, iconId
const BLOCKS: [string, string, Text, Text, number, number, number, Text][] = [
  ["pc", "2023-09-01 00:00:00", "set", "set", 2, 3, 2, "absent"],
  ["vivoRpk", "2024-01-20 19:00:00", "set", "empty", 1, 1, 0, "empty"],
  ["vivoApk", "2024-01-22 19:00:00", "set", "set", 1, 2, 0, "set"],
  ["oppoRpk", "2024-11-20 19:00:00", "absent", "set", 1, 1, 0, "absent"],
  ["oppoApk", "2024-01-22 19:00:00", "empty", "set", 2, 2, 0, "empty"],
  ["hwRpk", "2023-09-01 00:00:00", "absent", "set", 0, 1, 0, "absent"],
  ["hwApk", "2023-09-01 00:00:00", "absent", "set", 0, 1, 0, "absent"],
  ["xiaomiApk", "2024-01-22 19:00:00", "empty", "set", 1, 2, 0, "empty"],
  ["mmyApk", "2023-09-01 00:00:00", "absent", "set", 1, 1, 0, "absent"],
  ["ch233Apk", "2023-09-01 00:00:00", "absent", "empty", 0, 1, 0, "absent"],
];

/**
 * Sorts a key into one of the three states. A value that is not a string fails the calling test
 * here, so a number cannot pass as set.
 */
function textKind(block: Record<string, unknown>, key: string): Text {
  if (!(key in block)) return "absent";
  expect(typeof block[key], `${key} is a text`).toBe("string");
  return block[key] === "" ? "empty" : "set";
}

/**
 * Checks the list and each entry before handing it back, so callers can rely on the cast.
 */
function listOf(block: Record<string, unknown>, key: string): string[] {
  const v = block[key];
  expect(Array.isArray(v), `${key} is a list`).toBe(true);
  for (const id of v as unknown[]) expect(typeof id).toBe("string");
  return v as string[];
}

describe("the ad configuration", () => {
  it("has exactly the host blocks, tt and wx empty", () => {
    // Both sides are sorted, so the order of blocks in the file is free, but a missing or extra
    // one fails.
    expect(Object.keys(ad).sort()).toEqual([...BLOCKS.map((b) => b[0]), "tt", "wx"].sort());
    expect(ad.tt).toEqual({});
    expect(ad.wx).toEqual({});
  });

  it.each(BLOCKS)(
    "block %s carries its keys",
    (name, showTime, mediaId, splash, banners, natives, inserts, iconId) => {
      const b = ad[name];
      expect(b.showTime).toBe(showTime);
      expect(textKind(b, "mediaId")).toBe(mediaId);
      expect(textKind(b, "splash")).toBe(splash);
      expect(textKind(b, "iconId")).toBe(iconId);
      expect(listOf(b, "banner")).toHaveLength(banners);
      for (const key of ["nativeOther", "nativePause", "nativeResult"])
        expect(listOf(b, key)).toHaveLength(natives);
      expect(listOf(b, "insert")).toHaveLength(inserts);
      expect(b.bannerLoopTime).toBe(30);
      expect(b.cdn).toBe("");
      expect(b.age).toBe("12");
      for (const key of ["appId", "video", "author", "authorId"]) expect(textKind(b, key), key).toBe("set");
      // These are the expected states from the table, not the ids themselves.
      const optional = { mediaId, iconId };
      // Keys outside optional look up as undefined and stay required. For hwRpk both optional keys
      // are absent, so 14 of the 16 remain; for pc only iconId drops out, leaving 15.
      const expected = ALL_KEYS.filter((k) => optional[k as keyof typeof optional] !== "absent");
      // Compares the whole key set, so an unknown key in a block fails as well as a missing one.
      expect(Object.keys(b).sort()).toEqual(expected.sort());
    },
  );

  it("fills every set id of the other blocks with a non-empty text", () => {
    for (const [name] of BLOCKS) {
      for (const key of ["banner", "nativeOther", "nativePause", "nativeResult", "insert"]) {
        const ids = listOf(ad[name], key);
        // This one list is left out because it holds a single empty text, which is pinned after
        // the loop.
        if (!(name === "vivoRpk" && key === "banner"))
          for (const id of ids) expect(id, `${name}.${key}`).not.toBe("");
      }
    }
    expect(ad.vivoRpk.banner).toEqual([""]);
  });

  it("gives the pc block placeholders named after their keys and bare labels for the rights holder", () => {
    const pc = ad.pc;
    for (const key of ["appId", "mediaId", "splash", "video"]) expect(pc[key]).toContain(key);
    for (const key of ["banner", "nativeOther", "nativePause", "nativeResult", "insert"]) {
      for (const id of pc[key] as string[]) expect(id).toContain(key);
    }
    expect(pc.author).toBe("著作权人：");
    expect(pc.authorId).toBe("软著登记号：");
    // Skips pc, which has to stay the first row of the table: its labels stand bare, while the
    // others must carry text after the author label.
    for (const [name] of BLOCKS.slice(1)) {
      expect((ad[name].author as string).startsWith("著作权人：")).toBe(true);
      expect((ad[name].author as string).length).toBeGreaterThan("著作权人：".length);
      expect((ad[name].authorId as string).startsWith("软著登记号：")).toBe(true);
    }
  });

  it("gives every host kind a block, the kinds without one of their own the pc block", () => {
    for (const kind of [PlatType.TAPTAP, PlatType.honor, PlatType.GoogleApk]) {
      expect(AD_BLOCK_NAMES[kind]).toBeUndefined();
      // Compares by identity: such a kind gets the very same block object as PC, not an equal
      // copy.
      expect(adBlockFor(kind)).toBe(adBlockFor(PlatType.PC));
    }
    expect(adBlockFor(PlatType.XmApk).appId).toBe(ad.xiaomiApk.appId);
    // An empty block of its own counts as a block, so WX does not fall back to the pc one.
    expect(adBlockFor(PlatType.WX)).toEqual({});
  });

  it("reads showTime as a local date and time", () => {
    // Months count from 0 in the Date constructor, so 10 is November. A missing or unreadable time
    // gives 0.
    expect(showTimeMs({ showTime: "2024-11-20 19:00:00" })).toBe(new Date(2024, 10, 20, 19, 0, 0).getTime());
    expect(showTimeMs({})).toBe(0);
    expect(showTimeMs({ showTime: "soon" })).toBe(0);
  });
});

describe("the mini-game host configuration", () => {
  it("declares portrait, hides the status bar and sets the network time-outs", () => {
    // Equality covers the whole object, so a setting added to the file has to be added here too.
    expect(game).toEqual({
      deviceOrientation: "portrait",
      showStatusBar: false,
      networkTimeout: { request: 10000, connectSocket: 10000, uploadFile: 10000, downloadFile: 10000 },
    });
  });
});
