// The card keypad of the till: digits, a point, back and confirm edit the amount the player keys
// in. The text keeps at most two digits after the point and no leading zero; confirm hands the
// amount in cents to the till.
import { soundMgr } from "../../services/soundMgr";
import type { UIComponent, UILabel } from "../../ui";

/** Digits kept after the point: cents. */
const DECIMALS = 2;

/** The text after digit `d` is keyed. */
export function keyDigit(text: string, d: number): string {
  if (d === 0 && text === "0") return text;
  const point = text.indexOf(".");
  if (point >= 0 && text.length - point - 1 >= DECIMALS) return text;
  return text === "0" ? String(d) : text + String(d);
}

/** The text after the point is keyed: one point at most, "0" written first on an empty text. */
export function keyPoint(text: string): string {
  if (text.includes(".")) return text;
  return `${text === "" ? "0" : text}.`;
}

/** The text after back: the last character goes, and a point left at the end goes with it. */
export function keyBack(text: string): string {
  const shorter = text.slice(0, -1);
  return shorter.endsWith(".") ? shorter.slice(0, -1) : shorter;
}

/**
 * The keyed text as cents: the digits before the point followed by those after it, padded on
 * the right to two ("12.5" → 1250, "12" → 1200, ".5" → 50). NaN for an empty text.
 */
export function textToCents(text: string): number {
  if (text === "") return Number.NaN;
  const point = text.indexOf(".");
  const whole = point >= 0 ? text.slice(0, point) : text;
  const decimals = point >= 0 ? text.slice(point + 1) : "";
  return Number(whole + decimals.padEnd(DECIMALS, "0"));
}

/** The "CreditCard" component of the till UI, bound once when the floor window is built. */
export class UICreditCard {
  readonly m_price: UILabel;

  constructor(
    readonly view: UIComponent,
    /** Confirm with the keyed text (the till checks it). */
    private readonly onSure: (text: string) => void,
  ) {
    this.m_price = view.getChild("m_price") as UILabel;
    for (let d = 0; d <= 9; d++) this.onKey(`m_number${d}`, (t) => keyDigit(t, d));
    this.onKey("m_numberpoint", keyPoint);
    this.onKey("m_numberback", keyBack);
    view.getChild("m_sure")?.on(
      "click",
      () => {
        soundMgr.playSound("ui_number");
        this.onSure(this.text);
      },
      this,
    );
  }

  /** The keyed text. */
  get text(): string {
    return this.m_price.text;
  }

  set text(value: string) {
    this.m_price.text = value;
  }

  private onKey(name: string, edit: (text: string) => string): void {
    this.view.getChild(name)?.on(
      "click",
      () => {
        soundMgr.playSound("ui_number");
        this.text = edit(this.text);
      },
      this,
    );
  }
}
