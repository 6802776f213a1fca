/**
 * The scene viewer for development: `?scene=cloth|card|market` opens one store scene with a
 * free camera (WASD or arrows to move, Q / E down and up, Shift faster, drag to look, wheel to
 * move forward) and shows the path of the node under the pointer. Further query options:
 * `fill=1` stocks every board, `licence=1..5` opens that many strips (5 by default),
 * `people=1` seats card players and puts customers at the second strip's shelves and the till, `ceiling=0` hides the ceiling,
 * `view=entrance|till|above|board` picks a camera. `lineup=walk` (or `?scene=people&clip=walk`)
 * shows the body variants in a row playing one clip, standing and seated. The viewer is left on
 * `window.sceneViewer` for scripts.
 *
 * A dev tool, not game code: it drives three.js directly.
 */
import {
  AnimationMixer,
  Color,
  Object3D,
  PerspectiveCamera,
  Raycaster,
  Scene,
  Vector2,
  Vector3,
  WebGLRenderer,
} from "three";
import { Batcher } from "../engine/batcher";
import { cloneNode, findChild } from "../engine/nodes";
import { stripZ } from "../subpack2/common/layout";
import { buildScene } from "../subpack2/index";
import { buildLineup } from "./lineup";
import { prepareLikeTheFloor, STORE_SCENE, type StoreKey, seatPlayers, stockAll } from "./preview";
import { VIEWS, type ViewName } from "./views";

const MOVE_SPEED = 3;
const LOOK_DEG_PER_PX = 0.25;

export interface SceneViewer {
  readonly root: Object3D;
  readonly camera: PerspectiveCamera;
  setView(name: ViewName): void;
  /** Shows or hides the ceiling (views from above hide it). */
  setCeiling(shown: boolean): void;
  /** Renders one frame now (screenshots). */
  render(): void;
  /** Draw calls and triangles of the last frame. */
  readonly info: { calls: number; triangles: number };
  dispose(): void;
}

interface Options {
  fill: boolean;
  licence: number;
  people: boolean;
  ceiling: boolean;
  view: ViewName;
  clip: string;
  lineup: boolean;
}

function readOptions(): Options {
  const q = new URLSearchParams(typeof location === "undefined" ? "" : location.search);
  const licence = Number(q.get("licence") ?? "5");
  return {
    fill: q.get("fill") === "1",
    licence: Number.isFinite(licence) ? Math.min(5, Math.max(1, Math.round(licence))) : 5,
    people: q.get("people") === "1",
    ceiling: q.get("ceiling") !== "0",
    view: (q.get("view") as ViewName) ?? "entrance",
    clip: q.get("lineup") ?? q.get("clip") ?? "walk",
    lineup: q.has("lineup"),
  };
}

/** Path of names from the scene root down to `n`. */
function pathOf(n: Object3D): string {
  const names: string[] = [];
  for (let t: Object3D | null = n; t?.parent; t = t.parent) names.unshift(t.name || "(unnamed)");
  return names.join(" / ");
}

function prepare(which: StoreKey, root: Object3D, o: Options): void {
  prepareLikeTheFloor(root, which, o.licence);
  if (o.fill) stockAll(root, which);
  if (!o.ceiling) {
    const c = findChild(root, "ceiling");
    if (c) c.visible = false;
  }
  if (o.people) addCustomers(root);
  if (o.view === "box") {
    // A delivery box at the door showing one goods, for a look at the boxes.
    const box = findChild(root, "Box");
    if (box) {
      box.visible = true;
      const display = box.children[0];
      display.children.forEach((c, i) => {
        c.visible = i === 7;
      });
    }
  }
  if (which === "card" && o.people) seatPlayers(root, (t, s) => (t * 2 + s) % 6);
}

/**
 * Customers standing at the shelf points of the second strip and at the till, each a different
 * person (the first strip is left clear for close-ups of its boards).
 */
function addCustomers(root: Object3D): void {
  const npc = findChild(root, "NPC");
  const path = findChild(root, "Path");
  const people = findChild(root, "CreatePeoples");
  if (!npc || !path || !people) return;
  const spots = [
    ...(findChild(path, "buyingstep")?.children.filter(
      (b) => b.position.z > stripZ(1) && b.position.z < stripZ(2),
    ) ?? []),
    ...["check", "inDoor"].map((n) => findChild(path, n)).filter((n): n is Object3D => n !== null),
  ];
  const clips = ["idle1", "talk1", "idle2", "talk2", "idle1", "idle1", "walk"];
  spots.forEach((spot, i) => {
    const c = cloneNode(npc);
    c.visible = true;
    const variants = c.children[0].children;
    variants.forEach((v, k) => {
      v.visible = k === i % variants.length;
      v.userData.clip = clips[i % clips.length];
    });
    spot.getWorldPosition(c.position);
    // Shelf units face the door, so shoppers face +Z; at the till they face the cashier (+X).
    c.children[0].rotation.y = spot.name === "check" ? Math.PI / 2 : 0;
    people.add(c);
  });
}

function startPeople(container: HTMLElement, clip: string): SceneViewer {
  const scene = new Scene();
  scene.background = new Color("#dfe8ee");
  scene.add(buildLineup(clip));
  return run(container, scene, "people", "lineup");
}

/** Opens one store scene with a free camera and node names on hover. */
export function startSceneViewer(which: StoreKey | "people", container: HTMLElement): SceneViewer {
  const o = readOptions();
  const viewer =
    which === "people" || o.lineup
      ? startPeople(container, o.clip)
      : (() => {
          const root = buildScene(STORE_SCENE[which]);
          prepare(which, root, o);
          return run(container, root, which, o.view);
        })();
  (globalThis as { sceneViewer?: SceneViewer }).sceneViewer = viewer;
  return viewer;
}

function run(
  container: HTMLElement,
  root: Object3D,
  which: StoreKey | "people",
  view: ViewName,
): SceneViewer {
  const renderer = new WebGLRenderer({ antialias: true, preserveDrawingBuffer: true });
  renderer.setPixelRatio(Math.min(2, devicePixelRatio || 1));
  container.appendChild(renderer.domElement);
  renderer.domElement.style.display = "block";
  const camera = new PerspectiveCamera(62, 1, 0.05, 120);
  const label = document.createElement("div");
  Object.assign(label.style, {
    position: "absolute",
    left: "8px",
    top: "8px",
    padding: "4px 8px",
    background: "rgba(0,0,0,0.6)",
    color: "#fff",
    font: "13px sans-serif",
    pointerEvents: "none",
    maxWidth: "90%",
  });
  if (getComputedStyle(container).position === "static") container.style.position = "relative";
  container.appendChild(label);

  let yaw = 0;
  let pitch = 0;
  const pos = camera.position;
  const setView = (name: ViewName) => {
    const v = (VIEWS[which]?.[name] ?? VIEWS[which]?.entrance ?? VIEWS.people.lineup)!;
    pos.set(v.x, v.y, v.z);
    yaw = v.yawDeg;
    pitch = v.pitchDeg;
    camera.fov = v.fovDeg ?? 62;
  };
  setView(view);

  const mixers: AnimationMixer[] = [];
  root.traverse((n) => {
    if (n.animations.length === 0) return;
    const m = new AnimationMixer(n);
    const clipName =
      (n.userData.clip as string | undefined) ?? (n.name.startsWith("sit_") ? "idle1" : "walk");
    const clip = n.animations.find((c) => c.name === clipName) ?? n.animations[0];
    m.clipAction(clip).play();
    m.update(Math.random() * 2);
    mixers.push(m);
  });

  const keys = new Set<string>();
  const onKey = (e: KeyboardEvent) => {
    if (e.type === "keydown") keys.add(e.code);
    else keys.delete(e.code);
  };
  addEventListener("keydown", onKey);
  addEventListener("keyup", onKey);
  let drag: { x: number; y: number } | null = null;
  const el = renderer.domElement;
  const ray = new Raycaster();
  // Batched meshes are drawn by the batcher and moved to a layer of their own; the hover ray
  // still sees them.
  ray.layers.enableAll();
  const batcher = new Batcher(new Object3D());
  batcher.attach(root);
  const ndc = new Vector2();
  el.addEventListener("pointerdown", (e) => {
    drag = { x: e.clientX, y: e.clientY };
  });
  addEventListener("pointerup", () => {
    drag = null;
  });
  el.addEventListener("pointermove", (e) => {
    if (drag) {
      yaw -= (e.clientX - drag.x) * LOOK_DEG_PER_PX;
      pitch = Math.max(-89, Math.min(89, pitch + (e.clientY - drag.y) * LOOK_DEG_PER_PX));
      drag = { x: e.clientX, y: e.clientY };
    }
    const r = el.getBoundingClientRect();
    ndc.set(((e.clientX - r.left) / r.width) * 2 - 1, 1 - ((e.clientY - r.top) / r.height) * 2);
    ray.setFromCamera(ndc, camera);
    const hit = ray
      .intersectObject(root, true)
      .find((h) => isShown(h.object) && !h.object.userData.batcherOwned);
    label.textContent = hit ? `${pathOf(hit.object)}  (${hit.distance.toFixed(2)} m)` : "";
  });
  el.addEventListener("wheel", (e) => {
    pos.addScaledVector(forward(_f), -e.deltaY * 0.005);
  });

  // Scratch vectors: the frame loop allocates nothing.
  const _f = new Vector3();
  const _right = new Vector3();
  const forward = (out: Vector3) => {
    const y = (yaw * Math.PI) / 180;
    const p = (pitch * Math.PI) / 180;
    return out.set(Math.sin(y) * Math.cos(p), -Math.sin(p), Math.cos(y) * Math.cos(p));
  };

  const info = { calls: 0, triangles: 0 };
  const render = () => {
    const w = container.clientWidth || innerWidth;
    const h = container.clientHeight || innerHeight;
    renderer.setSize(w, h, false);
    el.style.width = `${w}px`;
    el.style.height = `${h}px`;
    camera.aspect = w / h;
    camera.updateProjectionMatrix();
    const f = forward(_f);
    camera.lookAt(pos.x + f.x, pos.y + f.y, pos.z + f.z);
    root.updateMatrixWorld();
    batcher.update();
    batcher.beginDraw();
    renderer.render(root, camera);
    batcher.endDraw();
    info.calls = renderer.info.render.calls;
    info.triangles = renderer.info.render.triangles;
  };

  let last = performance.now();
  let raf = 0;
  const frame = (t: number) => {
    raf = requestAnimationFrame(frame);
    const dt = Math.min(0.1, (t - last) / 1000);
    last = t;
    const speed = MOVE_SPEED * (keys.has("ShiftLeft") || keys.has("ShiftRight") ? 3 : 1) * dt;
    const f = forward(_f);
    f.y = 0;
    f.normalize();
    const right = _right.set(-f.z, 0, f.x);
    if (keys.has("KeyW") || keys.has("ArrowUp")) pos.addScaledVector(f, speed);
    if (keys.has("KeyS") || keys.has("ArrowDown")) pos.addScaledVector(f, -speed);
    if (keys.has("KeyA") || keys.has("ArrowLeft")) pos.addScaledVector(right, -speed);
    if (keys.has("KeyD") || keys.has("ArrowRight")) pos.addScaledVector(right, speed);
    if (keys.has("KeyE")) pos.y += speed;
    if (keys.has("KeyQ")) pos.y -= speed;
    for (const m of mixers) m.update(dt);
    render();
  };
  raf = requestAnimationFrame(frame);

  return {
    root,
    camera,
    setView,
    setCeiling(shown: boolean) {
      const c = findChild(root, "ceiling");
      if (c) c.visible = shown;
    },
    render,
    info,
    dispose() {
      cancelAnimationFrame(raf);
      removeEventListener("keydown", onKey);
      removeEventListener("keyup", onKey);
      renderer.dispose();
      el.remove();
      label.remove();
    },
  };
}

function isShown(n: Object3D): boolean {
  for (let t: Object3D | null = n; t; t = t.parent) if (!t.visible) return false;
  return true;
}
