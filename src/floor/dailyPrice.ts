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
 * ten the prices move by p cents, 1 % to 8 % of the purchase price: half of those days both rise
 * (the market price by p + 10), the other half both fall by p.
 */
export function makeDailyPriceChange(data: StoreData<CardGoodsRecord>): string {
  const goods = data.randomGoods();
  let text = NO_CHANGE_TEXT;
  if (Utils.MakeRandomInt(10) >= 3) {
    const p = Utils.MakeRandomInt(goods.inPrice * CHANGE_MAX_SHARE, goods.inPrice * CHANGE_MIN_SHARE);
    if (Utils.MakeRandomInt(10) >= 5) {
      goods.inPrice += p;
      goods.outPrice += p + MARKET_EXTRA_CENTS;
      text = `今日价格调整：${goods.name}的进价提高${Utils.formatCoin(p)},同时市场售价提高${Utils.formatCoin(p + MARKET_EXTRA_CENTS)}`;
    } else {
      goods.inPrice -= p;
      goods.outPrice -= p;
      text = `今日价格调整：${goods.name}的进价减少${Utils.formatCoin(p)},同时市场售价减少${Utils.formatCoin(p)}`;
    }
  }
  data.setGoodsInfo(goods);
  return text;
}
