/**
 * "bgm": a calm loop of shop music, played by a look-ahead sequencer. The song is sixteen bars
 * in F major at an easy tempo: the chords twice round, the melody on a breathy lead the first time
 * and on a music box the second, bars 4, 8, 12 and 16 of the second pass left to breathe. Notes
 * are scheduled a quarter second ahead on the audio clock, so timing never depends on timers.
 */
import { bass, epiano, lead, shaker } from "./instruments";
import type { VoiceOut } from "./synth";

/** Tempo, beats per minute. */
const TEMPO_BPM = 88;
const BEAT_S = 60 / TEMPO_BPM;
/** The sequencer's step: an eighth note. */
const STEP_S = BEAT_S / 2;
const STEPS_PER_BAR = 8;
/** How far ahead notes are scheduled, seconds: longer than the longest gap between two ticks. */
export const LOOKAHEAD_S = 0.3;

/** Chord tones (MIDI) and the bass root of each of the eight bars. */
const CHORDS: readonly (readonly number[])[] = [
  [57, 60, 64], // Fmaj7
  [57, 60, 65], // Dm7
  [58, 62, 65], // Gm7
  [55, 58, 64], // C7
  [57, 60, 64], // Fmaj7
  [55, 60, 64], // Am7
  [57, 62, 65], // Bbmaj7
  [58, 64, 67], // C7
];
const ROOTS: readonly number[] = [41, 38, 43, 36, 41, 45, 46, 36];

/** Melody per bar: [start in beats, MIDI note, length in beats]. */
const MELODY: readonly (readonly (readonly [number, number, number])[])[] = [
  [
    [0, 72, 1],
    [1, 76, 1],
    [2, 77, 1.5],
    [3.5, 76, 0.5],
  ],
  [
    [0, 74, 1],
    [1, 72, 1],
    [2, 69, 2],
  ],
  [
    [0, 70, 1],
    [1, 74, 1],
    [2, 77, 1],
    [3, 76, 1],
  ],
  [
    [0, 74, 1.5],
    [1.5, 72, 0.5],
    [2, 70, 1],
    [3, 67, 1],
  ],
  [
    [0, 69, 1],
    [1, 72, 1],
    [2, 76, 1],
    [3, 79, 1],
  ],
  [
    [0, 81, 1.5],
    [1.5, 79, 0.5],
    [2, 76, 2],
  ],
  [
    [0, 77, 1],
    [1, 74, 1],
    [2, 72, 1],
    [3, 70, 1],
  ],
  [
    [0, 72, 1],
    [1, 70, 0.5],
    [1.5, 67, 0.5],
    [2, 64, 2],
  ],
];

/** Eighth-note steps of a bar where the piano strikes its chord: a light bossa comp. */
const COMP_STEPS: ReadonlySet<number> = new Set([0, 3, 6]);

const BARS = CHORDS.length * 2;
const LOOP_STEPS = BARS * STEPS_PER_BAR;
/** Length of the whole loop, seconds. */
export const MUSIC_LOOP_S = LOOP_STEPS * STEP_S;

interface NoteEvent {
  kind: "lead" | "bass";
  note: number;
  lengthS: number;
  bright: boolean;
}

/** Melody and bass events by loop step, built once. */
const EVENTS: readonly (readonly NoteEvent[])[] = buildEvents();

function buildEvents(): NoteEvent[][] {
  const events: NoteEvent[][] = Array.from({ length: LOOP_STEPS }, () => []);
  for (let bar = 0; bar < BARS; bar++) {
    const inBar = bar % CHORDS.length;
    const secondPass = bar >= CHORDS.length;
    const base = bar * STEPS_PER_BAR;
    events[base].push({ kind: "bass", note: ROOTS[inBar], lengthS: BEAT_S * 1.6, bright: false });
    events[base + 4].push({ kind: "bass", note: ROOTS[inBar] + 7, lengthS: BEAT_S * 1.4, bright: false });
    if (secondPass && inBar % 4 === 3) continue;
    for (const [beat, note, beats] of MELODY[inBar]) {
      events[base + Math.round(beat * 2)].push({
        kind: "lead",
        note,
        lengthS: beats * BEAT_S,
        bright: secondPass,
      });
    }
  }
  return events;
}

export class MusicSequencer {
  private step = 0;
  private nextAt = 0;
  private running = false;

  constructor(private readonly v: VoiceOut) {}

  get isRunning(): boolean {
    return this.running;
  }

  /** Starts the song from its first bar, a moment from now. */
  start(): void {
    this.running = true;
    this.step = 0;
    this.nextAt = this.v.ctx.currentTime + 0.08;
  }

  /** Schedules nothing more; notes already sounding ring out (at most a second). */
  stop(): void {
    this.running = false;
  }

  /** Schedules every step that falls within the look-ahead. Call it a few times a second. */
  pump(): void {
    if (!this.running) return;
    const now = this.v.ctx.currentTime;
    // After a stall (a throttled tab) pick the beat up again rather than play the missed notes at once.
    if (this.nextAt < now - STEP_S) this.nextAt = now + 0.05;
    while (this.nextAt < now + LOOKAHEAD_S) {
      this.playStep(this.step, this.nextAt);
      this.step = (this.step + 1) % LOOP_STEPS;
      this.nextAt += STEP_S;
    }
  }

  private playStep(step: number, t: number): void {
    const inBar = step % STEPS_PER_BAR;
    const chord = CHORDS[Math.floor(step / STEPS_PER_BAR) % CHORDS.length];
    if (COMP_STEPS.has(inBar)) {
      const level = inBar === 0 ? 1 : 0.7;
      for (let i = 0; i < chord.length; i++) epiano(this.v, t + i * 0.012, chord[i], level);
    }
    if (inBar % 2 === 1) shaker(this.v, t, inBar === 5 ? 1 : 0.6);
    for (const e of EVENTS[step]) {
      if (e.kind === "bass") bass(this.v, t, e.note, e.lengthS);
      else lead(this.v, t, e.note, e.lengthS, e.bright);
    }
  }
}
