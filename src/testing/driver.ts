// The game driver: plays the real game without a browser — scenes, physics, timers and windows
// included. Simulation tests, benchmarks and long random runs use it; a page opened with ?debug
// exposes the same driver as `window.shopfloor`.
import type { Object3D, Vector3 } from "three";
import { type CustomerScript, customerOf } from "../customers/contract";
import { Shopper } from "../customers/Shopper";
import { addLogSink, type Engine, setConsoleLogging } from "../engine";
import { FloorWnd } from "../floor/FloorWnd";
import { dataMgr, type GameDataMgr } from "../save/GameDataMgr";
import { MemoryStorage, Mvc, type StorageLike } from "../services";
import { AdSdk, type RewardOutcome } from "../services/AdSdk";
import type { BaseWin } from "../services/BaseWin";
import type { PlatType } from "../services/hostKinds";
import { loadResourcePackage } from "../services/resourcePackage";
import { soundMgr } from "../services/soundMgr";
import { TipsWin } from "../services/TipsWin";
import { WindowsMgr } from "../services/WindowsMgr";
import { bootGame, type Runtime } from "../shell/boot";
import { GUIDE_BITS } from "../shell/guide";
import type { UIComponent, UIObject, UIRoot } from "../ui";
import { aimAt as aimAtNode, turnOnto, walkTo as walkToTarget } from "./floorSteering";

/** Frames per second of the driver's clock. */
export const FPS = 60;
const FRAME_MS = 1000 / FPS;

export interface CreateGameOptions {
  /** A Web Storage–like store for the save; a fresh in-memory one by default. */
  storage?: StorageLike;
  /** Seeds every random draw, so a run replays exactly. */
  seed?: number;
  /** Plays as this host kind; PC by default. */
  host?: PlatType;
  /**
   * The tutorial guide is over in the card shop and the clothing store, as for a player who has
   * been through it: a store is played without its prompts. By default a new save enters both
   * stores with the guide, as a new player does.
   */
  guideOver?: boolean;
}

export class Game {
  /** Every log line so far (from the start of the game when the driver started it). */
  readonly logs: string[];
  /** Every sound name played so far, music included. */
  readonly sounds: string[] = [];
  private readonly detach: Array<() => void> = [];

  constructor(
    readonly runtime: Runtime,
    earlier: { logs: string[]; stopLogs: () => void } | null = null,
  ) {
    this.logs = earlier?.logs ?? [];
    this.detach.push(earlier?.stopLogs ?? addLogSink((line) => this.logs.push(line)));
    // The game's first sounds (the home screen's music) were played while it booted.
    this.sounds.push(...soundMgr.played);
    this.detach.push(soundMgr.onPlay((name) => this.sounds.push(name)));
  }

  get engine(): Engine {
    return this.runtime.engine;
  }
  get root(): UIRoot {
    return this.runtime.root;
  }
  get dataMgr(): GameDataMgr {
    return dataMgr;
  }
  get windows(): WindowsMgr {
    return WindowsMgr.Instance;
  }
  get bus(): typeof Mvc {
    return Mvc;
  }
  /**
   * How rewarded videos end: "watch" (watched to the end, code 0), "close" (closed early), or
   * "player" (the real overlay with its countdown and close button, as in the page).
   */
  get rewardVideo(): RewardOutcome {
    return AdSdk.rewardOutcome;
  }
  set rewardVideo(outcome: RewardOutcome) {
    AdSdk.rewardOutcome = outcome;
  }

  /** Every toast text shown so far, in order. */
  get toasts(): readonly string[] {
    return TipsWin.history;
  }

  /** The shown floor window (the supermarket's, the card shop's or the clothing store's), or undefined. */
  get floor(): FloorWnd | undefined {
    const shown = WindowsMgr.Instance.shown;
    for (let i = shown.length - 1; i >= 0; i--) {
      const win = shown[i];
      if (win instanceof FloorWnd) return win;
    }
    return undefined;
  }

  /**
   * The UI object at a path: a window class name, then child names (or indices, for list
   * entries and children by position), for example "ClothPauseWnd/m_goodsList/3/m_shelves".
   * Throws when a part of the path is missing.
   */
  find(path: string): UIObject {
    const [winName, ...parts] = path.split("/");
    const win = WindowsMgr.Instance.findByName(winName);
    if (!win) throw new Error(`${path}: no window ${winName} has been opened`);
    let at: UIObject = win.view;
    let walked = winName;
    for (const part of parts) {
      const next = childOf(at, part);
      if (!next) throw new Error(`${path}: ${walked} has no child "${part}"`);
      at = next;
      walked += `/${part}`;
    }
    return at;
  }

  /**
   * Taps the UI object at a path as a finger would, at its centre. Throws when it is missing,
   * hidden, disabled, or covered by something else at that point.
   */
  click(path: string): void {
    const obj = this.find(path);
    if (!obj.isShown()) throw new Error(`click ${path}: it is hidden`);
    if (!obj.isEnabledInTree()) throw new Error(`click ${path}: it is disabled`);
    try {
      if (!this.root.tap(obj)) {
        const c = obj.localToGlobal(obj.width / 2, obj.height / 2);
        const hit = this.root.hitTest(c.x, c.y);
        throw new Error(`click ${path}: covered by ${describe(hit)}`);
      }
    } finally {
      endAction();
    }
  }

  /**
   * Every object a finger could tap now, front layers first: shown, enabled, touchable up to the
   * stage, and listening for clicks or touches. Whether a tap reaches it (nothing covering its
   * centre) is for `root.tap` to tell.
   */
  tappables(): UIObject[] {
    const found: UIObject[] = [];
    const visit = (obj: UIObject): void => {
      if (!obj.visible || !obj.pagesAllow || !obj.enabled || !obj.touchable) return;
      if (obj.hasListener("click") || obj.hasListener("touchBegin")) found.push(obj);
      if (!obj.isComponent) return;
      const children = (obj as UIComponent).children;
      for (let i = children.length - 1; i >= 0; i--) visit(children[i]);
    };
    const layers = [this.root.overlays, this.root.tips, this.root.windows];
    for (const layer of layers) visit(layer);
    return found;
  }

  /** Advances the game by whole frames at 60 per second. */
  step(frames = 1): void {
    for (let i = 0; i < frames; i++) this.engine.step(FRAME_MS);
  }

  /** Steps until `cond` holds; throws when `maxFrames` pass first. Returns the frames stepped. */
  runUntil(cond: () => boolean, maxFrames: number): number {
    for (let i = 0; i < maxFrames; i++) {
      if (cond()) return i;
      this.engine.step(FRAME_MS);
    }
    if (cond()) return maxFrames;
    throw new Error(`runUntil: condition not met within ${maxFrames} frames`);
  }

  /** Opens a window as the game would (tests of windows that have no button leading to them). */
  open<T extends BaseWin>(cls: new () => T, data?: unknown): T {
    try {
      return WindowsMgr.Instance.openWindow(cls, data);
    } finally {
      endAction();
    }
  }

  /**
   * Turns the player's view onto a scene node (or the first node of that name) so the aim ray
   * hits its collider, then presses m_aimAt. Throws when no floor is ready or the node cannot be
   * hit from where the player stands (beyond the 5 m reach, or something in the way). On a PC
   * without touch, where m_aimAt waits for a first touch, it clicks the view instead, as a mouse does.
   */
  aimAt(target: Object3D | string): void {
    try {
      aimAtNode(this, this.readyFloor("aimAt"), target);
    } finally {
      endAction();
    }
  }

  /** The customers on the shown floor, in the order of "CreatePeoples" (their scripts). */
  get customers(): CustomerScript[] {
    const out: CustomerScript[] = [];
    for (const node of this.floor?.scene?.CreatePeoples?.children ?? []) {
      const script = customerOf(node);
      if (script) out.push(script);
    }
    return out;
  }

  /**
   * Holds new customers back on the shown floor (true) or lets them come again (false); those
   * already on the floor go on as they were. A new visit to a floor starts with them coming.
   */
  holdCustomers(held: boolean): void {
    this.readyFloor("holdCustomers").spawner.held = held;
  }

  /**
   * Brings the shown floor's next prompt (the tips button's point and, while the guide runs, the
   * guide's prompt) on to the `seconds`-th tick of its one-second loop from now, instead of the
   * rest of the 20 seconds between two prompts; a prompt already nearer is left as it is. The
   * prompt itself comes as the loop gives it, so a test still sees and closes it with taps.
   */
  promptIn(seconds = 1): void {
    if (!Number.isInteger(seconds) || seconds < 1)
      throw new Error(`promptIn: ${seconds} is not a whole number of seconds of at least 1`);
    const loop = this.readyFloor("promptIn").dayLoop;
    loop.promptTimer = Math.min(loop.promptTimer, seconds);
  }

  /**
   * Brings a customer onto the shown floor now, from a spawn point as the arrivals do, and
   * returns its script. With `want`, customers are made until one satisfies it (a card player, a
   * buyer bound for a stocked unit …): each other one is removed at once, before it has taken a
   * step. Throws when none of `tries` does, or when the floor cannot make customers.
   */
  sendCustomer(want: (customer: Shopper) => boolean = () => true, tries = 200): Shopper {
    const floor = this.readyFloor("sendCustomer");
    for (let i = 0; i < tries; i++) {
      const people = floor.scene?.CreatePeoples;
      const before = people?.children.length ?? 0;
      floor.spawner.createNPC();
      const node = people && people.children.length > before ? people.children.at(-1) : undefined;
      const made = node ? customerOf(node) : null;
      if (!(made instanceof Shopper)) throw new Error("sendCustomer: this floor makes no customers");
      if (want(made)) return made;
      made.removeSelf();
    }
    throw new Error(`sendCustomer: no customer of the kind wanted came in ${tries} tries`);
  }

  /** Turns the player's view onto a node as aimAt does, without pressing m_aimAt (to look at it). */
  lookAt(target: Object3D | string): void {
    try {
      turnOnto(this.readyFloor("lookAt"), target);
    } finally {
      endAction();
    }
  }

  /**
   * Steers the player with the stick until it stands within `radiusM` (0.8 m by default) of a
   * node, a node's name or a point on the floor (x and z, metres); throws when blocked or after `maxFrames`. Returns the
   * frames walked.
   */
  walkTo(
    target: Object3D | string | Vector3 | { x: number; z: number },
    radiusM?: number,
    maxFrames?: number,
  ): number {
    try {
      return walkToTarget(this, this.readyFloor("walkTo"), target, radiusM, maxFrames);
    } finally {
      endAction();
    }
  }

  private readyFloor(what: string): FloorWnd {
    const floor = this.floor;
    if (!(floor instanceof FloorWnd)) throw new Error(`${what}: no floor window is shown`);
    if (!floor.roleScript || !floor.scene) throw new Error(`${what}: the floor's scene is not prepared yet`);
    return floor;
  }

  /** Stops collecting logs and sounds (the game itself ends with the next createGame). */
  dispose(): void {
    for (const off of this.detach) off();
    this.detach.length = 0;
  }
}

/** Starts a fresh headless game on the home screen. */
export async function createGame(options: CreateGameOptions = {}): Promise<Game> {
  setConsoleLogging(false);
  const logs: string[] = [];
  const stopLogs = addLogSink((line) => logs.push(line));
  const runtime = await bootGame({
    headless: true,
    storage: options.storage ?? new MemoryStorage(),
    seed: options.seed,
    host: options.host,
  });
  // The page fetches the resource package while the loading window shows; headless it is
  // loaded up front, so the loading window finds it ready and the frames stay synchronous.
  await loadResourcePackage();
  // Marked in the loaded record only: the game's next write of its own carries it into the save.
  if (options.guideOver) dataMgr.gameData.guide |= GUIDE_BITS.card.over | GUIDE_BITS.cloth.over;
  return new Game(runtime, { logs, stopLogs });
}

/** The driver over a game already running in a page (`?debug`). */
export function attachDriver(runtime: Runtime): Game {
  return new Game(runtime);
}

/**
 * An action of the driver ends as a frame ends: what it changed in the save is written, so a test
 * that reads the storage right after it sees the change (a frame's end would write it too).
 */
function endAction(): void {
  dataMgr.flush();
}

function childOf(at: UIObject, part: string): UIObject | null {
  if (!at.isComponent) return null;
  const comp = at as UIComponent;
  if (/^\d+$/.test(part)) {
    const i = Number(part);
    return i < comp.numChildren ? comp.getChildAt(i) : null;
  }
  return comp.getChild(part) ?? findDescendant(comp, part);
}

/** Named children may sit inside unnamed groups of a component: search breadth first. */
function findDescendant(comp: UIComponent, name: string): UIObject | null {
  const queue: UIComponent[] = [comp];
  while (queue.length) {
    const c = queue.shift()!;
    for (const child of c.children) {
      if (child.name === name) return child;
      if (child.isComponent) queue.push(child as UIComponent);
    }
  }
  return null;
}

function describe(obj: UIObject): string {
  const names: string[] = [];
  for (let o: UIObject | null = obj; o; o = o.parent) names.unshift(o.name || "?");
  return names.join("/");
}
