// How a customer walks: the waypoints it follows, the walking tick with the stuck detector, its
// way round other customers, the contacts that stop, queue or remove it, its facing, animations
// and speech bubble. What it walks for (goods, the till, the tables) is built on top of this.
import { type Object3D, Vector3 } from "three";
import {
  type Animator,
  type CharacterController,
  engine,
  findChild,
  forward,
  getEulerDeg,
  getWorldPosition,
  isActive,
  isActiveSelf,
  log,
  lookAtYaw,
  setEulerDeg,
} from "../engine";
import type { BodyHandle } from "../engine/BodyHandle";
import { Utils } from "../services/Utils";
import { Nanimators } from "../shell/Const";
import type { UIComponent } from "../ui/UIComponent";
import { disposeBubble, placeBubble } from "./bubble";
import { CustomerScript, customerOf } from "./contract";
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
/** A random stop after bumping into another customer lasts less than this, ms. */
const BUMP_WAIT_MS = 1200;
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

export abstract class Walker extends CustomerScript {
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
  /** The customer this one queues behind. */
  otherScript: Walker | null = null;
  leader: Object3D | null = null;
  camera: Object3D | null = null;
  npcTips: UIComponent | null = null;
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
  /** Inside the 500 ms walking tick (not an arrival's extra tick). */
  protected timedTick = false;
  /** The last walking tick sent the customer walking. */
  walkedLastTick = false;
  /** Queues behind `otherScript` while that one stands shopping at the shelf point walked to. */
  protected queuedAtShelf = false;
  /** Consecutive timed ticks that got nowhere though walking: which way to try next. */
  private blockedTicks = 0;
  /** Where the last timed tick found the customer. */
  private readonly lastTickPosition = new Vector3();

  /** Removes the customer (a wall, the stuck detector, a leaving one's contact). */
  abstract removeSelf(): void;

  /** Starts the walking tick: every 500 ms, one walking tick of its own. */
  protected startWalkingTick(): void {
    engine.timer.loop(this, WALK_TICK_MS, () => {
      this.timedTick = true;
      this.setCanmove();
      this.timedTick = false;
    });
  }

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
    let ahead: Walker | null = null;
    let nearest = LOOK_AHEAD_M;
    let side = 0;
    for (const sibling of this.node.parent?.children ?? []) {
      if (sibling === this.node || !isActiveSelf(sibling)) continue;
      const them = customerOf(sibling);
      if (!(them instanceof Walker) || !them.alive) continue;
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

  /** Queue release: waits while the one queued behind is at the till (or shopping at the shelf point walked to). */
  protected releaseQueue(): void {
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
    const them = script instanceof Walker ? script : null;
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

  // ---- Bubble and animation ----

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

  /** The bubble over the head's anchor while there is something to say. */
  protected showBubble(): void {
    if (this.showTips && this.bubble && this.camera && this.tip) {
      placeBubble(this.bubble, this.tip, this.camera, this.npcTips);
    }
  }

  protected dropBubble(): void {
    const bubble = this.bubble;
    this.bubble = null;
    if (bubble) disposeBubble(bubble);
  }

  protected play(state: Nanimators): void {
    this.animator?.play(state);
  }

  protected stop(): void {
    this.controller?.move(ZERO);
  }

  protected randomSpawn(): Object3D | null {
    const spawns = this.points.npcCreate?.children ?? [];
    return spawns.length > 0 ? spawns[Utils.MakeRandomInt(spawns.length)] : null;
  }

  /** Drops nulls (points a scene lacks) from a path. */
  protected static path(...points: (Object3D | null | undefined)[]): Object3D[] {
    return points.filter((n): n is Object3D => !!n);
  }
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
