/*
 * Exercises the sound manager, the effect voices and the music sequencer against fake audio
 * objects. Without an AudioContext the manager just records requests; with the fake page and
 * context installed, tests look at which sources were started, looped or stopped. The fake clock
 * moves only when a test sets it. Fake contexts are collected in a shared list, which has to be
 * emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { addLogSink } from "../../../src/engine/log";
import { makeFootstepBuffer } from "../../../src/services/sound/footsteps";
import { MUSIC_LOOP_S, MusicSequencer } from "../../../src/services/sound/music";
import { makeNoiseBuffer, type VoiceOut } from "../../../src/services/sound/synth";
import { EFFECT_NAMES, EFFECT_VOICES } from "../../../src/services/sound/voices";
import { SoundMgr } from "../../../src/services/soundMgr";
import { FakeContext, FakePage, type FakeSource } from "./soundFakeAudio";

/** Every sound the game plays, by name. */
const GAME_SOUNDS = [
  "step",
  "ui_aim",
  "ui_none",
  "ui_pause",
  "ui_close",
  "sell",
  "alrm",
  "hei",
  "amazed",
  "sigh",
  "page",
  "coin",
  "ui_pick",
  "ui_number",
  "btnErr",
];

/**
 * The same fake context is returned twice: wrapped as a VoiceOut for the code under test, and bare
 * so that a test can read its sources and gains.
 */
function fakeVoiceOut(): { v: VoiceOut; ctx: FakeContext } {
  const ctx = new FakeContext();
  const ac = ctx as unknown as BaseAudioContext;
  return { ctx, v: { ctx: ac, out: ctx.destination as unknown as AudioNode, noise: makeNoiseBuffer(ac) } };
}

// The list of made contexts and the startRunning flag are static. Left alone, made[0] in a later
// test would be a context from an earlier one.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  FakeContext.made.length = 0;
  FakeContext.startRunning = false;
});

describe("sound without Web Audio (headless)", () => {
  it("plays nothing but records every request in order", () => {
    const sm = new SoundMgr();
    const heard: string[] = [];
    sm.onPlay((n) => heard.push(n));
    sm.playMusic("bgm");
    sm.playSound("coin");
    // A second argument of 0 makes the effect repeat until it is stopped, as the isLooping check
    // below confirms.
    sm.playSound("step", 0);
    expect(sm.played).toEqual(["bgm", "coin", "step"]);
    expect(heard).toEqual(sm.played);
    expect(sm.music).toBe("bgm");
    expect(sm.isLooping("step")).toBe(true);
  });

  it("stops a repeating effect by name, and stopAllSound stops every effect but leaves the music", () => {
    const sm = new SoundMgr();
    sm.playMusic("bgm");
    sm.playSound("step", 0);
    sm.stopSound("step");
    expect(sm.isLooping("step")).toBe(false);
    sm.playSound("step", 0);
    sm.stopAllSound();
    expect(sm.isLooping("step")).toBe(false);
    // Music is tracked apart from the effects, so stopping all effects leaves its name in place.
    expect(sm.music).toBe("bgm");
  });

  it("records muted requests too, and keeps the switches", () => {
    const sm = new SoundMgr();
    sm.setSwitches({ music: false, sound: false });
    sm.playSound("sell");
    expect(sm.played).toEqual(["sell"]);
    expect([sm.isMusicOn, sm.isSoundOn]).toEqual([false, false]);
  });

  it("logs an unknown sound name once and goes on", () => {
    const lines: string[] = [];
    const off = addLogSink((l) => lines.push(l));
    const sm = new SoundMgr();
    sm.playSound("kazoo");
    sm.playSound("kazoo");
    sm.playMusic("opera");
    // Removes the sink, so that log lines from later tests don't end up in this array.
    off();
    expect(lines.filter((l) => l.includes("kazoo"))).toHaveLength(1);
    expect(lines.some((l) => l.includes("opera"))).toBe(true);
  });
});

describe("the synthesized sounds", () => {
  it("has a voice for every sound the game plays", () => {
    // Comparing whole sorted lists catches a missing voice as well as an extra one. Both are
    // copied first because sort works in place.
    expect([...EFFECT_NAMES].sort()).toEqual([...GAME_SOUNDS].sort());
  });

  it.each(Object.keys(EFFECT_VOICES))("%s is short and leaves no source running", (name) => {
    const { v, ctx } = fakeVoiceOut();
    // The voice starts at 1 s, so an end between 1.05 and 3 means it lasts more than 0.05 s and
    // less than 2 s.
    const end = EFFECT_VOICES[name](v, 1);
    expect(end).toBeGreaterThan(1.05);
    expect(end).toBeLessThan(3);
    expect(ctx.sources.length).toBeGreaterThan(0);
    for (const s of ctx.sources) {
      expect(s.startAt).toBeGreaterThanOrEqual(1);
      expect(s.stopAt).not.toBeNull();
      // The tiny margin absorbs floating-point rounding when a source stops exactly at the
      // reported end.
      expect(s.stopAt!).toBeLessThanOrEqual(end + 1e-9);
    }
    // An envelope silent only from its start time lets one sample through at gain 1: a click.
    for (const g of ctx.gains) if (g.valueBeforeEvents !== null) expect(g.valueBeforeEvents).toBe(0);
  });

  it("draws footsteps that begin and end in silence, so the loop has no click", () => {
    const buffer = makeFootstepBuffer(new FakeContext() as unknown as BaseAudioContext);
    const data = buffer.getChannelData(0);
    const peak = data.reduce((m, x) => Math.max(m, Math.abs(x)), 0);
    expect(peak).toBeGreaterThan(0.1);
    expect(peak).toBeLessThan(0.4);
    expect(Math.abs(data[0])).toBeLessThan(0.01);
    // The last sample must be exactly zero, while the first need only be near it; a larger jump
    // between the two would be heard at every repeat.
    expect(Math.abs(data[data.length - 1])).toBe(0);
  });

  it("plays the music as a loop: every scheduled note ends, and the loop comes round again", () => {
    const { v, ctx } = fakeVoiceOut();
    const seq = new MusicSequencer(v);
    ctx.state = "running";
    seq.start();
    // Steps the clock through two full loops, 0.1 s at a time. The sequencer schedules notes when
    // pumped, so each step needs its own pump.
    for (let t = 0; t < MUSIC_LOOP_S * 2; t += 0.1) {
      ctx.currentTime = t;
      seq.pump();
    }
    const starts = ctx.sources.map((s) => s.startAt!);
    expect(Math.max(...starts)).toBeGreaterThan(MUSIC_LOOP_S * 1.9);
    for (const s of ctx.sources) expect(s.stopAt! - s.startAt!).toBeLessThan(3);
    // About as many notes in the second round as in the first.
    const first = starts.filter((t) => t < MUSIC_LOOP_S).length;
    // Leaves out the last half second of the second round, so its count may fall a little short;
    // the 0.9 limit allows for that.
    const second = starts.filter((t) => t >= MUSIC_LOOP_S && t < MUSIC_LOOP_S * 2 - 0.5).length;
    expect(second / first).toBeGreaterThan(0.9);
    seq.stop();
    const count = ctx.sources.length;
    // Moving the clock on gives a sequencer that was still active a reason to schedule more notes,
    // so an unchanged count proves the stop.
    ctx.currentTime += 5;
    seq.pump();
    expect(ctx.sources.length).toBe(count);
  });
});

describe("sound in a page", () => {
  // The globals have to be stubbed before the manager is constructed, because it starts listening
  // for page events right then: a key press alone is enough to make a context.
  function pageWithAudio(): { page: FakePage; sm: SoundMgr } {
    const page = new FakePage();
    vi.stubGlobal("AudioContext", FakeContext);
    vi.stubGlobal("window", page);
    vi.stubGlobal("document", page);
    return { page, sm: new SoundMgr() };
  }

  const started = (ctx: FakeContext, kind?: string): FakeSource[] =>
    ctx.sources.filter((s) => kind === undefined || s.kind === kind);

  it.each([
    ["waits for its resume", false],
    ["runs at once (autoplay allowed)", true],
  ])(
    "makes no audio before the first touch, then starts the music asked for earlier: a context that %s",
    async (_label, running) => {
      // Must be set before the touch, since that is when the context is made and takes its
      // starting state.
      FakeContext.startRunning = running;
      const { page, sm } = pageWithAudio();
      sm.playMusic("bgm");
      sm.playSound("coin");
      expect(FakeContext.made).toHaveLength(0);
      page.dispatch("pointerdown");
      // Yields once so that work waiting on an already resolved promise, such as a resume, can run
      // before the state is checked.
      await Promise.resolve();
      const ctx = FakeContext.made[0];
      expect(ctx.state).toBe("running");
      expect(started(ctx, "oscillator").length).toBeGreaterThan(0);
      sm.reset();
    },
  );

  it("a context made ahead of the first touch stays silent until the touch starts it", async () => {
    FakeContext.startRunning = false;
    const { page, sm } = pageWithAudio();
    sm.playMusic("bgm");
    sm.prepareAudio();
    expect(FakeContext.made).toHaveLength(1);
    const ctx = FakeContext.made[0];
    expect(started(ctx)).toHaveLength(0);
    page.dispatch("pointerdown");
    await Promise.resolve();
    // Still one context: the touch starts the one prepared earlier and makes no other.
    expect(FakeContext.made).toHaveLength(1);
    expect(ctx.state).toBe("running");
    expect(started(ctx, "oscillator").length).toBeGreaterThan(0);
    sm.reset();
  });

  it("mutes by the switches: no effect while sound is off, no music while music is off", async () => {
    const { page, sm } = pageWithAudio();
    page.dispatch("keydown");
    await Promise.resolve();
    const ctx = FakeContext.made[0];
    sm.setSwitches({ music: false, sound: false });
    // The context already exists here, so silence comes from the switches and not from a missing
    // touch.
    sm.playMusic("bgm");
    sm.playSound("sell");
    expect(started(ctx)).toHaveLength(0);
    // Music stays off, so any source that appears now belongs to the effect.
    sm.setSwitches({ music: false, sound: true });
    sm.playSound("sell");
    expect(started(ctx).length).toBeGreaterThan(0);
    sm.reset();
  });

  it("loops step on one looping buffer until stopSound", async () => {
    const { page, sm } = pageWithAudio();
    page.dispatch("pointerdown");
    await Promise.resolve();
    const ctx = FakeContext.made[0];
    sm.playSound("step", 0);
    // Asking again while the step already loops must not start a second, overlapping loop.
    sm.playSound("step", 0);
    const loops = started(ctx, "buffer").filter((s) => s.loop);
    expect(loops).toHaveLength(1);
    expect(loops[0].stopAt).toBeNull();
    sm.stopSound("step");
    expect(loops[0].stopAt).not.toBeNull();
    sm.reset();
  });

  it("goes quiet while the page is hidden", async () => {
    const { page, sm } = pageWithAudio();
    page.dispatch("pointerdown");
    await Promise.resolve();
    const ctx = FakeContext.made[0];
    // The flag is set before the event is sent, because the event carries no state and the handler
    // has to read it from the page.
    page.hidden = true;
    page.dispatch("visibilitychange");
    expect(ctx.state).toBe("suspended");
    page.hidden = false;
    page.dispatch("visibilitychange");
    await Promise.resolve();
    expect(ctx.state).toBe("running");
    sm.reset();
  });
});
