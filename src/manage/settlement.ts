// The day's settlement as numbers: the reward for the day's result, the result line, and the
// money the next day starts with once the reward is in and the rent is paid. Each store's row is
// data; the settlement page only reads it.
import { Utils } from "../services/Utils";
import type { ManageStore } from "./manageProfiles";

/** How the settlement page was reached: the day ran out, or the player settled early. */
export type SettleWay = "dayEnd" | "settleNow";

/** Paid for a day that ends where it started, cents. */
export const BREAK_EVEN_REWARD_CENTS = 10000;

export interface SettlementRow {
  /** Rent of one day, cents. */
  readonly rentCents: number;
  /** Reward of a day-end profit of `profit` cents (profit > 0), whole cents. */
  dayEndReward(profit: number): number;
  /**
   * Reward of an early settlement from the pause page, whole cents; null where the pause page's
   * back button leaves the store instead.
   */
  readonly settleNowReward: ((profit: number) => number) | null;
}

/**
 * Brings an amount of cents to whole cents, halves up. Money is kept in whole cents, so a reward
 * of 0.3 or 0.5 of an odd profit must not leave a fraction in the save.
 */
export function wholeCents(cents: number): number {
  return Math.floor(cents + 0.5);
}

/** Card shop and clothing store: 100 plus three tenths of the profit at day end, half of it early. */
const SHOP_ROW: SettlementRow = {
  rentCents: 100,
  dayEndReward: (profit) => BREAK_EVEN_REWARD_CENTS + wholeCents((3 * profit) / 10),
  settleNowReward: (profit) => wholeCents(profit / 2),
};

export const SETTLEMENT: Readonly<Record<ManageStore, SettlementRow>> = {
  market: {
    rentCents: 30000,
    dayEndReward: (profit) => wholeCents(3 * profit),
    settleNowReward: null,
  },
  card: SHOP_ROW,
  cloth: SHOP_ROW,
};

/** The reward of a day from `startCents` to `endCents`: nothing for a loss, 100 for break-even. */
export function dayReward(row: SettlementRow, way: SettleWay, startCents: number, endCents: number): number {
  const profit = endCents - startCents;
  if (profit < 0) return 0;
  if (profit === 0) return BREAK_EVEN_REWARD_CENTS;
  if (way === "settleNow" && row.settleNowReward) return row.settleNowReward(profit);
  return row.dayEndReward(profit);
}

/** "今日亏损12.00", "今日平账" or "今日盈利123.40". */
export function resultText(startCents: number, endCents: number): string {
  if (startCents > endCents) return `今日亏损${Utils.formatCoin(startCents - endCents)}`;
  if (startCents === endCents) return "今日平账";
  return `今日盈利${Utils.formatCoin(endCents - startCents)}`;
}

/** The money of the next day: the reward in, the rent out, never below 0. */
export function nextDayMoney(row: SettlementRow, endCents: number, rewardCents: number): number {
  return Math.max(0, endCents + rewardCents - row.rentCents);
}
