// The floor's marks that follow scene nodes on the screen: the hint hand over the box at the
// door, and the build bar over the spot of a shelf unit being built.
import { Object3D, Vector3, Vector4 } from "three";
import { describe, expect, it } from "vitest";
import { placeBubble, takeBubble } from "../../../src/customers/bubble";
import { ASK_TO_PAY_LINE } from "../../../src/customers/lines";
import { findChild, getWorldPosition, lookAtYaw, project, screenRay } from "../../../src/engine";
import type { FloorWnd } from "../../../src/floor/FloorWnd";
import { BUILD_BAR_RAISE, BUILD_STARTED_TEXT } from "../../../src/floor/Growth";
import { HAND_RAISE_BOX } from "../../../src/floor/HintHand";
import { TipsWin, TOAST_TOP } from "../../../src/services/TipsWin";
import { Const } from "../../../src/shell/Const";
import { overlaps, rectOf } from "../../../src/ui";
import { spawnUntil, stockedStore, takeOverSpawning } from "../customers/helpers";
import { buy, FLOOR, newGame, playStore, SECOND, type Store, standBefore, waitForBoxes } from "./helpers";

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
  it("stands over the building spot below the toasts, and fills only while the spot is in view", async () => {
    const game = await newGame();
    game.dataMgr.Coin = 1_000_000;
    const floor = await playStore(game, "card");
    game.bus.Send(Const.MVC_GAME_SHELVESADD);
    const site = floor.scene!.ShelvingAdd!;
    const anchor = site.children[0];
    const bar = game.find(`${FLOOR.card}/m_buildBar`);
    const plate = () => bar.localToGlobal(0, 0).y - 44;
    face(floor, anchor);
    game.step(10);
    const at = onScreen(floor, anchor);
    const overSpot = at.y - BUILD_BAR_RAISE;
    // "货架开始建造" shows in the middle of the screen, right where the bar stands over the spot.
    const toasts = TipsWin.area({ x: 0, y: 0, w: 0, h: 0 })!;
    expect(TipsWin.visible).toContain(BUILD_STARTED_TEXT);
    expect(overSpot - 70).toBeLessThan(toasts.y + toasts.h);
    expect(bar.visible).toBe(true);
    expect(bar.x).toBeCloseTo(at.x, 6);
    expect(plate()).toBeGreaterThanOrEqual(toasts.y + toasts.h);
    // Once the toasts are gone it stands over the spot again, only kept below the top bars.
    game.runUntil(() => TipsWin.visible.length === 0, 600);
    game.step(1);
    const spotNow = onScreen(floor, anchor).y - BUILD_BAR_RAISE;
    const plateRise = bar.y - plate();
    expect(bar.y).toBeCloseTo(Math.max(spotNow, TOAST_TOP + plateRise), 6);
    const built = floor.growth.build;
    face(floor, anchor, true);
    game.step(10);
    expect(onScreen(floor, anchor).w).toBeLessThan(0);
    expect(bar.visible).toBe(false);
    expect(floor.growth.build).toBe(built);
    game.dispose();
  });
});

/** The floor's buttons at the screen's sides, which a bubble must not reach under. */
const SIDE_BUTTONS = ["m_pauseBtn", "m_tishi", "m_marketState", "m_warehouse", "m_shop", "m_aimAt"];

describe("a customer's speech bubble", () => {
  // Phone (844 × 390 landscape: a wider stage) and the design size; heads seen at the right
  // edge behind the store buttons, at the left edge behind the tips button, and mid-screen.
  it.each([
    [844, 390],
    [1334, 750],
  ])(
    "keeps its box clear of the side buttons on a %i × %i screen, its tail towards the head",
    async (w, h) => {
      const game = await newGame();
      game.engine.stage.resize(w, h);
      game.root.setSize(game.engine.stage.width, game.engine.stage.height);
      const floor = await playStore(game, "cloth");
      const camera = floor.roleScript!.camera!;
      const layer = floor.ui.m_npcTips;
      const bubble = takeBubble();
      layer.addChild(bubble);
      bubble.title = "小伙子，你们这里有没有便宜一点的衣服啊";
      const head = new Object3D();
      floor.scene!.root.add(head);
      const buttons = SIDE_BUTTONS.map((n) => rectOf(floor.ui.m_gameUI.getChild(n)!));
      const stage = game.engine.stage;
      for (const [fx, fy] of [
        [0.97, 0.4],
        [0.03, 0.45],
        [0.5, 0.5],
      ]) {
        const ray = screenRay(camera, fx * stage.screenWidth, fy * stage.screenHeight);
        head.position.copy(ray.origin).addScaledVector(ray.dir, 3);
        head.updateMatrixWorld(true);
        placeBubble(bubble, head, camera, layer);
        const box = rectOf(bubble);
        expect(box.x).toBeGreaterThanOrEqual(0);
        expect(box.x + box.w).toBeLessThanOrEqual(layer.width);
        for (const b of buttons) expect(overlaps(box, b), `over a button at head ${fx}`).toBe(false);
        const headX = (fx * stage.screenWidth) / stage.scaleX;
        const tail = rectOf(bubble.getChildAt(1));
        if (fx === 0.5) expect(bubble.x).toBeCloseTo(headX, 6);
        // The tail goes as far towards the head as the bubble's straight bottom edge lets it.
        else expect(Math.abs(tail.x + tail.w / 2 - headX)).toBeLessThan(Math.abs(bubble.x - headX));
      }
      game.dispose();
    },
  );
});

describe("the hint hand at the till", () => {
  it.each<Store>(["cloth", "card"])(
    "points at the %s customer waiting to pay from beside the body, clear of the bubble",
    async (store) => {
      const { game, floor } = await stockedStore(store, { boards: 4, seed: 3 });
      const buyer = spawnUntil(takeOverSpawning(floor), (c) => c.ShelvingNear >= 0);
      game.runUntil(() => buyer.checking, 120 * SECOND);
      // Past the asking line's own time, so that the line set below stays up.
      game.step(6 * SECOND);
      const hand = floor.ui.m_hands;
      const screen = hand.parent!;
      // Seen from the middle of the floor, from in front of the till and from close by.
      for (const metres of [0, 2.5, 1.2]) {
        if (metres > 0) standBefore(game, buyer.node!, metres);
        face(floor, buyer.node!);
        buyer.setTips(ASK_TO_PAY_LINE, 0);
        game.step(2);
        expect(buyer.bubble!.visible).toBe(true);
        const feet = onScreen(floor, buyer.node!);
        const head = onScreen(floor, findChild(buyer.node!, "tip")!);
        const box = rectOf(hand);
        expect(hand.visible).toBe(true);
        expect(overlaps(box, rectOf(buyer.bubble!)), `over the bubble at ${metres} m`).toBe(false);
        expect(
          box.x >= 0 && box.y >= 0 && box.x + box.w <= screen.width && box.y + box.h <= screen.height,
        ).toBe(true);
        // The fingertip is beside the body, between the head and the feet.
        expect(hand.y).toBeGreaterThan(Math.max(head.y, 0));
        expect(hand.y).toBeLessThan(feet.y);
        expect(Math.abs(hand.x - feet.x)).toBeLessThan((feet.y - head.y) * 0.4);
      }
      game.dispose();
    },
  );
});
