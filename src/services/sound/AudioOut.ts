/**
 * The Web Audio side of the sound service: one context, made at the player's first touch or key
 * (browsers start audio only after a gesture), a mixer with a music bus and an effects bus, the
 * music sequencer, looping effects and the one-shots still ringing. It plays what it is told;
 * what should be playing (switches, the chosen music, wanted loops) is the sound manager's.
 */
import { errorText, log } from "../../engine/log";
import { LOOKAHEAD_S, MusicSequencer } from "./music";
import { makeNoiseBuffer, type VoiceOut } from "./synth";
import { BUFFER_SOUNDS, EFFECT_VOICES, isMusicName } from "./voices";

/** Bus levels, 0..1. */
const MUSIC_LEVEL = 0.5;
const EFFECTS_LEVEL = 0.9;
/** How often the sequencer and re-triggered loops are topped up, ms (well inside the look-ahead). */
const PUMP_MS = 100;
/** Fade when a sound is stopped, seconds: short, but long enough not to click. */
const STOP_FADE_S = 0.02;
/** Music fades out over this long when it stops or changes, seconds. */
const MUSIC_FADE_S = 0.4;
/** Effects sounding at once at most; the oldest gives way (a burst of coins at the till). */
const MAX_VOICES = 24;
/** Pause between repeats of an effect looped by re-triggering, seconds. */
const RETRIGGER_GAP_S = 0.12;

interface Playing {
  name: string;
  gain: GainNode;
  /** Context time when it has gone quiet, seconds. */
  end: number;
}

interface Loop {
  gain: GainNode;
  /** Buffer loops play one looping source; other effects are played again at `nextAt`. */
  source: AudioBufferSourceNode | null;
  nextAt: number;
}

interface Mixer {
  ctx: AudioContext;
  noise: AudioBuffer;
  music: GainNode;
  effects: GainNode;
}

/** Events that count as a user gesture for starting audio. */
const GESTURES = ["pointerdown", "touchend", "keydown", "mousedown"] as const;

export class AudioOut {
  private mixer: Mixer | null = null;
  private musicName: string | null = null;
  private sequencer: MusicSequencer | null = null;
  private musicGain: GainNode | null = null;
  private readonly loops = new Map<string, Loop>();
  private readonly playing: Playing[] = [];
  private readonly buffers = new Map<string, AudioBuffer>();
  private pumpId: ReturnType<typeof setInterval> | null = null;
  private readonly onGesture = (): void => this.unlock();
  private readonly onVisibility = (): void => this.followVisibility();

  /** Called once the context runs for the first time: start what should be playing. */
  onUnlocked: (() => void) | null = null;

  constructor(
    private readonly makeContext: () => AudioContext,
    private readonly page: {
      addEventListener: EventTarget["addEventListener"];
      removeEventListener: EventTarget["removeEventListener"];
    },
    private readonly doc: {
      hidden: boolean;
      addEventListener: EventTarget["addEventListener"];
      removeEventListener: EventTarget["removeEventListener"];
    } | null,
  ) {
    for (const type of GESTURES)
      this.page.addEventListener(type, this.onGesture, { capture: true, passive: true });
    this.doc?.addEventListener("visibilitychange", this.onVisibility);
  }

  /**
   * Makes the context ahead of the first gesture, while the page has time: it waits suspended
   * until a gesture resumes it, and making one can take a while on a slow device.
   */
  prepare(): void {
    if (this.mixer === null && this.doc?.hidden !== true) this.makeMixer();
  }

  /** Makes or resumes the context. Called from a gesture; harmless at any other time. */
  unlock(): void {
    if (this.doc?.hidden === true) return;
    if (this.mixer === null && !this.makeMixer()) return;
    const ctx = this.mixer!.ctx;
    // A page allowed to autoplay makes its context running at once; others wait for the resume.
    if (ctx.state === "running") {
      this.started();
      return;
    }
    ctx.resume().then(
      () => {
        if (ctx.state === "running") this.started();
      },
      (err: unknown) => log("音频恢复失败", errorText(err)),
    );
  }

  /** The context runs: the first time, start the pump and what should be playing. */
  private started(): void {
    if (this.pumpId !== null) return;
    this.pumpId = setInterval(() => this.pump(), PUMP_MS);
    log("音频已启动");
    this.onUnlocked?.();
  }

  /** Starts a music by name in place of the one playing; the same name keeps playing. */
  startMusic(name: string): void {
    const m = this.mixer;
    if (m === null || !isMusicName(name)) return;
    if (this.musicName === name && this.sequencer?.isRunning) return;
    this.stopMusic();
    const gain = m.ctx.createGain();
    gain.connect(m.music);
    this.musicGain = gain;
    this.musicName = name;
    this.sequencer = new MusicSequencer({ ctx: m.ctx, out: gain, noise: m.noise });
    this.sequencer.start();
    this.sequencer.pump();
  }

  /** Fades the music out. */
  stopMusic(): void {
    const m = this.mixer;
    this.sequencer?.stop();
    this.sequencer = null;
    this.musicName = null;
    if (m !== null && this.musicGain !== null) fadeAndDrop(m.ctx, this.musicGain, MUSIC_FADE_S);
    this.musicGain = null;
  }

  /** Plays an effect once. */
  playOnce(name: string): void {
    const m = this.mixer;
    if (m === null || m.ctx.state !== "running") return;
    this.prune(m.ctx.currentTime);
    if (this.playing.length >= MAX_VOICES) this.fadeOut(this.playing.shift()!);
    const gain = m.ctx.createGain();
    gain.connect(m.effects);
    const t = m.ctx.currentTime + 0.005;
    const end = this.sound(name, { ctx: m.ctx, out: gain, noise: m.noise }, t);
    this.playing.push({ name, gain, end });
  }

  /** Repeats an effect until `stopLoop`. */
  startLoop(name: string): void {
    const m = this.mixer;
    if (m === null || m.ctx.state !== "running" || this.loops.has(name)) return;
    const gain = m.ctx.createGain();
    const now = m.ctx.currentTime;
    gain.gain.setValueAtTime(0, now);
    gain.gain.linearRampToValueAtTime(1, now + STOP_FADE_S);
    gain.connect(m.effects);
    let source: AudioBufferSourceNode | null = null;
    if (Object.hasOwn(BUFFER_SOUNDS, name)) {
      source = m.ctx.createBufferSource();
      source.buffer = this.buffer(m.ctx, name);
      source.loop = true;
      source.connect(gain);
      source.start(now);
    }
    this.loops.set(name, { gain, source, nextAt: now });
    this.pump();
  }

  stopLoop(name: string): void {
    const loop = this.loops.get(name);
    if (loop === undefined || this.mixer === null) return;
    this.loops.delete(name);
    const ctx = this.mixer.ctx;
    fadeAndDrop(ctx, loop.gain, STOP_FADE_S);
    loop.source?.stop(ctx.currentTime + STOP_FADE_S * 3);
  }

  /** Stops every sounding play of one effect (its loop too). */
  stopEffect(name: string): void {
    this.stopLoop(name);
    for (let i = this.playing.length - 1; i >= 0; i--) {
      if (this.playing[i].name === name) this.fadeOut(this.playing.splice(i, 1)[0]);
    }
  }

  /** Stops every effect and every loop; the music plays on. */
  stopAllEffects(): void {
    for (const name of [...this.loops.keys()]) this.stopLoop(name);
    for (const p of this.playing.splice(0)) this.fadeOut(p);
  }

  private sound(name: string, v: VoiceOut, t: number): number {
    const voice = EFFECT_VOICES[name];
    if (voice !== undefined) return voice(v, t);
    // A buffer sound played once: the buffer through once.
    const src = v.ctx.createBufferSource();
    src.buffer = this.buffer(v.ctx, name);
    src.connect(v.out);
    src.start(t);
    return t + src.buffer.duration;
  }

  private buffer(ctx: BaseAudioContext, name: string): AudioBuffer {
    let b = this.buffers.get(name);
    if (b === undefined) {
      b = BUFFER_SOUNDS[name](ctx);
      this.buffers.set(name, b);
    }
    return b;
  }

  private pump(): void {
    const m = this.mixer;
    if (m === null || m.ctx.state !== "running") return;
    this.sequencer?.pump();
    const horizon = m.ctx.currentTime + LOOKAHEAD_S;
    for (const [name, loop] of this.loops) {
      if (loop.source !== null) continue;
      while (loop.nextAt < horizon) {
        const end = this.sound(name, { ctx: m.ctx, out: loop.gain, noise: m.noise }, loop.nextAt);
        loop.nextAt = end + RETRIGGER_GAP_S;
      }
    }
    this.prune(m.ctx.currentTime);
  }

  private prune(now: number): void {
    for (let i = this.playing.length - 1; i >= 0; i--) {
      if (this.playing[i].end < now) this.playing.splice(i, 1)[0].gain.disconnect();
    }
  }

  private fadeOut(p: Playing): void {
    if (this.mixer !== null) fadeAndDrop(this.mixer.ctx, p.gain, STOP_FADE_S);
  }

  private followVisibility(): void {
    const m = this.mixer;
    if (m === null) return;
    // A phone game goes quiet in the background; it picks up where it was when it comes back.
    if (this.doc?.hidden === true) void m.ctx.suspend().catch(() => undefined);
    else this.unlock();
  }

  /** Makes the context and the mixer; false (and no more tries) when the page cannot. */
  private makeMixer(): boolean {
    try {
      this.mixer = this.buildMixer(this.makeContext());
      return true;
    } catch (err) {
      log("音频无法启动", errorText(err));
      this.removeGestureListeners();
      return false;
    }
  }

  private buildMixer(ctx: AudioContext): Mixer {
    // No compressor: the voices are levelled by hand (effects peak near 0.2, the music near 0.25),
    // and a compressor would pump the quiet shop music under every coin.
    const music = ctx.createGain();
    music.gain.value = MUSIC_LEVEL;
    music.connect(ctx.destination);
    const effects = ctx.createGain();
    effects.gain.value = EFFECTS_LEVEL;
    effects.connect(ctx.destination);
    return { ctx, noise: makeNoiseBuffer(ctx), music, effects };
  }

  private removeGestureListeners(): void {
    for (const type of GESTURES) this.page.removeEventListener(type, this.onGesture, { capture: true });
  }

  /** Silences everything and lets the context go (a fresh game in tests). */
  dispose(): void {
    this.removeGestureListeners();
    this.doc?.removeEventListener("visibilitychange", this.onVisibility);
    if (this.pumpId !== null) clearInterval(this.pumpId);
    this.pumpId = null;
    this.stopAllEffects();
    this.stopMusic();
    void this.mixer?.ctx.close().catch(() => undefined);
    this.mixer = null;
  }
}

function fadeAndDrop(ctx: BaseAudioContext, gain: GainNode, fadeS: number): void {
  const now = ctx.currentTime;
  gain.gain.cancelScheduledValues(now);
  gain.gain.setValueAtTime(gain.gain.value, now);
  gain.gain.linearRampToValueAtTime(0, now + fadeS);
  // Disconnecting at once would cut the fade; the silent node is dropped a moment later.
  setTimeout(() => gain.disconnect(), (fadeS + 0.1) * 1000);
}
