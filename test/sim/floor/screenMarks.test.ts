// The floor's marks that follow scene nodes on the screen: the hint hand over the box at the
// door, and the build bar over the spot of a shelf unit being built.
import { type Object3D, Vector3, Vector4 } from "three";
import { describe, expect, it } from "vitest";
import { getWorldPosition, lookAtYaw, project } from "../../../src/engine";
import type { FloorWnd } from "../../../src/floor/FloorWnd";
import { BUILD_BAR_RAISE, BUILD_PER_TICK } from "../../../src/floor/Growth";
import { HAND_RAISE_BOX } from "../../../src/floor/HintHand";
import { Const } from "../../../src/shell/Const";
import { buy, FLOOR, newGame, playStore, waitForBoxes } from "./helpers";

/** Where a node is on the screen through the main camera, UI units (the headless scale is 1). */
function onScreen(floor: FloorWnd, node: Object3D): Vector4 {
  return project(floor.roleScript!.camera!, getWorldPosition(node, new Vector3()), new Vector4());
}

/** Turns the player's view level toward a node, or (`away`) with its back to it. */
function face(floor: FloorWnd, node: Object3D, away = false): void {
  const view = floor.roleScript!.view!;
  lookAtYaw(view, getWorldPosition(node, new Vector3()));
  if (away) view.rotateY(Math.PI);
}

describe("the hint hand", () => {
  it("stands 5 units above the box at the door as the camera sees it, and hides while the box is behind", async () => {
    const game = await newGame();
    const floor = await playStore(game, "cloth");
    buy(game, "cloth", [[0, 1]]);
    const [box] = waitForBoxes(game, 1);
    const hand = game.find(`${FLOOR.cloth}/m_hands`);
    face(floor, box);
    game.step(1);
    const at = onScreen(floor, box);
    expect(hand.visible).toBe(true);
    expect(hand.x).toBeCloseTo(at.x, 6);
    expect(hand.y).toBeCloseTo(at.y - HAND_RAISE_BOX, 6);
    face(floor, box, true);
    game.step(1);
    expect(onScreen(floor, box).w).toBeLessThan(0);
    expect(hand.visible).toBe(false);
    game.dispose();
  });
});

describe("the build bar", () => {
  it("stands over the building spot while it is in view and fills only then", async () => {
    const game = await newGame();
    game.dataMgr.Coin = 1_000_000;
    const floor = await playStore(game, "card");
    game.bus.Send(Const.MVC_GAME_SHELVESADD);
    const site = floor.scene!.ShelvingAdd!;
    const anchor = site.children[0];
    const bar = game.find(`${FLOOR.card}/m_buildBar`);
    face(floor, anchor);
    game.step(10);
    const at = onScreen(floor, anchor);
    expect(bar.visible).toBe(true);
    expect(bar.x).toBeCloseTo(at.x, 6);
    expect(bar.y).toBeCloseTo(at.y - BUILD_BAR_RAISE, 6);
    const built = floor.growth.build;
    expect(built).toBeCloseTo(10 * BUILD_PER_TICK, 6);
    face(floor, anchor, true);
    game.step(10);
    expect(onScreen(floor, anchor).w).toBeLessThan(0);
    expect(bar.visible).toBe(false);
    expect(floor.growth.build).toBe(built);
    game.dispose();
  });
});
