import { random } from "../engine/random";

/** Cents in one coin. */
const CENTS_PER_COIN = 100;

/** Random integers, plane geometry and the money format, shared by every store. */
export class Utils {
  /**
   * A random whole number. With one argument n: 0 to n − 1. With two, upper then lower: lower to
   * upper − 1, and the bound itself when both are equal. Bounds need not be whole (the daily price
   * change passes fractions of a price): the result is then the whole part of
   * lower + r × (upper − lower), r uniform in [0, 1).
   */
  static MakeRandomInt(upper: number, lower?: number): number {
    const r = random.next();
    if (lower === undefined) return Math.floor(r * upper);
    return Math.floor(lower + r * (upper - lower));
  }

  /** Direction in radians from (x2, y2) to (x1, y1): atan2(y1 − y2, x1 − x2). */
  static GetAngle(x1: number, x2: number, y1: number, y2: number): number {
    return Math.atan2(y1 - y2, x1 - x2);
  }

  /** Distance in metres between (x1, z1) and (x2, z2) on the ground plane. */
  static GetDistance(x1: number, x2: number, z1: number, z2: number): number {
    const dx = x1 - x2;
    const dz = z1 - z2;
    return Math.sqrt(dx * dx + dz * dz);
  }

  /**
   * Money in cents as coins with two decimals: 50000 → "500.00", 163 → "1.63", −250 → "-2.50".
   * A fraction of a cent (a settlement reward leaves some) is rounded for the display only.
   */
  static formatCoin(cents: number): string {
    if (!Number.isFinite(cents)) return String(cents);
    const whole = Math.round(Math.abs(cents));
    const coins = Math.floor(whole / CENTS_PER_COIN);
    const rest = whole % CENTS_PER_COIN;
    const sign = cents < 0 && whole > 0 ? "-" : "";
    return `${sign}${coins}.${rest < 10 ? "0" : ""}${rest}`;
  }
}
