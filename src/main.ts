// The start script of the page: landscape, engine, UI, services and save, then the home screen.
// Development modes: ?debug exposes the game driver as window.shopfloor; ?scene=cloth|card|market
// opens the scene viewer; ?demo=platform shows the engine and UI toolkit on their own.
import { setConsoleLogging } from "./engine/log";
import { bootGame } from "./shell/boot";
import { DomUI } from "./ui/dom";

declare global {
  interface Window {
    shopfloor?: unknown;
  }
}

async function start(): Promise<void> {
  const params = new URLSearchParams(location.search);
  // The game's log lines reach the driver and the tests; the console hears them under ?debug only.
  setConsoleLogging(params.has("debug"));
  const container = document.getElementById("game");
  if (!container) throw new Error("the page has no #game element");
  lockLandscape();

  const scene = params.get("scene");
  if (scene === "cloth" || scene === "card" || scene === "market") {
    const { startSceneViewer } = await import("./dev/sceneViewer");
    await startSceneViewer(scene, container);
  } else if (params.get("demo") === "platform") {
    const { startPlatformDemo } = await import("./dev/platformDemo");
    await startPlatformDemo(container);
  } else {
    const runtime = await bootGame({ headless: false });
    const dom = new DomUI(runtime.root, container, { stage: runtime.engine.stage });
    runtime.engine.onFrame(() => dom.sync());
    runtime.engine.start();
    // The game driver is for tests and debugging: its chunk loads only under ?debug.
    if (params.has("debug")) {
      const { attachDriver } = await import("./testing/driver");
      window.shopfloor = attachDriver(runtime);
    }
  }
  document.getElementById("boot")?.remove();
}

/** Landscape where the browser allows it (installed web apps, full screen); elsewhere the stage turns. */
function lockLandscape(): void {
  const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
  orientation?.lock?.("landscape").catch(() => {});
}

start().catch((err) => {
  console.error(err);
  const boot = document.getElementById("boot");
  if (boot) boot.textContent = "游戏启动失败，请刷新页面重试";
});
