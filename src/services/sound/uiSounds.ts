/** The interface sounds: soft, short and pitched high enough to sit above the music. */
import { midiHz, noise, tone, type VoiceOut } from "./synth";

/** An aim tap hit something: a quick rising pip. */
export function uiAim(v: VoiceOut, t: number): number {
  return tone(v, t, { hz: 1046, toHz: 1568, glideS: 0.04, peak: 0.16, attackS: 0.004, decayS: 0.09 });
}

/** An aim press that reaches nothing to act on: one low, muffled tap, heard but not scolding. */
export function uiNone(v: VoiceOut, t: number): number {
  return tone(v, t, {
    type: "triangle",
    hz: 330,
    toHz: 262,
    glideS: 0.05,
    peak: 0.09,
    attackS: 0.004,
    decayS: 0.08,
    lowpassHz: 1400,
  });
}

/** The office opens: two notes going up, like a drawer chime. */
export function uiPause(v: VoiceOut, t: number): number {
  tone(v, t, { type: "triangle", hz: midiHz(79), peak: 0.15, decayS: 0.28 });
  tone(v, t, { hz: midiHz(91), peak: 0.03, decayS: 0.12 });
  return tone(v, t + 0.09, { type: "triangle", hz: midiHz(86), peak: 0.15, decayS: 0.36 });
}

/** The office closes: the same two notes going down, softer and shorter. */
export function uiClose(v: VoiceOut, t: number): number {
  tone(v, t, { type: "triangle", hz: midiHz(86), peak: 0.12, decayS: 0.18 });
  return tone(v, t + 0.07, { type: "triangle", hz: midiHz(79), toHz: midiHz(78), peak: 0.12, decayS: 0.26 });
}

/** The counted-out change is swept back: a soft wooden tock with a brush of coins. */
export function uiPick(v: VoiceOut, t: number): number {
  tone(v, t, { hz: 720, toHz: 380, glideS: 0.05, peak: 0.15, attackS: 0.002, decayS: 0.09 });
  tone(v, t, { type: "triangle", hz: 1440, peak: 0.04, attackS: 0.002, decayS: 0.04 });
  return noise(v, t + 0.01, { filter: "highpass", hz: 4500, peak: 0.05, decayS: 0.12 });
}

/** A key of the card keypad: the clean short beep of a payment terminal. */
export function uiNumber(v: VoiceOut, t: number): number {
  return tone(v, t, { type: "square", hz: 1397, peak: 0.12, attackS: 0.004, decayS: 0.07, lowpassHz: 3200 });
}

/** A wrong amount: two low buzzes, rounded off so they say "no" without hurting. */
export function btnErr(v: VoiceOut, t: number): number {
  let end = t;
  for (const at of [0, 0.16]) {
    tone(v, t + at, { type: "sawtooth", hz: 150, peak: 0.13, attackS: 0.01, decayS: 0.12, lowpassHz: 1000 });
    end = tone(v, t + at, {
      type: "sawtooth",
      hz: 155.5,
      peak: 0.1,
      attackS: 0.01,
      decayS: 0.12,
      lowpassHz: 900,
    });
  }
  return end;
}
