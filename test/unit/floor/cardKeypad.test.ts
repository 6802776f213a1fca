/*
 * Types key sequences through the card keypad's text functions and checks the resulting text and
 * the cents it stands for.
 */
import { describe, expect, it } from "vitest";
import { keyBack, keyDigit, keyPoint, textToCents } from "../../../src/floor/till/UICreditCard";

/** Keys pressed from an empty text: digits, "." the point, "<" back. */
function press(keys: string): string {
  let text = "";
  for (const k of keys)
    text = k === "." ? keyPoint(text) : k === "<" ? keyBack(text) : keyDigit(text, Number(k));
  return text;
}

describe("the card keypad", () => {
  it.each([
    ["12", "12", 1200],
    ["12.5", "12.5", 1250],
    ["12.05", "12.05", 1205],
    [".5", "0.5", 50],
    ["12.345", "12.34", 1234],
    ["12.5<", "12", 1200],
    ["12.<", "12", 1200],
    ["00", "0", 0],
    ["05", "5", 500],
    ["1..2", "1.2", 120],
  ])("keys %s give the text %s, confirmed as %i cents", (keys, text, cents) => {
    expect(press(keys)).toBe(text);
    // A third decimal is dropped as it is typed, not rounded: "12.345" stays "12.34", 1234 cents.
    expect(textToCents(press(keys))).toBe(cents);
  });

  it("an empty text is no amount, and back on it stays empty", () => {
    // NaN keeps an empty text apart from a typed zero, which is 0 cents.
    expect(textToCents("")).toBeNaN();
    expect(press("<")).toBe("");
  });
});
