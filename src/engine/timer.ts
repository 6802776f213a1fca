/**
 * The game timer: one-shot and repeating callbacks, each with an owner, and position tweens, all
 * on one pausable game clock. While paused nothing runs and game time stands still, so a delay
 * counts game time only: a one-shot armed before a pause fires after the resume, late by exactly
 * the paused span.
 */
import type { Object3D, Vector3Like } from "three";
import { CLOCK_UNITS_PER_MS, msToUnits } from "./clock";
import { errorText, log } from "./log";

export type TimerCallback = () => void;

/** The shortest repeat interval, ms. */
const MIN_INTERVAL_MS = 1;
/** A repeating callback fires at most this many times in one advance; the rest is dropped. */
const MAX_CATCH_UP = 20;
/** Callbacks run in one advance at most (a callback re-arming itself with delay 0 stops here). */
const MAX_CALLBACKS_PER_ADVANCE = 10_000;

interface Entry {
  id: number;
  owner: object;
  /** Due time in clock units. */
  due: number;
  /** Repeat interval in clock units; 0 for a one-shot. */
  interval: number;
  fn: TimerCallback;
  dead: boolean;
  firedInAdvance: number;
}

interface Tween {
  id: number;
  owner: object;
  node: Object3D;
  start: number;
  duration: number;
  fromX: number;
  fromY: number;
  fromZ: number;
  toX: number;
  toY: number;
  toZ: number;
  onDone: TimerCallback | undefined;
  dead: boolean;
}

function isDeadOwner(owner: object): boolean {
  return (owner as { isDestroyed?: unknown }).isDestroyed === true;
}

export class GameTimer {
  private nowUnits = 0;
  private pausedFlag = false;
  private nextId = 1;
  private entries: Entry[] = [];
  private tweens: Tween[] = [];
  private advancing = false;

  /** Game time in ms since the timer was made; stands still while paused. */
  get now(): number {
    return this.nowUnits / CLOCK_UNITS_PER_MS;
  }

  get paused(): boolean {
    return this.pausedFlag;
  }

  /** Calls `fn` once, `delayMs` of game time from now. Returns the id for `clear`. */
  once(owner: object, delayMs: number, fn: TimerCallback): number {
    return this.add(owner, delayMs, 0, fn);
  }

  /** Calls `fn` every `intervalMs` of game time (at least 1 ms), first one interval from now. */
  loop(owner: object, intervalMs: number, fn: TimerCallback): number {
    const interval = Math.max(msToUnits(MIN_INTERVAL_MS), msToUnits(intervalMs));
    return this.add(owner, intervalMs, interval, fn);
  }

  /** Cancels one callback or tween; unknown ids do nothing. */
  clear(id: number): void {
    for (const e of this.entries) if (e.id === id) e.dead = true;
    for (const t of this.tweens) if (t.id === id) t.dead = true;
  }

  /** Cancels every callback and tween of the owner. */
  clearAll(owner: object): void {
    for (const e of this.entries) if (e.owner === owner) e.dead = true;
    for (const t of this.tweens) if (t.owner === owner) t.dead = true;
  }

  /** Cancels everything (a game is ended). */
  clearEverything(): void {
    this.entries.length = 0;
    this.tweens.length = 0;
  }

  pause(): void {
    this.pausedFlag = true;
  }

  resume(): void {
    this.pausedFlag = false;
  }

  /** Whether any live callback of the owner is armed. */
  hasTimers(owner: object): boolean {
    for (const e of this.entries) if (!e.dead && e.owner === owner) return true;
    return false;
  }

  /**
   * Moves `node`'s local position to `to` (metres) over `durationMs` of game time, linearly;
   * `onDone` runs when it arrives. Returns the id for `clear`.
   */
  tweenPosition(
    owner: object,
    node: Object3D,
    to: Vector3Like,
    durationMs: number,
    onDone?: TimerCallback,
  ): number {
    const id = this.nextId++;
    const p = node.position;
    this.tweens.push({
      id,
      owner,
      node,
      start: this.nowUnits,
      duration: Math.max(0, msToUnits(durationMs)),
      fromX: p.x,
      fromY: p.y,
      fromZ: p.z,
      toX: to.x,
      toY: to.y,
      toZ: to.z,
      onDone,
      dead: false,
    });
    return id;
  }

  /**
   * Advances game time by `dtMs`, running every callback that falls due, in due order (a loop
   * whose interval passed several times fires each time), then the tweens. Does nothing while
   * paused; a callback that pauses the timer stops the rest of this advance.
   */
  advance(dtMs: number): void {
    if (this.pausedFlag || this.advancing || dtMs <= 0) return;
    this.advancing = true;
    try {
      this.runDue(this.nowUnits + msToUnits(dtMs));
      if (!this.pausedFlag) this.stepTweens();
    } finally {
      this.advancing = false;
    }
    this.compact();
  }

  private add(owner: object, delayMs: number, interval: number, fn: TimerCallback): number {
    const id = this.nextId++;
    const delay = Math.max(0, msToUnits(delayMs));
    this.entries.push({
      id,
      owner,
      due: this.nowUnits + (interval > 0 ? interval : delay),
      interval,
      fn,
      dead: false,
      firedInAdvance: 0,
    });
    return id;
  }

  private runDue(target: number): void {
    for (const e of this.entries) e.firedInAdvance = 0;
    let budget = MAX_CALLBACKS_PER_ADVANCE;
    while (!this.pausedFlag) {
      const e = this.earliestDue(target);
      if (!e) break;
      if (budget-- <= 0) {
        log("计时器回调过多，本帧停止");
        break;
      }
      this.nowUnits = e.due;
      if (isDeadOwner(e.owner)) {
        e.dead = true;
        continue;
      }
      if (e.interval === 0) {
        e.dead = true;
      } else {
        e.firedInAdvance++;
        e.due += e.interval;
        if (e.firedInAdvance >= MAX_CATCH_UP && e.due <= target) e.due = target + e.interval;
      }
      try {
        e.fn();
      } catch (err) {
        log("计时器回调出错", errorText(err, true));
      }
    }
    if (!this.pausedFlag) this.nowUnits = target;
  }

  private earliestDue(target: number): Entry | null {
    let best: Entry | null = null;
    for (const e of this.entries) {
      if (e.dead || e.due > target) continue;
      if (!best || e.due < best.due || (e.due === best.due && e.id < best.id)) best = e;
    }
    return best;
  }

  private stepTweens(): void {
    const count = this.tweens.length;
    for (let i = 0; i < count; i++) {
      const t = this.tweens[i];
      if (t.dead) continue;
      if (isDeadOwner(t.owner)) {
        t.dead = true;
        continue;
      }
      const k = t.duration === 0 ? 1 : Math.min(1, (this.nowUnits - t.start) / t.duration);
      t.node.position.set(
        t.fromX + (t.toX - t.fromX) * k,
        t.fromY + (t.toY - t.fromY) * k,
        t.fromZ + (t.toZ - t.fromZ) * k,
      );
      if (k >= 1) {
        t.dead = true;
        if (t.onDone) {
          try {
            t.onDone();
          } catch (err) {
            log("计时器回调出错", errorText(err, true));
          }
        }
      }
    }
  }

  private compact(): void {
    let w = 0;
    for (let i = 0; i < this.entries.length; i++) {
      const e = this.entries[i];
      if (!e.dead) this.entries[w++] = e;
    }
    this.entries.length = w;
    w = 0;
    for (let i = 0; i < this.tweens.length; i++) {
      const t = this.tweens[i];
      if (!t.dead) this.tweens[w++] = t;
    }
    this.tweens.length = w;
  }
}
