// A customer of any store: it walks a list of named waypoints from a spawn point on the street,
// passes by or comes in, takes goods at a shelf (or complains about the price), queues at the
// till until the player rings it up, and walks out and vanishes. Written once, in layers:
// walking.ts (walking, contacts, bubble), shopping.ts (goods search, taking, price judgement),
// paying.ts (the till) and here what the floor calls, the arrivals along the path and removal.
// A store's script is a row of rules plus the few methods where the stores act differently.
import { type Object3D, Vector3 } from "three";
import {
  colliderShapeOf,
  destroyNode,
  disposeTree,
  engine,
  findChild,
  getAnimator,
  getWorldPosition,
  isActiveSelf,
  log,
  setActive,
  setEulerDeg,
  setWorldPosition,
} from "../engine";
import { Mvc } from "../services/Mvc";
import { soundMgr } from "../services/soundMgr";
import { Utils } from "../services/Utils";
import { Const } from "../shell/Const";
import { takeBubble } from "./bubble";
import { type CustomerFloor, type CustomerState, customerOf } from "./contract";
import { CLOSED_LINE, CLOSED_LINE_MS, GIVE_UP_LINE, LINE_MS } from "./lines";
import { Payer } from "./paying";
import { ARRIVAL_M, findWaypoints } from "./walking";

/** More than this many customers meaning to shop (the newcomer included) keeps a newcomer out. */
const CROWD_LIMIT = 4;
/** Whole degrees of the random yaw a customer spawns facing. */
const FULL_TURN_DEG = 360;
/** Step height the customer's controller climbs, metres. */
const STEP_HEIGHT_M = 0.3;

const _here = new Vector3();
const _there = new Vector3();

export abstract class Shopper extends Payer {
  override onAwake(): void {
    this.bodyHolder = this.node.children[0] ?? null;
    this.body = engine.physics.body(this.node);
    this.body?.setGravityScale(0);
    this.tip = findChild(this.node, "tip");
    log("挂载NPC脚本");
    Mvc.On(Const.MVC_GAME_EXIT, this, () => this.removeSelf());
    this.bubble = takeBubble();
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
    this.startWalkingTick();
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

  // ---- Along the path ----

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
    this.showBubble();
    this.releaseQueue();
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

  /** The whole path of a customer that means to shop, from "outDoor" on. */
  protected abstract buildPath(): Object3D[];

  /** From the aisle on to the till and out, for the shelf unit the search chose. */
  protected abstract goodsPath(): Object3D[];

  // ---- Crowd and removal ----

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
    // Its body's bone texture is its own (the body's geometry is shared by every customer).
    disposeTree(this.node);
    this.destroy();
  }
}
