/** The sounds of the shop itself: the till, money and the door bell. */
import { midiHz, noise, tone, type VoiceOut } from "./synth";

/** Partials of a small metal coin, Hz: inharmonic, which is what makes metal sound like metal. */
const COIN_PARTIALS = [2420, 3580, 5260] as const;
const COIN_LEVELS = [0.12, 0.07, 0.04] as const;

/** A coin on the counter: two clinks, the second a little higher and quieter. */
export function coin(v: VoiceOut, t: number): number {
  let end = t;
  for (let hit = 0; hit < 2; hit++) {
    const at = t + hit * 0.075;
    const lift = hit === 0 ? 1 : 1.07;
    const level = hit === 0 ? 1 : 0.6;
    for (let i = 0; i < COIN_PARTIALS.length; i++) {
      end = Math.max(
        end,
        tone(v, at, {
          hz: COIN_PARTIALS[i] * lift,
          peak: COIN_LEVELS[i] * level,
          attackS: 0.001,
          decayS: 0.22 - i * 0.05,
        }),
      );
    }
  }
  return end;
}

/** A banknote counted out: a few crisp rustles of paper. */
export function page(v: VoiceOut, t: number): number {
  noise(v, t, { filter: "bandpass", hz: 3200, q: 0.9, peak: 0.22, decayS: 0.05 });
  noise(v, t + 0.055, { filter: "bandpass", hz: 4200, q: 0.9, peak: 0.16, decayS: 0.04 });
  noise(v, t + 0.11, { filter: "bandpass", hz: 2600, toHz: 3800, q: 0.8, peak: 0.2, decayS: 0.07 });
  return noise(v, t + 0.19, { filter: "highpass", hz: 5000, peak: 0.12, decayS: 0.03 });
}

/** A sale: the till drawer clacks and the register bell rings ("ka-ching"). */
export function sell(v: VoiceOut, t: number): number {
  noise(v, t, { filter: "bandpass", hz: 1600, q: 2, peak: 0.3, attackS: 0.001, decayS: 0.035 });
  tone(v, t, { hz: 180, toHz: 90, glideS: 0.05, peak: 0.18, attackS: 0.001, decayS: 0.06 });
  const ring = t + 0.06;
  const end = tone(v, ring, { hz: midiHz(96), peak: 0.13, attackS: 0.002, decayS: 0.75 });
  tone(v, ring, { hz: midiHz(100), peak: 0.1, attackS: 0.002, decayS: 0.65 });
  tone(v, ring, { hz: midiHz(96) * 2.76, peak: 0.03, attackS: 0.002, decayS: 0.3 });
  return end;
}

/** The shop door bell: "ding-dong", a third apart. Also rings when the delivery arrives. */
export function alrm(v: VoiceOut, t: number): number {
  const bell = (at: number, note: number, level: number): number => {
    const hz = midiHz(note);
    const end = tone(v, at, { hz, peak: 0.22 * level, attackS: 0.003, decayS: 1.1 });
    tone(v, at, { hz: hz * 2, peak: 0.07 * level, attackS: 0.003, decayS: 0.6 });
    tone(v, at, { hz: hz * 3.01, peak: 0.025 * level, attackS: 0.003, decayS: 0.3 });
    return end;
  };
  bell(t, 76, 1);
  return bell(t + 0.42, 72, 0.9);
}
