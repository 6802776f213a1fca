/*
 * Checks the Const helpers that show, find and remove the children of a three.js node, and the
 * list of store scenes. The tests build a parent with a row of named children and read back each
 * child's own active flag, so no renderer or loaded scene is needed.
 */
import { Object3D } from "three";
import { describe, expect, it } from "vitest";
import { isActiveSelf } from "../../../src/engine/nodes";
import { Const } from "../../../src/shell/Const";

/**
 * Places the children 2 apart along x from 0 and names them c0, c1 and so on, so that a result can
 * be told by index, name or position.
 */
function parentOf(count: number): Object3D {
  const p = new Object3D();
  for (let i = 0; i < count; i++) {
    const c = new Object3D();
    c.name = `c${i}`;
    c.position.set(i * 2, 0, 0);
    p.add(c);
  }
  return p;
}

const shown = (p: Object3D) => p.children.map(isActiveSelf);

describe("setChild", () => {
  it("with false and −1 hides all and returns nothing; then no child is seen", () => {
    const p = parentOf(3);
    // The index −1 picks no child out, so all of them take the flag and there is none to return.
    expect(Const.setChild(p, false, -1)).toBeNull();
    expect(shown(p)).toEqual([false, false, false]);
    expect(Const.childUnSee(p)).toBe(true);
    expect(Const.getSeeChild(p)).toBeNull();
  });

  it.each([
    [false, 1, [false, true, false]],
    [true, 1, [true, false, true]],
    [true, -1, [true, true, true]],
  ])("with %s and %i leaves %j shown and returns that child", (all, index, expected) => {
    const p = parentOf(3);
    // The child at index gets the opposite of the flag: true with 1 hides only the middle one, and
    // that hidden child is still returned.
    const got = Const.setChild(p, all, index);
    expect(shown(p)).toEqual(expected);
    expect(got).toBe(index >= 0 ? p.children[index] : null);
  });
});

describe("finding children", () => {
  it("getSeeChild gives the first shown child; childUnSee is true for a node without children", () => {
    const p = parentOf(3);
    Const.setChild(p, false, 2);
    expect(Const.getSeeChild(p)?.name).toBe("c2");
    expect(Const.childUnSee(new Object3D())).toBe(true);
  });

  it("findNear picks the child nearest in world space, hidden ones too", () => {
    const p = parentOf(4);
    p.position.set(10, 0, 0);
    Const.setChild(p, false, -1);
    // The children stand at 10, 12, 14 and 16 in world space, so 14.9 is 0.9 from index 2 and 1.1
    // from index 3. Local positions would wrongly give 3.
    expect(Const.findNear(p, { x: 14.9, y: 0, z: 0 })).toBe(2);
    expect(Const.findNear(new Object3D(), { x: 0, y: 0, z: 0 })).toBe(-1);
  });

  it("getChildIndex and findChildDeep find by place and by name anywhere below", () => {
    const p = parentOf(3);
    const hand = new Object3D();
    hand.name = "Bip01 L Hand";
    // Hung one level below a child, so a search of direct children alone would miss it.
    p.children[2].add(hand);
    expect(Const.getChildIndex(p.children[1])).toBe(1);
    expect(Const.findChildDeep(p, true, "Bip01 L Hand")).toBe(hand);
    expect(Const.findChildDeep(p, true, "nothing")).toBeNull();
  });

  it("removeAll and removeChilden leave no child behind", () => {
    // The functions are called detached from Const, so they must not depend on this.
    for (const remove of [Const.removeAll, Const.removeChilden]) {
      const p = parentOf(5);
      // Kept before the removal, since the emptied list can no longer give a child whose parent
      // link can be checked.
      const first = p.children[0];
      remove(p);
      expect(p.children).toHaveLength(0);
      expect(first.parent).toBeNull();
    }
  });
});

describe("store scenes", () => {
  it("are listed supermarket, card shop, clothing store", () => {
    // The order is part of the check, so code that picks a store by index can rely on it.
    expect(Const.resource).toEqual([
      "Supermarket1GIReflection",
      "SimulatorCardGIReflection",
      "ClothingStoreGIReflection",
    ]);
  });
});
