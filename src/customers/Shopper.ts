// A customer of any store: it walks a list of named waypoints from a spawn point on the street,
// passes by or comes in, takes goods at a shelf (or complains about the price), queues at the
// till until the player rings it up, and walks out and vanishes. Written once; a store's script
// is a row of rules plus the few methods where the stores act differently.
import { type Object3D, Vector3, Vector4 } from "three";
import {
  type Animator,
  type CharacterController,
  colliderShapeOf,
  destroyNode,
  engine,
  findChild,
  forward,
  getAnimator,
  getEulerDeg,
  getWorldPosition,
  isActive,
  isActiveSelf,
  log,
  lookAtYaw,
  project,
  setActive,
  setEulerDeg,
  setWorldPosition,
} from "../engine";
import type { BodyHandle } from "../engine/BodyHandle";
import { random } from "../engine/random";
import { Mvc } from "../services/Mvc";
import { findNear } from "../services/sceneNodes";
import { soundMgr } from "../services/soundMgr";
import { Utils } from "../services/Utils";
import { Const, Nanimators } from "../shell/Const";
import { advanceGuide, GuideStep } from "../shell/guide";
import { UIPackage } from "../ui";
import type { UIComponent } from "../ui/UIComponent";
import { UIObjectPool } from "../ui/UIObjectPool";
import {
  type CustomerFloor,
  CustomerScript,
  type CustomerShelves,
  type CustomerState,
  customerOf,
} from "./contract";
import {
  ASK_TO_PAY_LINE,
  CLOSED_LINE,
  CLOSED_LINE_MS,
  GIVE_UP_LINE,
  LINE_MS,
  NO_GOODS_LINES,
  NOTHING_CARRIED_LINE,
  ROAST_LIST,
  THANKS_LINE,
} from "./lines";
import type { CustomerRules } from "./rules";

/** The walking tick: heading corrected, stuck test made, ms. */
export const WALK_TICK_MS = 500;
/** A waypoint counts as reached within this distance, metres (3D, at the feet). */
export const ARRIVAL_M = 0.3;
/** Metres per physics step per unit of walking speed: speed 2 walks 0.02 m a step, 1.2 m/s. */
const STEP_M_PER_SPEED = 0.01;
/** A tick that moved the customer no more than this counts as no progress, metres. */
const STUCK_MOVE_M = 0.1;
/** Ticks without progress after which a customer without goods vanishes. */
const STUCK_TICKS = 5;
/** A customer stands at a shelf this long, ms. */
const SHOPPING_MS = 2000;
/** A random stop after bumping into another customer lasts less than this, ms. */
const BUMP_WAIT_MS = 1200;
/** The bubble stands this far above the head's anchor, UI units. */
const BUBBLE_RAISE = 40;
/** A bubble keeps this far inside the screen's edges, UI units. */
const BUBBLE_MARGIN = 8;
/** A bubble's top stays below the clock and the level bar at the top of the screen, UI units. */
const BUBBLE_TOP_M = 136;
/** More than this many customers meaning to shop (the newcomer included) keeps a newcomer out. */
const CROWD_LIMIT = 4;
/** Whole degrees of the random yaw a customer spawns facing. */
const FULL_TURN_DEG = 360;
/** Step height the customer's controller climbs, metres. */
const STEP_HEIGHT_M = 0.3;
/** Another customer this close ahead, metres, and this near the line walked, is in the way. */
const LOOK_AHEAD_M = 1.1;
const IN_THE_WAY_M = 0.6;
/** A customer in the way is passed by turning this far off the line for a tick, degrees. */
const VEER_DEG = 50;
/** Closer to the line walked than this, one in the way stands dead ahead, metres. */
const DEAD_AHEAD_M = 0.15;
/** Headings more opposed than this (cosine) meet head on. */
const HEAD_ON_COS = -0.3;
/** One shopping this close to the shelf point walked to holds it: the next waits its turn, metres. */
const HOLDS_POINT_M = 0.7;
/** A customer blocked on its way steps aside this far off its line for a tick, degrees. */
const ASIDE_DEG = 90;
/**
 * How far it looks for room before turning, metres, and from what height over its feet (low
 * enough for a fold stand's base); it turns that way only with this much free floor, enough to
 * slide along a shelf there.
 */
const ROOM_RAY_M = 0.8;
const ROOM_RAY_Y_M = 0.35;
const ROOM_NEEDED_M = 0.4;
/** Names of scene objects that remove a customer at contact (walls, cars, houses). */
const DISAPPEAR: readonly string[] = ["wall", "Car", "house_"];

const _here = new Vector3();
const _there = new Vector3();
const _dir = new Vector3();
const _euler = new Vector3();
const _origin = new Vector3();
const _side = new Vector3();
const _screen = new Vector4();
const ZERO = { x: 0, y: 0, z: 0 };

/** The waypoints a customer looks up under "Path". */
export interface Waypoints {
  npcCreate: Object3D | null;
  outDoor: Object3D | null;
  inDoor: Object3D | null;
  choosestep: Object3D | null;
  buyingstep: Object3D | null;
  donestep: Object3D | null;
  tocheck: Object3D | null;
  check: Object3D | null;
  tobuy: Object3D | null;
  battles: Object3D | null;
}

const NO_WAYPOINTS: Waypoints = {
  npcCreate: null,
  outDoor: null,
  inDoor: null,
  choosestep: null,
  buyingstep: null,
  donestep: null,
  tocheck: null,
  check: null,
  tobuy: null,
  battles: null,
};

export abstract class Shopper extends CustomerScript {
  abstract readonly rules: CustomerRules;

  /** The waypoints still to visit, in order. */
  realPath: Object3D[] = [];
  /** The point walked to now. */
  aim: Object3D | null = null;
  /** Arrivals at a waypoint with a successor while meaning to shop; 0 is "outDoor". */
  step = -1;
  wantShop = false;
  leaving = false;
  /** Busy at a shelf or seated at a table: does not walk. */
  shopping = false;
  /** At the till, waiting to be rung up. */
  checking = false;
  /** Carries goods and has not reached the till yet. */
  tocheck = false;
  /** Stopped after bumping into another customer. */
  waiting = false;
  goodsId = -1;
  goodsNum = 1;
  /** Walking is allowed (set when the customer is sent on its way). */
  oldmove = false;
  alive = true;
  NPCspeed = 2;
  readonly lastPosition = new Vector3();
  stopTime = 0;
  showTips = false;
  readonly disappear = DISAPPEAR;
  readonly roastList = ROAST_LIST;
  /** The customer this one queues behind. */
  otherScript: Shopper | null = null;
  /** Result of the goods search, −1 for nothing found. */
  ShelvingNear = -1;
  /** Position of the board taken from, −1 before. */
  goodLabelIndex = -1;

  leader: Object3D | null = null;
  camera: Object3D | null = null;
  npcTips: UIComponent | null = null;
  Shelving: Object3D | null = null;
  shelves: CustomerShelves | null = null;
  points: Waypoints = NO_WAYPOINTS;
  /** Child 0: the body variants; it turns to face where the customer goes. */
  bodyHolder: Object3D | null = null;
  tip: Object3D | null = null;
  animator: Animator | null = null;
  controller: CharacterController | null = null;
  body: BodyHandle | null = null;
  bubble: UIComponent | null = null;
  /** Position of the body variant shown. */
  bodyIndex = -1;
  /** The board the goods were taken from (its shelf record is lowered at checkout). */
  protected takenFrom: Object3D | null = null;
  /** Inside the 500 ms walking tick (not an arrival's extra tick). */
  private timedTick = false;
  /** The last walking tick sent the customer walking. */
  walkedLastTick = false;
  /** Queues behind `otherScript` while that one stands shopping at the shelf point walked to. */
  private queuedAtShelf = false;
  /** Consecutive timed ticks that got nowhere though walking: which way to try next. */
  private blockedTicks = 0;
  /** Where the last timed tick found the customer. */
  private readonly lastTickPosition = new Vector3();

  override onAwake(): void {
    this.bodyHolder = this.node.children[0] ?? null;
    this.body = engine.physics.body(this.node);
    this.body?.setGravityScale(0);
    this.tip = findChild(this.node, "tip");
    log("挂载NPC脚本");
    Mvc.On(Const.MVC_GAME_EXIT, this, () => this.removeSelf());
    this.bubble = UIObjectPool.inst.get(Const.ENEMY_NPC_TIPS, () =>
      UIPackage.createObject("Game", "NpcTip"),
    ) as UIComponent;
    this.bubble.title = "";
  }

  override onEnable(): void {
    log("npc脚本启用");
  }

  override onStart(): void {
    log("npc脚本开始执行一次");
  }

  override onDisable(): void {
    log("NPC脚本不可用");
  }

  override onDestroy(): void {
    // A customer destroyed with its scene (the floor left) is removed as well: its bubble goes
    // and it ignores every later message.
    this.alive = false;
    this.dropBubble();
  }

  // ---- What the floor calls ----

  init(floor: CustomerFloor, name = ""): void {
    this.camera = floor.camera;
    this.npcTips = floor.npcTips;
    if (this.bubble) {
      floor.npcTips.addChild(this.bubble);
      this.bubble.visible = false;
    }
    this.leader = floor.leader;
    this.Shelving = floor.Shelving;
    this.shelves = floor.shelves;
    this.points = findWaypoints(floor.Path);
    this.alive = true;
    if (!this.controller) {
      const shape = colliderShapeOf(this.node);
      if (shape) {
        this.controller = engine.physics.addCharacterController(this.node, {
          shape,
          stepHeight: STEP_HEIGHT_M,
          gravity: 0,
        });
      }
      this.body?.setEnabled(false);
    }
    if (name) this.node.name = name;
    const variants = this.bodyHolder?.children ?? [];
    if (variants.length > 0) {
      this.bodyIndex = Utils.MakeRandomInt(variants.length);
      const shown = Const.setChild(this.bodyHolder!, false, this.bodyIndex);
      this.animator = shown ? getAnimator(shown) : null;
    }
    const body = this.body;
    if (body) {
      body.setAngularVelocity(0, 0, 0);
      body.setAngularFactor(0, 0, 0);
      body.setLinearFactor(0, 0, 0);
      body.clearForces();
    }
  }

  moveNPC(): void {
    setActive(this.node, true);
    this.stop();
    const spawn = this.randomSpawn();
    if (spawn) setWorldPosition(this.node, getWorldPosition(spawn, _there));
    setEulerDeg(this.node, 0, 0, 0);
    if (this.bodyHolder) setEulerDeg(this.bodyHolder, 0, Utils.MakeRandomInt(FULL_TURN_DEG), 0);
    getWorldPosition(this.node, this.lastPosition);
    this.oldmove = true;
    this.wantShop = Const.marketOpening || Utils.MakeRandomInt(10) < this.rules.shopWhileClosedIn10;
    if (this.rules.crowdLimit && this.crowdCount() > CROWD_LIMIT) {
      this.wantShop = false;
      log("好多人要买东西");
    }
    if (this.wantShop) {
      this.realPath = this.buildPath();
      log(this.rules.comingInLog);
      this.setAim(this.realPath.shift() ?? null);
    } else {
      this.leaving = true;
      this.setAim(this.randomSpawn());
    }
    engine.timer.loop(this, WALK_TICK_MS, () => {
      this.timedTick = true;
      this.setCanmove();
      this.timedTick = false;
    });
  }

  getState(): CustomerState {
    const state: CustomerState = {
      waiting: this.waiting,
      shopping: this.shopping,
      wantShop: this.wantShop,
      checking: this.checking,
      goodsId: this.goodsId,
    };
    if (this.rules.offersNum) state.num = this.goodsNum;
    return state;
  }

  checkOut(): boolean {
    if (this.goodsId < 0 && !this.checking) {
      this.setTips(NOTHING_CARRIED_LINE, LINE_MS);
      return false;
    }
    const data = this.rules.booksSale ? this.rules.data : null;
    const units = this.unitsCarried();
    if (data) {
      Mvc.Send(Const.MVC_GAME_CHECKING, { id: -1 });
      soundMgr.playSound("sell");
      log("减少库存，获取金币");
      if (this.goodsId >= 0) {
        // Refused when a count would go below zero; the sale completes all the same.
        data.addStoreNum(this.goodsId, -units);
        data.addSellNum(this.goodsId, -units);
      }
      this.lowerShelfRecord(units);
    }
    this.tocheck = false;
    this.goodsId = -1;
    this.leaving = true;
    this.checking = false;
    this.shopping = false;
    this.waiting = false;
    this.setTips(THANKS_LINE, LINE_MS);
    if (data) {
      if (this.rules.guideSteps) advanceGuide(GuideStep.RingUp);
      Mvc.Send(Const.MVC_GAME_EXPUP);
    }
    return true;
  }

  override takenFromBoard(): Object3D | null {
    return this.goodsId >= 0 ? this.takenFrom : null;
  }

  // ---- Walking ----

  setAim(point: Object3D | null): void {
    this.aim = point;
  }

  /** The walking tick (every 500 ms and at every arrival): stuck test, then one walking step. */
  setCanmove(): void {
    if (!this.alive || !isActiveSelf(this.node)) return;
    getWorldPosition(this.node, _here);
    const noProgress = _here.distanceTo(this.lastPosition) <= STUCK_MOVE_M;
    // Measured from one timed tick to the next: an arrival's extra tick comes at any moment.
    const blocked =
      this.timedTick && this.walkedLastTick && _here.distanceTo(this.lastTickPosition) <= STUCK_MOVE_M;
    if (this.timedTick) {
      this.walkedLastTick = false;
      this.lastTickPosition.copy(_here);
      this.blockedTicks = blocked ? this.blockedTicks + 1 : 0;
    }
    // One waiting its turn behind another customer is not stuck.
    const queued = this.otherScript !== null;
    if (noProgress && !this.shopping && !this.checking && this.goodsId === -1 && !queued) {
      this.stopTime++;
      if (this.stopTime >= STUCK_TICKS) {
        log("卡了太长时间了重置位置", _here.x.toFixed(1), _here.z.toFixed(1), this.aim?.name ?? "");
        this.stopTime = 0;
        this.removeSelf();
        return;
      }
    } else {
      this.stopTime = 0;
    }
    this.lastPosition.copy(_here);
    if (this.checking || this.shopping || this.waiting || !this.oldmove) return;
    const aim = this.aim;
    if (!aim) {
      this.stop();
      return;
    }
    this.lookAtLeader(aim);
    const holder = this.bodyHolder ?? this.node;
    if (!this.steer(holder, aim, blocked)) return;
    if (this.timedTick) this.walkedLastTick = true;
    forward(holder, _dir).setY(0);
    if (_dir.lengthSq() > 0) _dir.normalize();
    _dir.multiplyScalar(this.NPCspeed * STEP_M_PER_SPEED);
    this.controller?.move(_dir);
    this.play(Nanimators.walk);
  }

  /**
   * Corrects the heading towards `aim` for the customers around. One in the way is passed on
   * the side away from it, and one coming the other way dead ahead on the right (both keep
   * right, so two meeting head on in a lane step apart instead of into each other); one shopping at the shelf point walked to is waited for; one at the till,
   * or queueing for it, is left to the queue. Blocked with nobody in the way, the customer tries
   * one side, then the other, then straight on. False when the customer waits instead of walking.
   */
  private steer(holder: Object3D, aim: Object3D, blocked: boolean): boolean {
    getWorldPosition(this.node, _origin);
    forward(holder, _dir).setY(0).normalize();
    const fx = _dir.x;
    const fz = _dir.z;
    getWorldPosition(aim, _there);
    const toAim = Math.hypot(_there.x - _origin.x, _there.z - _origin.z);
    let ahead: Shopper | null = null;
    let nearest = LOOK_AHEAD_M;
    let side = 0;
    for (const sibling of this.node.parent?.children ?? []) {
      if (sibling === this.node || !isActiveSelf(sibling)) continue;
      const them = customerOf(sibling);
      if (!(them instanceof Shopper) || !them.alive) continue;
      getWorldPosition(sibling, _there);
      const rx = _there.x - _origin.x;
      const rz = _there.z - _origin.z;
      const along = rx * fx + rz * fz;
      // Positive on this customer's right.
      const across = rx * -fz + rz * fx;
      if (along <= 0 || along >= nearest || Math.abs(across) >= IN_THE_WAY_M) continue;
      // One beyond the point walked to is no one to walk round (two customers meeting at the
      // door, one coming in and one going out, each walk on to it), unless it shops there.
      if (along > toAim && !them.shopping) continue;
      ahead = them;
      nearest = along;
      side = across;
    }
    if (ahead) {
      if (ahead.checking || (ahead.tocheck && ahead.waiting && this.tocheck)) return true;
      if (
        ahead.shopping &&
        getWorldPosition(ahead.node, _there).distanceTo(getWorldPosition(aim, _side)) < HOLDS_POINT_M
      ) {
        this.stop();
        this.play(Nanimators.idle2);
        this.waiting = true;
        this.otherScript = ahead;
        this.queuedAtShelf = true;
        return false;
      }
      let headOn = false;
      if (ahead.walkedLastTick && !ahead.waiting && ahead.bodyHolder) {
        forward(ahead.bodyHolder, _side).setY(0).normalize();
        headOn = _side.x * fx + _side.z * fz < HEAD_ON_COS;
      }
      // Away from the side it is on; dead ahead and coming this way, to the right.
      const right = Math.abs(side) < DEAD_AHEAD_M ? headOn || side <= 0 : side < 0;
      this.turnOff(holder, right ? -VEER_DEG : VEER_DEG, !headOn);
      return true;
    }
    if (blocked) {
      // 1: the side with more room; 2: the other; 3: straight on; and again.
      const phase = (this.blockedTicks - 1) % 3;
      if (phase < 2) {
        const roomier = this.room(-ASIDE_DEG) > this.room(ASIDE_DEG) ? -ASIDE_DEG : ASIDE_DEG;
        this.turnBy(holder, phase === 0 ? roomier : -roomier);
      }
    }
    return true;
  }

  /**
   * Turns `deg` off the heading (negative: to the right) where there is room that way; else, with
   * `either`, the same the other way; else keeps the heading.
   */
  private turnOff(holder: Object3D, deg: number, either: boolean): void {
    if (this.room(deg) >= ROOM_NEEDED_M) this.turnBy(holder, deg);
    else if (either && this.room(-deg) >= ROOM_NEEDED_M) this.turnBy(holder, -deg);
  }

  private turnBy(holder: Object3D, deg: number): void {
    setEulerDeg(holder, 0, getEulerDeg(holder, _euler).y + deg, 0);
  }

  /** Free floor `deg` off the heading, up to ROOM_RAY_M metres (other customers aside). */
  private room(deg: number): number {
    const holder = this.bodyHolder ?? this.node;
    const b = ((getEulerDeg(holder, _euler).y + deg) * Math.PI) / 180;
    getWorldPosition(this.node, _origin);
    _origin.y += ROOM_RAY_Y_M;
    _side.set(Math.sin(b), 0, Math.cos(b));
    const hit = engine.physics.raycast(_origin, _side, ROOM_RAY_M, {
      includeTriggers: false,
      ignore: this.node,
    });
    return hit && hit.node.name !== "NPC" ? hit.distance : ROOM_RAY_M;
  }

  /**
   * Turns the body towards `target` (the player unless given), keeping yaw only; then walks a
   * tick with `canmove`, else stands still.
   */
  lookAtLeader(target: Object3D | null = this.leader, canmove = false): void {
    if (!this.alive || !this.leader || !isActive(this.leader)) return;
    if (target && this.bodyHolder) lookAtYaw(this.bodyHolder, getWorldPosition(target, _there));
    if (canmove) this.setCanmove();
    else this.stop();
  }

  override onUpdate(): void {
    if (!this.leader || !this.alive) return;
    const aim = this.aim;
    if (aim && isActiveSelf(aim)) {
      getWorldPosition(this.node, _here);
      if (_here.distanceTo(getWorldPosition(aim, _there)) <= ARRIVAL_M) {
        if (this.wantShop && this.realPath.length > 0) {
          const next = this.realPath.shift()!;
          this.setAim(next);
          this.setCanmove();
          this.step++;
          if (this.alive) this.onArrival(aim, next);
        } else {
          this.removeSelf();
        }
        if (!this.alive) return;
      }
    }
    this.placeBubble();
    const other = this.otherScript;
    if (other) {
      if (other.alive && (other.checking || (this.queuedAtShelf && other.shopping))) {
        this.waiting = true;
      } else {
        this.otherScript = null;
        this.queuedAtShelf = false;
        this.waiting = false;
      }
    }
    if (this.checking && this.rules.facesPlayerEveryFrame) this.lookAtLeader();
  }

  /**
   * The event of an arrival (`reached` is the point just left as aim, `next` the new aim): the
   * first that applies runs.
   */
  protected onArrival(reached: Object3D, next: Object3D): void {
    const p = this.points;
    if (this.step === 0) {
      if (!Const.marketOpening) this.turnAway();
    } else if (this.step === 1) {
      soundMgr.playSound("alrm");
    } else if (this.step === 2) {
      this.onAisle(next);
    } else if (this.atTable(reached)) {
      this.takeSeat();
    } else if (next.parent === p.donestep && p.donestep) {
      if (this.ShelvingNear >= 0) this.getGoods();
    } else if (reached === p.check && this.goodsId >= 0) {
      this.askToPay();
    }
  }

  /** Reached at step 2 (the first point inside past the door). */
  protected abstract onAisle(next: Object3D): void;

  /** The card shop's players sit down at a table point; nobody else has any. */
  protected atTable(_reached: Object3D): boolean {
    return false;
  }

  protected takeSeat(): void {}

  /** At the door while the store is closed: the customer turns back to the street. */
  private turnAway(): void {
    this.setTips(CLOSED_LINE, CLOSED_LINE_MS);
    this.wantShop = false;
    this.realPath = [];
    this.leaving = true;
    this.setAim(this.randomSpawn());
  }

  /** Searches the shelves again; without goods now, the customer gives up and heads for the door. */
  protected searchAgain(): void {
    if (this.findShelvingHasGoods() >= 0) {
      this.realPath = this.goodsPath();
      this.setAim(this.realPath.shift() ?? null);
      return;
    }
    this.goodsId = -1;
    this.wantShop = false;
    this.leaving = true;
    this.checking = false;
    this.shopping = false;
    this.waiting = false;
    this.setTips(GIVE_UP_LINE, LINE_MS);
    this.giveUpPath();
  }

  /** After giving up: the rest of the way out (the customer vanishes at "inDoor"). */
  protected giveUpPath(): void {}

  // ---- Paths ----

  /** The whole path of a customer that means to shop, from "outDoor" on. */
  protected abstract buildPath(): Object3D[];

  /** From the aisle on to the till and out, for the shelf unit the search chose. */
  protected abstract goodsPath(): Object3D[];

  /**
   * Chooses the shelf unit to walk to; −1 when no board holds anything. With the shelf units
   * side by side under "Shelving" (the card shop, the supermarket): visits every board of the
   * shown units in order; the first stocked one's unit is chosen, and a stocked board of another
   * unit replaces the choice with one chance in two. The unit's position under "Shelving".
   */
  findShelvingHasGoods(): number {
    const shelving = this.Shelving;
    const shelves = this.shelves;
    let chosen = -1;
    if (shelving && shelves) {
      shelving.children.forEach((unit, u) => {
        if (!unit.name.includes("Shelving") || !isActiveSelf(unit)) return;
        for (const board of unit.children) {
          const items = shelves.containerOf(board);
          if (!items || items.children.length === 0) continue;
          if (chosen < 0) chosen = u;
          else if (chosen !== u && Utils.MakeRandomInt(2) === 0) chosen = u;
        }
      });
    }
    this.ShelvingNear = chosen;
    return chosen;
  }

  /** Where the chosen shelf unit stands (for the nearest shelf point); null without a choice. */
  protected chosenUnit(): Object3D | null {
    return this.ShelvingNear >= 0 ? (this.Shelving?.children[this.ShelvingNear] ?? null) : null;
  }

  /** C, B and D: aisle point, shelf point and done point of the chosen unit. */
  protected shelfLeg(): Object3D[] {
    const p = this.points;
    if (!p.buyingstep || !p.choosestep || !p.donestep) return [];
    const unit = this.chosenUnit();
    const B = unit
      ? p.buyingstep.children[findNear(p.buyingstep, getWorldPosition(unit, _there))]
      : p.buyingstep.children[Utils.MakeRandomInt(p.buyingstep.children.length)];
    if (!B) return [];
    const at = getWorldPosition(B, _there);
    const C = p.choosestep.children[findNear(p.choosestep, at)];
    const D = p.donestep.children[findNear(p.donestep, at)];
    return [C, B, D].filter((n): n is Object3D => !!n);
  }

  protected randomSpawn(): Object3D | null {
    const spawns = this.points.npcCreate?.children ?? [];
    return spawns.length > 0 ? spawns[Utils.MakeRandomInt(spawns.length)] : null;
  }

  /** Drops nulls (points a scene lacks) from a path. */
  protected static path(...points: (Object3D | null | undefined)[]): Object3D[] {
    return points.filter((n): n is Object3D => !!n);
  }

  // ---- Shopping ----

  /** The boards to take from, once at the shelf point; null when there is no such place. */
  protected abstract boardsToTakeFrom(): Object3D[] | null;

  /** Units taken from a board holding `size` items (the card shop takes several). */
  protected drawQuantity(_size: number): number {
    return 1;
  }

  /** At the shelf point: takes goods if the price passes, or complains; then walks on. */
  getGoods(): void {
    this.shopping = true;
    this.stop();
    const boards = this.boardsToTakeFrom();
    const shelves = this.shelves;
    const board = boards && shelves ? this.pickBoard(boards, shelves) : null;
    if (board && shelves) {
      this.judgeAndTake(board, shelves);
    } else if (boards && this.bubble?.title === "") {
      log("没有商品");
      soundMgr.playSound("sigh");
      this.setTips(NO_GOODS_LINES[Utils.MakeRandomInt(2) === 0 ? 0 : 1], LINE_MS);
    }
    if (this.goodsId === -1) {
      this.leaving = true;
      this.play(Nanimators.idle2);
      this.realPath = this.wayOutWithoutGoods();
    } else {
      this.play(Nanimators.talk1);
    }
    engine.timer.once(this, SHOPPING_MS, () => {
      this.shopping = false;
    });
  }

  /**
   * Walks the boards in order: before each, once one is chosen, stops with one chance in two; a
   * stocked board is chosen first, then replaces the choice with one chance in two.
   */
  protected pickBoard(boards: readonly Object3D[], shelves: CustomerShelves): Object3D | null {
    let chosen = -1;
    for (let i = 0; i < boards.length; i++) {
      if (chosen >= 0 && Utils.MakeRandomInt(2) === 0) break;
      if (!hasItems(boards[i], shelves)) continue;
      if (chosen < 0 || Utils.MakeRandomInt(2) === 0) chosen = i;
    }
    this.goodLabelIndex = chosen;
    return chosen >= 0 ? boards[chosen] : null;
  }

  private judgeAndTake(board: Object3D, shelves: CustomerShelves): void {
    const items = shelves.containerOf(board);
    const top = items?.children[items.children.length - 1];
    const data = this.rules.data;
    if (!items || !top || !data) return;
    const g = shelves.goodsOfItem(top);
    if (g < 0 || g >= data.goodsCount) return;
    const goods = data.goods(g);
    this.goodsNum = this.drawQuantity(items.children.length);
    if (!this.acceptsPrice(goods.sellPrice, goods.outPrice)) {
      log("价格异常");
      this.setTips(this.roastList[Utils.MakeRandomInt(this.roastList.length)], LINE_MS);
      soundMgr.playSound("amazed");
      return;
    }
    for (let i = 0; i < this.goodsNum && items.children.length > 0; i++) {
      const item = items.children[items.children.length - 1];
      setActive(item, false);
      destroyNode(item);
    }
    if (items.children.length === 0) {
      const monitor = shelves.monitorOf(board);
      if (monitor) setActive(monitor, false);
    }
    this.goodsId = g;
    this.takenFrom = board;
    log("拿到了东西");
    this.tocheck = true;
    if (this.rules.guideSteps) advanceGuide(GuideStep.CustomerTakes);
  }

  /**
   * Buys at up to 1.2 × the market price; above it, by chance. Compared in whole cents (5 × sale
   * against 6 × market), so a price of exactly 1.2 × the market price always sells.
   */
  acceptsPrice(sellCents: number, marketCents: number): boolean {
    if (5 * sellCents <= 6 * marketCents) return true;
    if (this.rules.priceChance === "whole") {
      // A whole number below the sale price, both in the catalogue's own unit.
      const unit = this.rules.priceUnitCents;
      return Utils.MakeRandomInt(sellCents / unit) * 5 <= (6 * marketCents) / unit;
    }
    return random.next() <= (6 * marketCents) / (5 * sellCents);
  }

  /** The path of a customer that took nothing: nearest aisle point, the door, its spawn point. */
  protected wayOutWithoutGoods(): Object3D[] {
    const p = this.points;
    const aisle = p.choosestep?.children[findNear(p.choosestep, getWorldPosition(this.node, _here))];
    const spawn = this.realPath[this.realPath.length - 1] ?? this.randomSpawn();
    return Shopper.path(aisle, ...this.doorway(), p.inDoor, p.outDoor, spawn);
  }

  /** Points passed between the aisles and "inDoor" on the way out (the card shop's "tobuy"). */
  protected doorway(): Object3D[] {
    return [];
  }

  /** At the till with goods: asks to be rung up and waits, without a time limit. */
  protected askToPay(): void {
    this.tocheck = false;
    soundMgr.playSound("hei");
    this.lookAtLeader();
    this.checking = true;
    this.stop();
    this.play(Nanimators.idle1);
    Mvc.Send(Const.MVC_GAME_CHECKING, { id: this.goodsId });
    this.setTips(ASK_TO_PAY_LINE, LINE_MS);
  }

  protected unitsCarried(): number {
    return 1;
  }

  private lowerShelfRecord(units: number, data = this.rules.booksSale ? this.rules.data : null): void {
    const board = this.takenFrom;
    const key = board && this.shelves ? this.shelves.keyOf(board) : null;
    if (!data || key === null) return;
    if (this.rules.store === "cloth") log("相应的货架记录中数量减少", key);
    const record = data.shelfRecord(key);
    if (!record) return;
    record.spaceNum = Math.max(0, record.spaceNum - units);
    data.setShelfRecord(record);
  }

  // ---- Contacts ----

  override onCollisionEnter(other: Object3D): void {
    if (!this.alive) return;
    const name = other.name;
    log("NPC碰撞", name);
    if (
      this.disappear.some((part) => name.includes(part)) ||
      (!this.wantShop && name.includes("shoppingW"))
    ) {
      this.removeSelf();
      return;
    }
    if (name !== "NPC") return;
    const script = customerOf(other);
    const them = script instanceof Shopper ? script : null;
    if (this.rules.queuesOnContact) {
      if (this.leaving) {
        this.removeSelf();
        return;
      }
      if (this.waiting) return;
      if (them && (them.checking || (them.tocheck && them.waiting && this.tocheck))) {
        this.stop();
        this.play(Nanimators.idle2);
        this.waiting = true;
        this.otherScript = them;
        this.queuedAtShelf = false;
        return;
      }
    }
    this.bumpStop();
  }

  override onTriggerEnter(other: Object3D): void {
    log("NPC触发器", other.name);
  }

  /** One chance in two (never at the till): a short stop after a bump. */
  private bumpStop(): void {
    if (this.checking || Utils.MakeRandomInt(2) !== 0) return;
    this.stop();
    this.play(Nanimators.idle2);
    this.waiting = true;
    engine.timer.once(this, Utils.MakeRandomInt(BUMP_WAIT_MS), () => {
      this.waiting = false;
    });
  }

  // ---- Bubble, animation, removal ----

  /**
   * Shows `text` in the speech bubble for `holdMs` (0: until replaced); an empty text hides it at
   * once. Every call arms its own timer, so an earlier timer may hide a later text.
   */
  setTips(text: string, holdMs: number): void {
    const bubble = this.bubble;
    if (!bubble) return;
    if (text === "") {
      this.showTips = false;
      bubble.visible = false;
      return;
    }
    bubble.title = text;
    this.showTips = true;
    if (holdMs > 0) {
      engine.timer.once(this, holdMs, () => {
        this.showTips = false;
        if (this.bubble) this.bubble.visible = false;
      });
    }
  }

  /** The bubble over the head's anchor; hidden while the head is behind the camera. */
  private placeBubble(): void {
    const bubble = this.bubble;
    if (!this.showTips || !bubble || !this.camera || !this.tip) return;
    project(this.camera, getWorldPosition(this.tip, _there), _screen);
    if (_screen.w < 0) {
      bubble.visible = false;
      return;
    }
    const stage = engine.stage;
    let x = _screen.x / stage.scaleX;
    let y = _screen.y / stage.scaleY - BUBBLE_RAISE;
    // Kept on the screen: a customer close by has its head at the top edge, and a bubble above
    // it would be cut off or not seen at all.
    const layer = this.npcTips;
    if (layer) {
      const half = bubble.width / 2 + BUBBLE_MARGIN;
      x = Math.min(Math.max(x, half), Math.max(half, layer.width - half));
      y = Math.min(Math.max(y, bubble.height + BUBBLE_TOP_M), layer.height - BUBBLE_MARGIN);
    }
    bubble.setPosition(x, y);
    bubble.visible = true;
  }

  protected play(state: Nanimators): void {
    this.animator?.play(state);
  }

  protected stop(): void {
    this.controller?.move(ZERO);
  }

  /** Whether this customer counts towards the crowd limit of a newcomer. */
  protected countsInCrowd(): boolean {
    return !this.leaving;
  }

  /** Customers under the same parent that count towards the crowd limit, this one included. */
  private crowdCount(): number {
    let n = 0;
    for (const sibling of this.node.parent?.children ?? [this.node]) {
      const s = customerOf(sibling);
      if (s instanceof Shopper && s.alive && s.countsInCrowd()) n++;
    }
    return n;
  }

  /** Removes the customer: timers, bubble, node and script. Again does nothing. */
  removeSelf(): void {
    if (!this.alive) return;
    this.alive = false;
    this.returnUnpaidGoods();
    engine.timer.clearAll(this);
    this.dropBubble();
    this.leaving = true;
    this.checking = false;
    this.shopping = false;
    this.waiting = false;
    this.wantShop = false;
    this.otherScript = null;
    this.aim = null;
    this.realPath = [];
    setActive(this.node, false);
    destroyNode(this.node);
    this.destroy();
  }

  /**
   * A customer removed with goods it never paid for (a wall, the store closing) leaves them in
   * the warehouse: they are already off the board, so the board's record and the on-shelf count
   * drop with them. Otherwise the record would claim items no board shows, which can be neither
   * sold nor stocked again until the next visit.
   */
  private returnUnpaidGoods(): void {
    const data = this.rules.data;
    if (this.goodsId < 0 || !data) return;
    const units = this.unitsCarried();
    data.addSellNum(this.goodsId, -units);
    this.lowerShelfRecord(units, data);
    this.goodsId = -1;
    this.takenFrom = null;
  }

  private dropBubble(): void {
    const bubble = this.bubble;
    this.bubble = null;
    if (!bubble) return;
    bubble.removeFromParent();
    bubble.dispose();
  }
}

function hasItems(board: Object3D, shelves: CustomerShelves): boolean {
  const items = shelves.containerOf(board);
  return !!items && items.children.length > 0;
}

/** The waypoints under "Path" (each null when the store's scene has none). */
export function findWaypoints(path: Object3D | null): Waypoints {
  if (!path) return NO_WAYPOINTS;
  const at = (name: string) => findChild(path, name);
  return {
    npcCreate: at("npcCreate"),
    outDoor: at("outDoor"),
    inDoor: at("inDoor"),
    choosestep: at("choosestep"),
    buyingstep: at("buyingstep"),
    donestep: at("donestep"),
    tocheck: at("tocheck"),
    check: at("check"),
    tobuy: at("tobuy"),
    battles: at("battles"),
  };
}
