// The daily price change: every time a floor opens, one goods of the store may change its
// purchase and market prices (never its sale price), and the player is told how.
import type { CardGoodsRecord } from "../save/records";
import type { StoreData } from "../save/storeData";
import { Utils } from "../services/Utils";

export const NO_CHANGE_TEXT = "今日价格无浮动";

/** Share of the purchase price a change is at least, and at most (exclusive). */
const CHANGE_MIN_SHARE = 0.01;
const CHANGE_MAX_SHARE = 0.08;
/** On a rise the market price rises this many cents more than the purchase price. */
const MARKET_EXTRA_CENTS = 10;

/**
 * Draws the day's change for one goods chosen uniformly from the store's catalogue, saves the
 * row's prices (also when nothing moved) and returns the text to tell the player. Seven days in
 * ten the prices move by p, 1 % to 8 % of the purchase price: half of those days both rise
 * (the market price by p + 10 cents), the other half both fall by p.
 *
 * `unitCents` is the catalogue's own price unit: the supermarket keeps whole coins, so there p is
 * a whole number of coins, at least one, and the market price rises one coin more; a fall that
 * would take the purchase price to nothing leaves the prices as they are.
 */
export function makeDailyPriceChange(data: StoreData<CardGoodsRecord>, unitCents = 1): string {
  const goods = data.randomGoods();
  let text = NO_CHANGE_TEXT;
  if (Utils.MakeRandomInt(10) >= 3) {
    const inUnits = goods.inPrice / unitCents;
    const drawn = Utils.MakeRandomInt(inUnits * CHANGE_MAX_SHARE, inUnits * CHANGE_MIN_SHARE);
    const p = unitCents === 1 ? drawn : Math.max(1, drawn) * unitCents;
    const extra = Math.max(MARKET_EXTRA_CENTS, unitCents);
    if (Utils.MakeRandomInt(10) >= 5) {
      goods.inPrice += p;
      goods.outPrice += p + extra;
      text = `今日价格调整：${goods.name}的进价提高${Utils.formatCoin(p)},同时市场售价提高${Utils.formatCoin(p + extra)}`;
    } else if (goods.inPrice - p >= unitCents || unitCents === 1) {
      goods.inPrice -= p;
      goods.outPrice -= p;
      text = `今日价格调整：${goods.name}的进价减少${Utils.formatCoin(p)},同时市场售价减少${Utils.formatCoin(p)}`;
    }
  }
  data.setGoodsInfo(goods);
  return text;
}
