/*
 * Runs the engine's physics on small scenes and checks ray casts, how bodies and nodes follow each
 * other, many colliders on one body, clones and contact callbacks. Before each case a new engine
 * is put into the shared e. A case describes bodies and colliders on its nodes, brings the tree
 * into the world with attachRoot, then steps frames with run or casts a ray at once. Nodes that
 * join an attached scene later go in through addChild, because a plain add leaves them out of the
 * world.
 */
import { Object3D, Vector3 } from "three";
import { beforeEach, describe, expect, it } from "vitest";
import {
  addBehaviour,
  addChild,
  Behaviour,
  cloneNode,
  describeBody,
  describeCollider,
  destroyNode,
  type Engine,
  getWorldPosition,
  makeCameraNode,
  raycastFromCamera,
  removeNode,
  setActive,
  setEulerDeg,
  setWorldPosition,
} from "../../../src/engine";
import { block, floorScene, freshEngine, run } from "./fixtures";

let e: Engine;
beforeEach(async () => {
  e = await freshEngine();
});

/**
 * Shared by many cases, so no case may write to these two vectors. The height of 1 m matches the
 * centre height of the blocks aimed at.
 */
const ORIGIN = new Vector3(0, 1, 0);
const AHEAD = new Vector3(0, 0, 1);

/** A scene with a thin target whose near face is `distance` m ahead of ORIGIN. */
function targetAt(distance: number, name = "target"): { scene: Object3D; target: Object3D } {
  const scene = new Object3D();
  // The half depth is 0.05, so the centre lies that much behind the near face: a distance of 4.9
  // puts the centre at 4.95 and the face at 4.9.
  const target = block(name, 0, 1, distance + 0.05, 0.5, 0.5, 0.05);
  scene.add(target);
  return { scene, target };
}

/**
 * Records contact callbacks in call order. Collisions and triggers share one log and differ by
 * prefix, so comparing the whole log also shows that no callback of the other kind, and no repeat,
 * came in.
 */
class Contacts extends Behaviour {
  readonly log: string[] = [];
  override onCollisionEnter(other: Object3D): void {
    this.log.push(`hit ${other.name}`);
  }
  override onTriggerEnter(other: Object3D): void {
    this.log.push(`trigger ${other.name}`);
  }
}

describe("ray casts", () => {
  it.each([
    { distance: 4.9, hit: true },
    { distance: 5.5, hit: false },
  ])("an object $distance m away is hit by a 5 m ray: $hit", ({ distance, hit }) => {
    const { scene } = targetAt(distance);
    e.physics.attachRoot(scene);
    const r = e.physics.raycast(ORIGIN, AHEAD, 5);
    // A miss is turned into null so that one check serves both rows of the table.
    expect(r?.node.name ?? null).toBe(hit ? "target" : null);
    if (r) {
      expect(r.distance).toBeCloseTo(distance, 3);
      expect(r.point.z).toBeCloseTo(distance, 3);
    }
  });

  it("hits triggers unless told not to", () => {
    const { scene } = targetAt(4);
    const trigger = new Object3D();
    trigger.name = "zone";
    trigger.position.set(0, 1, 2);
    describeCollider(trigger, { shape: "sphere", radius: 0.5, trigger: true });
    scene.add(trigger);
    e.physics.attachRoot(scene);
    // The zone's near surface is at z = 2 - 0.5 = 1.5, in front of the target's face at 4. Without
    // triggers the same ray carries on to the target.
    expect(e.physics.raycast(ORIGIN, AHEAD, 5)?.node.name).toBe("zone");
    expect(e.physics.raycast(ORIGIN, AHEAD, 5, { includeTriggers: false })?.node.name).toBe("target");
  });

  it("goes through a body under an inactive parent, and hits it again once the parent is active", () => {
    const scene = new Object3D();
    const shelf = new Object3D();
    shelf.name = "Shelving";
    const board = block("goodLabel_Cube", 0, 1, 3, 0.5, 0.5, 0.05);
    shelf.add(board);
    scene.add(shelf, block("wall", 0, 1, 4.5, 2, 2, 0.05));
    // Switched off before attachRoot, so the board has to enter the world unhittable and still be
    // ready to be switched on later.
    setActive(shelf, false);
    e.physics.attachRoot(scene);
    expect(e.physics.raycast(ORIGIN, AHEAD, 5)?.node.name).toBe("wall");
    // No frame is stepped between this and the next cast, so the change must reach the world at
    // once; the same goes for the removal below.
    setActive(shelf, true);
    expect(e.physics.raycast(ORIGIN, AHEAD, 5)?.node.name).toBe("goodLabel_Cube");
    removeNode(shelf);
    expect(e.physics.raycast(ORIGIN, AHEAD, 5)?.node.name).toBe("wall");
  });

  it("casts from a camera through the screen centre, passing through the player it rides on", () => {
    const { scene } = targetAt(4);
    scene.add(block("floor", 0, -0.5, 0, 10, 0.5, 10)); // the scene's own colliders stay hittable
    const player = new Object3D();
    player.name = "leader";
    player.position.set(0, 0.8, 0);
    describeBody(player, { type: "fixed" });
    describeCollider(player, { shape: "capsule", halfHeight: 0.5, radius: 0.3 });
    const cam = makeCameraNode("Camera", 60, 0.05, 100);
    // The eye is at 0.8 + 0.2 = 1 m, level with the target's centre, while the capsule reaches
    // from 0 to 1.6 m. A ray that did not pass over the camera's own carrier would stop there at
    // once.
    cam.position.set(0, 0.2, 0); // eyes inside the capsule
    player.add(cam);
    scene.add(player);
    e.physics.attachRoot(scene);
    const r = raycastFromCamera(cam, e.stage.screenWidth / 2, e.stage.screenHeight / 2, 5);
    expect(r?.node.name).toBe("target");
    expect(r?.distance).toBeCloseTo(4, 2);
    // At 60° down, the floor 1 m below is met after 1 / sin(60°) ≈ 1.15 m, well within the 5 m and
    // long before the target.
    setEulerDeg(cam, 60, 0, 0); // looking down at the floor
    expect(raycastFromCamera(cam, e.stage.screenWidth / 2, e.stage.screenHeight / 2, 5)?.node.name).toBe(
      "floor",
    );
  });
});

describe("bodies follow their nodes", () => {
  it("a dropped box falls onto the floor and moves its node, under a moved parent too", () => {
    const scene = floorScene();
    const boxes = new Object3D();
    boxes.position.set(10, 0, 0);
    scene.add(boxes);
    const box = new Object3D();
    box.name = "1-BOX_5";
    describeBody(box, { type: "dynamic" });
    describeCollider(box, { shape: "box", halfExtents: [0.2, 0.2, 0.2] });
    box.position.set(0, 3, 0);
    addChild(boxes, box);
    e.physics.attachRoot(scene);
    run(e, 120);
    const at = getWorldPosition(box);
    // The box rests with its centre one half height, 0.2 m, above the floor. One decimal of
    // precision allows an error of up to 0.05 m for the settled contact.
    expect(at.y).toBeCloseTo(0.2, 1);
    // The world x keeps the parent's offset of 10 while the local x stays near 0, so writing the
    // body's place back must take the parent's transform out.
    expect(at.x).toBeCloseTo(10, 1);
    expect(box.position.x).toBeCloseTo(0, 1); // written back as local
  });

  it("a dynamic node moved by game code is teleported at the next step", () => {
    const scene = floorScene();
    const box = new Object3D();
    // Without gravity nothing else moves the sphere, so its x of 3 can only come from the write
    // below.
    describeBody(box, { type: "dynamic", gravityScale: 0 });
    describeCollider(box, { shape: "sphere", radius: 0.2 });
    box.position.set(0, 1, 0);
    scene.add(box);
    e.physics.attachRoot(scene);
    run(e, 5);
    // Written straight to the node, with no helper call, so the step itself has to notice that the
    // node has moved.
    box.position.set(3, 1, 0);
    run(e, 5);
    expect(getWorldPosition(box).x).toBeCloseTo(3, 3);
    // Casting down at the new place shows that the collider moved too, not just the node.
    expect(e.physics.raycast(new Vector3(3, 5, 0), new Vector3(0, -1, 0), 10)?.node).toBe(box);
  });

  it("a switched-off body stands still where its node is, and can still be aimed at", () => {
    const scene = floorScene();
    const item = new Object3D();
    item.name = "goods_17";
    describeBody(item, { type: "dynamic" });
    describeCollider(item, { shape: "box", halfExtents: [0.1, 0.1, 0.1] });
    item.position.set(0, 1.5, 2);
    scene.add(item);
    e.physics.attachRoot(scene);
    // Switching the body off takes it out of the simulation, so a second of frames does not drop
    // it, but its collider stays visible to rays.
    e.physics.body(item)?.setEnabled(false);
    run(e, 60);
    expect(getWorldPosition(item).y).toBeCloseTo(1.5, 5);
    expect(e.physics.raycast(new Vector3(0, 1.5, 0), AHEAD, 5)?.node.name).toBe("goods_17");
    // At y = 1.2 the box reaches from 1.1 to 1.3, so the ray at 1.5 now passes above it.
    setWorldPosition(item, { x: 0, y: 1.2, z: 2 });
    run(e, 1);
    expect(e.physics.raycast(new Vector3(0, 1.5, 0), AHEAD, 5)?.node.name).not.toBe("goods_17");
    // Once switched on again it falls from its new place and rests at its half height, 0.1.
    e.physics.body(item)?.setEnabled(true);
    run(e, 60);
    expect(getWorldPosition(item).y).toBeCloseTo(0.1, 1);
  });

  it("locked axes keep a body from moving; a clone carries the settings; full freedom frees it", () => {
    const scene = floorScene();
    const pack = new Object3D();
    describeBody(pack, { type: "dynamic" });
    describeCollider(pack, { shape: "box", halfExtents: [0.1, 0.02, 0.1] });
    pack.position.set(0, 1, 0);
    scene.add(pack);
    e.physics.attachRoot(scene);
    const h = e.physics.body(pack)!;
    // Zero on all axes stops both movement and turning, so the pack hangs at 1 m against gravity.
    h.setLinearFactor(0, 0, 0);
    h.setAngularFactor(0, 0, 0);
    const copy = cloneNode(pack);
    copy.position.set(1, 1, 0);
    scene.add(copy);
    const free = cloneNode(pack);
    // The clone starts with the locks of pack. Its body handle can be used before addChild, and
    // the factor set here has to hold once the node enters the world.
    e.physics.body(free)!.setLinearFactor(1, 1, 1);
    free.position.set(2, 1, 0);
    addChild(scene, free);
    run(e, 60);
    expect(getWorldPosition(pack).y).toBeCloseTo(1, 5);
    expect(getWorldPosition(copy).y).toBe(1); // never entered the world: plain add
    // The half height is 0.02, so a pack that fell and lies flat has its centre well below 0.1,
    // while a locked one would still be at 1.
    expect(getWorldPosition(free).y).toBeLessThan(0.1);
  });

  it("clears a removed or destroyed node's bodies out of the world", () => {
    const scene = floorScene();
    const a = block("a", 0, 1, 2, 0.2, 0.2, 0.2);
    const b = block("b", 0, 1, 3, 0.2, 0.2, 0.2);
    scene.add(a, b);
    e.physics.attachRoot(scene);
    // Neither block has a described body, yet each counts as one: the total falls by exactly two
    // below, one for destroyNode and one for removeNode.
    const before = e.physics.stats().bodies;
    destroyNode(a);
    expect(e.physics.raycast(ORIGIN, AHEAD, 5)?.node.name).toBe("b");
    removeNode(b);
    expect(e.physics.raycast(ORIGIN, AHEAD, 5)).toBeNull();
    expect(e.physics.stats().bodies).toBe(before - 2);
  });

  it("places a fixed body by setWorldPosition of its node or an ancestor", () => {
    const scene = new Object3D();
    const site = new Object3D();
    site.add(block("build", 0, 1, 0, 0.5, 0.5, 0.05));
    scene.add(site);
    e.physics.attachRoot(scene);
    // The parent is moved, not the block itself, and no frame is stepped. The block's centre comes
    // to z = 3 and its near face to 3 - 0.05 = 2.95.
    setWorldPosition(site, { x: 0, y: 0, z: 3 });
    expect(e.physics.raycast(ORIGIN, AHEAD, 5)?.distance).toBeCloseTo(2.95, 3);
  });
});

describe("a fixed body holding many items", () => {
  /** A board's holder with a fixed body, `n` hidden-then-shown items on it 0.3 m apart along x. */
  function stockedHolder(n: number) {
    const scene = floorScene();
    const holder = new Object3D();
    holder.name = "goods_put";
    describeBody(holder, { type: "fixed" });
    holder.position.set(0, 1, 2);
    scene.add(holder);
    e.physics.attachRoot(scene);
    const items: Object3D[] = [];
    for (let i = 0; i < n; i++) {
      // block describes only a collider, so the item has no body of its own and its collider joins
      // the holder's.
      const item = block(`goods_${i}`, 0, 0, 0, 0.1, 0.1, 0.1);
      item.visible = false;
      addChild(holder, item);
      // The position is in world space. With the holder at (0, 1, 2), item i gets the local place
      // (i × 0.3, 0, 0).
      setWorldPosition(item, { x: i * 0.3, y: 1, z: 2 });
      setActive(item, true);
      items.push(item);
    }
    return { holder, items };
  }
  // Casts along +Z at the items' height. Items are 0.2 wide and 0.3 apart, which leaves gaps of
  // 0.1, so a ray at one item's centre cannot touch its neighbour.
  const aimAt = (x: number) => e.physics.raycast(new Vector3(x, 1, 0), AHEAD, 5)?.node.name ?? null;

  it("is one body however many items join it, and the ray reports the item it hits", () => {
    // The holder has no collider of its own: one for the floor and five for the items make the
    // six.
    stockedHolder(5);
    // The floor's body and the holder's.
    expect(e.physics.stats()).toMatchObject({ bodies: 2, colliders: 6 });
    expect([0, 0.6, 1.2].map(aimAt)).toEqual(["goods_0", "goods_2", "goods_4"]);
  });

  it("loses only the collider of an item taken off, switched off or destroyed, and moves the one of a moved item", () => {
    const { items } = stockedHolder(4);
    const colliders = e.physics.stats().colliders;
    removeNode(items[0]);
    setActive(items[1], false);
    destroyNode(items[2]);
    // The floor and four items make five colliders. Each of the three ways of taking an item out
    // costs exactly one, which leaves two.
    expect(e.physics.stats().colliders).toBe(colliders - 3);
    expect([0, 0.3, 0.6, 0.9].map(aimAt)).toEqual([null, null, null, "goods_3"]);
    // Item 3 moves from x = 0.9 into the place item 0 left. The holder stays put, so the collider
    // has to move within the shared body.
    setWorldPosition(items[3], { x: 0, y: 1, z: 2 });
    expect([0, 0.9].map(aimAt)).toEqual(["goods_3", null]);
    setActive(items[1], true);
    expect(aimAt(0.3)).toBe("goods_1");
    expect(e.physics.stats().colliders).toBe(colliders - 2);
  });
});

describe("clones", () => {
  it("have their own bodies, the same names and the same child order", () => {
    const template = new Object3D();
    template.name = "NPC";
    describeBody(template, { type: "dynamic", gravityScale: 0 });
    for (const name of ["body", "tip", "feet"]) {
      const c = new Object3D();
      c.name = name;
      template.add(c);
    }
    // The body is described on the root and the collider on the third child, so the clone must
    // link its own child's collider to its own root's body.
    describeCollider(template.children[2], { shape: "sphere", radius: 0.3 });
    template.position.set(0, 1, 2);
    const scene = new Object3D();
    scene.add(template);
    e.physics.attachRoot(scene);
    const clone = cloneNode(template);
    // Placed before addChild, so that the clone enters the world behind the template, not inside
    // it.
    clone.position.set(0, 1, 4);
    addChild(scene, clone);
    expect(clone.name).toBe("NPC");
    expect(clone.children.map((c) => c.name)).toEqual(["body", "tip", "feet"]);
    expect(e.physics.body(clone)).not.toBe(e.physics.body(template));
    destroyNode(template);
    const r = e.physics.raycast(ORIGIN, AHEAD, 5);
    // With the template gone the ray reaches the clone, and it reports the child that carries the
    // collider, not the root that carries the body.
    expect(r?.node).toBe(clone.children[2]);
  });
});

describe("contacts", () => {
  it("a box landing on the floor calls collision-enter on both, once", () => {
    const scene = floorScene();
    const box = new Object3D();
    box.name = "box";
    describeBody(box, { type: "dynamic" });
    describeCollider(box, { shape: "box", halfExtents: [0.2, 0.2, 0.2] });
    box.position.set(0, 1, 0);
    scene.add(box);
    e.physics.attachRoot(scene);
    const onBox = addBehaviour(box, Contacts);
    // floorScene adds the floor first, so children[0] is the floor node.
    const onFloor = addBehaviour(scene.children[0], Contacts);
    run(e, 120);
    // Two seconds leave the box lying on the floor for a while. A log of one entry shows that
    // lasting contact does not call enter again.
    expect(onBox.log).toEqual(["hit floor"]);
    expect(onFloor.log).toEqual(["hit box"]);
  });

  it("a body passing through a trigger calls trigger-enter", () => {
    const scene = new Object3D();
    const zone = new Object3D();
    zone.name = "door";
    describeCollider(zone, { shape: "box", halfExtents: [1, 0.1, 1], trigger: true });
    scene.add(zone);
    const ball = new Object3D();
    ball.name = "ball";
    describeBody(ball, { type: "dynamic" });
    describeCollider(ball, { shape: "sphere", radius: 0.1 });
    ball.position.set(0, 1, 0);
    scene.add(ball);
    e.physics.attachRoot(scene);
    const onBall = addBehaviour(ball, Contacts);
    run(e, 60);
    // The ball starts 1 m up and falls through the zone between 0.1 and -0.1. One trigger entry
    // and no "hit" means that the two never collided.
    expect(onBall.log).toEqual(["trigger door"]);
    expect(getWorldPosition(ball).y).toBeLessThan(-0.5); // a trigger blocks nothing
  });
});
