/*
 * Checks the number helpers in Utils: random whole numbers, plane angles and distances, and coin
 * texts. The random tests either reseed the shared generator and collect many draws, or replace
 * its next value to trace one result exactly.
 */
import { describe, expect, it, vi } from "vitest";
import { random } from "../../../src/engine/random";
import { Utils } from "../../../src/services/Utils";

/**
 * Collects the distinct results of n draws, so a comparison shows both that no value is missing
 * and that none lies outside the range.
 */
function draws(n: number, f: () => number): Set<number> {
  const seen = new Set<number>();
  for (let i = 0; i < n; i++) seen.add(f());
  return seen;
}

describe("MakeRandomInt", () => {
  it("with one argument n draws every whole number from 0 to n − 1 and nothing else", () => {
    random.reseed(3);
    expect(draws(200, () => Utils.MakeRandomInt(1))).toEqual(new Set([0]));
    expect([...draws(2000, () => Utils.MakeRandomInt(10))].sort((a, b) => a - b)).toEqual([
      0, 1, 2, 3, 4, 5, 6, 7, 8, 9,
    ]);
  });

  it("with upper then lower draws from lower to upper − 1, and the bound itself when they are equal", () => {
    random.reseed(4);
    // The default sort compares as text, which gives number order here only because each value has
    // one digit.
    expect([...draws(2000, () => Utils.MakeRandomInt(10, 5))].sort()).toEqual([5, 6, 7, 8, 9]);
    expect([...draws(2000, () => Utils.MakeRandomInt(5, 2))].sort()).toEqual([2, 3, 4]);
    expect(draws(50, () => Utils.MakeRandomInt(1, 1))).toEqual(new Set([1]));
  });

  it("with bounds that are not whole gives the whole part of lower + r × (upper − lower)", () => {
    // The daily price change: 8 % and 1 % of a price of 2046 cents.
    const upper = 2046 * 0.08;
    const lower = 2046 * 0.01;
    const next = vi.spyOn(random, "next");
    for (const r of [0, 0.25, 0.5, 0.999999]) {
      // Each queued value serves one call, so a draw must take exactly one number from the
      // generator.
      next.mockReturnValueOnce(r);
      expect(Utils.MakeRandomInt(upper, lower)).toBe(Math.floor(lower + r * (upper - lower)));
    }
    next.mockReturnValueOnce(0.999999);
    // The bounds are 163.68 and 20.46, so 20.46 + 0.999999 × 143.22 is just under 163.68, and its
    // whole part is 163.
    expect(Utils.MakeRandomInt(upper, lower)).toBe(163);
    next.mockRestore();
  });
});

describe("plane geometry", () => {
  it("GetAngle (x1, x2, y1, y2) is the direction from (x2, y2) to (x1, y1) in radians", () => {
    expect(Utils.GetAngle(1, 0, 0, 0)).toBe(0);
    expect(Utils.GetAngle(0, 0, 1, 0)).toBeCloseTo(Math.PI / 2);
    // Both differences are 0 − 1 = −1, which points into the third quadrant; a plain quotient
    // would lose that and give π/4.
    expect(Utils.GetAngle(0, 1, 0, 1)).toBeCloseTo((-3 * Math.PI) / 4);
  });

  it("GetDistance (x1, x2, z1, z2) is the ground distance between (x1, z1) and (x2, z2)", () => {
    expect(Utils.GetDistance(1, 4, 2, 6)).toBe(5);
  });
});

describe("formatCoin", () => {
  it.each([
    [50000, "500.00"],
    [163, "1.63"],
    [5, "0.05"],
    [0, "0.00"],
    [-250, "-2.50"],
    [-0.4, "0.00"],
    [12345.6, "123.46"],
    [99.5, "1.00"],
  ])("shows %d cents as %s", (cents, text) => {
    // Rounding to whole cents comes first: 12345.6 becomes 12346, and −0.4 becomes zero and must
    // show no minus sign.
    expect(Utils.formatCoin(cents)).toBe(text);
  });
});
