/**
 * The walking sound: two footsteps on the shop floor, drawn once into a buffer that loops for as
 * long as the stick is held. A loop of samples costs nothing per step and, because the buffer
 * starts and ends in silence, it repeats without a click.
 */
import { RandomSource } from "../../engine/random";

/** Seconds between two footsteps: an easy walking pace. */
export const STEP_INTERVAL_S = 0.42;
/** Length of one footstep's sound, seconds. */
const STEP_SOUND_S = 0.11;

/** Fills a buffer with a left and a right footstep (the right one slightly lower). */
export function makeFootstepBuffer(ctx: BaseAudioContext): AudioBuffer {
  const rate = ctx.sampleRate;
  const buffer = ctx.createBuffer(1, Math.round(rate * STEP_INTERVAL_S * 2), rate);
  const data = buffer.getChannelData(0);
  const rng = new RandomSource(0x51e9);
  writeStep(data, rate, 0, 1, rng);
  writeStep(data, rate, Math.round(rate * STEP_INTERVAL_S), 0.9, rng);
  return buffer;
}

/**
 * One footstep from sample `at`: a soft low thump (the heel, falling from 85 to 50 Hz) and a short
 * dull scuff (noise through a one-pole low-pass), both dying away within a tenth of a second.
 */
function writeStep(data: Float32Array, rate: number, at: number, pitch: number, rng: RandomSource): void {
  const n = Math.min(Math.round(rate * STEP_SOUND_S), data.length - at);
  let phase = 0;
  let lp = 0;
  for (let i = 0; i < n; i++) {
    const s = i / rate;
    const hz = (50 + 35 * Math.exp(-s / 0.02)) * pitch;
    phase += (2 * Math.PI * hz) / rate;
    const rise = Math.min(1, s / 0.003);
    const thump = Math.sin(phase) * Math.exp(-s / 0.028) * 0.2;
    lp += 0.18 * (rng.next() * 2 - 1 - lp);
    const scuff = lp * Math.exp(-s / 0.018) * 0.2;
    // The last few ms fade to exactly zero so the loop seam is silent.
    const tail = Math.min(1, (n - i) / (rate * 0.01));
    data[at + i] = (thump + scuff) * rise * tail;
  }
}
