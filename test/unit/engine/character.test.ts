/*
 * Checks how a character moves through the physics world and which contacts it reports. The tests
 * build a floor scene, add walkers and blocks, attach the scene, and then give a walker a
 * controller and a displacement per physics step. Running a known number of frames turns that into
 * an expected distance, such as 60 × 0.03 = 1.8 m. Contacts arrive through behaviours on the
 * nodes: `ContactLog` records names, and subclasses or other behaviours remove the walker from
 * inside the callback.
 */
import { Object3D, Vector3 } from "three";
import { beforeEach, describe, expect, it } from "vitest";
import {
  addBehaviour,
  addChild,
  Behaviour,
  cloneNode,
  describeCollider,
  destroyNode,
  type Engine,
  getWorldPosition,
  setActive,
  setWorldPosition,
} from "../../../src/engine";
import { block, controllerFor, floorScene, freshEngine, run, STANDING_Y, walkerNode } from "./fixtures";

let e: Engine;
beforeEach(async () => {
  e = await freshEngine();
});

/**
 * Keeps solid contacts and triggers in separate lists, in order of arrival, so that a repeated
 * report shows up as a duplicate name.
 */
class ContactLog extends Behaviour {
  readonly hits: string[] = [];
  readonly triggers: string[] = [];
  override onCollisionEnter(other: Object3D): void {
    this.hits.push(other.name);
  }
  override onTriggerEnter(other: Object3D): void {
    this.triggers.push(other.name);
  }
}

describe("a character controller", () => {
  it("walks a flat floor at its displacement's speed, per physics step", () => {
    const scene = floorScene();
    const p = walkerNode("leader", 0, 0);
    scene.add(p);
    e.physics.attachRoot(scene);
    const cc = controllerFor(e, p);
    run(e, 10); // settle on the floor
    const start = getWorldPosition(p).clone();
    cc.move({ x: 0.03, y: 0, z: 0.04 });
    run(e, 60);
    const moved = getWorldPosition(p).sub(start);
    expect(moved.x).toBeCloseTo(60 * 0.03, 2);
    expect(moved.z).toBeCloseTo(60 * 0.04, 2);
    expect(Math.abs(moved.y)).toBeLessThan(0.01);
  });

  it("keeps applying the last displacement until a zero one stops it", () => {
    const scene = floorScene();
    const p = walkerNode("leader", 0, 0);
    scene.add(p);
    e.physics.attachRoot(scene);
    const cc = controllerFor(e, p);
    // One call is enough for 30 steps: 30 × 0.02 = 0.6 m. The zero displacement further down is
    // what ends the walk.
    cc.move({ x: 0, y: 0, z: 0.02 });
    run(e, 30);
    cc.move({ x: 0, y: 0, z: 0 });
    const stopped = getWorldPosition(p).clone();
    run(e, 30);
    expect(getWorldPosition(p).distanceTo(stopped)).toBeLessThan(1e-3);
    expect(stopped.z).toBeCloseTo(0.6, 2);
  });

  it.each([
    { step: 0.25, climbs: true },
    { step: 0.4, climbs: false },
  ])("with step height 0.3 a $step m step is climbed: $climbs", ({ step, climbs }) => {
    const scene = floorScene();
    // A raised platform starting 1 m ahead.
    scene.add(block("stair", 0, step / 2, 3, 2, step / 2, 2));
    const p = walkerNode("leader", 0, 0);
    scene.add(p);
    e.physics.attachRoot(scene);
    const cc = controllerFor(e, p);
    cc.move({ x: 0, y: 0, z: 0.04 });
    // 90 steps of 0.04 would cover 3.6 m on open floor, so a walker that climbs ends on the
    // platform, well past z 2.
    run(e, 90);
    const at = getWorldPosition(p);
    if (climbs) {
      expect(at.z).toBeGreaterThan(2);
      expect(at.y).toBeCloseTo(STANDING_Y + step, 1);
    } else {
      expect(at.z).toBeLessThan(1);
      expect(at.y).toBeCloseTo(STANDING_Y, 1);
    }
  });

  it("does not fall without gravity, and stops at a wall", () => {
    const scene = floorScene();
    scene.add(block("wall_1", 0, 1, 2, 2, 1, 0.1));
    const npc = walkerNode("NPC", 0, 0);
    npc.position.y = STANDING_Y + 0.5;
    scene.add(npc);
    e.physics.attachRoot(scene);
    // The last argument turns gravity off for this walker, which is why it keeps its height of 0.5
    // m above standing.
    const cc = controllerFor(e, npc, 0);
    cc.move({ x: 0, y: 0, z: 0.02 });
    run(e, 180);
    const at = getWorldPosition(npc);
    expect(at.y).toBeCloseTo(STANDING_Y + 0.5, 3);
    // The free walk would be 3.6 m, but the near face of the wall is at 1.9 and the walker's own
    // body needs room too. The lower bound shows that it did reach the wall and was not stuck at
    // the start.
    expect(at.z).toBeLessThan(2 - 0.1 - 0.3 + 0.02);
    expect(at.z).toBeGreaterThan(1.5);
  });

  it("reports one collision-enter per contact, naming the other node, on both sides", () => {
    const scene = floorScene();
    scene.add(block("wall_1", 0, 1, 2, 2, 1, 0.1));
    const a = walkerNode("NPC", 0, 0);
    const b = walkerNode("leader", 3, 1);
    scene.add(a, b);
    e.physics.attachRoot(scene);
    const ca = controllerFor(e, a, 0);
    controllerFor(e, b, 0);
    const logA = addBehaviour(a, ContactLog);
    const wall = scene.children.find((c) => c.name === "wall_1")!;
    const logWall = addBehaviour(wall, ContactLog);
    ca.move({ x: 0, y: 0, z: 0.02 });
    run(e, 180); // walks into the wall and keeps pushing against it
    // The contact with the floor counts as well, and comes first. Pushing against the wall for the
    // remaining frames adds no second entry.
    expect(logA.hits).toEqual(["floor", "wall_1"]);
    expect(logWall.hits).toEqual(["NPC"]);
    // Back off the wall, then into the other walker, which hears of it once too.
    const logB = addBehaviour(b, ContactLog);
    ca.move({ x: 0, y: 0, z: -0.02 });
    // Backing off by 30 × 0.02 = 0.6 m brings the walker to about z 1, in line with the other one.
    // The 240 steps along X would cover 4.8 m, more than the 3 m between them.
    run(e, 30);
    ca.move({ x: 0.02, y: 0, z: 0 });
    run(e, 240);
    expect(logA.hits).toEqual(["floor", "wall_1", "leader"]);
    expect(logB.hits).toEqual(["NPC"]);
  });

  it("walks through a trigger, which reports it once and does not stop it", () => {
    const scene = floorScene();
    const door = new Object3D();
    door.name = "door";
    door.position.set(0, 1, 1.5);
    describeCollider(door, { shape: "box", halfExtents: [1, 1, 0.2], trigger: true });
    scene.add(door);
    const p = walkerNode("leader", 0, 0);
    scene.add(p);
    e.physics.attachRoot(scene);
    const cc = controllerFor(e, p);
    const seen = addBehaviour(p, ContactLog);
    cc.move({ x: 0, y: 0, z: 0.04 });
    run(e, 90);
    // The walker enters the box near z 1.3 and leaves it near 1.7, yet there is one report for the
    // whole passage.
    expect(seen.triggers).toEqual(["door"]);
    expect(getWorldPosition(p).z).toBeGreaterThan(3);
  });

  it("follows its node when game code moves it, and leaves the world with it", () => {
    const scene = floorScene();
    const p = walkerNode("NPC", 0, 0);
    scene.add(p);
    e.physics.attachRoot(scene);
    const cc = controllerFor(e, p, 0);
    // Game code writes the node's position directly. The controller has to go on from there: 5 +
    // 10 × 0.01 = 5.1.
    p.position.set(5, STANDING_Y + 0.01, 5);
    cc.move({ x: 0.01, y: 0, z: 0 });
    run(e, 10);
    expect(getWorldPosition(p).x).toBeCloseTo(5.1, 2);
    // Casts a ray straight down at x 5.1, z 5 and names what it meets first: the walker while its
    // body is in the world, the floor below when it is not.
    const down = () => e.physics.raycast(new Vector3(5.1, 5, 5), new Vector3(0, -1, 0), 10)?.node.name;
    expect(down()).toBe("NPC");
    setActive(p, false);
    expect(down()).toBe("floor");
    run(e, 10);
    expect(getWorldPosition(p).x).toBeCloseTo(5.1, 2);
    setActive(p, true);
    expect(down()).toBe("NPC");
    run(e, 10);
    // No new `move` was made. The old displacement outlives the inactive time and adds another 0.1
    // m, while the 10 inactive frames added nothing.
    expect(getWorldPosition(p).x).toBeCloseTo(5.2, 2);
    destroyNode(p);
    expect(e.physics.stats()).toMatchObject({ controllers: 0, movers: 0 });
    expect(down()).toBe("floor");
  });

  it("a customer cloned from a hidden template walks into a wall and removes itself from the contact", () => {
    const scene = floorScene();
    scene.add(block("wall_3", 0, 1, 2, 3, 1, 0.1));
    const template = walkerNode("NPC", 0, 0);
    template.visible = false;
    const holder = new Object3D();
    holder.name = "CreatePeoples";
    scene.add(template, holder);
    e.physics.attachRoot(scene);
    class Leaves extends Behaviour {
      override onCollisionEnter(other: Object3D): void {
        // Contacts with the floor arrive here too, so without the name test a walker could be
        // removed before it reached the wall.
        if (other.name.includes("wall")) destroyNode(this.node);
      }
    }
    const walkers = [0, 1, 2].map((i) => {
      const npc = cloneNode(template);
      // The clone comes from a hidden template, so it has to be switched on itself; the template
      // stays hidden in the scene.
      setActive(npc, true);
      addChild(holder, npc);
      setWorldPosition(npc, { x: i - 1, y: template.position.y, z: 0 });
      addBehaviour(npc, Leaves);
      e.physics.body(npc)?.setGravityScale(0);
      return controllerFor(e, npc, 0);
    });
    for (const cc of walkers) cc.move({ x: 0, y: 0, z: 0.02 });
    // 120 × 0.02 = 2.4 m is enough for all three to reach the wall, whose near face is at 1.9.
    run(e, 120);
    expect(holder.children).toEqual([]);
    expect(e.physics.stats().controllers).toBe(0);
    expect(template.parent).toBe(scene);
  });

  it.each([
    ["itself", "self"],
    ["another's handler", "other"],
  ] as const)(
    "a walker removed by %s while touching two things at once leaves cleanly; both hear the contact",
    (_, who) => {
      const scene = floorScene();
      // A corner: the walker, already against both walls, presses into it.
      const left = block("wall_a", 0, 1, 0.42, 1, 1, 0.1);
      const right = block("wall_b", 0.42, 1, 0, 0.1, 1, 1);
      scene.add(left, right);
      const npc = walkerNode("NPC", 0, 0);
      scene.add(npc);
      e.physics.attachRoot(scene);
      class RemovesOnContact extends ContactLog {
        override onCollisionEnter(other: Object3D): void {
          // Records the contact before the walker is removed, so the entry is kept whatever
          // follows.
          super.onCollisionEnter(other);
          const walker = who === "self" ? this.node : other;
          // The parent test matters for the second contact of the same step: by then the first
          // handler may already have taken the walker out of the tree. The name test leaves the
          // floor out.
          if (walker.name === "NPC" && walker.parent && (this.node.name + other.name).includes("wall"))
            destroyNode(walker);
        }
      }
      const walls = [left, right].map((w) =>
        addBehaviour(w, who === "other" ? RemovesOnContact : ContactLog),
      );
      if (who === "self") addBehaviour(npc, RemovesOnContact);
      const cc = controllerFor(e, npc, 0);
      cc.move({ x: 0.05, y: 0, z: 0.05 });
      run(e, 60);
      expect(npc.parent).toBeNull();
      expect(e.physics.stats().controllers).toBe(0);
      // Both walls have one entry, so removing the walker during the first contact does not
      // swallow the second.
      expect(walls.map((w) => w.hits)).toEqual([["NPC"], ["NPC"]]);
    },
  );
});
