/**
 * Animators: play a node's animation clip by state name, cross-fading from the one playing.
 * Built on three's AnimationMixer over the clips on `node.animations`. Animators advance with
 * the behaviours, so they stand still while the game timer is paused.
 */
import { type AnimationAction, AnimationMixer, LoopRepeat, type Object3D } from "three";
import { log } from "./log";
import { isActive, isInLiveScene } from "./nodes";

/** Default cross-fade, ms. */
export const DEFAULT_FADE_MS = 200;

const byNode = new WeakMap<Object3D, Animator>();
let running: Animator[] = [];

export class Animator {
  readonly node: Object3D;
  private readonly mixer: AnimationMixer;
  private readonly actions = new Map<string, AnimationAction>();
  private current: AnimationAction | null = null;
  private stateName: string | null = null;
  private listed = false;

  constructor(node: Object3D) {
    this.node = node;
    this.mixer = new AnimationMixer(node);
  }

  /** The state playing now, or null before the first play. */
  get state(): string | null {
    return this.stateName;
  }

  /** Cross-fades to the clip of that state over `fadeMs`; an unknown state is logged and ignored. */
  play(state: string, fadeMs = DEFAULT_FADE_MS): void {
    this.list();
    if (state === this.stateName) return;
    const action = this.action(state);
    if (!action) {
      log("动画状态不存在", state, this.node.name);
      return;
    }
    action.reset();
    action.setLoop(LoopRepeat, Number.POSITIVE_INFINITY);
    action.play();
    const prev = this.current;
    if (prev && prev !== action) {
      if (fadeMs > 0) prev.crossFadeTo(action, fadeMs / 1000, false);
      else prev.stop();
    }
    this.current = action;
    this.stateName = state;
  }

  /** @internal Advances by `dtMs` of game time. */
  update(dtMs: number): void {
    if (this.current && isActive(this.node)) this.mixer.update(dtMs / 1000);
  }

  /** @internal */
  unlist(): void {
    this.listed = false;
  }

  private list(): void {
    if (this.listed) return;
    this.listed = true;
    running.push(this);
  }

  private action(state: string): AnimationAction | null {
    let a = this.actions.get(state);
    if (a) return a;
    const clip = this.node.animations.find((c) => c.name === state);
    if (!clip) return null;
    a = this.mixer.clipAction(clip);
    this.actions.set(state, a);
    return a;
  }
}

/** The animator of a node (made on first use); it plays the clips on `node.animations`. */
export function getAnimator(node: Object3D): Animator {
  let a = byNode.get(node);
  if (!a) {
    a = new Animator(node);
    byNode.set(node, a);
  }
  return a;
}

/** Advances every playing animator; ones whose node left the live scenes are dropped. */
export function updateAnimators(dtMs: number): void {
  let w = 0;
  for (let i = 0; i < running.length; i++) {
    const a = running[i];
    if (!isInLiveScene(a.node)) {
      a.unlist();
      continue;
    }
    a.update(dtMs);
    running[w++] = a;
  }
  running.length = w;
}

/** Forgets every animator (a fresh engine starts from nothing). */
export function resetAnimators(): void {
  for (const a of running) a.unlist();
  running = [];
}
