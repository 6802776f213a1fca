import { log } from "../engine/log";
import { registerReset } from "../engine/resets";
import { AudioOut } from "./sound/AudioOut";
import { isEffectName, isMusicName } from "./sound/voices";

/** Play requests kept in `played` at most; beyond that the oldest half is dropped. */
const MAX_PLAYED_RECORD = 5000;

/** The save record's two switches. */
export interface SoundSwitches {
  music: boolean;
  sound: boolean;
}

export type PlayListener = (name: string) => void;

/**
 * Music and effects by name. Everything is synthesized with Web Audio (see sound/): in a page the
 * first touch or key starts the audio; headless (no Web Audio) every call is a silent no-op. In
 * both, each request is recorded (`played`, `onPlay`), so tests and the game driver can list what
 * the game asked to hear.
 *
 * `stopAllSound` stops the effects only: the music belongs to the screen being shown and changes
 * through `playMusic` and the music switch.
 */
export class SoundMgr {
  /** Every music and effect name requested so far, oldest first (see MAX_PLAYED_RECORD). */
  readonly played: string[] = [];
  private readonly listeners: PlayListener[] = [];
  private musicOn = true;
  private soundOn = true;
  private wantedMusic: string | null = null;
  private readonly wantedLoops = new Set<string>();
  private readonly unknown = new Set<string>();
  private out: AudioOut | null = null;
  private outChecked = false;

  constructor() {
    // In a page, listen for the first gesture at once: it may come before the first sound.
    this.audio();
  }

  /** Makes the page's audio ahead of the first gesture, which then only has to start it. */
  prepareAudio(): void {
    this.audio()?.prepare();
  }

  /** The music that should be playing (it is silent while the music switch is off). */
  get music(): string | null {
    return this.wantedMusic;
  }

  get isMusicOn(): boolean {
    return this.musicOn;
  }

  get isSoundOn(): boolean {
    return this.soundOn;
  }

  /** Whether an effect is repeating (`playSound(name, 0)` without its `stopSound` yet). */
  isLooping(name: string): boolean {
    return this.wantedLoops.has(name);
  }

  /** Calls `fn` with the name of every later request; returns the function that removes it. */
  onPlay(fn: PlayListener): () => void {
    this.listeners.push(fn);
    return () => {
      const i = this.listeners.indexOf(fn);
      if (i >= 0) this.listeners.splice(i, 1);
    };
  }

  /** Mutes or unmutes the music and the effects (the game passes the save record's switches). */
  setSwitches(switches: SoundSwitches): void {
    const out = this.audio();
    if (switches.music !== this.musicOn) {
      this.musicOn = switches.music;
      if (!this.musicOn) out?.stopMusic();
      else if (this.wantedMusic !== null) out?.startMusic(this.wantedMusic);
    }
    if (switches.sound !== this.soundOn) {
      this.soundOn = switches.sound;
      if (!this.soundOn) out?.stopAllEffects();
      else for (const name of this.wantedLoops) out?.startLoop(name);
    }
  }

  /** Starts the named music, repeating, in place of any music playing; the same name plays on. */
  playMusic(name: string): void {
    this.record(name);
    if (!isMusicName(name)) {
      this.warnUnknown(name);
      return;
    }
    this.wantedMusic = name;
    if (this.musicOn) this.audio()?.startMusic(name);
  }

  /** Stops the music. */
  stopMusic(): void {
    this.wantedMusic = null;
    this.audio()?.stopMusic();
  }

  /** Plays an effect once, or with `loops` 0 repeatedly until `stopSound(name)`. */
  playSound(name: string, loops?: number): void {
    this.record(name);
    if (!isEffectName(name)) {
      this.warnUnknown(name);
      return;
    }
    const out = this.audio();
    if (loops === 0) {
      this.wantedLoops.add(name);
      if (this.soundOn) out?.startLoop(name);
    } else if (this.soundOn) {
      out?.playOnce(name);
    }
  }

  /** Stops the named effect if it plays (its repeat too). */
  stopSound(name: string): void {
    this.wantedLoops.delete(name);
    this.audio()?.stopEffect(name);
  }

  /** Stops every effect, repeating ones included. */
  stopAllSound(): void {
    this.wantedLoops.clear();
    this.audio()?.stopAllEffects();
  }

  /** Silence and a clean slate: switches on, nothing wanted, nothing recorded, no listeners. */
  reset(): void {
    this.out?.dispose();
    this.out = null;
    this.outChecked = false;
    this.musicOn = true;
    this.soundOn = true;
    this.wantedMusic = null;
    this.wantedLoops.clear();
    this.played.length = 0;
    this.listeners.length = 0;
    this.audio();
  }

  private record(name: string): void {
    if (this.played.length >= MAX_PLAYED_RECORD) this.played.splice(0, MAX_PLAYED_RECORD / 2);
    this.played.push(name);
    for (const fn of this.listeners) fn(name);
  }

  private warnUnknown(name: string): void {
    if (this.unknown.has(name)) return;
    this.unknown.add(name);
    log("未知的声音", name);
  }

  /** The Web Audio output, made on first use in a page; null headless. */
  private audio(): AudioOut | null {
    if (!this.outChecked) {
      this.outChecked = true;
      this.out = makeAudioOut();
      if (this.out !== null) this.out.onUnlocked = () => this.resumeWanted();
    }
    return this.out;
  }

  /** Audio has just started: what was asked for before the first gesture begins now. */
  private resumeWanted(): void {
    if (this.musicOn && this.wantedMusic !== null) this.out?.startMusic(this.wantedMusic);
    if (this.soundOn) for (const name of this.wantedLoops) this.out?.startLoop(name);
  }
}

function makeAudioOut(): AudioOut | null {
  const g = globalThis as unknown as {
    AudioContext?: typeof AudioContext;
    webkitAudioContext?: typeof AudioContext;
    window?: Window;
    document?: Document;
  };
  const Ctor = g.AudioContext ?? g.webkitAudioContext;
  if (Ctor === undefined || g.window === undefined) return null;
  return new AudioOut(() => new Ctor({ latencyHint: "interactive" }), g.window, g.document ?? null);
}

/** The game's one sound service. */
export const soundMgr = new SoundMgr();

registerReset("sound", () => soundMgr.reset());
