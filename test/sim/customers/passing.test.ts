/*
 * Sends two customers against each other in one shelf lane, in the clothing and the card store
 * alike, and checks that neither is removed as stuck. Spawning is taken over first, so both are
 * made on demand, then placed and sent off by `walk`. Arrival is read from `aim`: a customer done
 * with its target turns to the queued `inDoor` point, and the tests wait for that change.
 */
import type { Object3D } from "three";
import { Vector3 } from "three";
import { describe, expect, it } from "vitest";
import type { Shopper } from "../../../src/customers/Shopper";
import { findChild, getWorldPosition, setWorldPosition } from "../../../src/engine";
import type { FloorWnd } from "../../../src/floor/FloorWnd";
import { findNear } from "../../../src/services/sceneNodes";
import { SECOND } from "../floor/helpers";
import { stockedStore, takeOverSpawning } from "./helpers";

/**
 * The shelf point deepest in strip 0's right-hand lane (a wall shelf, an outer unit), with the
 * aisle point a customer comes to it from and the way-back point it leaves it for.
 */
function laneEnds(floor: FloorWnd): { shelf: Object3D; aisle: Object3D; done: Object3D } {
  const path = floor.scene!.Path!;
  const at = (n: Object3D) => getWorldPosition(n, new Vector3());
  // The largest x + z wins among the points in range: (4, 5) with 9 comes before (4.5, 3.5) with
  // 8. Both ends of the z range are excluded.
  const shelf = findChild(path, "buyingstep")!
    .children.filter((n) => at(n).z > 3 && at(n).z < 6 && at(n).x > 0)
    .sort((a, b) => at(b).x + at(b).z - (at(a).x + at(a).z))[0];
  const nearest = (name: string) => {
    const group = findChild(path, name)!;
    return group.children[findNear(group, at(shelf))];
  };
  return { shelf, aisle: nearest("choosestep"), done: nearest("donestep") };
}

/** Sends a customer without goods from `from` to `to`; past the door, with one more point to go. */
function walk(c: Shopper, from: Object3D | Vector3, to: Object3D, then: Object3D): void {
  setWorldPosition(c.node, from instanceof Vector3 ? from : getWorldPosition(from, new Vector3()));
  c.step = 5;
  c.setAim(to);
  c.realPath = [then];
  // Comes last, when position, target and remaining path are all in place.
  c.setCanmove();
}

describe.each(["cloth", "card"] as const)("customers of the %s store in a shelf lane", (store) => {
  it("meeting head on pass each other, neither given up as stuck", async () => {
    const { game, floor } = await stockedStore(store);
    const make = takeOverSpawning(floor);
    const inDoor = findChild(floor.scene!.Path!, "inDoor")!;
    const { shelf, aisle, done } = laneEnds(floor);
    const [goingIn, comingOut] = [make(), make()];
    walk(goingIn, aisle, shelf, inDoor);
    walk(comingOut, shelf, done, inDoor);
    // If either aim has not turned to `inDoor` within 480 frames, the wait itself throws.
    game.runUntil(() => goingIn.aim === inDoor && comingOut.aim === inDoor, 8 * SECOND);
    expect([goingIn.alive, comingOut.alive]).toEqual([true, true]);
    expect([goingIn.aim, comingOut.aim]).toEqual([inDoor, inDoor]);
    expect(game.logs.filter((l) => l.startsWith("卡了太长时间了重置位置"))).toEqual([]);
    game.dispose();
  });

  it("one heading for a shelf point where another shops waits its turn, then reaches it", async () => {
    const { game, floor } = await stockedStore(store);
    const make = takeOverSpawning(floor);
    const inDoor = findChild(floor.scene!.Path!, "inDoor")!;
    const { shelf, aisle } = laneEnds(floor);
    const [shopper, next] = [make(), make()];
    // Start and target are the same point, so the shopper already stands where the second customer
    // wants to go.
    walk(shopper, shelf, shelf, inDoor);
    shopper.getGoods();
    expect(shopper.shopping).toBe(true);
    // A step behind it on the way in from the aisle.
    const at = getWorldPosition(shelf, new Vector3());
    // With the shelf at x = 4 and the aisle at x = 1 on the same z, the offset -3 is cut to -1.2
    // and the start lands at x = 2.8.
    const from = getWorldPosition(aisle, new Vector3()).sub(at).setLength(1.2).add(at);
    walk(next, from, shelf, inDoor);
    game.runUntil(() => next.waiting, 2 * SECOND);
    expect(next.otherScript).toBe(shopper);
    game.runUntil(() => !shopper.shopping, 3 * SECOND);
    // Also ends when the customer is removed, so that case fails on the `alive` check below
    // instead of running out the frames.
    game.runUntil(() => next.aim === inDoor || !next.alive, 8 * SECOND);
    expect(next.alive).toBe(true);
    expect(next.aim).toBe(inDoor);
    game.dispose();
  });
});
