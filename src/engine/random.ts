/**
 * The one random source of the game. Every draw (customers, prices, positions) comes from here,
 * so a seeded run replays exactly. A small, fast generator (mulberry32) is plenty for a game.
 */
export class RandomSource {
  private state = 0;

  constructor(seed = Date.now()) {
    this.reseed(seed);
  }

  /** Restarts the sequence from a seed (any number; only its low 32 bits count). */
  reseed(seed: number): void {
    this.state = seed >>> 0;
  }

  /** A number uniform in [0, 1). */
  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
}

export const random = new RandomSource();
