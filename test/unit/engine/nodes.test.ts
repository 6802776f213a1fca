/*
 * Checks the scene-node helpers on small trees: lookup by name, active flags, insertion, cloning,
 * rotation, world placement, placeholders, camera projection and the stage's size in UI units. The
 * node cases build a tree with named, call a helper and read the result back through another
 * helper or the node's own fields, without creating an engine. The projection case does create
 * one, because pixel results need a stage of known size. The stage cases each resize a Stage of
 * their own.
 */
import { AnimationClip, Object3D, Vector3, Vector4 } from "three";
import { describe, expect, it } from "vitest";
import {
  addChild,
  childIndex,
  cloneNode,
  copyWorldRotation,
  describeCollider,
  findChild,
  findDeep,
  forward,
  getEulerDeg,
  getWorldPosition,
  isActive,
  lookAtYaw,
  makeCameraNode,
  placeholderNode,
  project,
  Stage,
  screenRay,
  setActive,
  setEulerDeg,
  setWorldPosition,
} from "../../../src/engine";
import { freshEngine } from "./fixtures";

/**
 * Children are attached in argument order, so nested calls spell out the tree and its child
 * indices. Object3D.add takes a node away from its former parent, so a node passed to two calls
 * ends up only in the later one.
 */
function named(name: string, ...children: Object3D[]): Object3D {
  const n = new Object3D();
  n.name = name;
  for (const c of children) n.add(c);
  return n;
}

describe("nodes", () => {
  it("are found by exact name, directly or deep in child order, and know their index", () => {
    const hand = named("Bip01 L Hand");
    // "Bip01 L Hand2" sits before the wanted node, so a search matching by prefix would return it
    // first.
    const root = named("root", named("labels", named("goods_1")), named("arm", named("Bip01 L Hand2"), hand));
    expect(findChild(root, "arm")?.name).toBe("arm");
    // goods_1 is a grandchild of root, which the direct lookup must not reach.
    expect(findChild(root, "goods_1")).toBeNull();
    expect(findDeep(root, "Bip01 L Hand")).toBe(hand);
    expect(findDeep(root, "Bip01")).toBeNull();
    expect(childIndex(hand)).toBe(1);
    expect(childIndex(root)).toBe(-1);
  });

  it("are active only when they and all their ancestors are", () => {
    const leaf = named("leaf");
    const root = named("root", named("mid", leaf));
    expect(isActive(leaf)).toBe(true);
    setActive(root, false);
    expect(isActive(leaf)).toBe(false);
    // The leaf's own flag stays true: being inactive is worked out from the ancestors, not copied
    // down to the children.
    expect(leaf.visible).toBe(true);
  });

  it("can be inserted at a child index, keeping their local transform", () => {
    const parent = named("battling", named("a"), named("b"));
    const c = named("card");
    c.position.set(1, 2, 3);
    addChild(parent, c, 1);
    expect(parent.children.map((n) => n.name)).toEqual(["a", "card", "b"]);
    expect(c.position.toArray()).toEqual([1, 2, 3]);
  });

  it("clone with names, order, active flags, descriptions and clips", () => {
    const clip = new AnimationClip("walk", 1, []);
    const src = named("NPC", named("body"), named("tip"));
    // Hidden on purpose: true is the default for a new node, so only a false flag shows that the
    // clone copies it.
    src.children[0].visible = false;
    src.userData.note = { price: 1250 };
    src.animations.push(clip);
    const copy = cloneNode(src);
    expect(copy.children.map((n) => `${n.name}:${n.visible}`)).toEqual(["body:false", "tip:true"]);
    expect(copy.userData).toEqual({ note: { price: 1250 } });
    // The note must be a new object, or a change to the clone's data would also change the source.
    expect(copy.userData.note).not.toBe(src.userData.note);
    expect(copy.animations).toEqual([clip]);
  });

  it("read back the Euler degrees they were given: yaw about Y, pitch about their own X", () => {
    const view = named("view");
    // A yaw beyond ±90 is the telling case: three's default XYZ order recovers the Y angle by
    // arcsine and could not give -170 back.
    setEulerDeg(view, 49, -170, 0);
    const e = getEulerDeg(view);
    expect(e.x).toBeCloseTo(49, 6);
    expect(e.y).toBeCloseTo(-170, 6);
    // Positive pitch tilts +Z downward.
    setEulerDeg(view, 30, 0, 0);
    // Forward is local +Z, so a pitch of 30 gives it a height of -sin(30°) = -0.5.
    expect(forward(view).y).toBeCloseTo(-0.5, 6);
  });

  it("look at a point turning about the vertical only, under a turned parent too", () => {
    const parent = named("holder");
    setEulerDeg(parent, 20, 90, 0);
    parent.position.set(1, 0, 1);
    const body = named("body");
    parent.add(body);
    // The body stands at its parent's origin (1, 0, 1), so the target is 4 m along +Z and 5 m up.
    // With the height ignored the direction is (0, 0, 1), whatever the parent's own pitch and yaw.
    lookAtYaw(body, new Vector3(1, 5, 5));
    const f = forward(body);
    expect(f.x).toBeCloseTo(0, 6);
    expect(f.y).toBeCloseTo(0, 6);
    expect(f.z).toBeCloseTo(1, 6);
  });

  it("take a world position and a world rotation under any parent", () => {
    const parent = named("p");
    parent.position.set(5, 0, 0);
    parent.scale.setScalar(2);
    const n = named("n");
    parent.add(n);
    setWorldPosition(n, { x: 7, y: 1, z: 0 });
    expect(getWorldPosition(n).toArray()).toEqual([7, 1, 0]);
    // The parent's offset and scale are undone: (7 - 5) / 2 = 1 and 1 / 2 = 0.5.
    expect(n.position.toArray()).toEqual([1, 0.5, 0]);
    const marker = named("slot");
    setEulerDeg(marker, 0, 90, 0);
    copyWorldRotation(n, marker);
    expect(forward(n).x).toBeCloseTo(1, 6);
  });
});

describe("placeholder nodes", () => {
  it("hold their own place, name, flag and user data; a clone of one is a full node of its own", () => {
    const pack = new Object3D();
    pack.position.set(1, 2, 3);
    const [a, b] = [placeholderNode("pack_0"), placeholderNode("pack_1")];
    const shown = new Object3D();
    pack.add(a, shown, b);
    describeCollider(a, { shape: "sphere", radius: 0.1 });
    // Only b is switched on; a keeps the flag it was made with, which the check below expects to
    // be false.
    setActive(b, true);
    setWorldPosition(pack, { x: 4, y: 0, z: 0 });
    expect([childIndex(a), childIndex(shown), childIndex(b)]).toEqual([0, 1, 2]);
    expect([a.name, a.parent, a.visible, b.visible]).toEqual(["pack_0", pack, false, true]);
    // Describing a collider on a must not show up in b's user data.
    expect(b.userData).toEqual({});
    const copy = cloneNode(pack);
    // Moving a clone's child must not alter the position that a later placeholder starts from,
    // which the last line checks.
    copy.children[0].position.set(0, 1, 0);
    expect(copy.children.map((c) => c.name)).toEqual(["pack_0", "", "pack_1"]);
    expect(placeholderNode("pack_2").position.y).toBe(0);
  });
});

describe("camera projection", () => {
  it("gives screen pixels with w > 0 in front, w < 0 behind; a screen ray goes back through the point", async () => {
    const e = await freshEngine();
    e.stage.resize(1600, 720);
    const cam = makeCameraNode("Camera", 60, 0.1, 100);
    cam.position.set(0, 1.6, 0); // looks along +Z
    const out = new Vector4();
    project(cam, { x: 0, y: 1.6, z: 5 }, out);
    // The point is at eye height straight ahead, so it lands in the centre of 1600 × 720, and w is
    // its depth of 5 m.
    expect(out.x).toBeCloseTo(800, 3);
    expect(out.y).toBeCloseTo(360, 3);
    expect(out.w).toBeCloseTo(5, 5);
    project(cam, { x: 1, y: 1, z: 4 }, out);
    expect(out.x).toBeLessThan(800); // facing +Z, world +X is on the left
    expect(out.y).toBeGreaterThan(360); // and lower is further down the screen
    const ray = screenRay(cam, out.x, out.y);
    // From the eye at (0, 1.6, 0) to (1, 1, 4) the offset is (1, -0.6, 4). Going that length along
    // the ray only returns to the point if the direction has unit length and the ray starts at the
    // eye, not on the near plane.
    const back = ray.origin.clone().addScaledVector(ray.dir, Math.hypot(1, 0.6, 4));
    expect(back.distanceTo(new Vector3(1, 1, 4))).toBeLessThan(1e-4);
    project(cam, { x: 0, y: 1.6, z: -5 }, out);
    expect(out.w).toBeLessThan(0);
  });
});

describe("the stage", () => {
  it.each([
    { screen: [1334, 750], scale: 1, size: [1334, 750] },
    { screen: [2668, 1500], scale: 2, size: [1334, 750] },
    { screen: [2340, 1080], scale: 1.44, size: [1625, 750] },
    { screen: [1024, 768], scale: 1024 / 1334, size: [1334, 1000.5] },
  ])("a $screen screen scales by $scale and is $size UI units", ({ screen, scale, size }) => {
    const s = new Stage();
    // The expected scale is the smaller of width / 1334 and height / 750. For 2340 × 1080 that is
    // min(1.754, 1.44) = 1.44, giving 1625 × 750 units; for 1024 × 768 the width decides and the
    // height grows to 1000.5.
    s.resize(screen[0], screen[1]);
    expect(s.scaleX).toBeCloseTo(scale, 6);
    expect(s.scaleY).toBe(s.scaleX);
    expect(s.width).toBeCloseTo(size[0], 6);
    expect(s.height).toBeCloseTo(size[1], 6);
  });
});
