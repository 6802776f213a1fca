/*
 * Checks when the engine calls the lifecycle methods of behaviours and in what order a frame does
 * its work. `liveScene` builds named nodes under a scene attached to the current engine,
 * `Recorder` writes its calls to the shared `calls` array, and tests compare that array with the
 * exact expected sequence. The first group covers activity, removal, timers and errors; the second
 * covers ticks, frame hooks, pausing and the change to a new engine. Engine and array are renewed
 * before each test, so no entries carry over.
 */
import { Object3D } from "three";
import { beforeEach, describe, expect, it } from "vitest";
import {
  addBehaviour,
  addLogSink,
  Behaviour,
  describeCollider,
  destroyNode,
  type Engine,
  engine,
  getBehaviour,
  removeNode,
  setActive,
} from "../../../src/engine";
import { freshEngine, run } from "./fixtures";

let e: Engine;
let calls: string[];
beforeEach(async () => {
  e = await freshEngine();
  calls = [];
});

/** Writes every lifecycle call to the shared log, with its node's name. */
class Recorder extends Behaviour {
  override onAwake(): void {
    calls.push(`${this.node.name}.awake`);
  }
  override onEnable(): void {
    calls.push(`${this.node.name}.enable`);
  }
  override onStart(): void {
    calls.push(`${this.node.name}.start`);
  }
  override onUpdate(): void {
    calls.push(`${this.node.name}.update`);
  }
  override onDisable(): void {
    calls.push(`${this.node.name}.disable`);
  }
  override onDestroy(): void {
    calls.push(`${this.node.name}.destroy`);
  }
}

function liveScene(...names: string[]): Object3D[] {
  const scene = new Object3D();
  const nodes = names.map((name) => {
    const n = new Object3D();
    n.name = name;
    scene.add(n);
    return n;
  });
  // The nodes are already in the scene when it is attached, so behaviours added to them afterwards
  // start out in a live tree.
  e.physics.attachRoot(scene);
  return nodes;
}

describe("behaviour lifecycle", () => {
  it("pairs awake, enable, start, update, disable, destroy in order", () => {
    const [n] = liveScene("leader");
    const b = addBehaviour(n, Recorder);
    run(e, 2);
    b.destroy();
    // The second call must add nothing: the list below has one disable and one destroy.
    b.destroy();
    run(e, 1);
    expect(calls).toEqual([
      "leader.awake",
      "leader.enable",
      "leader.start",
      "leader.update",
      "leader.update",
      "leader.disable",
      "leader.destroy",
    ]);
    expect(b.isDestroyed).toBe(true);
    expect(getBehaviour(n, Recorder)).toBeNull();
  });

  it("enables and disables with the activity of the node's ancestors; starts only once", () => {
    const [parent] = liveScene("Path");
    const child = new Object3D();
    child.name = "npc";
    parent.add(child);
    setActive(parent, false);
    addBehaviour(child, Recorder);
    run(e, 1);
    setActive(parent, true);
    run(e, 1);
    setActive(parent, false);
    // The node is already inactive through its parent, so this adds no second disable. It does
    // keep the child off when the parent comes back.
    setActive(child, false);
    setActive(parent, true); // the child itself is still inactive
    run(e, 1);
    setActive(child, true);
    // The second activation brings enable and update but no second start.
    run(e, 1);
    expect(calls).toEqual([
      "npc.awake",
      "npc.enable",
      "npc.start",
      "npc.update",
      "npc.disable",
      "npc.enable",
      "npc.update",
    ]);
  });

  it("runs only inside a live scene: a removed node's behaviours are disabled, destroyed with destroyNode", () => {
    const [holder] = liveScene("CreatePeoples");
    const loose = new Object3D();
    loose.name = "NPC";
    addBehaviour(loose, Recorder);
    holder.add(loose); // plain add: nothing follows
    run(e, 1);
    removeNode(loose);
    holder.add(loose);
    setActive(holder, false);
    // Turning the holder off and on is what makes the engine notice the re-added node. The one
    // enable in the list comes from here, since the plain adds before it trigger nothing.
    setActive(holder, true);
    run(e, 1);
    destroyNode(holder);
    run(e, 1);
    expect(calls).toEqual([
      "NPC.awake",
      "NPC.enable",
      "NPC.start",
      "NPC.update",
      "NPC.disable",
      "NPC.destroy",
    ]);
  });

  it("on enable, sees its node's body already in the world", () => {
    const [n] = liveScene("shelf");
    setActive(n, false);
    // The collider is described while the node is inactive, so activation has to put the body into
    // the world before it calls `onEnable`.
    describeCollider(n, { shape: "box", halfExtents: [1, 1, 1] });
    const seen: boolean[] = [];
    class Looks extends Behaviour {
      override onEnable(): void {
        seen.push(e.physics.hasLiveBody(this.node));
      }
    }
    addBehaviour(n, Looks);
    setActive(n, true);
    expect(seen).toEqual([true]);
  });

  it("destroy clears the behaviour's timers", () => {
    const [n] = liveScene("NPC");
    const b = addBehaviour(n, Recorder);
    let ticks = 0;
    // The timer belongs to the behaviour `b`. 30 frames are 500 ms, which gives the one tick; the
    // 120 frames after the destroy would have given about four more.
    engine.timer.loop(b, 500, () => ticks++);
    run(e, 30);
    b.destroy();
    run(e, 120);
    expect(ticks).toBe(1);
    expect(engine.timer.hasTimers(b)).toBe(false);
  });

  it("a behaviour that throws is logged and switched off; the others go on", () => {
    class Faulty extends Behaviour {
      override onUpdate(): void {
        throw new Error("bad update");
      }
    }
    const lines: string[] = [];
    const stop = addLogSink((l) => lines.push(l));
    const [a, b] = liveScene("a", "b");
    const bad = addBehaviour(a, Faulty);
    addBehaviour(b, Recorder);
    run(e, 3);
    stop();
    expect(bad.enabled).toBe(false);
    expect(calls.filter((c) => c === "b.update")).toHaveLength(3);
    // Three frames but one line: the behaviour is off after its first error and is not called
    // again.
    expect(lines.filter((l) => l.includes("bad update"))).toHaveLength(1);
  });

  it("copes with nodes removed, and behaviours added, during an update", () => {
    const [a, b, c] = liveScene("a", "b", "c");
    class Remover extends Behaviour {
      override onUpdate(): void {
        calls.push("a.update");
        // b is destroyed before its turn in the first pass, so no b.update appears. In the second
        // frame the call meets a node already destroyed and adds nothing to the log.
        destroyNode(b);
        // The check keeps the second frame from adding another recorder. The one added in frame
        // one is awake and enabled at once, but its start and update wait for frame two.
        if (!getBehaviour(c, Recorder)) addBehaviour(c, Recorder);
      }
    }
    addBehaviour(a, Remover);
    addBehaviour(b, Recorder);
    // Drops b's awake and enable, which were written while setting up.
    calls.length = 0;
    run(e, 2);
    expect(calls).toEqual([
      "a.update",
      "b.disable",
      "b.destroy",
      "c.awake",
      "c.enable",
      "a.update",
      "c.start",
      "c.update",
    ]);
  });
});

describe("the frame loop", () => {
  it("advances timer, physics, behaviours, then frame hooks, in that order", () => {
    const [n] = liveScene("leader");
    class Probe extends Behaviour {
      override onUpdate(): void {
        calls.push(`behaviour sees ${e.physics.steps} steps`);
      }
    }
    addBehaviour(n, Probe);
    // A delay of 0 still waits for the next frame. It then sees 0 physics steps, which places the
    // timer before physics, while the behaviour sees 1.
    e.timer.once(n, 0, () => calls.push(`timer sees ${e.physics.steps} steps`));
    e.onFrame((_dt, ticks) => calls.push(`hook with ${ticks} ticks`));
    e.step(1000 / 60);
    expect(calls).toEqual(["timer sees 0 steps", "behaviour sees 1 steps", "hook with 1 ticks"]);
  });

  it("counts exactly one tick for every 1000/60 ms frame, and more for slower frames", () => {
    let total = 0;
    // These frames make up 12 minutes of play. 1000/60 has no exact binary value, so a plain
    // running sum could gain or lose a tick through rounding.
    for (let i = 0; i < 43_200; i++) total += e.step(1000 / 60);
    expect(total).toBe(43_200);
    expect(e.step(1000 / 30)).toBe(2);
    // Half a frame's time gives no tick but is carried over, and the second half completes it.
    expect([e.step(1000 / 120), e.step(1000 / 120)]).toEqual([0, 1]);
    // Ten seconds would be 600 ticks; the engine caps the step at 6, or 100 ms of game time.
    expect(e.step(10_000)).toBe(6); // a tab back from the background catches up one frame's worth
  });

  it("runs hooks added or removed by a hook from the next frame on, and never a removed one", () => {
    const ran: string[] = [];
    // Starts as an empty function because hook a must be registered first, before b's remover
    // exists. Being first, a can remove b before its turn in the same frame.
    let removeB = () => {};
    e.onFrame(() => {
      ran.push("a");
      removeB();
      e.onFrame(() => ran.push("c"));
    });
    removeB = e.onFrame(() => ran.push("b"));
    e.step(1000 / 60);
    expect(ran).toEqual(["a"]);
  });

  it("stands still while the timer is paused; the hooks still run, with no ticks", () => {
    const [n] = liveScene("leader");
    addBehaviour(n, Recorder);
    const ticks: number[] = [];
    e.onFrame((_dt, t) => ticks.push(t));
    e.timer.pause();
    run(e, 3);
    // Read before resuming, as the frame after `resume` takes a physics step again.
    const stepsWhilePaused = e.physics.steps;
    e.timer.resume();
    run(e, 1);
    expect(ticks).toEqual([0, 0, 0, 1]);
    expect(stepsWhilePaused).toBe(0);
    expect(calls.filter((c) => c.endsWith("update"))).toHaveLength(1);
  });

  it("a fresh engine starts from nothing: the old game's behaviours, timers and hooks stop", async () => {
    const [n] = liveScene("leader");
    const b = addBehaviour(n, Recorder);
    let fired = 0;
    e.timer.loop(b, 100, () => fired++);
    let hooked = 0;
    e.onFrame(() => hooked++);
    const next = await freshEngine();
    expect(engine).toBe(next);
    expect(b.enabled).toBe(false);
    // Clears what the set-up and the change of engine logged, so that just the calls made under
    // the new engine count.
    calls.length = 0;
    // 30 frames are 500 ms, enough for the old 100 ms loop to fire several times if it were still
    // running.
    run(next, 30);
    expect({ calls, fired, hooked }).toEqual({ calls: [], fired: 0, hooked: 0 });
  });
});
