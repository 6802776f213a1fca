// The floor's input: the stick (touch, or the walking keys pushed through the same knob), the
// view-drag area (touch or mouse; a tap without a drag presses the aim button), and the keys for
// aiming (Esc goes to the window on top). Everything acts only once the scene is prepared.
import { KeyInput } from "../services/KeyInput";
import { soundMgr } from "../services/soundMgr";
import { Utils } from "../services/Utils";
import { type Point, type UIEvent, UIRoot } from "../ui";
import type { FloorContext, FloorPart } from "./FloorPart";

/** The stick's centre in its own coordinates, UI units. */
export const STICK_CENTRE = 200;
/** How far the knob follows the finger from the centre, UI units. */
export const KNOB_RADIUS = 90;
/** A touch on the view that moves less than this (UI units) is a tap: it aims. */
export const TAP_SLOP = 8;

const _local: Point = { x: 0, y: 0 };
const _dir = { x: 0, y: 0 };
const _keys = { x: 0, y: 0 };
const _knob = { x: 0, y: 0 };

export class FloorInput implements FloorPart {
  /** Last touch position on the view-drag area, in its coordinates. */
  readonly directold: Point = { x: 0, y: 0 };
  private readonly dragStart: Point = { x: 0, y: 0 };
  private dragFar = false;
  private stickHeld = false;
  private keysWalking = false;

  constructor(private readonly floor: FloorContext) {
    const ui = floor.ui;
    ui.m_ctrl.on("touchBegin", (ev: UIEvent) => this.stickDown(ev), this);
    ui.m_ctrl.on("touchMove", (ev: UIEvent) => this.stickMove(ev), this);
    ui.m_ctrl.on("touchEnd", () => this.stickUp(), this);
    ui.m_touch.on("touchBegin", (ev: UIEvent) => this.viewDown(ev), this);
    ui.m_touch.on("touchMove", (ev: UIEvent) => this.viewMove(ev), this);
    ui.m_touch.on("touchEnd", (ev: UIEvent) => this.viewUp(ev), this);
  }

  /** Places the knob at `p` (stick coordinates), at most KNOB_RADIUS from the centre. */
  setAxis(p: { x: number; y: number }): void {
    const d = Math.min(KNOB_RADIUS, Math.hypot(p.x - STICK_CENTRE, p.y - STICK_CENTRE));
    const a = Utils.GetAngle(p.x, STICK_CENTRE, p.y, STICK_CENTRE);
    this.floor.ui.m_axis.setPosition(STICK_CENTRE + Math.cos(a) * d, STICK_CENTRE + Math.sin(a) * d);
  }

  /**
   * Reads the knob and walks: the direction from the knob to the centre, normalised (any push
   * walks at full speed; none stops).
   */
  getAxis(): { x: number; y: number } {
    const knob = this.floor.ui.m_axis;
    _dir.x = STICK_CENTRE - knob.x;
    _dir.y = STICK_CENTRE - knob.y;
    const len = Math.hypot(_dir.x, _dir.y);
    if (len > 0) {
      _dir.x /= len;
      _dir.y /= len;
    }
    this.floor.roleScript?.setDir(_dir);
    return _dir;
  }

  /** The knob back to the centre. */
  centreKnob(): void {
    this.floor.ui.m_axis.setPosition(STICK_CENTRE, STICK_CENTRE);
  }

  /** The stick was let go by every finger and key. */
  release(): void {
    this.stickHeld = false;
    this.keysWalking = false;
  }

  /** Per frame: the keys act, then the player walks the way the knob points. */
  onFrame(): void {
    this.showThumbControls();
    this.updateKeys();
    this.getAxis();
  }

  /**
   * Per frame, before the knob is read: the walking keys push the knob as a finger would, and
   * the aim key acts, only while the floor is the window on top.
   */
  private updateKeys(): void {
    const floor = this.floor;
    if (!floor.isOnTop()) {
      KeyInput.dropPending();
      return;
    }
    // At the till the player stands still and has nothing to aim at.
    const atTill = floor.ui.m_change.selectedIndex !== 0;
    KeyInput.axis(_keys);
    if (atTill) _keys.x = _keys.y = 0;
    if (_keys.x !== 0 || _keys.y !== 0) {
      if (!this.keysWalking) {
        this.keysWalking = true;
        this.startSteps();
      }
      // Forward is up on the stick.
      _knob.x = STICK_CENTRE + _keys.x * KNOB_RADIUS;
      _knob.y = STICK_CENTRE - _keys.y * KNOB_RADIUS;
      this.setAxis(_knob);
    } else if (this.keysWalking) {
      this.keysWalking = false;
      if (!this.stickHeld) floor.pauseRole();
    }
    if (KeyInput.take("aim") && !atTill) floor.aimPress();
  }

  /**
   * The stick and the big button are for thumbs: on a PC without a touch screen they stay hidden
   * (keys, the mouse drag and a click on the view do their work) until the first touch.
   */
  showThumbControls(): void {
    const want = UIRoot.inst?.wantsTouchControls ?? true;
    const ui = this.floor.ui;
    if (ui.m_ctrl.visible !== want) ui.m_ctrl.visible = want;
    if (ui.m_aimAt.visible !== want) ui.m_aimAt.visible = want;
  }

  onShow(): void {
    this.showThumbControls();
  }

  private startSteps(): void {
    soundMgr.stopSound("step");
    soundMgr.playSound("step", 0);
  }

  private stickDown(ev: UIEvent): void {
    if (!this.floor.CanControl) return;
    this.stickHeld = true;
    this.startSteps();
    this.setAxis(this.floor.ui.m_ctrl.globalToLocal(ev.x, ev.y, _local));
  }

  private stickMove(ev: UIEvent): void {
    if (!this.floor.CanControl || !this.stickHeld) return;
    this.setAxis(this.floor.ui.m_ctrl.globalToLocal(ev.x, ev.y, _local));
  }

  private stickUp(): void {
    if (!this.floor.CanControl) return;
    this.stickHeld = false;
    this.floor.pauseRole();
  }

  private viewDown(ev: UIEvent): void {
    if (!this.floor.CanControl) return;
    const p = this.floor.ui.m_touch.globalToLocal(ev.x, ev.y, _local);
    this.directold.x = p.x;
    this.directold.y = p.y;
    this.dragStart.x = p.x;
    this.dragStart.y = p.y;
    this.dragFar = false;
  }

  private viewMove(ev: UIEvent): void {
    if (!this.floor.CanControl) return;
    const p = this.floor.ui.m_touch.globalToLocal(ev.x, ev.y, _local);
    this.floor.roleScript?.moveView(this.directold.x - p.x, p.y - this.directold.y);
    this.directold.x = p.x;
    this.directold.y = p.y;
    if (Math.hypot(p.x - this.dragStart.x, p.y - this.dragStart.y) >= TAP_SLOP) this.dragFar = true;
  }

  private viewUp(ev: UIEvent): void {
    if (!this.floor.CanControl) return;
    const p = this.floor.ui.m_touch.globalToLocal(ev.x, ev.y, _local);
    this.directold.x = p.x;
    this.directold.y = p.y;
    if (!this.dragFar && !ev.isCancelled) this.floor.aimPress();
  }
}
