/*
 * Lets physics-driven walkers from walkers.ts cover the paths of each store scene and collects
 * what goes wrong. Each scene test has prepared() build a store at a licence and attach it to the
 * shared engine, which is replaced before every test. routes() turns the scene's path nodes into
 * waypoint lists that one customer walks in turn, while the player tests check the drop at the
 * till and the aim at the boards. Walk and aim failures are gathered as text and compared with an
 * empty list at the end, so one run reports them together.
 */
import { type Object3D, Vector3 } from "three";
import { beforeEach, describe, expect, it } from "vitest";
import { openWalls, STORE_SCENE, type StoreKey, showUnitsForLicence } from "../../../src/dev/preview";
import {
  createEngine,
  type Engine,
  findChild,
  getWorldPosition,
  setActive,
  setWorldPosition,
} from "../../../src/engine";
import { findNear } from "../../../src/services/sceneNodes";
import { CASH_CAMERA, PARKING, TILL_EXIT, WORLD_HALF_X } from "../../../src/subpack2/common/layout";
import { buildScene } from "../../../src/subpack2/index";
import { makeCustomer, makePlayer, PLAYER_STEP_M, place, walkTo } from "./walkers";

/**
 * Parts of node names, matched anywhere in the name and with regard to case: "Car" matches "Car_2"
 * but not "card".
 */
const REMOVING = ["wall", "Car", "house_"];

/**
 * Shared by prepared() and the test bodies. A new engine per test keeps the bodies and walkers of
 * one case out of the next, and the fixed seed is the same for all.
 */
let e: Engine;
beforeEach(async () => {
  e = await createEngine({ headless: true, seed: 1 });
});

/**
 * Sets which units, walls and tables are there before the root is attached to physics, then runs
 * one step before the scene is handed to a test.
 */
function prepared(store: StoreKey, licence: number): Object3D {
  const root = buildScene(STORE_SCENE[store]);
  showUnitsForLicence(root, store, licence);
  openWalls(root, licence);
  const tables = findChild(root, "Tables");
  tables?.children.forEach((t, i) => {
    // Table i shows while i is at most the licence: licence 1 gives tables 0 and 1, licence 5
    // gives tables 0 to 5.
    setActive(t, licence > i - 1);
  });
  e.physics.attachRoot(root);
  e.step(1000 / 60);
  return root;
}

/**
 * Returns a new vector on each call, so callers may keep it or change it, as the player's legs do
 * with y.
 */
function pos(n: Object3D): Vector3 {
  return getWorldPosition(n, new Vector3());
}

/**
 * findNear gives an index into the group's children, so only direct children are candidates.
 */
function nearestChild(group: Object3D, p: Vector3): Object3D {
  return group.children[findNear(group, p)];
}

/** The shown shelf units of a store. */
function shownUnits(root: Object3D, store: StoreKey): Object3D[] {
  const shelving = findChild(root, "Shelving")!;
  // In the cloth store the units lie one level deeper, inside groups. Elsewhere they are direct
  // children of the shelving, mixed with other nodes, hence the test on the name.
  const units =
    store === "cloth"
      ? shelving.children.flatMap((g) => g.children)
      : shelving.children.filter((u) => u.name.includes("Shelving"));
  return units.filter((u) => u.visible);
}

/**
 * The waypoint sequences of a store's customers (their paths, and the turns their plans take:
 * giving up, searching again, leaving without goods), for every shown shelf unit and table.
 */
function routes(root: Object3D, store: StoreKey): { name: string; points: Object3D[]; shopping: boolean }[] {
  const path = findChild(root, "Path")!;
  const p = (name: string) => findChild(path, name)!;
  const spawns = p("npcCreate").children;
  const aisle0 = p("choosestep").children[0];
  const out: { name: string; points: Object3D[]; shopping: boolean }[] = [];
  // Customers come in at the first spawn point and leave by the last one, so a full route also
  // covers the street on both sides of the door.
  const S = spawns[0];
  const S2 = spawns[spawns.length - 1];
  for (const unit of shownUnits(root, store)) {
    // Only B is looked up from the unit itself. C and D are the points nearest to B, so a change
    // to B can move the whole chain.
    const B = nearestChild(p("buyingstep"), pos(unit));
    const C = nearestChild(p("choosestep"), pos(B));
    const D = nearestChild(p("donestep"), pos(B));
    const name = `${unit.name} via ${B.name}`;
    if (store === "cloth") {
      out.push({
        name,
        shopping: true,
        points: [
          S,
          p("outDoor"),
          p("inDoor"),
          C,
          B,
          D,
          p("tocheck"),
          p("check"),
          p("inDoor"),
          p("outDoor"),
          S2,
        ],
      });
      // The first point of a route is where the walker is placed, not walked to. This one starts
      // at the first aisle point, as if a search there had ended.
      out.push({ name: `${name}, searching again`, shopping: true, points: [aisle0, C, B] });
      out.push({ name: `${name}, leaving empty-handed`, shopping: true, points: [B, D, C, p("inDoor")] });
    } else if (store === "card") {
      // Card routes pass "tobuy" between the inner door and the aisles on the way in, and again on
      // the way out.
      out.push({
        name,
        shopping: true,
        points: [
          S,
          p("outDoor"),
          p("inDoor"),
          p("tobuy"),
          C,
          B,
          D,
          p("check"),
          p("tobuy"),
          p("inDoor"),
          p("outDoor"),
          S2,
        ],
      });
      out.push({
        name: `${name}, searching again`,
        shopping: true,
        points: [p("tobuy"), C, B, D, p("check"), p("inDoor")],
      });
      out.push({
        name: `${name}, leaving empty-handed`,
        shopping: true,
        points: [B, D, C, p("tobuy"), p("inDoor")],
      });
    } else {
      out.push({
        name,
        shopping: true,
        points: [S, p("outDoor"), p("inDoor"), C, B, D, p("check"), p("inDoor"), p("outDoor"), S2],
      });
      out.push({ name: `${name}, leaving empty-handed`, shopping: true, points: [B, D, C, p("inDoor")] });
    }
  }
  if (store === "card") {
    const tables = findChild(root, "Tables")!.children;
    // Table points and tables are paired by index, so each child of "battles" needs a table at the
    // same position in "Tables". Points of hidden tables are left out.
    p("battles").children.forEach((T, i) => {
      if (!tables[i].visible) return;
      out.push({
        name: `table ${i}`,
        shopping: true,
        points: [S, p("outDoor"), p("inDoor"), p("tobuy"), T, p("tobuy"), p("inDoor"), p("outDoor"), S2],
      });
    });
  }
  // In the card store even a customer who finds nothing passes "tobuy" before and after the aisle.
  const back = store === "card" ? [p("tobuy"), aisle0, p("tobuy")] : [aisle0];
  out.push({
    name: "nothing found",
    shopping: true,
    points: [S, p("outDoor"), p("inDoor"), ...back, p("inDoor"), p("outDoor"), S2],
  });
  // Each passer-by walks to the next spawn point, and the modulo sends the last one back to the
  // first: with 4 points, 3 walks to 0. With shopping false, touching a "shoppingW" node counts as
  // a fault too.
  for (let i = 0; i < spawns.length; i++) {
    out.push({
      name: `passer-by ${i}`,
      shopping: false,
      points: [spawns[i], spawns[(i + 1) % spawns.length]],
    });
  }
  return out;
}

const CASES: [StoreKey, number][] = [
  ["cloth", 1],
  ["cloth", 5],
  ["card", 1],
  ["card", 5],
  ["market", 1],
  ["market", 5],
];

describe.each(CASES)("customers of the %s store at licence %d", (store, licence) => {
  it("reach every waypoint of their paths within 0.3 m at 0.02 m a step, touching no wall, car or house", () => {
    const root = prepared(store, licence);
    // The player waits at the till, out of the customers' way.
    setWorldPosition(findChild(root, "leader")!, { x: CASH_CAMERA.x, y: 0, z: CASH_CAMERA.z });
    // One walker serves all routes. place() moves it to each start and stops it, so nothing of the
    // route before carries over.
    const w = makeCustomer(e, root);
    const faults: string[] = [];
    for (const r of routes(root, store)) {
      place(e, w, pos(r.points[0]));
      // Cleared after place(), whose physics step may already log contacts at the new spot. The
      // array is emptied in place because the log keeps pushing to this same one.
      w.contacts.names.length = 0;
      for (const point of r.points.slice(1)) {
        // walkTo gives up after a limit that grows with the distance: 3 m at 0.02 m a step allows
        // about 330 steps. After a miss the walk goes on from where it stopped, so one obstacle
        // can cause several faults on a route.
        const leg = walkTo(e, w, pos(point));
        if (!leg.arrived)
          faults.push(`${r.name}: did not reach ${point.name} (closest ${leg.closest.toFixed(2)} m)`);
      }
      const removing = w.contacts.names.filter(
        (n) => REMOVING.some((part) => n.includes(part)) || (!r.shopping && n.includes("shoppingW")),
      );
      // The set names a node once, however often it was touched.
      if (removing.length > 0) faults.push(`${r.name}: touched ${[...new Set(removing)].join(", ")}`);
    }
    expect(faults).toEqual([]);
  });

  // Left out for the cloth store because nearestChild sees only the direct children of "Shelving",
  // which are groups there and not units.
  it.runIf(store !== "cloth")(
    "stand nearest to the shelf unit of their shelf point when they take goods",
    () => {
      const root = prepared(store, licence);
      const shelving = findChild(root, "Shelving")!;
      const buying = findChild(findChild(root, "Path")!, "buyingstep")!;
      for (const unit of shownUnits(root, store)) {
        const B = nearestChild(buying, pos(unit));
        // The way back from point to unit must lead to the same name. Two units of different names
        // that share a nearest point cannot both pass.
        expect(nearestChild(shelving, pos(B)).name).toBe(unit.name);
      }
    },
  );
});

describe.each(["cloth", "card", "market"] as StoreKey[])(
  "the player in the %s store at licence 1",
  (store) => {
    it("put at the till camera for the till view, drops to the floor behind the counter", () => {
      const root = prepared(store, 1);
      const player = makePlayer(e, root);
      place(e, player, new Vector3(CASH_CAMERA.x, CASH_CAMERA.y, CASH_CAMERA.z));
      // 90 steps are 1.5 s, time for the player's gravity to bring it down from the camera's
      // height.
      for (let i = 0; i < 90; i++) e.step(1000 / 60);
      const p = getWorldPosition(player.node);
      expect(p.y).toBeLessThan(0.05);
      // The fall has to be straight: less than 5 cm of sideways drift from the camera's place.
      expect(Math.hypot(p.x - CASH_CAMERA.x, p.z - CASH_CAMERA.z)).toBeLessThan(0.05);
    });

    it("walks from the till to every shelf unit and reaches each of its boards with the aim ray", () => {
      const root = prepared(store, 1);
      const player = makePlayer(e, root);
      const path = findChild(root, "Path")!;
      const faults: string[] = [];
      for (const unit of shownUnits(root, store)) {
        // Every unit starts again from the till, followed by 1 s of falling, so a failed walk to
        // one unit does not spoil the next.
        place(e, player, new Vector3(CASH_CAMERA.x, CASH_CAMERA.y, CASH_CAMERA.z));
        for (let i = 0; i < 60; i++) e.step(1000 / 60);
        const B = nearestChild(findChild(path, "buyingstep")!, pos(unit));
        const C = nearestChild(findChild(path, "choosestep")!, pos(B));
        const legs = [new Vector3(TILL_EXIT.x, 0, TILL_EXIT.z), new Vector3(1.0, 0, 2.6), pos(C), pos(B)];
        for (const target of legs) {
          // walkTo measures arrival in 3D but steers only in the plane. A target 0.4 m above the
          // player would stay out of the 0.3 m radius however close it came, so the height is
          // levelled first.
          target.y = getWorldPosition(player.node).y;
          // The player is aimed anew at every step, not every 30 steps like a customer.
          const leg = walkTo(e, player, target, PLAYER_STEP_M, 1);
          if (!leg.arrived) faults.push(`${unit.name}: did not reach (${target.x}, ${target.z})`);
        }
        // Read after the legs, since the "view" node moves with the player.
        const eye = pos(findChild(player.node, "view")!);
        const boards =
          store === "cloth"
            ? findChild(unit, "labels")!.children
            : unit.children.filter((b) => findChild(b, "goodLabel_Cube"));
        for (const board of boards) {
          const label = board.children.find(
            (c) => c.name.includes("label_cloth_") || c.name === "goodLabel_Cube",
          )!;
          // Aim at the front of the board's top, as a player looking down at a low board does.
          const c = label.userData.physicsColliders[0] as { halfExtents: number[]; offset?: number[] };
          const [ox, oy, oz] = c.offset ?? [0, 0, 0];
          // Brings the matrices of the label and its ancestors up to date, since applyMatrix4
          // below reads matrixWorld as it stands.
          label.updateWorldMatrix(true, false);
          // A point in the label's own space, halfway from the collider's centre to its top and
          // 80% of the way to its +z face. Half extents of 0.1 in y and 0.2 in z without an offset
          // give (0, 0.05, 0.16).
          const target = new Vector3(
            ox,
            oy + c.halfExtents[1] * 0.5,
            oz + c.halfExtents[2] * 0.8,
          ).applyMatrix4(label.matrixWorld);
          // The eye belongs to the player's node, so that node is ignored to keep its own body
          // from stopping the ray.
          const hit = e.physics.raycast(eye, target.clone().sub(eye), 5, { ignore: player.node });
          // A miss counts as a fault as well and is reported as "nothing".
          if (hit?.node !== label)
            faults.push(
              `${unit.name}/${board.name}: the ray hit ${hit?.node.name ?? "nothing"} at ${hit?.point.toArray().map((v) => v.toFixed(2))} from ${eye.toArray().map((v) => v.toFixed(2))} to ${target.toArray().map((v) => v.toFixed(2))}`,
            );
        }
      }
      expect(faults).toEqual([]);
    });
  },
);

describe("the parking place of a seated card player's walking body", () => {
  it("lies beyond the street's fence, far from every waypoint, with nothing solid around it", () => {
    const root = prepared("card", 5);
    const parking = new Vector3(PARKING.x, PARKING.y, PARKING.z);
    const path = findChild(root, "Path")!;
    path.traverse((n) => {
      // Only the leaves are waypoints; the groups that hold them are skipped.
      if (n !== path && n.children.length === 0)
        expect(pos(n).distanceTo(parking), n.name).toBeGreaterThan(8);
    });
    expect(PARKING.x).toBeGreaterThan(WORLD_HALF_X);
    const centre = parking.clone().setY(PARKING.y + 0.85);
    // Eight level rays, 45° apart and 0.6 m long, start 0.85 m above the parking point. An angle
    // of 0 looks along +z and 90 along +x.
    for (let a = 0; a < 360; a += 45) {
      const dir = { x: Math.sin((a * Math.PI) / 180), y: 0, z: Math.cos((a * Math.PI) / 180) };
      expect(e.physics.raycast(centre, dir, 0.6), `toward ${a}°`).toBeNull();
    }
  });
});
