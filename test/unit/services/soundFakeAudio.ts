// A stand-in for Web Audio that records what the sound service builds: which sources start and
// stop when, and what is connected. Enough of the API for the game's voices, nothing more.

export class FakeParam {
  value: number;
  /** The value in force before the first scheduled change (what plays before it). */
  valueBeforeEvents: number | null = null;
  /**
   * Each entry is the kind of change, its value and its time, in call order and not sorted by
   * time.
   */
  readonly events: [string, number, number][] = [];
  constructor(v = 0) {
    this.value = v;
  }
  setValueAtTime(v: number, t: number) {
    // Captured only when the first event is a set. A new gain of 1 set to 0 at time 1 records 1
    // here, because the gain plays at 1 until then; assigning 0 to value beforehand records 0. If
    // a ramp comes first, this stays null.
    if (this.events.length === 0) this.valueBeforeEvents = this.value;
    this.events.push(["set", v, t]);
    this.value = v;
    return this;
  }
  linearRampToValueAtTime(v: number, t: number) {
    // Ramps are recorded but not computed, so value keeps the last number assigned or set and does
    // not follow the curve.
    this.events.push(["linear", v, t]);
    return this;
  }
  exponentialRampToValueAtTime(v: number, t: number) {
    // An exponential curve cannot reach zero, and real Web Audio throws for it too, so a voice
    // that fades to 0 this way fails in the test as well.
    if (v <= 0) throw new RangeError("exponential ramp to a value ≤ 0");
    this.events.push(["exp", v, t]);
    return this;
  }
  setTargetAtTime(v: number, t: number) {
    this.events.push(["target", v, t]);
    return this;
  }
  cancelScheduledValues(t: number) {
    // The cancel is only noted; events recorded earlier stay in the list.
    this.events.push(["cancel", 0, t]);
    return this;
  }
}

export class FakeNode {
  readonly outputs: unknown[] = [];
  constructor(
    readonly ctx: FakeContext,
    readonly kind: string,
  ) {}
  connect(dest: unknown) {
    if (dest === undefined || dest === null) throw new TypeError("connect to nothing");
    this.outputs.push(dest);
    // Returning the destination allows chained calls such as a.connect(b).connect(c), as in Web
    // Audio.
    return dest;
  }
  disconnect() {
    this.outputs.length = 0;
  }
}

export class FakeSource extends FakeNode {
  startAt: number | null = null;
  stopAt: number | null = null;
  type = "sine";
  loop = false;
  buffer: FakeBuffer | null = null;
  readonly frequency = new FakeParam(440);
  start(t = 0) {
    // A source can be started once, as on the platform; each repeat of a sound needs a new one.
    if (this.startAt !== null) throw new Error("started twice");
    this.startAt = t;
    // Sources are listed when started, not when created, so one that is built but never started
    // does not count as playing.
    this.ctx.sources.push(this);
  }
  stop(t = 0) {
    // A later stop replaces an earlier one, so the tests see the last time asked for.
    this.stopAt = t;
  }
}

export class FakeBuffer {
  private readonly data: Float32Array;
  constructor(
    readonly numberOfChannels: number,
    readonly length: number,
    readonly sampleRate: number,
  ) {
    this.data = new Float32Array(length);
  }
  get duration() {
    return this.length / this.sampleRate;
  }
  getChannelData() {
    // All channels share one array and the channel index is ignored. The array itself is returned,
    // so samples written to it stay in the buffer.
    return this.data;
  }
}

export class FakeContext {
  currentTime = 0;
  sampleRate = 48000;
  state: "suspended" | "running" | "closed" = "suspended";
  readonly destination = new FakeNode(this, "destination");
  readonly sources: FakeSource[] = [];
  readonly gains: FakeParam[] = [];
  static made: FakeContext[] = [];
  /** A page allowed to autoplay: contexts run from the start. */
  static startRunning = false;
  constructor() {
    FakeContext.made.push(this);
    if (FakeContext.startRunning) this.state = "running";
  }
  resume() {
    // The state changes at once, before the promise settles, so it can be read right after the
    // call.
    this.state = "running";
    return Promise.resolve();
  }
  suspend() {
    this.state = "suspended";
    return Promise.resolve();
  }
  close() {
    this.state = "closed";
    return Promise.resolve();
  }
  createGain() {
    const gain = new FakeParam(1);
    // Keeps the parameter so a test can look at every gain's envelope without walking the node
    // graph.
    this.gains.push(gain);
    return Object.assign(new FakeNode(this, "gain"), { gain });
  }
  createBiquadFilter() {
    return Object.assign(new FakeNode(this, "filter"), {
      type: "lowpass",
      frequency: new FakeParam(350),
      Q: new FakeParam(1),
    });
  }
  createDynamicsCompressor() {
    return Object.assign(new FakeNode(this, "compressor"), {
      threshold: new FakeParam(),
      knee: new FakeParam(),
      ratio: new FakeParam(),
    });
  }
  createOscillator() {
    return new FakeSource(this, "oscillator");
  }
  createBufferSource() {
    return new FakeSource(this, "buffer");
  }
  createBuffer(channels: number, length: number, rate: number) {
    return new FakeBuffer(channels, length, rate);
  }
}

/** A page to hang the fake on: gesture listeners and a visibility flag. */
export class FakePage {
  readonly listeners = new Map<string, Set<() => void>>();
  hidden = false;
  addEventListener(type: string, fn: () => void) {
    // A Set keeps a listener added twice only once, like the DOM.
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(fn);
  }
  removeEventListener(type: string, fn: () => void) {
    this.listeners.get(type)?.delete(fn);
  }
  dispatch(type: string) {
    // Runs over a copy, so a listener may remove itself or others during the dispatch without
    // disturbing the loop.
    for (const fn of [...(this.listeners.get(type) ?? [])]) fn();
  }
}
