// Values that have the right kind but cannot be right: money that is not a finite amount, counts
// that are not whole, an on-shelf count above the owned count, shelf records and orders that name
// no goods. A save edited by hand, cut short by a bad write or carried over from a broken build
// holds such values; playing on with them makes purchases free or throws on every visit. Each is
// repaired on load and its path reported, so the caller keeps the original text first.
import { goodsIdOfOrder, type SaveRecord } from "./records";
import { MAX_STORE_LEVEL } from "./StoreSlice";

type Plain = Record<string, unknown>;

const CATALOGUES = ["shopGoodsInfo", "CardgoodsInfo", "ClothgoodsInfo"] as const;
const BUILT_COUNTS = [
  "CardShelvingNum",
  "ClothclothFlodStand1",
  "ClothclothFlodStand2",
  "ClothgroceriesStand",
] as const;
const STORES = [
  {
    goods: "CardgoodsInfo",
    stocks: "CardstockList",
    shelves: "CardShelvingInfos",
    level: "Cardlevel",
    licence: "CardstoreLevel",
  },
  {
    goods: "ClothgoodsInfo",
    stocks: "ClothstockList",
    shelves: "ClothShelvingInfos",
    level: "Clothlevel",
    licence: "ClothstoreLevel",
  },
  // The supermarket has no licence: its whole floor is open.
  {
    goods: "shopGoodsInfo",
    stocks: "shopStockList",
    shelves: "shopShelvingInfos",
    level: "shopLevel",
    licence: null,
  },
] as const;

/**
 * Repairs out-of-range values of a completed record in place (every field has its right kind by
 * now) and returns the paths it changed. `first` is the first-run record; catalogue rows beyond
 * it belong to goods this build does not know and are left alone.
 */
export function repairRecord(record: SaveRecord, first: SaveRecord): string[] {
  const repaired: string[] = [];
  const rec = record as unknown as Plain;

  // Money that is no amount at all gets the first-run amount, as a value of the wrong kind does;
  // a debt left by an interrupted settlement is cleared the way the next day clears it.
  if (!Number.isFinite(record.coin)) {
    record.coin = first.coin;
    repaired.push("coin");
  } else if (record.coin < 0) {
    record.coin = 0;
    repaired.push("coin");
  }

  for (const field of CATALOGUES) {
    const rows = rec[field] as Plain[];
    const known = (first[field] as unknown[]).length;
    for (let id = 0; id < known; id++) {
      const row = rows[id];
      const path = `${field}[${id}]`;
      if (repairWhole(row, "num", 0)) repaired.push(`${path}.num`);
      if (repairWhole(row, "sellNum", 0)) repaired.push(`${path}.sellNum`);
      if ((row.sellNum as number) > (row.num as number)) {
        row.sellNum = row.num;
        repaired.push(`${path}.sellNum`);
      }
    }
  }

  for (const field of BUILT_COUNTS) if (repairWhole(rec, field, 0)) repaired.push(field);

  for (const store of STORES) {
    if (repairWhole(rec, store.level, 1, MAX_STORE_LEVEL)) repaired.push(store.level);
    if (store.licence && repairWhole(rec, store.licence, 1)) repaired.push(store.licence);
    const goodsCount = (first[store.goods] as unknown[]).length;
    const isGoods = (id: unknown) =>
      Number.isInteger(id) && (id as number) >= 0 && (id as number) < goodsCount;

    // An order needs a whole id whose goods exist and a whole count of at least one unit.
    rec[store.stocks] = keepValid(rec[store.stocks] as unknown[], store.stocks, repaired, (order) => {
      const id = order.id;
      return isWhole(id, 0) && isGoods(goodsIdOfOrder(id as number)) && isWhole(order.num, 1);
    });

    // A shelf record needs a key and goods that exist; a broken count is cut to whole units, and
    // one without a unit left is no record.
    rec[store.shelves] = keepValid(
      rec[store.shelves] as unknown[],
      store.shelves,
      repaired,
      (shelf, path) => {
        if (typeof shelf.id !== "string" || !isGoods(shelf.GoodsId) || typeof shelf.spaceNum !== "number")
          return false;
        if (repairWhole(shelf, "spaceNum", 0)) repaired.push(`${path}.spaceNum`);
        return (shelf.spaceNum as number) > 0;
      },
    );
  }
  return repaired;
}

function isWhole(value: unknown, min: number): boolean {
  return Number.isInteger(value) && (value as number) >= min;
}

/**
 * Makes `obj[key]` a whole number in min..max: a fraction is cut to its whole units, anything
 * below min or not finite becomes min. True when it changed.
 */
function repairWhole(obj: Plain, key: string, min: number, max = Number.POSITIVE_INFINITY): boolean {
  const value = obj[key];
  if (typeof value !== "number") return false;
  let fixed = Number.isFinite(value) ? Math.floor(value) : min;
  if (fixed < min) fixed = min;
  if (fixed > max) fixed = max;
  if (fixed === value) return false;
  obj[key] = fixed;
  return true;
}

/** The entries of `list` that are objects and pass `isValid`; the paths of the others are reported. */
function keepValid(
  list: unknown[],
  field: string,
  repaired: string[],
  isValid: (entry: Plain, path: string) => boolean,
): unknown[] {
  const kept: unknown[] = [];
  list.forEach((entry, i) => {
    const path = `${field}[${i}]`;
    const plain = typeof entry === "object" && entry !== null && !Array.isArray(entry);
    if (plain && isValid(entry as Plain, path)) kept.push(entry);
    else repaired.push(`${path} (dropped)`);
  });
  return kept.length === list.length ? list : kept;
}
