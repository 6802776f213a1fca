/*
 * Checks the node trees that buildScene returns for the three stores: names, child order,
 * colliders and the state they start in. The trees are built once on load and shared by the tests,
 * so a test that changes nodes works on a clone or on a scene it builds itself. One block of tests
 * runs for every store, and later blocks check what is particular to one of them. Lookups go
 * through a path walker that throws on a missing part, and a collector that gathers matching nodes
 * from a whole subtree.
 */
import { type Object3D, Vector3 } from "three";
import { describe, expect, it } from "vitest";
import { cloneNode, findChild, findDeep, isActiveSelf } from "../../../src/engine/nodes";
import { bodyDescOf, collidersOf } from "../../../src/engine/physicsDesc";
import { setMonitor } from "../../../src/floor/PriceDisplay";
import { STORE_SCENES } from "../../../src/services/sceneNodes";
import { Nanimators } from "../../../src/shell/Const";
import { CARD_PACK_LOOKS, CLOTH_LOOKS, MARKET_LOOKS } from "../../../src/subpack2/goodsLooks";
import { buildScene, SCENE_NAMES } from "../../../src/subpack2/index";

/**
 * The names are taken by position, so the list must stay in the order market, card, cloth or each
 * store is tested against another's tree.
 */
const [MARKET, CARD, CLOTH] = SCENE_NAMES;
/**
 * Built while the module loads because the describe bodies below read these trees as tests are
 * being collected, before any test runs.
 */
const scenes = { market: buildScene(MARKET), card: buildScene(CARD), cloth: buildScene(CLOTH) };
type Store = keyof typeof scenes;
const STORES: Store[] = ["market", "card", "cloth"];

/**
 * Walks a slash-separated path from n. A part made only of digits is a child index, any other part
 * a child's name: "view/Box/0" goes to view, then Box, then Box's first child. It throws on a
 * missing part instead of returning undefined, so a bad path fails with the name of the part that
 * was not there.
 */
function at(n: Object3D, path: string): Object3D {
  let cur = n;
  for (const part of path.split("/")) {
    const next = /^\d+$/.test(part) ? cur.children[Number(part)] : findChild(cur, part);
    if (!next) throw new Error(`${cur.name} has no ${part} (looking for ${path})`);
    cur = next;
  }
  return cur;
}

/**
 * Tests the root as well as its descendants and returns matches in depth-first order, parents
 * before children. Callers that want only inner nodes must exclude the root themselves.
 */
function all(root: Object3D, test: (n: Object3D) => boolean): Object3D[] {
  const out: Object3D[] = [];
  root.traverse((n) => {
    if (test(n)) out.push(n);
  });
  return out;
}

/**
 * Looks at the node's own colliders only; one on a child does not count.
 */
const hasCollider = (n: Object3D) => collidersOf(n).length > 0;

/**
 * Each name must be a direct child of the scene root. Nodes beyond these are allowed, since the
 * test only looks for the ones listed.
 */
const ROOT_NODES: Record<Store, string[]> = {
  market: [
    "leader",
    "Shelving",
    "ShelvingAdd",
    "levelWall",
    "Path",
    "NPC",
    "Box",
    "goods",
    "CreateBoxs",
    "CreatePeoples",
    "checking",
    "CashCamera",
    "coins",
    "CoinsCreater",
    "trashs",
    "chaoshi",
  ],
  card: [
    "leader",
    "Shelving",
    "ShelvingAdd",
    "levelWall",
    "Path",
    "NPC",
    "Box",
    "yankas",
    "kabai",
    "Tables",
    "CreateBoxs",
    "CreatePeoples",
    "checking",
    "checkings",
    "CashCamera",
    "coins",
    "CoinsCreater",
    "trashs",
    "chaoshi",
  ],
  cloth: [
    "leader",
    "Shelving",
    "ShelvingAdd",
    "levelWall",
    "Path",
    "NPC",
    "Box",
    "goods",
    "CreateBoxs",
    "CreatePeoples",
    "checking",
    "CashCamera",
    "coins",
    "CoinsCreater",
    "Packages",
    "trashs",
    "showroom_reception",
  ],
};

/**
 * How many goods models the first child of a box holds, both in the box the player carries and in
 * the delivery box, so the two must agree.
 */
const GOODS_COUNT: Record<Store, number> = { market: 24, card: 50, cloth: 42 };

describe("the resource package", () => {
  it("names the three scenes as the scene list does, and builds a fresh tree each call", () => {
    expect(SCENE_NAMES).toEqual([...STORE_SCENES]);
    const a = buildScene(CARD);
    // The same scene is asked for by a longer path ending in its name, so both forms must be
    // accepted.
    const b = buildScene(`subpack2/Conventional/Assets/Scenes/${CARD}`);
    expect(a).not.toBe(b);
    // Two different roots could still share nodes further down, so every node of one tree is
    // looked up by identity in the other.
    const nodesOfA = new Set<Object3D>();
    a.traverse((n) => nodesOfA.add(n));
    let shared = 0;
    b.traverse((n) => {
      if (nodesOfA.has(n)) shared++;
    });
    expect(shared).toBe(0);
    expect(() => buildScene("NoSuchScene")).toThrow();
  });
});

describe.each(STORES)("the %s scene", (store) => {
  const root = scenes[store];

  it("has every node of its contract directly under the root", () => {
    // The second argument to expect is the failure message, so a failing run says which name is
    // absent.
    for (const name of ROOT_NODES[store]) expect(findChild(root, name), name).not.toBeNull();
  });

  it("gives the player a capsule body, a body child, and an eye holding the camera, arrow and carried box", () => {
    const leader = at(root, "leader");
    expect(bodyDescOf(leader)).not.toBeNull();
    expect(collidersOf(leader)[0].shape).toBe("capsule");
    expect(leader.children[0]).toBeDefined();
    expect(at(leader, "view/Camera")).toBeDefined();
    expect(isActiveSelf(at(leader, "view/direct"))).toBe(false);
    expect(at(leader, "view/Box/0").children).toHaveLength(GOODS_COUNT[store]);
    expect(at(root, "Box/0").children).toHaveLength(GOODS_COUNT[store]);
  });

  it("hides its templates and starts with the till camera off and the price tags dark", () => {
    for (const name of ["NPC", "Box", "Path", "ShelvingAdd", "CashCamera"]) {
      expect(isActiveSelf(at(root, name)), name).toBe(false);
    }
    for (const group of at(root, "coins").children) expect(isActiveSelf(group)).toBe(false);
    const monitors = all(at(root, "Shelving"), (n) => n.name === "monitor");
    // Needed before the next check, because every() is true for an empty list and would pass with
    // no monitors at all.
    expect(monitors.length).toBeGreaterThan(0);
    expect(monitors.every((m) => !isActiveSelf(m))).toBe(true);
  });

  it("builds every price display from a ten-digit template and five places", () => {
    for (const monitor of all(at(root, "Shelving"), (n) => n.name === "monitor")) {
      const number = at(monitor, "number");
      // The order matters as well as the names: child d must be digit_d, so that a child index can
      // stand for a digit. Spreading Array(10) turns its holes into real entries; map would skip
      // the holes.
      expect(number.children.map((c) => c.name)).toEqual([...Array(10)].map((_, d) => `digit_${d}`));
      for (const place of ["hundred", "ten", "int", "mao", "fen"])
        expect(findChild(monitor, place)).not.toBeNull();
    }
  });

  it("keeps four licence walls, each with its own collider and a name with 'wall'", () => {
    const walls = at(root, "levelWall").children;
    expect(walls).toHaveLength(4);
    for (const w of walls) {
      expect(w.name).toContain("wall");
      expect(hasCollider(w)).toBe(true);
    }
  });

  it("lays out the waypoints its customers walk", () => {
    const path = at(root, "Path");
    const need = ["npcCreate", "outDoor", "inDoor", "choosestep", "buyingstep", "donestep", "check"];
    if (store === "cloth") need.push("tocheck");
    if (store === "card") need.push("tobuy", "battles");
    for (const name of need) expect(findChild(path, name), name).not.toBeNull();
    expect(at(path, "npcCreate").children.length).toBeGreaterThan(1);
    // Clothing units sit one level deeper, inside groups, so the children of the groups are added
    // up: 5 + 5 + 10 = 20. In the other stores units are direct children, and the name filter
    // leaves out the supermarket's freezers.
    const units =
      store === "cloth"
        ? at(root, "Shelving").children.reduce((n, g) => n + g.children.length, 0)
        : at(root, "Shelving").children.filter((u) => u.name.includes("Shelving")).length;
    // One buying step per shelf unit: adding or removing a unit means changing the waypoints too.
    expect(at(path, "buyingstep").children).toHaveLength(units);
    if (store === "card")
      expect(at(path, "battles").children).toHaveLength(at(root, "Tables").children.length);
  });

  it("makes customers from a template with a capsule on 'NPC', body variants playing every animation state, and a bubble anchor", () => {
    const npc = at(root, "NPC");
    expect(bodyDescOf(npc)).not.toBeNull();
    expect(collidersOf(npc)[0].shape).toBe("capsule");
    const variants = npc.children[0].children;
    expect(variants.length).toBeGreaterThanOrEqual(4);
    // Exactly one body is shown in the template, so a fresh copy neither starts invisible nor
    // shows several bodies at once.
    expect(variants.filter(isActiveSelf)).toHaveLength(1);
    for (const v of variants) {
      // Both lists are sorted, so clip order is free, but a missing, extra or repeated clip fails.
      expect(v.animations.map((c) => c.name).sort()).toEqual(Object.values(Nanimators).sort());
    }
    expect(findChild(npc, "tip")).not.toBeNull();
  });

  it("drops delivery boxes with a dynamic body and a box collider", () => {
    const box = at(root, "Box");
    expect(bodyDescOf(box)?.type).toBe("dynamic");
    expect(collidersOf(box)[0].shape).toBe("box");
  });

  it("throws cash from two groups of five models and has a container for it", () => {
    const coins = at(root, "coins");
    expect(coins.children).toHaveLength(2);
    for (const g of coins.children) expect(g.children).toHaveLength(5);
    expect(findChild(root, "CoinsCreater")).not.toBeNull();
  });

  it("carries a collider on every node the aim ray names", () => {
    const trashs = at(root, "trashs");
    // The first child may be the bin itself or a holder with the bin somewhere inside. findDeep
    // returns a node rather than a boolean, hence toBeTruthy.
    expect(at(trashs, "0").name === "trash" || findDeep(trashs.children[0], "trash")).toBeTruthy();
    const bins = all(trashs, (n) => n.name === "trash");
    expect(bins.length).toBeGreaterThanOrEqual(1);
    const register = all(root, (n) => n.name === "cash_register");
    // Counted over the whole scene, so a second node of this name anywhere, even as decoration,
    // fails.
    expect(register).toHaveLength(1);
    const prices = all(at(root, "Shelving"), (n) => n.name === "price");
    const labels = all(at(root, "Shelving"), (n) =>
      n.name.includes(store === "cloth" ? "label_cloth_" : "goodLabel_Cube"),
    );
    // Every price tag has a matching label; a board given one without the other upsets the count.
    expect(labels.length).toBe(prices.length);
    // In the card shop the one template node carries the collider for all its packs; elsewhere
    // each goods template needs its own.
    const goods = store === "card" ? [at(root, "yankas")] : at(root, "goods").children;
    for (const n of [
      ...bins,
      ...register,
      ...prices,
      ...labels,
      ...goods,
      at(root, "NPC"),
      at(root, "Box"),
    ]) {
      expect(hasCollider(n), n.name).toBe(true);
    }
  });

  it("keeps colliders off the nodes under an aimable node, so a hit names the aimable node itself", () => {
    const aimable = (n: Object3D) =>
      n.name.includes("label_cloth_") ||
      n.name === "goodLabel_Cube" ||
      n.name === "price" ||
      n.name === "cash_register" ||
      n.name === "trash" ||
      n.name === "yankas" ||
      n.name === "NPC";
    for (const a of all(root, aimable)) {
      // The aimable node is left out because it is meant to have a collider. Anything found below
      // it could take the hit in its place.
      const inner = all(a, (n) => n !== a && hasCollider(n));
      // Comparing names with an empty list, rather than checking a length, makes a failure print
      // the offending nodes.
      expect(
        inner.map((n) => n.name),
        a.name,
      ).toEqual([]);
    }
  });

  it("names walls, the shop front, cars and houses for the customers' rules, and the floor with none of them", () => {
    // Only nodes with a collider of their own count. The match is case-sensitive, so "Car" does
    // not pick up names with a lower-case "card".
    const named = (part: string) => all(root, (n) => hasCollider(n) && n.name.includes(part));
    expect(named("wall").length).toBeGreaterThanOrEqual(3);
    expect(named("shoppingW").length).toBeGreaterThanOrEqual(2);
    expect(named("Car").length).toBeGreaterThanOrEqual(1);
    expect(named("house_").length).toBeGreaterThanOrEqual(1);
    const floor = at(root, "floor");
    for (const part of ["wall", "Car", "house_", "shoppingW"]) expect(floor.name).not.toContain(part);
  });

  it("gives copies of a template their own nodes and descriptions", () => {
    const npc = at(root, "NPC");
    // The changes below go to the copy and the template is checked afterwards, which also leaves
    // the shared scene as it was for other tests.
    const copy = cloneNode(npc);
    expect(copy.name).toBe("NPC");
    copy.children[0].children[0].visible = false;
    copy.children[0].children[0].position.x = 5;
    // The offset is an array inside the description, so this catches a clone that copies the
    // description but shares what it holds.
    collidersOf(copy)[0].offset![1] = 9;
    expect(npc.children[0].children[0].visible).toBe(true);
    expect(npc.children[0].children[0].position.x).toBe(0);
    expect(collidersOf(npc)[0].offset![1]).not.toBe(9);
    expect(copy.children[0].children[0].animations).toHaveLength(9);
  });
});

describe("the clothing store's shelves", () => {
  const root = scenes.cloth;
  const shelving = at(root, "Shelving");

  it("stand in three groups in stand-kind order, enough for the largest licence", () => {
    expect(shelving.children.map((g) => g.name)).toEqual([
      "cloth_fold_stand1",
      "cloth_fold_stand2",
      "groceries_stand",
    ]);
    expect(shelving.children.map((g) => g.children.length)).toEqual([5, 5, 10]);
  });

  it("hold boards under 'labels' with a price tag, placed goods, slot markers and a label naming the placement level", () => {
    // Turns a label's name into its placement level. Tests run in order and the last is a
    // fallback, so a label with an unknown name counts as level 3.
    const levelOf = (name: string) =>
      name.includes("cloth_fold")
        ? 0
        : name.includes("label_cloth_cloth")
          ? 1
          : name.includes("label_cloth_shoes")
            ? 2
            : 3;
    const levelsByGroup = shelving.children.map((group) => {
      // A set, because many boards in a group repeat the same level and only the distinct ones
      // matter.
      const levels = new Set<number>();
      for (const unit of group.children) {
        for (const board of at(unit, "labels").children) {
          expect(at(board, "price/0").name).toBe("monitor");
          expect(findChild(board, "goods_put")).not.toBeNull();
          expect(at(board, "goods").children.length).toBeGreaterThan(0);
          const label = board.children.find((c) => c.name.includes("label_cloth_"))!;
          levels.add(levelOf(label.name));
        }
      }
      // The default sort compares as text, which gives the right order here because the levels are
      // single digits.
      return [...levels].sort();
    });
    // Both folding stands hold level 0 only, while the third group must cover levels 1, 2 and 3
    // between its boards.
    expect(levelsByGroup).toEqual([[0], [0], [1, 2, 3]]);
  });

  it("has a goods template per goods id, colliders and no moving body", () => {
    const goods = at(root, "goods").children;
    expect(goods).toHaveLength(CLOTH_LOOKS.length);
    goods.forEach((g, i) => {
      // Child index and the number in the name must agree, so a goods id finds the same template
      // either way.
      expect(g.name).toBe(`goods_${i}`);
      expect(bodyDescOf(g)).toBeNull();
    });
    expect(at(root, "checking").children).toHaveLength(42);
    expect(at(root, "checking").children.every(hasCollider)).toBe(true);
  });

  it("has a build site per stand kind with its anchor, and the till target under the reception", () => {
    const site = at(root, "ShelvingAdd");
    expect(site.children).toHaveLength(3);
    for (const c of site.children) expect(findChild(c, "tip")).not.toBeNull();
    expect(at(root, "showroom_reception/showroom_cash_register")).toBeDefined();
  });
});

describe("the card shop", () => {
  const root = scenes.card;

  it("has 20 shelf units whose boards hold a price display, placed packs, slots, an aimable board and a tag", () => {
    const units = at(root, "Shelving").children;
    expect(units).toHaveLength(20);
    for (const u of units) {
      expect(u.name).toContain("Shelving");
      // Every child of a unit is a board: shelf records and customers count boards by child index.
      const boards = u.children;
      expect(boards.length).toBeGreaterThan(0);
      for (const b of boards) {
        for (const part of ["monitor", "space", "EXspace", "goodLabel_Cube", "price"])
          expect(findChild(b, part), part).not.toBeNull();
      }
    }
    // Compared by identity with child 0: the anchor must come first, not merely exist.
    expect(findChild(at(root, "ShelvingAdd"), "tip")).toBe(at(root, "ShelvingAdd").children[0]);
  });

  it("has a card template of 50 packs, child 49 − id showing goods id, and a single card of several faces", () => {
    const yankas = at(root, "yankas");
    expect(yankas.children).toHaveLength(50);
    // The names run backwards: child 0 is pack_49, child 1 is pack_48, and child 49 is pack_0.
    // Adding a pack shifts this sum as well as the count of 50.
    expect(yankas.children.map((c) => c.name)).toEqual(CARD_PACK_LOOKS.map((_, i) => `pack_${49 - i}`));
    expect(at(root, "kabai").children.length).toBeGreaterThanOrEqual(4);
  });

  it("has six battle tables with two seats of seated players holding a hand bone, and card placeholders", () => {
    const tables = at(root, "Tables").children;
    expect(tables).toHaveLength(6);
    // Each seat must hold one seated model per customer body, so every standing variant has a
    // seated counterpart.
    const variants = at(root, "NPC").children[0].children.length;
    for (const t of tables) {
      const seats = at(t, "setSit").children;
      expect(seats).toHaveLength(2);
      for (const seat of seats) {
        expect(isActiveSelf(seat)).toBe(false);
        expect(seat.children).toHaveLength(variants);
        for (const model of seat.children) {
          expect(findDeep(model, "Bip01 L Hand")).not.toBeNull();
          expect(model.animations.map((c) => c.name).sort()).toEqual(Object.values(Nanimators).sort());
        }
      }
      expect(at(t, "battling").children.length).toBeGreaterThan(0);
    }
  });

  it("shows packs on the counter from a model whose body is held still and whose copies can fall", () => {
    const pack = at(root, "checking/0");
    expect(pack.children).toHaveLength(50);
    // Zero factors stop forces from moving or turning the body although it is dynamic. Keeping the
    // type dynamic is what lets a copy fall once its factors are raised.
    expect(bodyDescOf(pack)).toMatchObject({
      type: "dynamic",
      linearFactor: [0, 0, 0],
      angularFactor: [0, 0, 0],
    });
    expect(hasCollider(pack)).toBe(true);
    expect(pack.name).not.toContain("yankas");
  });
});

describe("the supermarket", () => {
  const root = scenes.market;

  it("has shelf units and freezers under 'Shelving', and goods named so the id follows the last '_'", () => {
    const children = at(root, "Shelving").children;
    expect(children.filter((c) => c.name.includes("Shelving")).length).toBeGreaterThanOrEqual(4);
    expect(children.filter((c) => !c.name.includes("Shelving")).length).toBeGreaterThanOrEqual(1);
    const goods = at(root, "goods").children;
    // Takes the number after the last underscore, so earlier ones in the name do no harm: "a_b_7"
    // gives 7. A name without an underscore is read whole and gives NaN unless it is itself a
    // number. The ids must run 0, 1, 2 and so on in child order.
    expect(goods.map((g) => Number(g.name.slice(g.name.lastIndexOf("_") + 1)))).toEqual(
      MARKET_LOOKS.map((_, i) => i),
    );
    expect(at(root, "checking").children).toHaveLength(24);
    expect(at(root, "chaoshi/cash_register")).toBeDefined();
  });
});

describe("the player's eye", () => {
  it("stands 1.55 m over the feet and looks along the view's +Z", () => {
    const leader = at(scenes.card, "leader");
    const view = at(leader, "view");
    expect(view.position.y).toBeCloseTo(1.55, 2);
    const cam = at(view, "Camera");
    const dir = new Vector3();
    cam.children[0].getWorldDirection(dir);
    // The direction has length 1, so a z above 0.99 allows a tilt of about 8 degrees from straight
    // ahead.
    expect(dir.z).toBeGreaterThan(0.99);
  });
});

describe("a price display after the floor's digit procedure", () => {
  it("shows 25.80 as 0 2 5 8 0, each digit group standing where its place was, left to right on the tag", () => {
    // A scene of its own, because setMonitor changes the nodes and the shared card scene must keep
    // its dark tags.
    const root = buildScene(CARD);
    const monitor = all(at(root, "Shelving"), (n) => n.name === "monitor")[0];
    monitor.parent!.updateWorldMatrix(true, false);
    // Positions are noted before the call, and the groups are looked up afresh after it, since
    // digit groups then stand where the places were.
    const places = ["hundred", "ten", "int", "mao", "fen"].map((n) =>
      at(monitor, n).getWorldPosition(new Vector3()),
    );
    // The amount is in hundredths: 2580 splits into 0 hundreds, 2 tens, 5 units, 8 tenths and 0
    // hundredths.
    setMonitor(monitor, 2580, true);
    const groups = ["hundred", "ten", "int", "mao", "fen"].map((n) => at(monitor, n));
    // The index of the visible child is the digit shown, which holds because the digits are stored
    // in order from 0 to 9.
    expect(groups.map((g) => g.children.findIndex(isActiveSelf))).toEqual([0, 2, 5, 8, 0]);
    groups.forEach((g, i) => {
      expect(g.children).toHaveLength(10);
      expect(g.children.filter(isActiveSelf)).toHaveLength(1);
      expect(g.getWorldPosition(new Vector3()).distanceTo(places[i])).toBeLessThan(1e-6);
    });
    const xs = groups.map((g) => g.position.x);
    expect([...xs].sort((a, b) => a - b)).toEqual(xs);
    expect(isActiveSelf(at(monitor, "number"))).toBe(false);
    // A second price on the same groups. 505 is 5.05, and the last place goes from 0 to 5, so the
    // old 0 must be hidden or the search would still find it first.
    setMonitor(monitor, 505, true);
    expect(groups.map((g) => g.children.findIndex(isActiveSelf))).toEqual([0, 0, 5, 0, 5]);
  });
});
