// The game's composition root: brings up the engine, the UI root, the services and the saved
// game, then opens the home screen. The page's start script and the game driver both start the
// game through `bootGame`, so a headless run is the same game as the one in the browser.
import { createEngine, type Engine, resetSingletons } from "../engine";
import { registerPackages } from "../res";
import { dataMgr } from "../save/GameDataMgr";
import { onPageHidden, type StorageLike, StorageMgr } from "../services";
import type { PlatType } from "../services/hostKinds";
import { KeyInput } from "../services/KeyInput";
import { PlatMgr } from "../services/PlatMgr";
import { setPackagePart } from "../services/resourcePackage";
import { TreasureWnd } from "../services/TreasureWnd";
import { WindowsMgr } from "../services/WindowsMgr";
import { UIRoot } from "../ui";
import { HomeWnd } from "./HomeWnd";
import { applySettings } from "./settings";
import { setStoreLoader, storesReady } from "./storeWindows";

export interface BootOptions {
  /** No page: no 3D view and no DOM; frames are stepped by hand. */
  headless: boolean;
  /** Where the save text lives; the page's localStorage by default. */
  storage?: StorageLike;
  /** Seeds every random draw of the game. */
  seed?: number;
  /** Plays as this host kind (tests of the per-host home screen). */
  host?: PlatType;
}

export interface Runtime {
  engine: Engine;
  root: UIRoot;
}

let stopSavingOnHide: () => void = () => {};

/** Starts a fresh game and shows the home screen. */
export async function bootGame(options: BootOptions): Promise<Runtime> {
  const engine = await createEngine({ headless: options.headless, seed: options.seed });
  const root = new UIRoot(engine.stage.width, engine.stage.height);
  // Every singleton back to a fresh game (tests run several games in one process): the bus, the
  // windows and toasts (on the new root), the keys, the ads and their timers, the save …
  resetSingletons();

  // Services first, then the save: the save record is loaded before any store can be entered.
  if (options.storage) StorageMgr.inst.use(options.storage);
  if (options.host !== undefined) PlatMgr.force(options.host);
  const windows = WindowsMgr.Instance;
  registerPackages();
  dataMgr.initData();
  // The treasure chest pays its coins into the save (services cannot reach the save themselves).
  TreasureWnd.grantCoins = (cents) => {
    dataMgr.Coin += cents;
  };
  // The stores' windows: a chunk of its own in a page, fetched with the scenes (the loading
  // window waits for it); headless they are there before the home screen.
  const loadStores = () => import("./stores").then((m) => m.registerStores());
  setStoreLoader(loadStores);
  if (options.headless) await loadStores();
  else setPackagePart(storesReady);
  // The view starts at the quality it settled on last time, and the save follows its steps.
  engine.view3d?.setQuality(dataMgr.renderQuality);
  engine.view3d?.onQualityChange((level) => {
    dataMgr.renderQuality = level;
  });
  // PC mode: the keys walk, aim and pause (a page only; headless, tests press keys by code).
  if (!options.headless) KeyInput.listen();
  // The sound switches and the player's render-quality choice (a fixed high or low stops the steps).
  applySettings(engine.view3d);

  // The changes of a frame are saved once, after everything of the frame has run; a page that is
  // hidden or closed saves at once, since it may get no further frame.
  dataMgr.writeOncePerFrame();
  engine.onFrame((dtMs, ticks) => {
    windows.update(dtMs, ticks);
    root.advance(dtMs);
    dataMgr.endFrame(dtMs);
  });
  stopSavingOnHide();
  stopSavingOnHide = onPageHidden(() => dataMgr.flush());
  windows.openWindow(HomeWnd);
  return { engine, root };
}
