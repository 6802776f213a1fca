/*
 * Checks that customerOf climbs from a node to its ancestors and tells a customer by its script
 * class, not by its methods.
 */
import { Object3D } from "three";
import { describe, expect, it } from "vitest";
import {
  type CustomerFloor,
  CustomerScript,
  type CustomerState,
  customerOf,
} from "../../../src/customers/contract";
import { addBehaviour, Behaviour } from "../../../src/engine";

/**
 * The smallest concrete customer: only its type matters here, so its answers are fixed.
 */
class FakeCustomer extends CustomerScript {
  init(_floor: CustomerFloor): void {}
  moveNPC(): void {}
  getState(): CustomerState {
    return { waiting: false, shopping: false, wantShop: true, checking: true, goodsId: 3 };
  }
  checkOut(): boolean {
    return true;
  }
}

/** Has a getState too, but is no customer: the floor must not take it for one. */
class LookAlike extends Behaviour {
  getState(): CustomerState {
    return { waiting: false, shopping: false, wantShop: true, checking: true, goodsId: 9 };
  }
}

describe("finding a customer's script", () => {
  it("finds the script on the aimed node or an ancestor, and nothing that merely looks like one", () => {
    const npc = new Object3D();
    const body = new Object3D();
    npc.add(body);
    addBehaviour(body, LookAlike);
    // The look-alike sits on the aimed node itself and must still give null.
    expect(customerOf(body)).toBeNull();
    const script = addBehaviour(npc, FakeCustomer);
    expect(customerOf(body)).toBe(script);
    // A destroyed script must no longer be found, though its node is still in the tree.
    script.destroy();
    expect(customerOf(body)).toBeNull();
  });
});
