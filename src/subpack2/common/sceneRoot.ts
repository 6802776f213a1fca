/** The root of a store scene: sky colour, distance fog and a warm daylight. */
import { AmbientLight, Color, DirectionalLight, Fog, HemisphereLight, Scene } from "three";

const SKY = "#cfe6f2";

/** A scene root named after its resource, lit, with no nodes yet. */
export function makeSceneRoot(name: string): Scene {
  const scene = new Scene();
  scene.name = name;
  scene.background = new Color(SKY);
  scene.fog = new Fog(SKY, 32, 80);
  const lights = new HemisphereLight("#fff4e2", "#a8927a", 1.55);
  lights.name = "light_sky";
  lights.position.set(0, 20, 0);
  scene.add(lights);
  const sun = new DirectionalLight("#fff0d6", 1.5);
  sun.name = "light_sun";
  sun.position.set(-7, 16, -9);
  sun.target.position.set(0, 0, 6);
  scene.add(sun);
  scene.add(sun.target);
  sun.target.name = "light_sun_target";
  const fill = new AmbientLight("#ffffff", 0.35);
  fill.name = "light_fill";
  scene.add(fill);
  return scene;
}
