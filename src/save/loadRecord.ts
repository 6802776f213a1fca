// Reading a stored save text back into a save record. A record written by an older build may lack
// fields or catalogue rows; those come from the first-run values, and whatever the text holds is
// kept. Only a value of the wrong kind (a list where a number belongs, a null left by a bad write)
// or out of range (see repairRecord) is replaced, and the caller is told so it can keep the
// original text.
import type { SaveRecord } from "./records";
import { repairRecord } from "./repairRecord";

/** What a stored text turned out to be. */
export type ParsedSave =
  | { readonly kind: "empty" }
  | { readonly kind: "unreadable"; readonly reason: string }
  | { readonly kind: "parsed"; readonly value: Record<string, unknown> };

/** A save record completed from the first-run values. */
export interface CompletedRecord {
  readonly record: SaveRecord;
  /** Paths of the fields and rows that were missing and now hold first-run values. */
  readonly added: readonly string[];
  /** Paths of values of the wrong kind or out of range that were replaced or dropped. */
  readonly replaced: readonly string[];
}

type Plain = Record<string, unknown>;

const CATALOGUE_FIELDS: ReadonlySet<string> = new Set(["shopGoodsInfo", "CardgoodsInfo", "ClothgoodsInfo"]);

/** Reads a stored text: nothing stored, not a JSON object, or the object it holds. */
export function parseSaveText(text: string | null | undefined): ParsedSave {
  if (text === null || text === undefined || text === "") return { kind: "empty" };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (err) {
    return { kind: "unreadable", reason: `not JSON: ${(err as Error).message}` };
  }
  if (!isPlain(parsed)) return { kind: "unreadable", reason: `not an object: ${kindOf(parsed)}` };
  return { kind: "parsed", value: parsed };
}

/**
 * The stored object as a full save record in stored field order: fields and catalogue rows it
 * lacks come from `first` (the first-run record, whose lists it may take over), fields it has
 * are kept, and fields this build does not know are kept after the known ones.
 */
export function completeRecord(stored: Plain, first: SaveRecord): CompletedRecord {
  const added: string[] = [];
  const replaced: string[] = [];
  const record = completeObject(
    stored,
    first as unknown as Plain,
    "",
    added,
    replaced,
    true,
  ) as unknown as SaveRecord;
  replaced.push(...repairRecord(record, first));
  return { record, added, replaced };
}

/**
 * A new object with the fields of `base` in base's order (stored values where usable, base values
 * where missing or of the wrong kind), followed by any fields only `stored` has.
 */
function completeObject(
  stored: Plain,
  base: Plain,
  path: string,
  added: string[],
  replaced: string[],
  isTopLevel: boolean,
): Plain {
  const out: Plain = {};
  for (const key of Object.keys(base)) {
    const fieldPath = path + key;
    const want = base[key];
    if (!(key in stored) || stored[key] === undefined) {
      out[key] = want;
      added.push(fieldPath);
      continue;
    }
    const have = stored[key];
    if (kindOf(have) !== kindOf(want)) {
      out[key] = want;
      replaced.push(fieldPath);
      continue;
    }
    out[key] =
      isTopLevel && CATALOGUE_FIELDS.has(key)
        ? completeCatalogue(have as unknown[], want as Plain[], fieldPath, added, replaced)
        : have;
  }
  for (const key of Object.keys(stored)) {
    if (!(key in out)) out[key] = stored[key];
  }
  return out;
}

/**
 * Row i of the result is the stored row of goods i (matched by its `id`, or by its place when it
 * has none), completed from the first-run row; goods the stored list lacks get their first-run
 * row. Rows for goods this build does not know are kept after the catalogue.
 */
function completeCatalogue(
  stored: unknown[],
  first: Plain[],
  path: string,
  added: string[],
  replaced: string[],
): Plain[] {
  const byId = new Map<number, Plain>();
  const extra: Plain[] = [];
  stored.forEach((row, place) => {
    if (!isPlain(row)) {
      replaced.push(`${path}[${place}]`);
      return;
    }
    const id = typeof row.id === "number" ? row.id : place;
    if (id >= 0 && id < first.length && Number.isInteger(id) && !byId.has(id)) byId.set(id, row);
    else extra.push(row);
  });
  const out: Plain[] = first.map((base, id) => {
    const row = byId.get(id);
    if (row === undefined) {
      added.push(`${path}[${id}]`);
      return base;
    }
    return completeObject(row, base, `${path}[${id}].`, added, replaced, false);
  });
  return out.concat(extra);
}

function isPlain(value: unknown): value is Plain {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function kindOf(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "array";
  return typeof value;
}
