/**
 * The customers' voices, made from a buzzing source and two formants: short wordless calls that
 * read as a person without needing recorded speech.
 */
import { noise, type VoiceOut, voiced } from "./synth";

/** A customer at the till calls out "hei!": a breathy h, then a bright rising-falling "ei". */
export function hei(v: VoiceOut, t: number): number {
  noise(v, t, { filter: "bandpass", hz: 1600, q: 1.2, peak: 0.08, attackS: 0.01, decayS: 0.05 });
  return voiced(v, t + 0.04, {
    pitch: [
      [0, 230],
      [0.08, 320],
      [0.26, 270],
    ],
    formants: [
      { hz: 520, toHz: 330, q: 5, gain: 1 },
      { hz: 1850, toHz: 2350, q: 9, gain: 0.5 },
    ],
    peak: 0.5,
    attackS: 0.025,
    decayS: 0.26,
  });
}

/** A customer shocked by a price: "oh?!" with the pitch shooting up. */
export function amazed(v: VoiceOut, t: number): number {
  return voiced(v, t, {
    pitch: [
      [0, 170],
      [0.12, 210],
      [0.36, 400],
    ],
    formants: [
      { hz: 480, toHz: 760, q: 5, gain: 1 },
      { hz: 850, toHz: 1250, q: 8, gain: 0.45 },
    ],
    peak: 0.55,
    attackS: 0.03,
    decayS: 0.36,
  });
}

/** A customer who finds the shelf empty: a long breathy "haah" falling away. */
export function sigh(v: VoiceOut, t: number): number {
  const breath = noise(v, t, {
    filter: "bandpass",
    hz: 1100,
    toHz: 700,
    q: 1.5,
    peak: 0.2,
    attackS: 0.18,
    decayS: 0.7,
  });
  noise(v, t, { filter: "bandpass", hz: 2400, toHz: 1600, q: 2, peak: 0.05, attackS: 0.18, decayS: 0.55 });
  const voice = voiced(v, t + 0.05, {
    pitch: [
      [0, 210],
      [0.7, 135],
    ],
    formants: [
      { hz: 750, toHz: 600, q: 4, gain: 1 },
      { hz: 1200, toHz: 1000, q: 6, gain: 0.4 },
    ],
    peak: 0.1,
    attackS: 0.15,
    decayS: 0.6,
  });
  return Math.max(breath, voice);
}
