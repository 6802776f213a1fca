/*
 * Plays the generated people's animation clips and measures where named bones end up, so a motion
 * is judged by distances in world space. Each body variant is built, sampled at chosen times, and
 * checked for how far its bones move or how they stand to each other. The later blocks look at the
 * cards on a battle table and at whether a copied customer has bones of its own. The table scene
 * is dressed once on load, and its tests share that tree.
 */
import { AnimationMixer, type Object3D, Vector3 } from "three";
import { describe, expect, it } from "vitest";
import { cloneNode, findChild, findDeep, setEulerDeg } from "../../../src/engine/nodes";
import { random } from "../../../src/engine/random";
import { dressBattleTables } from "../../../src/floor/battleTables";
import { buildScene, SCENE_NAMES } from "../../../src/subpack2/index";
import { BODY_COUNT, buildSeatedPerson, buildStandingPerson } from "../../../src/subpack2/people/people";

/** Samples a person playing `clip`: world positions of named bones at times (seconds). */
function sample(person: Object3D, clip: string, times: number[], bones: string[]): Vector3[][] {
  const mixer = new AnimationMixer(person);
  mixer.clipAction(person.animations.find((c) => c.name === clip)!).play();
  let t = 0;
  return times.map((at) => {
    // The mixer takes elapsed time, not a clock time, so the times must ascend. For 0 and 0.5 it
    // is advanced by 0, which sets the opening pose, and then by 0.5.
    mixer.update(at - t);
    t = at;
    person.updateMatrixWorld(true);
    return bones.map((b) => findDeep(person, b)!.getWorldPosition(new Vector3()));
  });
}

/**
 * Evenly spaced times from 0, leaving out the end: phases(1) gives 0, 1/12 and so on to 11/12. In
 * a loop the end would only repeat the start.
 */
const phases = (seconds: number, n = 12) => Array.from({ length: n }, (_, i) => (i / n) * seconds);

describe.each(Array.from({ length: BODY_COUNT }, (_, v) => v))("body variant %d", (v) => {
  it("walks: the feet swing forward and back in turn, the body bobs", () => {
    const p = buildStandingPerson("p", v);
    const s = sample(p, "walk", phases(1), ["Bip01 L Foot", "Bip01 R Foot", "Bip01 Pelvis"]);
    const lz = s.map((f) => f[0].z);
    const rz = s.map((f) => f[1].z);
    expect(Math.max(...lz) - Math.min(...lz)).toBeGreaterThan(0.3);
    // Left forward while right is back.
    const i = lz.indexOf(Math.max(...lz));
    // Taken at the frame where the left foot is furthest forward. Feet swinging together would
    // pass the range check above but fail here.
    expect(rz[i]).toBeLessThan(lz[i] - 0.2);
    const py = s.map((f) => f[2].y);
    expect(Math.max(...py) - Math.min(...py)).toBeGreaterThan(0.01);
  });

  it("stands in idle1 and idle2 with the feet planted, shifting a little", () => {
    const p = buildStandingPerson("p", v);
    for (const clip of ["idle1", "idle2"]) {
      const s = sample(p, clip, phases(4), ["Bip01 L Foot", "Bip01 Head"]);
      const feet = s.map((f) => f[0]);
      expect(Math.max(...feet.map((f) => f.distanceTo(feet[0])))).toBeLessThan(0.08);
      const head = s.map((f) => f[1]);
      // A lower bound, so a frozen clip fails even though its feet are perfectly still.
      expect(Math.max(...head.map((h) => h.distanceTo(head[0])))).toBeGreaterThan(0.004);
    }
  });

  it("gestures with the hands in talk1 and talk2, and raises both hands over the head to cheer", () => {
    const p = buildStandingPerson("p", v);
    for (const clip of ["talk1", "talk2"]) {
      const hands = sample(p, clip, phases(2.4), ["Bip01 R Hand"]).map((f) => f[0]);
      expect(Math.max(...hands.map((h) => h.distanceTo(hands[0])))).toBeGreaterThan(0.05);
    }
    const [frame] = sample(p, "cheer", [0.25], ["Bip01 L Hand", "Bip01 R Hand", "Bip01 Head"]);
    expect(frame[0].y).toBeGreaterThan(frame[2].y);
    expect(frame[1].y).toBeGreaterThan(frame[2].y);
  });

  it("stays seated on the stool in every clip when seated", () => {
    const p = buildSeatedPerson("s", v);
    for (const clip of p.animations) {
      // Sampled over each clip's own length, since the clips need not last equally long.
      for (const f of sample(p, clip.name, phases(clip.duration, 6), ["Bip01 Pelvis", "Bip01 L Calf"])) {
        expect(f[0].y).toBeGreaterThan(0.4);
        expect(f[0].y).toBeLessThan(0.65);
        // Knee forward of the hip: the thighs lie along the seat.
        expect(f[1].z - f[0].z).toBeGreaterThan(0.3);
      }
    }
  });
});

describe("a dressed battle table", () => {
  const root = buildScene(SCENE_NAMES[1]);
  // Fixes the random sequence before dressing, so whatever is drawn from it is the same on every
  // run.
  random.reseed(3);
  dressBattleTables(findChild(root, "Tables")!, findChild(root, "kabai")!, 5);
  const table = findChild(root, "Tables")!.children[0];

  it("puts a fanned hand of cards in each seated player's left hand, faces toward the player's eyes", () => {
    for (const seat of findChild(table, "setSit")!.children) {
      for (const model of seat.children) {
        model.visible = true;
        root.updateMatrixWorld(true);
        const hand = findDeep(model, "Bip01 L Hand")!;
        const head = findDeep(model, "Bip01 Head")!.getWorldPosition(new Vector3());
        const cards = hand.children.filter((c) => c.name === "kabai");
        expect(cards.length).toBeGreaterThanOrEqual(2);
        const ups: Vector3[] = [];
        for (const card of cards) {
          // The matrix is stored by columns: elements 4 to 6 are the card's own Y axis in world
          // space and 8 to 10 its Z axis. Normalizing removes any scale, so the dot products below
          // are cosines.
          const e = card.matrixWorld.elements;
          const up = new Vector3(e[4], e[5], e[6]).normalize();
          const face = new Vector3(e[8], e[9], e[10]).normalize();
          const toEyes = head.clone().sub(card.getWorldPosition(new Vector3())).normalize();
          expect(up.y, "cards stand upright").toBeGreaterThan(0.6);
          // A cosine above 0.3 lets the face turn up to about 72 degrees from the eyes, enough
          // room for the outer cards of the fan.
          expect(face.dot(toEyes), "faces toward the eyes").toBeGreaterThan(0.3);
          ups.push(up);
        }
        // Fanned: the cards lean by different amounts.
        expect(ups[0].angleTo(ups[ups.length - 1])).toBeGreaterThan(0.2);
      }
    }
  });

  it("replaces its placeholders with cards lying face up on the table", () => {
    const battling = findChild(table, "battling")!;
    expect(battling.children.every((c) => c.name === "kabai")).toBe(true);
    root.updateMatrixWorld(true);
    for (const card of battling.children) {
      const e = card.matrixWorld.elements;
      const face = new Vector3(e[8], e[9], e[10]).normalize();
      // The face axis may lean at most about 26 degrees from straight up.
      expect(face.y).toBeGreaterThan(0.9);
    }
  });
});

describe("a customer copy", () => {
  it("keeps its own bones under its own animation", () => {
    const npc = findChild(buildScene(SCENE_NAMES[2]), "NPC")!;
    const copy = cloneNode(npc);
    const variant = copy.children[0].children[0];
    // Read from the template before the copy is posed, so the check afterwards can ask for exactly
    // the same value.
    const before = findDeep(npc.children[0].children[0], "Bip01 L UpperArm")!.rotation.z;
    setEulerDeg(findDeep(variant, "Bip01 L UpperArm")!, 0, 0, 90);
    expect(findDeep(npc.children[0].children[0], "Bip01 L UpperArm")!.rotation.z).toBe(before);
    copy.updateMatrixWorld(true);
    const mesh = variant.children.find((c) => c.name === "body_mesh") as unknown as {
      skeleton: { bones: Object3D[] };
    };
    // An ordinary three.js clone of a skinned mesh keeps the source's skeleton, and the copy's
    // skin would then follow the template's bones. The first bone hanging under the copy's own
    // variant shows it was bound anew.
    expect(mesh.skeleton.bones[0].parent).toBe(variant);
  });
});
