/**
 * Props every store has: the player "leader" with its camera and carried box, the delivery box
 * template "Box", the waste bins "trashs" and the empty containers the floor fills.
 */
import type { BufferGeometry, Object3D } from "three";
import { makeCameraNode } from "../../engine/cameraNode";
import { describeBody, describeCollider } from "../../engine/physicsDesc";
import { share } from "../../engine/resources";
import { at, GeoBuilder } from "../kit/GeoBuilder";
import { facetMat, solidMat } from "../kit/materials";
import { colliderOn, hidden, meshNode, node } from "../kit/nodes";
import { BINS, BOX_SPOT, PLAYER_START } from "./layout";

/** The player's capsule: radius and half the straight part, metres (1.7 m tall). */
export const PLAYER_RADIUS_M = 0.3;
export const PLAYER_HALF_HEIGHT_M = 0.55;
/** The eye ("view") over the feet, metres. */
export const EYE_Y_M = 1.55;

/** The delivery box's half size, metres. */
export const BOX_HALF: readonly [number, number, number] = [0.25, 0.17, 0.2];

let boxGeometry: BufferGeometry | null = null;

function cardboard(): BufferGeometry {
  if (!boxGeometry) {
    const [hx, hy, hz] = BOX_HALF;
    const g = new GeoBuilder();
    const kraft = "#c89a62";
    const flap = "#bf9058";
    const t = 0.012;
    // An open carton: floor, four walls, the flaps folded out, packing paper inside.
    g.box(2 * hx, t, 2 * hz, at(0, -hy + t / 2, 0), "#a87a48");
    g.box(2 * hx, 2 * hy, t, at(0, 0, hz - t / 2), kraft, { shadeBottom: 0.8 });
    g.box(2 * hx, 2 * hy, t, at(0, 0, -hz + t / 2), kraft, { shadeBottom: 0.8 });
    g.box(t, 2 * hy, 2 * hz - 2 * t, at(hx - t / 2, 0, 0), kraft, { shadeBottom: 0.8 });
    g.box(t, 2 * hy, 2 * hz - 2 * t, at(-hx + t / 2, 0, 0), kraft, { shadeBottom: 0.8 });
    g.box(2 * hx - 0.03, t, 2 * hz - 0.03, at(0, hy - 0.07, 0), "#e8dcc0");
    g.box(2 * hx, 0.006, hz * 0.85, at(0, hy + 0.07, hz + 0.075, 55), flap);
    g.box(2 * hx, 0.006, hz * 0.85, at(0, hy + 0.07, -hz - 0.075, -55), flap);
    g.box(0.006, hz * 0.85, 2 * hz * 0.98, at(hx + 0.07, hy + 0.07, 0, 0, 0, -35), flap);
    g.box(0.006, hz * 0.85, 2 * hz * 0.98, at(-hx - 0.07, hy + 0.07, 0, 0, 0, 35), flap);
    // Tape down the sides and a shipping label.
    g.box(0.07, 2 * hy + 0.002, 0.004, at(0, 0, hz + 0.002), "#e0c890");
    g.box(0.07, 2 * hy + 0.002, 0.004, at(0, 0, -hz - 0.002), "#e0c890");
    g.box(0.07, 0.004, 2 * hz, at(0, -hy - 0.001, 0), "#e0c890");
    g.box(0.14, 0.09, 0.004, at(0.13, -0.03, hz + 0.003), "#f4f1ea");
    g.box(0.09, 0.012, 0.004, at(0.13, -0.01, hz + 0.005), "#3a3a3a");
    g.box(0.09, 0.012, 0.004, at(0.13, -0.04, hz + 0.005), "#3a3a3a");
    boxGeometry = share(g.build());
  }
  return boxGeometry;
}

/**
 * A cardboard box node: child 0 is the goods display `display` (standing in the open top),
 * child 1 the box itself.
 */
function boxModel(name: string, display: Object3D): Object3D {
  const box = node(name);
  display.name = "display";
  display.position.set(0, BOX_HALF[1] - 0.065, 0);
  box.add(display);
  meshNode("carton", cardboard(), solidMat(), box);
  return box;
}

/**
 * The delivery box template "Box": its world position is the delivery spot at the door; a
 * dynamic body with a box collider, so a copy dropped from above lands on the sidewalk.
 */
export function buildDeliveryBox(root: Object3D, display: Object3D): Object3D {
  const box = boxModel("Box", display);
  box.position.set(BOX_SPOT.x, BOX_HALF[1], BOX_SPOT.z);
  describeBody(box, { type: "dynamic", mass: 3 });
  describeCollider(box, { shape: "box", halfExtents: [...BOX_HALF] });
  root.add(box);
  return hidden(box);
}

/**
 * The player "leader", standing on its origin (feet) inside the door: a kinematic body with a
 * capsule (the controller copies it); child 0 the body, "view" the eye pivot with "Camera",
 * "direct" (an arrow kept hidden) and "Box", the carried box (child 0 its goods display).
 */
export function buildLeader(root: Object3D, carriedDisplay: Object3D): Object3D {
  const leader = node("leader", root, PLAYER_START.x, 0, PLAYER_START.z, PLAYER_START.yawDeg);
  describeBody(leader, { type: "kinematic" });
  describeCollider(leader, {
    shape: "capsule",
    halfHeight: PLAYER_HALF_HEIGHT_M,
    radius: PLAYER_RADIUS_M,
    offset: [0, PLAYER_RADIUS_M + PLAYER_HALF_HEIGHT_M, 0],
  });
  node("role", leader);
  const view = node("view", leader, 0, EYE_Y_M, 0);
  view.add(makeCameraNode("Camera", 62, 0.05, 90));
  const arrow = new GeoBuilder();
  arrow.box(0.02, 0.02, 0.3, at(0, 0, 0.15), "#ff4040");
  arrow.cylinder(0, 0.04, 0.08, 6, at(0, 0, 0.34, 90), "#ff4040");
  hidden(meshNode("direct", arrow.build(), facetMat(), view));
  const carried = boxModel("Box", carriedDisplay);
  carried.position.set(-0.16, -0.5, 0.6);
  carried.scale.setScalar(0.85);
  carried.rotation.set(0.18, 0.12, 0, "YXZ");
  view.add(hidden(carried));
  return leader;
}

let binGeometry: BufferGeometry | null = null;

function binMesh(): BufferGeometry {
  if (!binGeometry) {
    const g = new GeoBuilder();
    g.cylinder(0.21, 0.18, 0.72, 12, at(0, 0.36, 0), "#3a8a5a", { shadeBottom: 0.75 });
    g.cylinder(0.225, 0.225, 0.06, 12, at(0, 0.75, 0), "#2e6e48");
    g.cylinder(0.12, 0.12, 0.012, 12, at(0, 0.785, 0), "#1a1a1a");
    g.box(0.16, 0.12, 0.005, at(0, 0.45, 0.2), "#f4f1ea");
    g.box(0.1, 0.02, 0.006, at(0, 0.47, 0.201), "#3a8a5a");
    g.box(0.02, 0.07, 0.006, at(0, 0.44, 0.201), "#3a8a5a");
    binGeometry = share(g.build());
  }
  return binGeometry;
}

/** The waste bins "trashs": each a group whose child "trash" carries the bin's collider. */
export function buildBins(root: Object3D): Object3D {
  const trashs = node("trashs", root);
  BINS.forEach((p, i) => {
    const bin = node(`bin_${i}`, trashs, p.x, 0, p.z);
    meshNode("bin_mesh", binMesh(), solidMat(), bin);
    colliderOn(node("trash", bin), [0.23, 0.4, 0.23], [0, 0.4, 0]);
  });
  return trashs;
}

/** The empty containers the floor fills: boxes at the door, customers. */
export function buildContainers(root: Object3D): void {
  node("CreateBoxs", root);
  node("CreatePeoples", root);
}
