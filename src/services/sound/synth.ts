/**
 * Building blocks of the game's synthesized sounds: enveloped tones, filtered noise and a small
 * formant voice. Every node is given its stop time when it is made, so a sound cleans up after
 * itself; every envelope starts and ends at silence, so nothing clicks.
 */
import { RandomSource } from "../../engine/random";

/** Where a voice plays: the context, the node to connect to, and the shared noise. */
export interface VoiceOut {
  readonly ctx: BaseAudioContext;
  readonly out: AudioNode;
  /** One second of white noise, made once per context. */
  readonly noise: AudioBuffer;
}

/** A one-shot voice: schedules its sound from `t` (context seconds) and returns when it ends. */
export type Voice = (v: VoiceOut, t: number) => number;

/** The quiet level exponential ramps end on (they cannot reach 0). */
const SILENT = 0.0001;
/** Seconds a node keeps running after its envelope has gone quiet. */
const TAIL_S = 0.03;
/** Noise length, seconds. */
const NOISE_SECONDS = 1;

/** Frequency in Hz of a MIDI note number (69 = A4 = 440 Hz). */
export function midiHz(note: number): number {
  return 440 * 2 ** ((note - 69) / 12);
}

/**
 * Makes the shared noise buffer. Its own fixed-seed generator: noise is a signal, not a game
 * draw, and must not move the game's random sequence.
 */
export function makeNoiseBuffer(ctx: BaseAudioContext): AudioBuffer {
  const rate = ctx.sampleRate;
  const buffer = ctx.createBuffer(1, Math.round(rate * NOISE_SECONDS), rate);
  const data = buffer.getChannelData(0);
  const rng = new RandomSource(0x5f3759df);
  for (let i = 0; i < data.length; i++) data[i] = rng.next() * 2 - 1;
  return buffer;
}

/** A gain node that rises to `peak` in `attackS` and dies away over `decayS`; returns it and its end. */
export function envelope(
  v: VoiceOut,
  t: number,
  peak: number,
  attackS: number,
  decayS: number,
  dest: AudioNode = v.out,
): { gain: GainNode; end: number } {
  const gain = v.ctx.createGain();
  // Silent from the start, not only from `t`: a source starting between two samples would
  // otherwise let one sample through at the default gain of 1 (a click).
  gain.gain.value = 0;
  gain.gain.setValueAtTime(0, t);
  gain.gain.linearRampToValueAtTime(peak, t + attackS);
  gain.gain.exponentialRampToValueAtTime(SILENT, t + attackS + decayS);
  gain.connect(dest);
  return { gain, end: t + attackS + decayS + TAIL_S };
}

export interface ToneSpec {
  type?: OscillatorType;
  /** Start frequency, Hz. */
  hz: number;
  /** Frequency reached after `glideS`, Hz (none: a steady pitch). */
  toHz?: number;
  glideS?: number;
  peak: number;
  attackS?: number;
  decayS: number;
  /** A filter between the oscillator and the envelope. */
  lowpassHz?: number;
}

/** One enveloped oscillator. Returns its end time, seconds. */
export function tone(v: VoiceOut, t: number, s: ToneSpec, dest: AudioNode = v.out): number {
  const osc = v.ctx.createOscillator();
  osc.type = s.type ?? "sine";
  osc.frequency.setValueAtTime(s.hz, t);
  if (s.toHz !== undefined) osc.frequency.exponentialRampToValueAtTime(s.toHz, t + (s.glideS ?? s.decayS));
  const { gain, end } = envelope(v, t, s.peak, s.attackS ?? 0.005, s.decayS, dest);
  if (s.lowpassHz !== undefined) {
    const f = v.ctx.createBiquadFilter();
    f.type = "lowpass";
    f.frequency.value = s.lowpassHz;
    osc.connect(f);
    f.connect(gain);
  } else {
    osc.connect(gain);
  }
  osc.start(t);
  osc.stop(end);
  return end;
}

export interface NoiseSpec {
  filter: BiquadFilterType;
  /** Filter frequency, Hz, and where it has moved to at the end (a sweep). */
  hz: number;
  toHz?: number;
  q?: number;
  peak: number;
  attackS?: number;
  decayS: number;
}

/** A burst of filtered noise. Returns its end time, seconds. */
export function noise(v: VoiceOut, t: number, s: NoiseSpec, dest: AudioNode = v.out): number {
  const src = v.ctx.createBufferSource();
  src.buffer = v.noise;
  const f = v.ctx.createBiquadFilter();
  f.type = s.filter;
  f.frequency.setValueAtTime(s.hz, t);
  const attack = s.attackS ?? 0.003;
  if (s.toHz !== undefined) f.frequency.exponentialRampToValueAtTime(s.toHz, t + attack + s.decayS);
  f.Q.value = s.q ?? 0.7;
  const { gain, end } = envelope(v, t, s.peak, attack, s.decayS, dest);
  src.connect(f);
  f.connect(gain);
  // Different stretches of the one noise buffer keep repeated bursts from sounding identical.
  const offset = (t * 7.31) % (NOISE_SECONDS - 0.5);
  src.start(t, offset);
  src.stop(end);
  return end;
}

/** A formant of a voice: a band-pass resonance moving from `hz` to `toHz`. */
export interface Formant {
  hz: number;
  toHz: number;
  q: number;
  gain: number;
}

export interface VoicedSpec {
  /** Pitch contour: [seconds from start, Hz] points, the first at 0. */
  pitch: readonly (readonly [number, number])[];
  formants: readonly Formant[];
  peak: number;
  attackS: number;
  decayS: number;
}

/**
 * A short spoken sound: a buzzing source shaped by band-pass formants, so it reads as a vowel
 * (two formants are enough for "ei", "o", "a"). Returns its end time, seconds.
 */
export function voiced(v: VoiceOut, t: number, s: VoicedSpec): number {
  const { gain, end } = envelope(v, t, s.peak, s.attackS, s.decayS);
  const src = v.ctx.createOscillator();
  src.type = "sawtooth";
  src.frequency.setValueAtTime(s.pitch[0][1], t);
  for (let i = 1; i < s.pitch.length; i++)
    src.frequency.linearRampToValueAtTime(s.pitch[i][1], t + s.pitch[i][0]);
  const len = end - t;
  for (const fm of s.formants) {
    const bp = v.ctx.createBiquadFilter();
    bp.type = "bandpass";
    bp.frequency.setValueAtTime(fm.hz, t);
    bp.frequency.linearRampToValueAtTime(fm.toHz, t + len * 0.8);
    bp.Q.value = fm.q;
    const g = v.ctx.createGain();
    g.gain.value = fm.gain;
    src.connect(bp);
    bp.connect(g);
    g.connect(gain);
  }
  src.start(t);
  src.stop(end);
  return end;
}
