/*
 * Checks how the player walks, looks around, carries a box and aims on a store floor. Each test
 * gets its own game from onFloor, already past the start prompt, and disposes it at the end.
 * Walking is measured with walkWith, which holds the stick for some frames and returns the ground
 * covered, while the stick and view tests send pointer events through touch. The knob and the view
 * answer within the event itself, but walking needs stepped frames, so the order of input,
 * stepping and reading matters.
 */
import { Object3D, Vector3 } from "three";
import { describe, expect, it } from "vitest";
import {
  addChild,
  describeCollider,
  forward,
  getEulerDeg,
  getWorldPosition,
  setActive,
  setEulerDeg,
} from "../../../src/engine";
import { KNOB_RADIUS, STICK_CENTRE } from "../../../src/floor/FloorInput";
import type { FloorWnd } from "../../../src/floor/FloorWnd";
import type { Game } from "../../../src/testing/driver";
import { newGame, playStore, type Store } from "./helpers";

const pos = (n: Object3D) => getWorldPosition(n, new Vector3());

/** Where the player stands after `frames` frames with the knob at `knob`. */
function walkWith(game: Game, floor: FloorWnd, knob: { x: number; y: number }, frames: number): Vector3 {
  const leader = floor.roleScript!.node;
  const start = pos(leader);
  floor.setAxis(knob);
  game.step(frames);
  // Letting go and stepping two more frames ends this walk before it is measured, so successive
  // calls on one floor can be compared. Height is dropped, leaving only the distance along the
  // ground.
  floor.pauseRole();
  game.step(2);
  return pos(leader).sub(start).setY(0);
}

/** A touch of one finger on a UI object, in its own coordinates. */
function touch(game: Game, obj: { localToGlobal(x: number, y: number): { x: number; y: number } }) {
  // The three calls share pointer id 7, which makes them one gesture. Coordinates are converted at
  // each event, so callers stay in the object's own units.
  return {
    down: (x: number, y: number) =>
      game.root.dispatchPointer("down", obj.localToGlobal(x, y).x, obj.localToGlobal(x, y).y, 7),
    move: (x: number, y: number) =>
      game.root.dispatchPointer("move", obj.localToGlobal(x, y).x, obj.localToGlobal(x, y).y, 7),
    up: (x: number, y: number) =>
      game.root.dispatchPointer("up", obj.localToGlobal(x, y).x, obj.localToGlobal(x, y).y, 7),
  };
}

async function onFloor(store: Store = "cloth") {
  const game = await newGame();
  const floor = await playStore(game, store);
  return { game, floor, role: floor.roleScript! };
}

describe("the player", () => {
  it("walks as fast with a push of one UI unit as with a full push", async () => {
    const { game, floor } = await onFloor();
    const small = walkWith(game, floor, { x: STICK_CENTRE, y: STICK_CENTRE - 1 }, 30);
    const full = walkWith(game, floor, { x: STICK_CENTRE, y: STICK_CENTRE - KNOB_RADIUS }, 30);
    // Without this lower bound, two walks that both went nowhere would count as equally fast.
    expect(small.length()).toBeGreaterThan(1);
    expect(small.length()).toBeCloseTo(full.length(), 2);
    game.dispose();
  });

  it("walks where the stick points, relative to where the camera looks", async () => {
    const { game, floor, role } = await onFloor();
    // The look direction is flattened before normalising, so the camera's pitch does not shorten
    // it. It is read once for all four walks, which therefore must not turn the camera.
    const look = forward(role.camera!, new Vector3()).setY(0).normalize();
    // Facing +Z, the camera's right is −X of its own frame.
    const right = new Vector3(-look.z, 0, look.x);
    // UI y grows downwards, so pushing the stick up means a y smaller than the centre's.
    const cases: [string, { x: number; y: number }, Vector3][] = [
      ["up", { x: STICK_CENTRE, y: STICK_CENTRE - KNOB_RADIUS }, look],
      ["right", { x: STICK_CENTRE + KNOB_RADIUS, y: STICK_CENTRE }, right],
      ["down", { x: STICK_CENTRE, y: STICK_CENTRE + KNOB_RADIUS }, look.clone().negate()],
      ["left", { x: STICK_CENTRE - KNOB_RADIUS, y: STICK_CENTRE }, right.clone().negate()],
    ];
    for (const [, knob, expected] of cases) {
      const moved = walkWith(game, floor, knob, 12);
      // The length has to be checked first, because normalize changes the vector in place. A dot
      // product above 0.99 allows about 8 degrees off the expected direction.
      expect(moved.length()).toBeGreaterThan(0.3);
      expect(moved.normalize().dot(expected)).toBeGreaterThan(0.99);
    }
    game.dispose();
  });

  it("keeps the knob on the stick's circle when the finger goes beyond it, and stops at once on release", async () => {
    const { game, role } = await onFloor();
    const stick = game.find("ClothGameWnd/m_ctrl");
    const knob = game.find("ClothGameWnd/m_axis");
    const finger = touch(game, stick);
    finger.down(STICK_CENTRE + 30, STICK_CENTRE);
    expect([knob.x, knob.y]).toEqual([STICK_CENTRE + 30, STICK_CENTRE]);
    finger.move(STICK_CENTRE + 300, STICK_CENTRE + 300);
    // The finger is 300 units off on both axes, far outside the circle. The knob keeps the
    // finger's direction, so its two offsets stay equal, each being KNOB_RADIUS divided by the
    // square root of 2.
    expect(Math.hypot(knob.x - STICK_CENTRE, knob.y - STICK_CENTRE)).toBeCloseTo(KNOB_RADIUS, 6);
    expect(knob.x - STICK_CENTRE).toBeCloseTo(knob.y - STICK_CENTRE, 6);
    game.step(10);
    expect(game.sounds).toContain("step");
    finger.up(STICK_CENTRE + 300, STICK_CENTRE + 300);
    expect([knob.x, knob.y]).toEqual([STICK_CENTRE, STICK_CENTRE]);
    // This is read before any further frame: the release itself has to clear the displacement, not
    // the next update.
    expect(role.characterController!.getDisplacement().length()).toBe(0);
    const at = pos(role.node);
    game.step(10);
    expect(pos(role.node).distanceTo(at)).toBeLessThan(0.01);
    game.dispose();
  });

  it("turns the view by dragging, and drops a pitch step that would pass 50 degrees", async () => {
    const { game, role } = await onFloor();
    const view = role.view!;
    const area = game.find("ClothGameWnd/m_touch");
    const finger = touch(game, area);
    const yaw0 = getEulerDeg(view).y;
    finger.down(300, 300);
    finger.move(290, 300);
    // Ten units to the left: the view turns 3 degrees to the left (yaw grows).
    expect(getEulerDeg(view).y - yaw0).toBeCloseTo(3, 6);
    // Pitch is put one degree short of the limit and yaw back to its start. Dragging 10 units down
    // would add 3 degrees and give 52, so the step is dropped whole: pitch stays at 49 and is not
    // clamped to 50.
    setEulerDeg(view, 49, yaw0, 0);
    finger.move(290, 310);
    expect(getEulerDeg(view).x).toBeCloseTo(49, 6);
    // The drag is measured from the last finger position even though its pitch step was dropped:
    // 310 to 280 is 30 units, or 9 degrees, giving 40. Measured from 300 it would be 6 degrees and
    // give 43.
    finger.move(280, 280);
    expect(getEulerDeg(view).x).toBeCloseTo(40, 6);
    expect(getEulerDeg(view).y - yaw0).toBeCloseTo(3, 6);
    finger.up(280, 280);
    game.dispose();
  });

  it("turns nothing by dragging while the main camera is off (the till view)", async () => {
    const { game, role } = await onFloor();
    const view = role.view!;
    role.setCamera(false);
    // The quaternion is a live object of the view, so a copy is needed for the comparison to mean
    // anything.
    const before = view.quaternion.clone();
    const finger = touch(game, game.find("ClothGameWnd/m_touch"));
    finger.down(300, 300);
    finger.move(200, 200);
    finger.up(200, 200);
    expect(view.quaternion.equals(before)).toBe(true);
    game.dispose();
  });
});

describe("the carried box", () => {
  it("holds at most 15; taking the 15th hides the goods while the box stays in hand", async () => {
    const { game, role } = await onFloor();
    // Asking for 20 goes over the limit and is cut to 15 without an error.
    role.boxInit(3, 20);
    expect(role.goodsNum).toBe(15);
    const display = role.Box!.children[0];
    expect(display.children[3].visible).toBe(true);
    expect(display.children.filter((c) => c.visible)).toHaveLength(1);
    // Fourteen takes leave one item, so the goods still show. The fifteenth still returns goods 3
    // and only then hides them; after that the empty box answers −1 while it is still held.
    for (let i = 0; i < 14; i++) expect(role.getGoodsFBox(true)).toBe(3);
    expect(display.visible).toBe(true);
    expect(role.getGoodsFBox(true)).toBe(3);
    expect(display.visible).toBe(false);
    expect(role.boxHoldNow()).toBe(true);
    expect(role.getGoodsFBox(false)).toBe(-1);
    game.dispose();
  });

  it("answers −1 once put away, though its count is kept", async () => {
    const { game, role } = await onFloor("card");
    role.boxInit(7, 4);
    // The card shop's box shows the pack it holds: child 49 − 7.
    expect(role.Box!.children[0].children[42].visible).toBe(true);
    role.boxOff();
    // The count alone does not tell whether a box is in hand: it still reads 4 here while both
    // forms of the call answer −1.
    expect(role.goodsNum).toBe(4);
    expect(role.getGoodsFBox(false)).toBe(-1);
    expect(role.getGoodsFBox(true)).toBe(-1);
    game.dispose();
  });
});

describe("aiming", () => {
  it("reaches 5 m: a target 4.5 m from the camera is hit, one 5.5 m away is not", async () => {
    const { game, floor, role } = await onFloor();
    const camera = role.camera!;
    // Look level, in a direction with nothing else within 6.5 m.
    let yaw = 0;
    // Tries 36 directions and leaves the view at the first clear one. The 6.5 m probe reaches past
    // both target positions, so a later hit can only be the target.
    for (; yaw < 360; yaw += 10) {
      setEulerDeg(role.view!, 0, yaw, 0);
      if (!floor.RAYObj(6.5)) break;
    }
    expect(yaw).toBeLessThan(360);
    const eye = pos(camera);
    const look = forward(camera, new Vector3());
    const target = new Object3D();
    target.name = "aim_target";
    describeCollider(target, { shape: "box", halfExtents: [0.05, 0.05, 0.05] });
    target.visible = false;
    addChild(floor.scene!.root, target);
    const place = (metres: number) => {
      setActive(target, false);
      // The extra 0.05 is the box's half size, so it is roughly the near face, not the centre,
      // that lies at the given distance. The target is inactive while it moves and active again
      // only at its new place.
      target.position.copy(eye).addScaledVector(look, metres + 0.05);
      setActive(target, true);
    };
    place(4.5);
    expect(floor.RAYObj()).toBe(true);
    expect(floor.rayObject?.name).toBe("aim_target");
    place(5.5);
    expect(floor.RAYObj()).toBe(false);
    // A miss also clears the object found by the previous hit, so rayObject never keeps a stale
    // target here.
    expect(floor.rayObject).toBeNull();
    expect(game.logs).toContain("射线没有碰到");
    game.dispose();
  });
});
