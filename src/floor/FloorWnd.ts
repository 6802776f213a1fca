// The floor window: a store day in first person. It loads the store's scene behind its UI,
// attaches the player and runs the floor's parts (input, day loop, deliveries, stocking, growth,
// hint hand, customer spawner, till) through one lifecycle in one written order: show, scene
// ready, every frame, every second of the one-second loop, hide. Written once for every store
// against a store profile.
import { type Object3D, type Vector3, Vector4 } from "three";
import {
  addBehaviour,
  destroyNode,
  disposeTree,
  engine,
  errorText,
  isActive,
  log,
  raycastFromCamera,
  screenRay,
} from "../engine";
import { bindCoinLabel } from "../manage/CoinLabel";
import { ManagePage } from "../manage/pageTypes";
import { dataMgr } from "../save/GameDataMgr";
import { ADLimit } from "../services/ADLimit";
import { BaseWin } from "../services/BaseWin";
import { Mvc } from "../services/Mvc";
import { PlatMgr } from "../services/PlatMgr";
import {
  getResourcePackage,
  isResourcePackageReady,
  loadResourcePackage,
  type ResourcePackage,
  takeScene,
} from "../services/resourcePackage";
import { soundMgr } from "../services/soundMgr";
import { TipsWin } from "../services/TipsWin";
import { TreasureWnd } from "../services/TreasureWnd";
import { Utils } from "../services/Utils";
import { WindowsMgr } from "../services/WindowsMgr";
import { Const } from "../shell/Const";
import { advanceGuide, GUIDE_WELCOME, GuideStep, restartGuide, switchGuideFor } from "../shell/guide";
import { manageWindowOf } from "../shell/storeWindows";
import { AimButton, type AimFloor, THROW_BOX_FIRST_TEXT } from "./AimButton";
import { AimHint, type AimHintFloor } from "./AimHint";
import { dressBattleTables } from "./battleTables";
import { CustomerSpawner } from "./CustomerSpawner";
import { DayLoop } from "./DayLoop";
import { Deliveries } from "./Deliveries";
import { makeDailyPriceChange } from "./dailyPrice";
import { FloorInput, STICK_CENTRE } from "./FloorInput";
import { FloorParts } from "./FloorParts";
import { FloorScene, hideTemplates } from "./FloorScene";
import { FloorUI } from "./FloorUI";
import { bookFloorSale } from "./floorSales";
import { Growth } from "./Growth";
import { HintHand } from "./HintHand";
import type { RoleScript } from "./RoleScript";
import { Stocking } from "./Stocking";
import type { FloorGoods } from "./shelves/ShelfLayout";
import type { StoreProfile } from "./storeProfiles";
import { Till, type TillFloor } from "./Till";

/** The aim ray reaches this far, metres. */
export const AIM_RAY_M = 5;
/** The start prompt follows the treasure window after this long, ms. */
export const PROMPT_AFTER_TREASURE_MS = 500;
/** The ad level from which the treasure window opens before the start prompt. */
const TREASURE_AD_LEVEL = 3;
const SCENE_FAILED_TEXT = "场景加载失败，请稍后再试";

const _zero = { x: 0, y: 0 };

export abstract class FloorWnd extends BaseWin implements AimFloor, AimHintFloor, TillFloor {
  readonly profile: StoreProfile;
  /** The aim point, screen pixels (the screen centre). */
  readonly Raycenter = { x: 0, y: 0 };
  /** The stick's centre in its own coordinates, UI units. */
  readonly centerpoint = STICK_CENTRE;
  /** False until the scene is prepared. */
  CanControl = false;
  /** The day clock, game minutes. */
  hourtime = 0;
  /** Scratch result of projecting the build site. */
  readonly m_outPos = new Vector4();
  /** The player script while a scene is prepared; null otherwise (handlers then do nothing). */
  roleScript: RoleScript | null = null;
  /** The last aim ray's hit. */
  rayObject: Object3D | null = null;
  rayPoint: Vector3 | null = null;
  raysuccess = false;
  /** The scene nodes, while a scene is prepared. */
  scene: FloorScene | null = null;

  ui!: FloorUI;
  input!: FloorInput;
  dayLoop!: DayLoop;
  deliveries!: Deliveries;
  stocking: Stocking | null = null;
  growth!: Growth;
  hint!: HintHand;
  spawner!: CustomerSpawner;
  till!: Till;
  aimHint!: AimHint;
  private parts!: FloorParts;
  private aim!: AimButton;
  /** Counts scene loads, so a load finishing after a hide (or a later show) is dropped. */
  private loadId = 0;
  private readyPackage: ResourcePackage | null = null;
  private priceText = "";

  protected constructor(profile: StoreProfile) {
    super();
    this.profile = profile;
    this.packageName = "Game";
    this.resName = profile.windowComponent;
    this.isFullWindow = true;
  }

  override onConstruct(): void {
    this.ui = new FloorUI(this.view);
    if (!this.profile.aimPointEveryShow) this.computeAimPoint();
    // The aim point is the screen centre: it moves with the screen.
    engine.stage.onResize(() => this.computeAimPoint());
    this.input = new FloorInput(this);
    this.dayLoop = new DayLoop(this);
    this.deliveries = new Deliveries(this);
    this.stocking = this.profile.shelves ? new Stocking(this, this.profile.shelves) : null;
    this.growth = new Growth(this);
    this.hint = new HintHand(this);
    this.spawner = new CustomerSpawner(this);
    this.till = new Till(this);
    this.aim = new AimButton(this);
    this.aimHint = new AimHint(this, this.aim);
    // The one run order of the floor: every hook, the one-second loop's included, runs the parts
    // in this order. The spawner draws its chance before the till's tick, the hint hand places
    // itself after the bars have moved.
    this.parts = new FloorParts([
      this.input,
      this.dayLoop,
      this.deliveries,
      this.stocking,
      this.growth,
      this.hint,
      this.aimHint,
      this.spawner,
      this.till,
    ]);
    this.ui.m_3dComp.content = engine.view3d;
    const coinLabel = this.ui.coinLabel();
    if (coinLabel) bindCoinLabel(coinLabel);
    this.subscribe();
    this.bindButtons();
  }

  override onShow(): void {
    super.onShow();
    // One 3D view serves every floor, and its canvas sits in one holder at a time: another
    // floor shown since this one last was has taken it into its own, so it is taken back.
    const holder = this.ui.m_3dComp;
    holder.content = null;
    holder.content = engine.view3d;
    this.CanControl = false;
    this.parts.show();
    this.profile.reloadRuntimeOrders();
    switchGuideFor(this.profile.kind);
    restartGuide();
    soundMgr.playMusic("bgm");
    Const.coinToday = dataMgr.Coin;
    Const.marketOpening = false;
    this.ui.showOpening(false);
    this.initGame();
    if (this.profile.aimPointEveryShow) this.computeAimPoint();
  }

  override onHide(): void {
    super.onHide();
    PlatMgr.AdSdk.showInsert();
    this.pauseRole();
    log("GameWnd onHide");
    soundMgr.stopAllSound();
    engine.timer.clearAll(this);
    this.parts.hide();
    this.loadId++;
    this.readyPackage = null;
    this.dropScene();
    this.roleScript = null;
    this.CanControl = false;
  }

  override update(dtMs: number, ticks: number): void {
    super.update(dtMs, ticks);
    if (this.readyPackage) {
      const pkg = this.readyPackage;
      this.readyPackage = null;
      this.prepareScene(pkg);
    }
    if (!this.CanControl || !this.roleScript || !isActive(this.roleScript.node)) return;
    this.parts.frame(ticks);
  }

  // ---- Operations the other parts of the floor call ----

  /** Places the stick's knob at a point in the stick's coordinates (UI units). */
  setAxis(p: { x: number; y: number }): void {
    this.input.setAxis(p);
  }

  /** Stops the player: footsteps off, knob centred, no walking. */
  pauseRole(): void {
    soundMgr.stopSound("step");
    this.input?.centreKnob();
    this.input?.release();
    if (this.roleScript) {
      this.roleScript.setDir(_zero);
      this.roleScript.setDirdic(0);
    }
  }

  /** The aim ray from the main camera through the aim point, at most `lengthM` metres. */
  RAYObj(lengthM = AIM_RAY_M): boolean {
    const camera = this.roleScript?.camera;
    return this.castRay(camera ?? null, this.Raycenter.x, this.Raycenter.y, lengthM);
  }

  /**
   * The till's ray from "CashCamera" through a screen point (pixels), at most `lengthM` metres.
   * The till view stands the player at the till camera, so the ray passes through the player.
   */
  RAYCharge(screenX: number, screenY: number, lengthM = AIM_RAY_M): boolean {
    return this.castRay(this.scene?.CashCamera ?? null, screenX, screenY, lengthM, this.scene?.leader);
  }

  /** Books a paid sale where the floor books its sales: the supermarket's customers do not. */
  bookSale(customer: Object3D): void {
    bookFloorSale(this, customer);
  }

  /** The aim button (also E, Space, or a tap on the view). */
  aimPress(): void {
    this.aim.press();
  }

  /** One item from the carried box on a board; false (with its toast) when refused. */
  stockGoods(goodsId: number, board: Object3D, aimedName = this.rayObject?.name ?? ""): boolean {
    return this.stocking?.stockGoods(goodsId, board, aimedName) ?? false;
  }

  /** Why an item of goods may not go on a board now (null: it may; "" : no board for goods). */
  stockRefusal(goodsId: number, board: Object3D, aimedName: string): string | null {
    return this.stocking ? this.stocking.refusal(goodsId, board, aimedName) : "";
  }

  /** Opens the store's management window at a page, with its open data. */
  openPage(flag: number, tips?: string, id?: number): void {
    const data: { flag: number; tips?: string; id?: number } = { flag };
    if (tips !== undefined) data.tips = tips;
    if (id !== undefined) data.id = id;
    WindowsMgr.Instance.openWindow(manageWindowOf(this.profile.kind), data);
  }

  /** Esc on the floor opens the pause page, once the player can act. */
  override onEscape(): void {
    if (this.CanControl && this.roleScript) this.openPage(ManagePage.Pause);
  }

  isOnTop(): boolean {
    return WindowsMgr.Instance.top === this;
  }

  // ---- Scene ----

  /** Starts the scene load; the scene is prepared in a later frame, once the package is there. */
  private initGame(): void {
    const id = ++this.loadId;
    const pkg = isResourcePackageReady() ? getResourcePackage() : null;
    if (pkg) {
      this.readyPackage = pkg;
      return;
    }
    loadResourcePackage().then(
      (loaded) => {
        if (id === this.loadId && this.isShowing) this.readyPackage = loaded;
      },
      () => this.sceneFailed(id),
    );
  }

  private sceneFailed(id: number): void {
    if (id !== this.loadId || !this.isShowing) return;
    TipsWin.showTips(SCENE_FAILED_TEXT);
    this.close();
  }

  private prepareScene(pkg: ResourcePackage): void {
    const profile = this.profile;
    let root: Object3D;
    let scene: FloorScene;
    try {
      root = takeScene(pkg, Const.resource[profile.sceneIndex]);
      scene = new FloorScene(root, profile.tillTarget[0], profile.tillTarget[1]);
    } catch (err) {
      log("场景构建失败", errorText(err));
      this.sceneFailed(this.loadId);
      return;
    }
    this.scene = scene;
    // The nodes that must not be live (templates, unbuilt units, fallen walls) are set first,
    // so their bodies never enter the world.
    hideTemplates(scene, profile.kind);
    this.growth.showBuiltUnits();
    this.growth.showLicenceWalls();

    engine.physics.attachRoot(root);
    const view3d = engine.view3d;
    this.roleScript = addBehaviour(scene.leader, profile.roleScript);
    if (view3d) {
      view3d.cameras.length = 0;
      if (this.roleScript.camera) view3d.cameras.push(this.roleScript.camera);
      if (scene.CashCamera) view3d.cameras.push(scene.CashCamera);
      view3d.setScene(root);
    }
    if (profile.kind === "card" && scene.yankas) this.roleScript.initBox(scene.yankas);
    if (profile.kind === "card" && scene.Tables && scene.kabai && profile.data) {
      dressBattleTables(scene.Tables, scene.kabai, profile.data.licence);
    }
    this.parts.scene();
    this.parts.startSecondLoop();
    this.CanControl = true;
    this.priceText = profile.data ? makeDailyPriceChange(profile.data, profile.priceUnitCents) : "";
    this.startPrompt();
  }

  private startPrompt(): void {
    const open = () => this.openPage(ManagePage.Tips, Const.isGuide ? GUIDE_WELCOME : this.priceText);
    if (ADLimit.getGGType() >= TREASURE_AD_LEVEL) {
      WindowsMgr.Instance.openWindow(TreasureWnd);
      engine.timer.once(this, PROMPT_AFTER_TREASURE_MS, open);
    } else {
      open();
    }
  }

  private dropScene(): void {
    const scene = this.scene;
    this.scene = null;
    if (!scene) return;
    const view3d = engine.view3d;
    if (view3d) {
      view3d.setScene(null);
      view3d.cameras.length = 0;
    }
    engine.physics.detachRoot(scene.root);
    destroyNode(scene.root);
    // Nothing draws the tree any more: what it alone held on the GPU is given back (what every
    // visit shares stays, and so does a scene got ready for the next visit, a tree of its own).
    disposeTree(scene.root);
  }

  private computeAimPoint(): void {
    if (PlatMgr.isMiniGame) {
      const info = PlatMgr.systemInfo;
      this.Raycenter.x = info.screenWidth / 2;
      this.Raycenter.y = info.screenHeight / 2;
    } else {
      this.Raycenter.x = engine.stage.screenWidth / 2;
      this.Raycenter.y = engine.stage.screenHeight / 2;
    }
  }

  private castRay(
    camera: Object3D | null,
    sx: number,
    sy: number,
    lengthM: number,
    passThrough?: Object3D,
  ): boolean {
    let hit = null;
    if (camera && passThrough) {
      const ray = screenRay(camera, sx, sy);
      hit = engine.physics.raycast(ray.origin, ray.dir, lengthM, { ignore: passThrough });
    } else if (camera) {
      hit = raycastFromCamera(camera, sx, sy, lengthM);
    }
    if (hit) {
      this.raysuccess = true;
      this.rayPoint = hit.point;
      this.rayObject = hit.node;
      log("射线物体名称", hit.node.name);
    } else {
      this.raysuccess = false;
      this.rayPoint = null;
      this.rayObject = null;
      log("射线没有碰到");
    }
    return this.raysuccess;
  }

  // ---- Messages and buttons ----

  private subscribe(): void {
    const ready = () => this.roleScript !== null;
    Mvc.On(Const.MVC_GAME_EXIT, this, () => this.close());
    Mvc.On(Const.MVC_GAME_PAUSE, this, () => {
      if (ready()) this.pauseRole();
    });
    Mvc.On(Const.MVC_GAME_SHELVES, this, (payload) => {
      // The warehouse pages of the card shop and the clothing store send their own goods rows.
      if (ready()) this.fillBoxFromWarehouse(payload?.info as FloorGoods | undefined);
    });
    Mvc.On(Const.MVC_GAME_GOODS_CHANGEPRICE, this, (payload) => {
      if (ready() && typeof payload?.id === "number") this.stocking?.refreshPrices(payload.id);
    });
    Mvc.On(Const.MVC_GAME_EXPRESSADD, this, (lines) => {
      if (ready()) this.deliveries.onLinesBought(lines ?? 0);
    });
    Mvc.On(Const.MVC_GAME_CHECKING, this, (payload) => {
      if (ready()) this.till.onCustomerMessage(payload?.id ?? -1);
    });
    Mvc.On(Const.MVC_GAME_EXPUP, this, () => {
      if (ready()) this.growth.expUp();
    });
    Mvc.On(Const.MVC_GAME_SHELVESADD, this, (kind?: number) => {
      if (ready()) this.growth.createShelving(kind);
    });
    Mvc.On(Const.MVC_GAME_LICENSEUP, this, () => {
      if (ready()) this.growth.levelUp();
    });
  }

  /** The warehouse page's put-on-shelf: the player takes a box of those goods. */
  private fillBoxFromWarehouse(goods: FloorGoods | undefined): void {
    const role = this.roleScript;
    if (!role || !goods) return;
    if (role.boxHoldNow()) {
      TipsWin.showTips(THROW_BOX_FIRST_TEXT);
      return;
    }
    role.boxInit(goods.id, goods.num);
  }

  private bindButtons(): void {
    const ui = this.ui;
    ui.m_aimAt.on("click", () => this.aimPress(), this);
    ui.m_deliveryNow.on("click", () => this.deliveries.deliverNow(), this);
    ui.m_pauseBtn.on("click", () => this.openPage(ManagePage.Pause), this);
    ui.m_warehouse.on(
      "click",
      () => {
        advanceGuide(GuideStep.OpenWarehouse);
        this.openPage(ManagePage.Warehouse);
      },
      this,
    );
    ui.m_shop.on("click", () => this.openPage(ManagePage.Order), this);
    ui.m_marketState.on("click", () => this.toggleOpen(), this);
    ui.m_tishi.on(
      "click",
      () => {
        ui.m_point.visible = false;
        this.openPage(ManagePage.Tips, Const.tips[Utils.MakeRandomInt(Const.tips.length)]);
      },
      this,
    );
  }

  private toggleOpen(): void {
    Const.marketOpening = !Const.marketOpening;
    this.ui.showOpening(Const.marketOpening);
    if (Const.marketOpening) advanceGuide(GuideStep.OpenStore);
  }
}
