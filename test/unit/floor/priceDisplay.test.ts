/*
 * Turns cent amounts into five digits and checks that a monitor's object tree shows the same
 * digits. Each test builds its own tree with monitor(), hands it to setMonitor, then reads the
 * outcome through shownDigits or by walking the children, so no test leans on another.
 */
import { Object3D } from "three";
import { describe, expect, it } from "vitest";
import { isPlaceholder } from "../../../src/engine";
import { DIGIT_PLACES, priceDigits, setMonitor, shownDigits } from "../../../src/floor/PriceDisplay";

/** A price display as the scenes author it: a digit template of ten digits and five places. */
function monitor(): Object3D {
  // Starts hidden, so a visible monitor afterwards proves that setMonitor switched it on.
  const m = new Object3D();
  m.name = "monitor";
  m.visible = false;
  const template = new Object3D();
  template.name = "number";
  for (let d = 0; d < 10; d++) {
    const digit = new Object3D();
    digit.name = `digit_${d}`;
    template.add(digit);
  }
  m.add(template);
  DIGIT_PLACES.forEach((name, i) => {
    const place = new Object3D();
    place.name = name;
    place.position.set(i * 0.02, 0, 0.01);
    place.scale.setScalar(0.03);
    m.add(place);
  });
  return m;
}

describe("a board's price display", () => {
  // Digits run from the highest place to the lowest, padded with zeros: 505 gives 0, 0, 5, 0, 5.
  // Six digits don't fit, and 123450 loses its 4 while keeping the leading 123 and the final 50.
  it.each([
    [2580, [0, 2, 5, 8, 0]],
    [505, [0, 0, 5, 0, 5]],
    [123450, [1, 2, 3, 5, 0]],
    [0, [0, 0, 0, 0, 0]],
    [99999, [9, 9, 9, 9, 9]],
  ])("shows %i cents as the digits %j", (cents, digits) => {
    expect(priceDigits(cents)).toEqual(digits);
    const m = monitor();
    setMonitor(m, cents, true);
    expect(m.visible).toBe(true);
    expect(shownDigits(m)).toEqual(digits);
  });

  it("turns its places into digit groups once and reuses them for the next price", () => {
    const m = monitor();
    setMonitor(m, 2580, false);
    const groups = DIGIT_PLACES.map((name) => m.getObjectByName(name)!);
    expect(groups.every((g) => g.children.length === 10)).toBe(true);
    // Only the digits a group has shown are copies; the rest stand in as placeholders.
    const copies = (g: Object3D) => g.children.filter((c) => !isPlaceholder(c)).length;
    expect(groups.map(copies)).toEqual([1, 1, 1, 1, 1]);
    // A group takes its place's spot and size.
    expect(groups[3].position.x).toBeCloseTo(0.06);
    expect(groups[3].scale.x).toBeCloseTo(0.03);
    setMonitor(m, 505, false);
    expect(DIGIT_PLACES.map((name) => m.getObjectByName(name))).toEqual(groups);
    // The template plus one group per place; a leftover place or a second set of groups would
    // raise the count.
    expect(m.children).toHaveLength(1 + DIGIT_PLACES.length);
    expect(shownDigits(m)).toEqual([0, 0, 5, 0, 5]);
    // From 02580 to 00505 the places at index 1, 3 and 4 change digit and gain a second copy;
    // index 0 and 2 keep theirs.
    expect(groups.map(copies)).toEqual([1, 2, 1, 2, 2]);
    expect(groups[4].children.map((c) => c.name)).toEqual(Array.from({ length: 10 }, (_, d) => `digit_${d}`));
  });

  it("hides the digit template only where the store asks for it", () => {
    const card = monitor();
    setMonitor(card, 100, true);
    expect(card.getObjectByName("number")!.visible).toBe(false);
    const cloth = monitor();
    setMonitor(cloth, 100, false);
    expect(cloth.getObjectByName("number")!.visible).toBe(true);
  });

  it("shows a price below zero or not a number as 0.00 rather than breaking", () => {
    expect(priceDigits(-250)).toEqual([0, 0, 0, 0, 0]);
    expect(priceDigits(Number.NaN)).toEqual([0, 0, 0, 0, 0]);
  });
});
