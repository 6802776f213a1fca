/** The shop band: a soft electric piano, a round bass, a flute-like lead and a quiet shaker. */
import { envelope, midiHz, noise, type VoiceOut } from "./synth";

/** A chord tone of the electric piano: a sine with a bell-like octave that fades first. */
export function epiano(v: VoiceOut, t: number, note: number, level: number): void {
  const hz = midiHz(note);
  const body = v.ctx.createOscillator();
  body.frequency.value = hz;
  const tine = v.ctx.createOscillator();
  tine.frequency.value = hz * 2;
  const a = envelope(v, t, 0.09 * level, 0.006, 1.4);
  const b = envelope(v, t, 0.025 * level, 0.003, 0.35);
  body.connect(a.gain);
  tine.connect(b.gain);
  body.start(t);
  tine.start(t);
  body.stop(a.end);
  tine.stop(b.end);
}

/** A bass note held for `lengthS`: a triangle wave with its top rounded off. */
export function bass(v: VoiceOut, t: number, note: number, lengthS: number): void {
  const osc = v.ctx.createOscillator();
  osc.type = "triangle";
  osc.frequency.value = midiHz(note);
  const f = v.ctx.createBiquadFilter();
  f.type = "lowpass";
  f.frequency.value = 520;
  const { gain, end } = envelope(v, t, 0.22, 0.012, lengthS);
  osc.connect(f);
  f.connect(gain);
  osc.start(t);
  osc.stop(end);
}

/**
 * A melody note: a breathy sine with a little vibrato, held for `lengthS`. `bright` gives the
 * music-box colour of the second pass (an octave up, a plucked decay).
 */
export function lead(v: VoiceOut, t: number, note: number, lengthS: number, bright: boolean): void {
  const osc = v.ctx.createOscillator();
  osc.frequency.value = midiHz(bright ? note + 12 : note);
  const vib = v.ctx.createOscillator();
  vib.frequency.value = 5;
  const depth = v.ctx.createGain();
  depth.gain.value = bright ? 0 : midiHz(note) * 0.006;
  vib.connect(depth);
  depth.connect(osc.frequency);
  const { gain, end } = bright
    ? envelope(v, t, 0.06, 0.003, Math.max(0.5, lengthS))
    : envelope(v, t, 0.1, 0.04, lengthS + 0.15);
  osc.connect(gain);
  osc.start(t);
  vib.start(t);
  osc.stop(end);
  vib.stop(end);
}

/** A shaker tick on the off-beat, barely there. */
export function shaker(v: VoiceOut, t: number, level: number): void {
  noise(v, t, { filter: "highpass", hz: 7000, peak: 0.035 * level, attackS: 0.004, decayS: 0.045 });
}
