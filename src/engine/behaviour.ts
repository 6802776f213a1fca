/**
 * Behaviours: script objects attached to nodes. Lifecycle, in pairs: awake once when attached;
 * enable / disable as the node becomes live or not (active, inside a live scene); start once
 * before the first update; update every unpaused frame; destroy once, which disables first and
 * clears the behaviour's timers. A behaviour that throws is logged and switched off for good; the
 * frame goes on.
 */
import type { Object3D } from "three";
import { errorText, log } from "./log";
import { addNodeObserver, isLive } from "./nodes";

/** What a behaviour needs from the game timer: its callbacks are cleared on destroy. */
export interface TimerOwnerRegistry {
  clearAll(owner: object): void;
}

export type BehaviourClass<T extends Behaviour> = new (node: Object3D) => T;
/** A behaviour class to look for, abstract ones included (the customers' common base). */
export type BehaviourKind<T extends Behaviour> = abstract new (node: Object3D) => T;

const byNode = new WeakMap<Object3D, Behaviour[]>();
/** Enabled behaviours in the order they were enabled; disabled ones are dropped after a pass. */
let running: Behaviour[] = [];
let updating = false;
let timerRegistry: TimerOwnerRegistry | null = null;

export class Behaviour {
  readonly node: Object3D;
  private enabledFlag = false;
  private started = false;
  private destroyedFlag = false;
  private failed = false;
  private listed = false;

  constructor(node: Object3D) {
    this.node = node;
  }

  get enabled(): boolean {
    return this.enabledFlag;
  }

  get isDestroyed(): boolean {
    return this.destroyedFlag;
  }

  onAwake(): void {}
  onEnable(): void {}
  onStart(): void {}
  /** Called every unpaused frame with the frame's game time in ms. */
  onUpdate(_dtMs: number): void {}
  onDisable(): void {}
  onDestroy(): void {}
  onCollisionEnter(_other: Object3D): void {}
  onTriggerEnter(_other: Object3D): void {}

  /** Disables, calls onDestroy, clears this behaviour's timers; later calls do nothing. */
  destroy(): void {
    if (this.destroyedFlag) return;
    this.setEnabled(false);
    this.destroyedFlag = true;
    this.call("onDestroy");
    timerRegistry?.clearAll(this);
    const list = byNode.get(this.node);
    if (list) {
      const i = list.indexOf(this);
      if (i >= 0) list.splice(i, 1);
    }
  }

  /** @internal Brings `enabled` in line with the node's liveness. */
  sync(): void {
    this.setEnabled(!this.destroyedFlag && !this.failed && isLive(this.node));
  }

  /** @internal One frame: start once, then update. */
  tick(dtMs: number): void {
    if (!this.enabledFlag) return;
    if (!this.started) {
      this.started = true;
      this.call("onStart");
      if (!this.enabledFlag) return;
    }
    this.call("onUpdate", dtMs);
  }

  /** @internal Calls one callback, switching the behaviour off if it throws. */
  call(name: "onAwake" | "onEnable" | "onStart" | "onDisable" | "onDestroy"): void;
  call(name: "onUpdate", dtMs: number): void;
  call(name: "onCollisionEnter" | "onTriggerEnter", other: Object3D): void;
  call(name: keyof Behaviour, arg?: unknown): void {
    try {
      (this[name] as (a?: unknown) => void)(arg);
    } catch (err) {
      this.fail(name, err);
    }
  }

  private fail(where: string, err: unknown): void {
    log("脚本出错", this.constructor.name, where, errorText(err, true));
    // Off without another callback: onDisable of a half-enabled script would see broken state.
    this.failed = true;
    this.enabledFlag = false;
  }

  private setEnabled(on: boolean): void {
    if (this.enabledFlag === on) return;
    this.enabledFlag = on;
    if (on) {
      if (!this.listed) {
        this.listed = true;
        running.push(this);
      }
      this.call("onEnable");
    } else {
      this.call("onDisable");
    }
  }

  /** @internal */
  unlist(): void {
    this.listed = false;
  }
}

/** Attaches a new behaviour: awake at once, enabled now if the node is live. */
export function addBehaviour<T extends Behaviour>(node: Object3D, Ctor: BehaviourClass<T>): T {
  const b = new Ctor(node);
  let list = byNode.get(node);
  if (!list) {
    list = [];
    byNode.set(node, list);
  }
  list.push(b);
  b.call("onAwake");
  if (!b.isDestroyed) b.sync();
  return b;
}

/** The first behaviour of that class (or a subclass) on the node, or null. */
export function getBehaviour<T extends Behaviour>(node: Object3D, Ctor: BehaviourKind<T>): T | null {
  const list = byNode.get(node);
  if (list) for (const b of list) if (b instanceof Ctor) return b;
  return null;
}

const NO_BEHAVIOURS: readonly Behaviour[] = Object.freeze([]);

/** Every behaviour on the node, in the order attached (do not keep the array). */
export function getBehaviours(node: Object3D): readonly Behaviour[] {
  return byNode.get(node) ?? NO_BEHAVIOURS;
}

/** Calls onCollisionEnter / onTriggerEnter on the node's enabled behaviours. */
export function dispatchContact(node: Object3D, other: Object3D, trigger: boolean): void {
  const list = byNode.get(node);
  if (!list || list.length === 0) return;
  // A handler may destroy its behaviour (and so shorten the list): walk a stable range.
  for (let i = 0, n = list.length; i < n && i < list.length; i++) {
    const b = list[i];
    if (b.enabled) b.call(trigger ? "onTriggerEnter" : "onCollisionEnter", other);
  }
}

/** Runs start / update on every enabled behaviour; ones enabled meanwhile run from next frame. */
export function updateBehaviours(dtMs: number): void {
  if (updating) return;
  updating = true;
  const count = running.length;
  try {
    for (let i = 0; i < count; i++) running[i].tick(dtMs);
  } finally {
    updating = false;
  }
  let w = 0;
  for (let i = 0; i < running.length; i++) {
    const b = running[i];
    if (b.enabled) running[w++] = b;
    else b.unlist();
  }
  running.length = w;
}

/** Forgets every running behaviour (a fresh engine starts from nothing). */
export function resetBehaviours(timer: TimerOwnerRegistry | null): void {
  for (const b of running) b.unlist();
  running = [];
  timerRegistry = timer;
}

const scratch: Behaviour[] = [];

function collect(node: Object3D): void {
  const list = byNode.get(node);
  if (list) for (const b of list) scratch.push(b);
}

/** Calls `fn` on every behaviour of `n`'s subtree, parents first. */
function eachBehaviourIn(n: Object3D, fn: (b: Behaviour) => void): void {
  // Collect first: an onEnable / onDisable may change the tree under us.
  const start = scratch.length;
  n.traverse(collect);
  const end = scratch.length;
  for (let i = start; i < end; i++) fn(scratch[i]);
  scratch.length = start;
}

const sync = (b: Behaviour): void => b.sync();
const destroy = (b: Behaviour): void => b.destroy();

addNodeObserver({
  afterChange: (n) => eachBehaviourIn(n, sync),
  destroyed: (n) => eachBehaviourIn(n, destroy),
});
