/**
 * The body variants in a row playing one clip: standing customers in front, the seated card
 * players (same variants, same order) on stools behind them, each holding a fanned hand.
 */
import { AmbientLight, DirectionalLight, HemisphereLight, type Object3D } from "three";
import { setEulerDeg } from "../engine/nodes";
import { holdCard } from "../floor/battleTables";
import { buildScene } from "../subpack2/index";
import { at, GeoBuilder } from "../subpack2/kit/GeoBuilder";
import { solidMat } from "../subpack2/kit/materials";
import { meshNode, node } from "../subpack2/kit/nodes";
import { BODY_COUNT, buildSeatedPerson, buildStandingPerson } from "../subpack2/people/people";
import { STORE_SCENE } from "./preview";

const SPACING = 1.0;

/** A row of standing and seated people playing `clip`, on a floor, lit. */
export function buildLineup(clip: string): Object3D {
  const root = node("lineup");
  const g = new GeoBuilder();
  g.box(BODY_COUNT * SPACING + 2, 0.02, 5, at(0, -0.01, 0.5), "#c8c0b0");
  for (let v = 0; v < BODY_COUNT; v++)
    g.cylinder(0.17, 0.17, 0.46, 12, at((v - (BODY_COUNT - 1) / 2) * SPACING, 0.23, 2), "#c83a3a");
  meshNode("floor", g.build(), solidMat(), root);
  root.add(new HemisphereLight("#fff4e2", "#a8927a", 1.6));
  const sun = new DirectionalLight("#fff0d6", 1.4);
  sun.position.set(-4, 8, -6);
  root.add(sun, new AmbientLight("#ffffff", 0.35));
  const kabai = buildScene(STORE_SCENE.card).getObjectByName("kabai")!;
  for (let v = 0; v < BODY_COUNT; v++) {
    const x = (v - (BODY_COUNT - 1) / 2) * SPACING;
    const p = buildStandingPerson(`body_${v}`, v);
    p.position.set(x, 0, 0);
    setEulerDeg(p, 0, 180, 0);
    p.userData.clip = clip;
    root.add(p);
    const s = buildSeatedPerson(`sit_${v}`, v);
    s.position.set(x, 0, 2);
    setEulerDeg(s, 0, 180, 0);
    s.userData.clip = clip;
    root.add(s);
    const hand = s.getObjectByName("Bip01 L Hand")!;
    for (let t = 0; t < 3; t++) {
      const c = kabai.clone(true);
      c.visible = true;
      c.children.forEach((k, i) => {
        k.visible = i === (v + t) % kabai.children.length;
      });
      holdCard(hand, c, t);
    }
  }
  return root;
}
