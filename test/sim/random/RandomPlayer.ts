// A random player: from one seed it picks what a restless player would do — tap whatever is shown
// and enabled, walk, look round, aim, order, rush deliveries, fetch boxes, stock boards, play out
// days, feed the game odd frame times and reload on the same storage — and checks after every
// action that the game still holds together. The same seed plays the same run.
import { appendFileSync } from "node:fs";
import { Box3, type Object3D, Vector3, Vector4 } from "three";
import { customerOf } from "../../../src/customers/contract";
import { forward, getWorldPosition, project } from "../../../src/engine";
import { MAX_FRAME_MS } from "../../../src/engine/Engine";
import { KNOB_RADIUS, STICK_CENTRE } from "../../../src/floor/FloorInput";
import { FloorWnd } from "../../../src/floor/FloorWnd";
import type { FloorGoods } from "../../../src/floor/shelves/ShelfLayout";
import { COIN_CENTS, NOTE_CENTS } from "../../../src/floor/Till";
import { MemoryStorage, SAVE_KEY, type StorageLike } from "../../../src/services";
import { Const } from "../../../src/shell/Const";
import { createGame, type Game } from "../../../src/testing/driver";
import type { UIComponent, UIList, UIObject } from "../../../src/ui";
import { checkInvariants, firstDifference } from "./invariants";

export type StoreKind = "market" | "card" | "cloth";

/** Each store's home-screen button, floor window and management window. */
export const STORES: Record<StoreKind, { home: string; floor: string; pause: string }> = {
  market: { home: "HomeWnd/m_start", floor: "GameWnd", pause: "PauseWnd" },
  card: { home: "HomeWnd/m_start1", floor: "CardGameWnd", pause: "CardPauseWnd" },
  cloth: { home: "HomeWnd/m_start2", floor: "ClothGameWnd", pause: "ClothPauseWnd" },
};

/** The till's coin box: its buttons and what each counts out, cents, smallest first. */
const CHANGE: ReadonlyArray<readonly [string, number]> = [
  ...COIN_CENTS.map((c, i) => [`m_coins/${i}`, c] as const),
  ...NOTE_CENTS.map((c, i) => [`m_pages/${i}`, c] as const),
];
/** The toast of an order bought. */
const ORDERED_TEXT = "已下商品订单，随后将为您快递送达！";
/** The settlement page of the management windows. */
const SETTLEMENT_PAGE = 6;
/** The order page of the management windows. */
const ORDER_PAGE = 4;
const WAREHOUSE_PAGE = 3;
/** Frame times a real device may hand the game, ms: none at all, tiny, normal, long, a tab back, a clock gone back, nonsense. */
const ODD_FRAMES_MS = [
  Number.NaN,
  -16,
  0,
  0.25,
  1,
  8,
  1000 / 60,
  1000 / 30,
  99.9,
  MAX_FRAME_MS,
  250,
  1000,
  60000,
];

/** What one run did, for the report of a long run. */
export interface RunFigures {
  actions: number;
  /** Actions that found nothing to do (no floor, a spot out of reach) and were passed over. */
  passed: number;
  reloads: number;
  /** Settlement pages seen. */
  days: number;
  taps: number;
  orders: number;
  boxes: number;
  stocked: number;
  sales: number;
  frames: number;
}

/** Errors of the driver's own hands (a spot out of reach, a hidden button): the action is passed over. */
const DRIVER_REFUSAL = /^(walkTo|aimAt|lookAt|click|runUntil)\b|^random play:/;

const tick = () => new Promise<void>((resolve) => setImmediate(resolve));

/** A small seeded source of its own, apart from the game's, so the game's draws stay its own. */
function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Action = [
  name: string,
  weight: number,
  applies: () => boolean,
  run: () => Promise<string | null> | string | null,
];

export class RandomPlayer {
  game!: Game;
  readonly figures: RunFigures = {
    actions: 0,
    passed: 0,
    reloads: 0,
    days: 0,
    taps: 0,
    orders: 0,
    boxes: 0,
    stocked: 0,
    sales: 0,
    frames: 0,
  };
  /** The latest actions, newest last, each with what it picked. */
  readonly trail: string[] = [];
  private readonly rand: () => number;
  private readonly actions: Action[];
  private onSettlement = false;

  constructor(
    readonly seed: number,
    readonly store: StoreKind,
    readonly storage: StorageLike = new MemoryStorage(),
  ) {
    this.rand = mulberry32(seed * 7919 + store.length);
    const always = () => true;
    const onFloor = () => this.readyFloor !== null;
    const hasData = () => !!this.game.floor?.profile.data && !!this.game.floor.CanControl;
    this.actions = [
      ["tap", 30, always, () => this.tapSomething()],
      ["back", 8, () => this.shownPage() !== null, () => this.back()],
      ["tapPoint", 4, always, () => this.tapPoint()],
      ["walk", 10, onFloor, () => this.walk()],
      ["look", 7, onFloor, () => this.look()],
      ["aim", 9, onFloor, () => this.aim()],
      ["order", 7, () => hasData() && (onFloor() || this.shownPage() === ORDER_PAGE), () => this.order()],
      ["rush", 4, () => onFloor() && this.game.floor!.ui.m_deliveryNow.isShown(), () => this.rush()],
      [
        "fetch",
        12,
        () => onFloor() && !this.role!.boxHoldNow() && !!this.readyFloor!.scene!.CreateBoxs?.children.length,
        () => this.fetchBox(),
      ],
      [
        "bin",
        6,
        () =>
          onFloor() && this.role!.boxHoldNow() && (this.role!.getGoodsFBox(false) < 0 || this.rand() < 0.1),
        () => this.bin(),
      ],
      [
        "stock",
        20,
        () => onFloor() && this.readyFloor!.roleScript!.getGoodsFBox(false) >= 0,
        () => this.stock(),
      ],
      [
        "warehouse",
        3,
        () => hasData() && (onFloor() || this.shownPage() === WAREHOUSE_PAGE),
        () => this.fromWarehouse(),
      ],
      ["open", 3, () => onFloor() && !Const.marketOpening, () => this.openStore()],
      ["till", 25, () => onFloor() && this.readyFloor!.till.isTillView, () => this.serve()],
      [
        "toTill",
        6,
        () => onFloor() && !this.readyFloor!.till.isTillView && this.someoneWaits(),
        () => this.toTill(),
      ],
      ["wait", 5, always, () => this.wait()],
      ["oddFrames", 4, always, () => this.oddFrames()],
      ["dayEnd", 2, () => onFloor() && Const.marketOpening, () => this.dayEnd()],
      [
        "enter",
        4,
        () => !this.game.floor && this.game.windows.top?.constructor.name === "HomeWnd",
        () => this.enter(),
      ],
      ["reload", 1, always, () => this.reload()],
    ];
  }

  /** Starts the game on the storage and walks into the run's store. */
  async start(): Promise<void> {
    await this.boot();
    await this.enterStore(this.store);
  }

  /** Plays `count` actions; throws on the first fault, with what is needed to replay it. */
  async play(count: number): Promise<void> {
    for (let i = 0; i < count; i++) {
      const logFrom = this.game.logs.length;
      const toastsFrom = this.game.toasts.length;
      const game = this.game;
      const pick = this.pickAction();
      let what: string | null;
      let refusal = "";
      try {
        what = await pick[3]();
      } catch (err) {
        const message = (err as Error).message ?? String(err);
        if (!DRIVER_REFUSAL.test(message))
          this.fail(i, pick[0], [`threw: ${(err as Error).stack ?? message}`]);
        what = null;
        refusal = `${message.slice(0, 90)}; `;
      }
      this.figures.actions++;
      for (let t = toastsFrom; t < this.game.toasts.length; t++)
        if (this.game.toasts[t] === ORDERED_TEXT) this.figures.orders++;
      if (what === null) this.figures.passed++;
      this.note(`${i} ${pick[0]}${what ? ` ${what}` : ` (passed: ${refusal}${this.where()})`}`);
      // A reload starts a new log; the old game's last lines were checked before it ended.
      const faults = checkInvariants(this.game, this.storage, this.game === game ? logFrom : 0);
      if (faults.length > 0) this.fail(i, pick[0], faults);
      this.watchSettlement();
    }
  }

  dispose(): void {
    this.game?.dispose();
  }

  // ---- running ----

  /** One of the actions that make sense where the player is, by weight. */
  private pickAction(): Action {
    const open = this.actions.filter((a) => a[2]());
    let r = this.rand() * open.reduce((sum, a) => sum + a[1], 0);
    for (const a of open) {
      r -= a[1];
      if (r < 0) return a;
    }
    return open[0];
  }

  private int(n: number): number {
    return Math.floor(this.rand() * n);
  }

  private pickOf<T>(list: readonly T[]): T | undefined {
    return list.length ? list[this.int(list.length)] : undefined;
  }

  private note(line: string): void {
    this.trail.push(line);
    const trailFile = process.env.RANDOM_PLAY_TRAIL;
    if (trailFile) appendFileSync(trailFile, `${this.store} ${this.seed} ${line}\n`);
    if (this.trail.length > 40) this.trail.shift();
  }

  private fail(index: number, action: string, faults: string[]): never {
    throw new Error(
      [
        `random play, store ${this.store}, seed ${this.seed}: action ${index} (${action}) broke the game`,
        ...faults.slice(0, 12).map((f) => `  ${f}`),
        `replay: RANDOM_PLAY_SEED=${this.seed} RANDOM_PLAY_STORE=${this.store} RANDOM_PLAY_ACTIONS=${index + 1}`,
        "last actions:",
        ...this.trail.map((t) => `  ${t}`),
      ].join("\n"),
    );
  }

  /** Steps frames, letting the loading window's promises settle now and then. */
  private async frames(n: number): Promise<void> {
    for (let i = 0; i < n; i++) {
      this.game.step(1);
      if (i % 8 === 7) await tick();
    }
    this.figures.frames += n;
    await tick();
  }

  private async boot(): Promise<void> {
    this.game = await createGame({ storage: this.storage, seed: this.seed + this.figures.reloads * 1000 });
    this.game.bus.On(Const.MVC_GAME_EXPUP, this, () => this.figures.sales++);
    await this.frames(20);
  }

  private async enterStore(store: StoreKind): Promise<boolean> {
    const home = this.game.windows.findByName("HomeWnd");
    if (!home?.isShowing || this.game.floor) return false;
    const button = this.game.find(STORES[store].home);
    if (!this.game.root.tap(button)) return false;
    const isReady = (game: Game) => game.floor?.CanControl === true;
    for (let i = 0; i < 400 && !isReady(this.game); i++) await this.frames(8);
    return true;
  }

  private get readyFloor(): FloorWnd | null {
    const floor = this.game.floor;
    return floor instanceof FloorWnd && floor.CanControl && floor.scene && floor.roleScript && floor.isOnTop()
      ? floor
      : null;
  }

  private get role() {
    return this.readyFloor?.roleScript ?? null;
  }

  private get pause(): string {
    const floor = this.game.floor;
    const kind = (floor?.profile.kind ?? this.store) as StoreKind;
    return STORES[kind].pause;
  }

  /** Where the player is: the top window and its page, and any overlay. */
  private where(): string {
    const top = this.game.windows.top;
    const page = this.shownPage();
    const overlays = this.game.root.overlays.children.filter((c) => c.visible).map((c) => c.name);
    return [top?.constructor.name ?? "no window", page === null ? "" : `page ${page}`, ...overlays]
      .filter(Boolean)
      .join(" ");
  }

  /** The page the management window shows, or null while it is hidden. */
  private shownPage(): number | null {
    const win = this.game.windows.findByName(this.pause);
    return win?.isShowing ? (win.view.getController("m_flag")?.selectedIndex ?? null) : null;
  }

  private watchSettlement(): void {
    const now = this.shownPage() === SETTLEMENT_PAGE;
    if (now && !this.onSettlement) this.figures.days++;
    this.onSettlement = now;
  }

  /** Taps a UI object as a finger would; false when something covers it. */
  private tapObject(obj: UIObject): boolean {
    const reached = this.game.root.tap(obj);
    this.game.dataMgr.flush();
    this.figures.taps++;
    return reached;
  }

  /** Taps the object at a driver path, scrolling its list to it first; null when not there to tap. */
  private tapPath(path: string): boolean {
    let obj: UIObject;
    try {
      obj = this.game.find(path);
    } catch {
      return false;
    }
    const parts = path.split("/");
    for (let i = 2; i < parts.length; i++) {
      if (!/^\d+$/.test(parts[i])) continue;
      const parent = this.game.find(parts.slice(0, i).join("/")) as UIComponent;
      if ("scrollToView" in parent) (parent as UIList).scrollToView(Number(parts[i]));
    }
    if (!obj.isShown() || !obj.isEnabledInTree()) return false;
    return this.tapObject(obj);
  }

  // ---- actions: each returns what it did, or null when there was nothing to do ----

  /**
   * Taps something shown: a name first, then one object of that name, so a list of thirty
   * entries does not drown the window's other buttons.
   */
  private async tapSomething(): Promise<string | null> {
    const byName = new Map<string, UIObject[]>();
    for (const obj of this.game.tappables()) {
      const list = byName.get(obj.name);
      if (list) list.push(obj);
      else byName.set(obj.name, [obj]);
    }
    const obj = this.pickOf(this.pickOf([...byName.values()]) ?? []);
    if (!obj) return null;
    const reached = this.tapObject(obj);
    await this.frames(1 + this.int(20));
    return `${nameOf(obj)}${reached ? "" : " (covered)"}`;
  }

  private async tapPoint(): Promise<string> {
    const x = Math.round(this.rand() * this.game.root.width);
    const y = Math.round(this.rand() * this.game.root.height);
    this.game.root.dispatchPointer("down", x, y, 1);
    await this.frames(this.int(3));
    this.game.root.dispatchPointer("up", x, y, 1);
    this.game.dataMgr.flush();
    await this.frames(1 + this.int(10));
    return `at ${x},${y}`;
  }

  /** Holds the stick pushed one way for a while. */
  private async walk(): Promise<string | null> {
    const floor = this.readyFloor;
    if (!floor) return null;
    const stick = floor.ui.m_ctrl;
    const angle = this.rand() * Math.PI * 2;
    const push = KNOB_RADIUS * (0.3 + this.rand());
    const c = stick.localToGlobal(STICK_CENTRE, STICK_CENTRE);
    const root = this.game.root;
    const frames = 10 + this.int(110);
    root.dispatchPointer("down", c.x, c.y, 2);
    root.dispatchPointer("move", c.x + Math.cos(angle) * push, c.y + Math.sin(angle) * push, 2);
    await this.frames(frames);
    root.dispatchPointer("up", c.x + Math.cos(angle) * push, c.y + Math.sin(angle) * push, 2);
    await this.frames(1);
    return `${Math.round((angle * 180) / Math.PI)}° for ${frames} frames`;
  }

  /** Drags a finger over the view. */
  private async look(): Promise<string | null> {
    const floor = this.readyFloor;
    if (!floor) return null;
    const view = floor.ui.m_touch;
    const start = view.localToGlobal(this.rand() * view.width, this.rand() * view.height);
    const dx = (this.rand() - 0.5) * 800;
    const dy = (this.rand() - 0.5) * 500;
    const steps = 1 + this.int(12);
    const root = this.game.root;
    root.dispatchPointer("down", start.x, start.y, 3);
    for (let i = 1; i <= steps; i++) {
      root.dispatchPointer("move", start.x + (dx * i) / steps, start.y + (dy * i) / steps, 3);
      await this.frames(1);
    }
    root.dispatchPointer("up", start.x + dx, start.y + dy, 3);
    await this.frames(1);
    return `by ${Math.round(dx)},${Math.round(dy)}`;
  }

  /** Aims at something worth aiming at, walking toward it first when it is far. */
  private async aim(): Promise<string | null> {
    const floor = this.readyFloor;
    if (!floor) return null;
    const scene = floor.scene!;
    const layout = floor.profile.shelves;
    const targets: Object3D[] = [
      ...(scene.CreateBoxs?.children ?? []),
      ...(scene.CreatePeoples?.children ?? []),
      ...(scene.trashs?.children ?? []),
    ];
    if (scene.Shelving && layout) layout.forEachBoard(scene.Shelving, (b) => targets.push(b));
    const till = scene.root.getObjectByName("cash_register");
    if (till) targets.push(till);
    const target = this.pickOf(targets);
    if (!target) return null;
    if (this.rand() < 0.5) this.game.walkTo(target, 1.4, 600);
    this.game.aimAt(labelOf(target, layout?.boardLabelPart));
    await this.frames(1 + this.int(10));
    return target.name;
  }

  /** Orders a few lines on the order tab and sometimes buys them. */
  private async order(): Promise<string | null> {
    const floor = this.game.floor;
    if (!(floor instanceof FloorWnd) || !floor.profile.data || !floor.CanControl) return null;
    if (floor.profile.kind === "market") return this.orderInMarket(floor);
    if (this.shownPage() !== ORDER_PAGE) {
      if (!floor.isOnTop() || !this.tapPath(`${floor.constructor.name}/m_shop`)) return null;
      await this.frames(15);
    }
    const w = this.pause;
    const list = this.game.find(`${w}/m_list`) as UIComponent;
    const lines: string[] = [];
    // Mostly goods the store may order already; now and then a locked one.
    const open: number[] = [];
    for (let i = 0; i < list.numChildren; i++) if (!isLocked(list.getChildAt(i))) open.push(i);
    for (let n = 1 + this.int(3); n > 0; n--) {
      const i = (this.rand() < 0.85 ? this.pickOf(open) : undefined) ?? this.int(list.numChildren);
      for (let k = 1 + this.int(5); k > 0; k--) this.tapPath(`${w}/m_list/${i}/m_add`);
      if (this.rand() < 0.2) this.tapPath(`${w}/m_list/${i}/m_reduce`);
      if (this.tapPath(`${w}/m_list/${i}/m_cart`)) lines.push(String(i));
    }
    const bought = this.rand() < 0.8 && this.tapPath(`${w}/m_buyAll`);
    await this.frames(15);
    return `lines ${lines.join(",") || "none"}${bought ? ", bought" : ""}`;
  }

  /** The supermarket orders one goods at a time: chosen on the warehouse page, counted on the order page. */
  private async orderInMarket(floor: FloorWnd): Promise<string | null> {
    const w = this.pause;
    let goods = "";
    if (this.shownPage() !== ORDER_PAGE) {
      if (this.shownPage() !== WAREHOUSE_PAGE) {
        if (!floor.isOnTop() || !this.tapPath(`${floor.constructor.name}/m_warehouse`)) return null;
        await this.frames(15);
      }
      const list = this.game.find(`${w}/m_goodsList`) as UIComponent;
      const i = this.int(Math.max(1, list.numChildren));
      if (!this.tapPath(`${w}/m_goodsList/${i}/m_stock`)) return null;
      goods = `goods ${i} `;
      await this.frames(15);
    }
    for (let k = this.int(12); k > 0; k--) this.tapPath(`${w}/m_goods/m_add`);
    if (this.rand() < 0.2) this.tapPath(`${w}/m_goods/m_reduce`);
    const bought = this.rand() < 0.8 && this.tapPath(`${w}/m_stockBtn`);
    await this.frames(15);
    return `${goods}${bought ? "bought" : "not bought"}`;
  }

  /** Asks for the delivery now, the video watched or closed early. */
  private async rush(): Promise<string | null> {
    const floor = this.readyFloor;
    if (!floor) return null;
    const how = this.rand() < 0.6 ? "watch" : "close";
    this.game.rewardVideo = how;
    if (!this.tapPath(`${floor.constructor.name}/m_deliveryNow`)) return null;
    await this.frames(3 + this.int(30));
    return how;
  }

  /** Walks out to a box at the door, picks it up and comes back in. */
  private async fetchBox(): Promise<string | null> {
    const floor = this.readyFloor;
    const box = floor && this.pickOf(floor.scene!.CreateBoxs?.children ?? []);
    if (!floor || !box || floor.roleScript!.boxHoldNow()) return null;
    const game = this.game;
    game.walkTo("inDoor", 0.4);
    game.walkTo("outDoor", 0.4);
    game.walkTo(box, 1.6);
    game.aimAt(box);
    if (floor.roleScript!.boxHoldNow()) this.figures.boxes++;
    game.walkTo("outDoor", 0.4);
    game.walkTo("inDoor", 0.4);
    await this.frames(1);
    return box.name;
  }

  /** With goods in hand: stands before a board and presses aim on it a few times. */
  private async stock(): Promise<string | null> {
    const floor = this.readyFloor;
    const layout = floor?.profile.shelves;
    const shelving = floor?.scene?.Shelving;
    if (!floor || !layout || !shelving || floor.roleScript!.getGoodsFBox(false) < 0) return null;
    const goods = floor.profile.data!.goods(floor.roleScript!.getGoodsFBox(false)) as FloorGoods;
    const shown: Object3D[] = [];
    const fitting: Object3D[] = [];
    layout.forEachBoard(shelving, (b) => {
      if (!b.visible || !unitOf(b, shelving)?.visible) return;
      shown.push(b);
      const first = layout.containerOf(b)?.children[0];
      const label = labelOf(b, layout.boardLabelPart);
      if ((!first || layout.isSameGoods(first, goods)) && layout.placementRefusal(goods, label.name) === null)
        fitting.push(b);
    });
    // Mostly a board the goods fit on; now and then any, to be refused.
    const board = (this.rand() < 0.8 ? this.pickOf(fitting) : undefined) ?? this.pickOf(shown);
    if (!board) return null;
    const unit = unitOf(board, shelving)!;
    const spot = getWorldPosition(unit, new Vector3()).add(forward(unit, new Vector3()).multiplyScalar(1.1));
    this.reach(spot);
    const presses = 1 + this.int(6);
    const onShelves = () => floor.profile.data!.shelfRecords().reduce((n, r) => n + r.spaceNum, 0);
    const before = onShelves();
    for (let i = 0; i < presses; i++) this.game.aimAt(labelOf(board, layout.boardLabelPart));
    this.figures.stocked += Math.max(0, onShelves() - before);
    await this.frames(1);
    return `${layout.keyOf(board)} ×${presses}`;
  }

  /**
   * Walks to a spot on the floor: straight there; or out to the middle aisle (x = 0) at the
   * player's depth, along it and across; or by way of the door inside. Throws (as walkTo does)
   * when no way gets there.
   */
  private reach(spot: Vector3, radiusM = 0.15): void {
    const game = this.game;
    // The floor as the walk begins: a window may come over it on the way (walkTo then throws).
    const floor = this.readyFloor!;
    const at = getWorldPosition(floor.roleScript!.node, new Vector3());
    const aisle = (z: number) => new Vector3(0, 0, z);
    const routes: Array<() => void> = [
      () => {},
      () => {
        game.walkTo(aisle(at.z), 0.3, 600);
        game.walkTo(aisle(spot.z), 0.3, 900);
      },
      () => {
        game.walkTo("inDoor", 0.4, 900);
        game.walkTo(
          aisle(getWorldPosition(floor.scene!.root.getObjectByName("inDoor")!, new Vector3()).z),
          0.3,
          600,
        );
        game.walkTo(aisle(spot.z), 0.3, 900);
      },
    ];
    let last: unknown;
    for (const route of routes) {
      try {
        route();
        game.walkTo(new Vector3(spot.x, 0, spot.z), radiusM, 600);
        return;
      } catch (err) {
        last = err;
      }
    }
    throw last;
  }

  /** Throws the carried box into a bin (an empty one mostly; now and then one still holding goods). */
  private async bin(): Promise<string | null> {
    const floor = this.readyFloor;
    const bin = floor && this.pickOf(floor.scene!.trashs?.children ?? []);
    if (!floor || !bin) return null;
    this.reach(getWorldPosition(bin, new Vector3()), 1.2);
    this.game.aimAt(bin);
    await this.frames(1);
    return bin.name;
  }

  /** Whether a customer waits at the till to pay. */
  private someoneWaits(): boolean {
    for (const node of this.readyFloor?.scene?.CreatePeoples?.children ?? []) {
      if (customerOf(node)?.getState().checking) return true;
    }
    return false;
  }

  /** Walks to the till and aims at it, which begins the till view. */
  private async toTill(): Promise<string | null> {
    const floor = this.readyFloor!;
    const till = floor.scene!.root.getObjectByName("cash_register");
    if (!till) return null;
    this.reach(getWorldPosition(till, new Vector3()), 1.5);
    this.game.aimAt(till);
    await this.frames(2);
    return floor.till.isTillView ? "at the till" : "not let in";
  }

  /**
   * At the till: scans the goods on the counter, counts out the change or keys the card amount
   * (mostly right, now and then wrong), confirms, or leaves the till.
   */
  private async serve(): Promise<string | null> {
    const floor = this.readyFloor!;
    const till = floor.till;
    const scene = floor.scene!;
    const w = floor.constructor.name;
    if (this.rand() < 0.08) {
      this.tapPath(`${w}/m_exitchange`);
      await this.frames(2);
      return "left the till";
    }
    if (!till.cashNPC) {
      const item = floor.profile.till?.shownItem(scene);
      if (!item || !scene.CashCamera) {
        await this.frames(30 + this.int(60));
        return "waited for goods";
      }
      const centre = new Box3().setFromObject(item).getCenter(new Vector3());
      const at = project(scene.CashCamera, centre, new Vector4());
      const root = this.game.root;
      root.dispatchPointer("down", at.x, at.y, 4);
      root.dispatchPointer("up", at.x, at.y, 4);
      this.game.dataMgr.flush();
      await this.frames(2);
      return till.cashNPC ? `scanned, ${till.cashNeed} due` : "scan missed";
    }
    const right = this.rand() < 0.8;
    if (till.cashPay > 0 && floor.ui.m_cashUI.getChild("m_coinbox")?.visible) {
      let left = right ? till.cashChange - till.cashReal : this.int(Math.max(1, till.cashPay));
      if (right && left < 0) this.tapPath(`${w}/m_coinbox/m_reset`);
      if (right && left < 0) left = till.cashChange;
      for (let i = CHANGE.length - 1; i >= 0 && left > 0; i--) {
        while (left >= CHANGE[i][1]) {
          this.tapPath(`${w}/m_coinbox/${CHANGE[i][0]}`);
          left -= CHANGE[i][1];
        }
      }
      this.tapPath(`${w}/m_coinbox/m_sure`);
    } else {
      const cents = right ? till.cashNeed : this.int(2 * till.cashNeed + 1);
      for (let k = 6; k > 0; k--) this.tapPath(`${w}/m_creditcard/m_numberback`);
      for (const ch of `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, "0")}`) {
        this.tapPath(`${w}/m_creditcard/${ch === "." ? "m_numberpoint" : `m_number${ch}`}`);
      }
      this.tapPath(`${w}/m_creditcard/m_sure`);
    }
    await this.frames(2);
    return `${right ? "paid right" : "paid wrong"}${till.cashNPC ? ", refused" : ""}`;
  }

  /** Takes goods from the warehouse page into a box. */
  private async fromWarehouse(): Promise<string | null> {
    const floor = this.game.floor;
    if (!(floor instanceof FloorWnd) || !floor.profile.data || !floor.CanControl) return null;
    if (this.shownPage() !== WAREHOUSE_PAGE) {
      if (!floor.isOnTop() || !this.tapPath(`${floor.constructor.name}/m_warehouse`)) return null;
      await this.frames(15);
    }
    const list = this.game.find(`${this.pause}/m_goodsList`) as UIComponent;
    const i = this.int(Math.max(1, list.numChildren));
    const took = this.tapPath(`${this.pause}/m_goodsList/${i}/m_shelves`);
    await this.frames(15);
    return `entry ${i}${took ? "" : " (not there)"}`;
  }

  /** Leaves the management window the way it offers: back, close, continue, got it. */
  private async back(): Promise<string | null> {
    const win = this.game.windows.findByName(this.pause);
    if (!win?.isShowing) return null;
    const ways = ["m_backBtn", "m_close", "m_continue", "m_knowit", "m_novideo", "m_nextDay"];
    const from = this.int(ways.length);
    for (const way of [...ways.slice(from), ...ways.slice(0, from)]) {
      if (this.tapPath(`${this.pause}/${way}`)) {
        await this.frames(15);
        return way;
      }
    }
    return null;
  }

  private async openStore(): Promise<string | null> {
    const floor = this.readyFloor;
    if (!floor || Const.marketOpening) return null;
    if (!this.tapPath(`${floor.constructor.name}/m_marketState`)) return null;
    await this.frames(5);
    return "opened";
  }

  private async wait(): Promise<string> {
    const frames = 30 + this.int(900);
    await this.frames(frames);
    return `${frames} frames`;
  }

  /** Frames of odd lengths, as a slow, stalled or backgrounded device gives them. */
  private async oddFrames(): Promise<string> {
    const used: number[] = [];
    for (let n = 1 + this.int(12); n > 0; n--) {
      const ms = ODD_FRAMES_MS[this.int(ODD_FRAMES_MS.length)];
      this.game.engine.step(ms);
      used.push(Math.round(ms * 10) / 10);
    }
    await this.frames(1);
    return used.join(",");
  }

  /** Brings the open store's clock near 24:00 and plays into the settlement page. */
  private async dayEnd(): Promise<string | null> {
    const floor = this.readyFloor;
    if (!floor || !Const.marketOpening) return null;
    floor.hourtime = Math.max(floor.hourtime, 1440 - 2 * (1 + this.int(20)));
    await this.frames(60 * 22);
    return `to ${floor.hourtime}`;
  }

  /** From the home screen: into the run's store mostly, now and then another. */
  private async enter(): Promise<string | null> {
    const stores = Object.keys(STORES) as StoreKind[];
    const store = this.rand() < 0.8 ? this.store : stores[this.int(stores.length)];
    return (await this.enterStore(store)) ? store : null;
  }

  /** Closes the game as a page is closed and starts it again on the same storage. */
  private async reload(): Promise<string> {
    const game = this.game;
    game.dataMgr.flush();
    // A first-run record is written at its first change: unchanged, a reload starts another.
    const wasStored = this.storage.getItem(SAVE_KEY) !== null;
    const before = JSON.parse(JSON.stringify(game.dataMgr.gameData));
    const wasIn = game.floor?.profile.kind as StoreKind | undefined;
    game.dispose();
    this.figures.reloads++;
    await this.boot();
    const after = JSON.parse(JSON.stringify(this.game.dataMgr.gameData));
    const diff = wasStored ? firstDifference(before, after) : "";
    if (diff) throw new Error(`reload: the record read back differs at ${diff}`);
    const notice = this.game.dataMgr.loadNotice;
    if (notice) throw new Error(`reload: the save was not read back cleanly: ${notice}`);
    if (wasIn && this.rand() < 0.7) await this.enterStore(wasIn);
    return wasIn ? `from ${wasIn}` : "from home";
  }
}

function isLocked(entry: UIObject): boolean {
  return entry.isComponent && (entry as UIComponent).getController("m_islock")?.selectedIndex === 1;
}

function nameOf(obj: UIObject): string {
  const names: string[] = [];
  for (let o: UIObject | null = obj; o?.parent; o = o.parent) names.unshift(o.name || "?");
  return names.slice(-3).join("/");
}

/** A board's label (what a player aims at to stock it), or the node itself. */
function labelOf(node: Object3D, labelPart: string | undefined): Object3D {
  if (!labelPart) return node;
  return node.children.find((c) => c.name.includes(labelPart)) ?? node;
}

/** The shelf unit a board stands on: the card shop's units stand under "Shelving", the clothing stands one level lower. */
function unitOf(board: Object3D, shelving: Object3D): Object3D | null {
  const chain: Object3D[] = [];
  for (let n: Object3D | null = board; n && n !== shelving; n = n.parent) chain.push(n);
  const top = chain.length - 1;
  if (top < 0) return null;
  return chain.length >= 4 ? chain[top - 1] : chain[top];
}
