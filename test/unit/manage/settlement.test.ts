/*
 * Pins the supermarket's end-of-day reward and the money carried into the next day, in cents.
 */
import { describe, expect, it } from "vitest";
import { dayReward, nextDayMoney, SETTLEMENT } from "../../../src/manage/settlement";

describe("the supermarket's settlement row", () => {
  const row = SETTLEMENT.market;
  // First row: 53000 at the end plus a reward of 9000, minus 30000 rent, leaves 32000.
  it.each([
    // start, end, reward, money of the next day
    [50000, 53000, 9000, 32000],
    [20000, 20000, 10000, 0],
    [50000, 40000, 0, 10000],
  ])("a day from %i to %i pays %i and leaves %i after the rent of 300.00", (start, end, reward, next) => {
    expect(dayReward(row, "dayEnd", start, end)).toBe(reward);
    expect(nextDayMoney(row, end, reward)).toBe(next);
  });

  it("has no early settlement: its pause page leaves the store", () => {
    expect(row.settleNowReward).toBeNull();
  });
});
