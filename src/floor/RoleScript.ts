// The player: walks the floor through a character controller, turns the view, owns the main
// camera and holds the carried box. Both stores share this design; ClothRoleScript and
// CardRoleScript differ only in how the carried box shows its goods.
import { type Object3D, Vector3 } from "three";
import {
  type CharacterController,
  colliderShapeOf,
  engine,
  findChild,
  forward,
  getEulerDeg,
  isActive,
  log,
  setActive,
  setEulerDeg,
  WORLD_GRAVITY,
} from "../engine";
import { Behaviour } from "../engine/behaviour";
import { dataMgr } from "../save/GameDataMgr";
import { Mvc } from "../services/Mvc";
import { Const } from "../shell/Const";

/** Walking speed factor. */
export const WALK_SPEED = 2;
/** Turns the speed into metres per physics step: 2 × 0.02 = 0.04 m per step. */
export const WALK_STEP_SCALE = 0.02;
/** Highest step the player climbs, metres. */
export const STEP_HEIGHT_M = 0.3;
/** Degrees the view turns per UI unit dragged, both axes. */
export const VIEW_DEG_PER_UNIT = 0.3;
/** The view looks at most this far up or down, degrees. */
export const PITCH_LIMIT_DEG = 50;
/** Items a carried box holds at most. */
export const BOX_CAPACITY = 15;

const RAD_TO_DEG = 180 / Math.PI;

/** A 2D direction, e.g. the stick's push. */
export interface Dir2 {
  x: number;
  y: number;
}

const _euler = new Vector3();
const _fwd = new Vector3();

export class RoleScript extends Behaviour {
  /** Walking speed factor. */
  speed = WALK_SPEED;
  /** The speed in use: `speed` while walking. */
  humanspeed = 0;
  /** The last walk direction given. */
  readonly dir = { x: 0, y: 0 };
  /** Vertical part of the walk displacement; the character controller's gravity does the falling. */
  gravity = 0;
  /** The walk displacement handed to the character controller, metres per physics step. */
  readonly carfwd = new Vector3();
  /** Goods id in the carried box (read through getGoodsFBox). */
  goodsId = -1;
  /** Items left in the carried box. */
  goodsNum = 0;
  /** The last number given to setDirdic (0 when stopped). */
  dirdic = 0;

  leader!: Object3D;
  /** The body, child 0 of the player: turned toward the walking direction. */
  role: Object3D | null = null;
  /** The yaw and pitch pivot carrying the camera and the box. */
  view: Object3D | null = null;
  /** The main camera. */
  camera: Object3D | null = null;
  direct: Object3D | null = null;
  /** The carried box; child 0 is its goods display. */
  Box: Object3D | null = null;
  characterController: CharacterController | null = null;

  override onAwake(): void {
    this.leader = this.node;
    Mvc.On(Const.MVC_GAME_EXIT, this, this.onExit);
    // Found at once, so the floor can read the camera before the first enable.
    this.findParts();
  }

  override onEnable(): void {
    log("人物脚本启用");
    this.findParts();
    if (this.Box) setActive(this.Box, false);
    if (this.direct) setActive(this.direct, false);
    if (!this.characterController) this.addController();
  }

  override onStart(): void {
    log("人物脚本开始执行一次");
  }

  override onCollisionEnter(other: Object3D): void {
    log("人物碰撞", other.name);
  }

  override onTriggerEnter(other: Object3D): void {
    log("人物接触触发器", other.name);
  }

  /**
   * Walks in direction `w`, read as the stick's push with +y forward and +x to the left of the
   * camera (the vector from the knob to the stick centre); any non-zero push walks at full speed.
   */
  setDir(w: Dir2): void {
    this.dir.x = w.x;
    this.dir.y = w.y;
    const c = this.carfwd;
    if ((w.x !== 0 || w.y !== 0) && this.role && this.view) {
      this.humanspeed = this.speed;
      // Up on the stick walks where the camera looks; right turns the body to the camera's right.
      const viewYaw = getEulerDeg(this.view, _euler).y;
      const pushDeg = Math.atan2(w.x, w.y) * RAD_TO_DEG;
      const body = getEulerDeg(this.role, _euler);
      setEulerDeg(this.role, body.x, viewYaw + pushDeg, body.z);
      forward(this.role, _fwd);
      _fwd.y = 0;
      if (_fwd.lengthSq() > 0) _fwd.normalize();
      c.set(_fwd.x * this.humanspeed, this.gravity, _fwd.z * this.humanspeed);
    } else {
      this.humanspeed = 0;
      c.set(0, this.gravity, 0);
    }
    c.multiplyScalar(WALK_STEP_SCALE);
    this.characterController?.move(c);
  }

  setDirdic(value: number): void {
    this.dirdic = value;
  }

  /**
   * Turns the view by a drag of `h` (previous x − new x) and `v` (new y − previous y), in UI units.
   * A pitch step that would pass the limit is dropped whole; the yaw part stays applied.
   */
  moveView(h: number, v: number): void {
    const view = this.view;
    if (!view || !this.camera || !isActive(this.camera)) return;
    const e = getEulerDeg(view, _euler);
    const degPerUnit = VIEW_DEG_PER_UNIT * dataMgr.lookSensitivity;
    const yaw = e.y + h * degPerUnit;
    let pitch = e.x;
    const nextPitch = pitch + v * degPerUnit;
    if (nextPitch >= -PITCH_LIMIT_DEG && nextPitch <= PITCH_LIMIT_DEG) pitch = nextPitch;
    setEulerDeg(view, pitch, yaw, e.z);
  }

  getCamera(): Object3D | null {
    return this.camera;
  }

  /** Switches the main camera on or off (the till view turns it off). */
  setCamera(on: boolean): void {
    if (this.camera) setActive(this.camera, on);
  }

  /** Fills the carried box with `count` items of goods `goodsId` (at most BOX_CAPACITY) and shows it. */
  boxInit(goodsId: number, count: number): void {
    this.goodsId = goodsId;
    const display = this.goodsDisplay();
    if (display) {
      setActive(display, true);
      this.showGoods(display, goodsId);
    }
    this.goodsNum = Math.min(count, BOX_CAPACITY);
    if (this.Box) setActive(this.Box, true);
  }

  /** Hides the carried box; its id and count stay but are no longer readable. */
  boxOff(): void {
    if (this.Box) setActive(this.Box, false);
  }

  boxHoldNow(): boolean {
    return this.Box?.visible === true;
  }

  /**
   * The goods id in the carried box, or −1 when no box is carried or it is empty. With `take`
   * one item is taken out; the goods display hides when the last one goes.
   */
  getGoodsFBox(take: boolean): number {
    if (!this.boxHoldNow() || this.goodsNum <= 0) return -1;
    if (take) {
      this.goodsNum--;
      if (this.goodsNum === 0) {
        const display = this.goodsDisplay();
        if (display) setActive(display, false);
      }
    }
    return this.goodsId;
  }

  /** The card shop hands over its card template; other stores ignore it. */
  initBox(_template: Object3D): void {}

  /** Shows goods `goodsId` on the carried box's goods display. */
  protected showGoods(display: Object3D, goodsId: number): void {
    Const.setChild(display, false, goodsId);
  }

  protected goodsDisplay(): Object3D | null {
    return this.Box?.children[0] ?? null;
  }

  private findParts(): void {
    const leader = this.node;
    this.role = leader.children[0] ?? null;
    this.view = findChild(leader, "view");
    this.camera = this.view ? findChild(this.view, "Camera") : null;
    this.direct = this.view ? findChild(this.view, "direct") : null;
    this.Box = this.view ? findChild(this.view, "Box") : null;
  }

  private addController(): void {
    const shape = colliderShapeOf(this.node);
    if (!shape) {
      log("人物没有碰撞体，无法行走", this.node.name);
      return;
    }
    this.characterController = engine.physics.addCharacterController(this.node, {
      shape,
      stepHeight: STEP_HEIGHT_M,
      gravity: WORLD_GRAVITY,
    });
    // Only the character controller moves the player.
    engine.physics.body(this.node)?.setEnabled(false);
  }

  private onExit(): void {
    if (this.isDestroyed) return;
    setActive(this.node, false);
    engine.timer.clearAll(this);
    this.destroy();
  }
}
