// The game's composition root: brings up the engine, the UI root, the services and the saved
// game, then opens the home screen. The page's start script and the game driver both start the
// game through `bootGame`, so a headless run is the same game as the one in the browser.
import { createEngine, type Engine } from "../engine";
import { CardGameWnd } from "../floor/CardGameWnd";
import { ClothGameWnd } from "../floor/ClothGameWnd";
import { GameWnd } from "../floor/GameWnd";
import { CardPauseWnd } from "../manage/CardPauseWnd";
import { ClothPauseWnd } from "../manage/ClothPauseWnd";
import { CoinLabel } from "../manage/CoinLabel";
import { PauseWnd } from "../manage/PauseWnd";
import { ManagePage } from "../manage/pageTypes";
import { registerPackages } from "../res";
import { dataMgr, GameDataMgr } from "../save/GameDataMgr";
import { Mvc, onPageHidden, type StorageLike, StorageMgr } from "../services";
import { ADLimit } from "../services/ADLimit";
import { AdSdk } from "../services/AdSdk";
import type { PlatType } from "../services/hostKinds";
import { PlatMgr } from "../services/PlatMgr";
import { soundMgr } from "../services/soundMgr";
import { TipsWin } from "../services/TipsWin";
import { TreasureWnd } from "../services/TreasureWnd";
import { WindowsMgr } from "../services/WindowsMgr";
import { resetUIClock, UIRoot } from "../ui";
import { Const } from "./Const";
import { HomeWnd } from "./HomeWnd";
import { registerStoreWindows } from "./storeWindows";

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
  // Transitions and timed ads of a previous game (tests run several in one process) end here.
  resetUIClock();
  const root = new UIRoot(engine.stage.width, engine.stage.height);

  // Services first, then the save: the save record is loaded before any store can be entered.
  StorageMgr.reset();
  if (options.storage) StorageMgr.inst.use(options.storage);
  Mvc.reset();
  Const.resetRuntime();
  soundMgr.reset();
  PlatMgr.reset();
  if (options.host !== undefined) PlatMgr.force(options.host);
  AdSdk.reset();
  ADLimit.reset();
  TipsWin.reset(root);
  const windows = WindowsMgr.reset(root);
  registerPackages();
  GameDataMgr.reset();
  dataMgr.initData();
  // The treasure chest pays its coins into the save (services cannot reach the save themselves).
  TreasureWnd.grantCoins = (cents) => {
    dataMgr.Coin += cents;
  };
  wireWindows();
  soundMgr.setSwitches({ music: dataMgr.gameData.musicOnOff, sound: dataMgr.gameData.soundOnOff });
  // The view starts at the quality it settled on last time, and the save follows its steps.
  engine.view3d?.setQuality(dataMgr.renderQuality);
  engine.view3d?.onQualityChange((level) => {
    dataMgr.renderQuality = level;
  });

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

/** The floor and management windows find each other, and the money label its page, through here. */
function wireWindows(): void {
  registerStoreWindows("market", { floor: GameWnd, manage: PauseWnd });
  registerStoreWindows("card", { floor: CardGameWnd, manage: CardPauseWnd });
  registerStoreWindows("cloth", { floor: ClothGameWnd, manage: ClothPauseWnd });
  CoinLabel.openMoneyPage = () => WindowsMgr.Instance.openWindow(PauseWnd, { flag: ManagePage.Money });
}
