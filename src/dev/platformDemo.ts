// The engine and the UI toolkit on their own, for the platform's browser test: a lit, turning
// scene in the 3D view and one toolkit button whose clicks the page can count.
import { AmbientLight, BoxGeometry, DirectionalLight, Mesh, MeshStandardMaterial, Object3D } from "three";
import { createEngine, makeCameraNode } from "../engine";
import { UIButton, UIHolder, UIRoot } from "../ui";
import { DomUI } from "../ui/dom";

declare global {
  interface Window {
    /**
     * The frame count is exposed as a function so that each call reads the engine's current value;
     * a plain number would stay at what it was when the object was made.
     */
    platformDemo?: { clicks: number; frames: () => number };
  }
}

export async function startPlatformDemo(container: HTMLElement): Promise<void> {
  const engine = await createEngine({ headless: false });
  const root = new UIRoot(engine.stage.width, engine.stage.height);

  const scene = new Object3D();
  scene.add(new AmbientLight(0xfff1dd, 0.6));
  const sun = new DirectionalLight(0xffffff, 1.6);
  sun.position.set(3, 5, -4);
  scene.add(sun);
  const cube = new Mesh(new BoxGeometry(1, 1, 1), new MeshStandardMaterial({ color: 0xff9f1c }));
  cube.position.set(0, 0, 3);
  scene.add(cube);
  const camera = makeCameraNode("Camera", 60, 0.1, 100);
  scene.add(camera);
  // `view3d` is null just for a headless engine, so with `headless: false` the optional calls here
  // do run.
  engine.view3d?.cameras.push(camera);
  engine.view3d?.setScene(scene);

  const holder = new UIHolder();
  holder.name = "m_3dComp";
  root.windows.addChild(holder).fillParent();
  holder.content = engine.view3d;

  const state = { clicks: 0, frames: () => engine.frames };
  // The page gets this same object, so the click handler's increments show up there without
  // publishing it again.
  window.platformDemo = state;
  const button = new UIButton("点我");
  button.name = "m_demoBtn";
  button.setPosition(40, 40);
  button.on("click", () => {
    state.clicks++;
    button.title = `点了 ${state.clicks} 次`;
  });
  root.windows.addChild(button);

  const dom = new DomUI(root, container, { stage: engine.stage });
  // Frame hooks run before the engine's 3D render, so a turn made here is drawn in the same frame.
  // The cube turns 1 radian per second about y and half that about x; a 100 ms frame adds 0.1 and
  // 0.05.
  engine.onFrame((dtMs) => {
    cube.rotation.y += dtMs / 1000;
    cube.rotation.x += dtMs / 2000;
    root.advance(dtMs);
    dom.sync();
  });
  engine.start();
}
