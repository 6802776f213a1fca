/** Every sound of the game by name, and what makes it. */
import { makeFootstepBuffer } from "./footsteps";
import { amazed, hei, sigh } from "./peopleSounds";
import { alrm, coin, page, sell } from "./shopSounds";
import type { Voice } from "./synth";
import { btnErr, uiAim, uiClose, uiNone, uiNumber, uiPause, uiPick } from "./uiSounds";

/** One-shot effects, synthesized note by note when played. */
export const EFFECT_VOICES: Readonly<Record<string, Voice>> = {
  ui_aim: uiAim,
  ui_none: uiNone,
  ui_pause: uiPause,
  ui_close: uiClose,
  sell,
  alrm,
  hei,
  amazed,
  sigh,
  page,
  coin,
  ui_pick: uiPick,
  ui_number: uiNumber,
  btnErr,
};

/** Effects drawn once into a buffer that loops seamlessly ("step" repeats while the player walks). */
export const BUFFER_SOUNDS: Readonly<Record<string, (ctx: BaseAudioContext) => AudioBuffer>> = {
  step: makeFootstepBuffer,
};

/** Music, played by the sequencer. */
export const MUSIC_NAMES: readonly string[] = ["bgm"];

/** Every effect name the game may play. */
export const EFFECT_NAMES: readonly string[] = [...Object.keys(BUFFER_SOUNDS), ...Object.keys(EFFECT_VOICES)];

export function isEffectName(name: string): boolean {
  return Object.hasOwn(EFFECT_VOICES, name) || Object.hasOwn(BUFFER_SOUNDS, name);
}

export function isMusicName(name: string): boolean {
  return MUSIC_NAMES.includes(name);
}
