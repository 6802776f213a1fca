import { theme } from "./theme";
import { UIComponent } from "./UIComponent";
import { UIImage } from "./UIImage";
import { UILabel } from "./UILabel";

/**
 * A bar from `min` to `max` (0 to 100 unless changed): a track "bg", a fill "bar" whose width
 * follows the value, and a title label "title" that shows text when the game sets one.
 */
export class UIProgressBar extends UIComponent {
  private _value = 0;
  private _min = 0;
  private _max = 100;

  constructor(width = 300, height = 30) {
    super();
    this.setSize(width, height);
    const bg = new UIImage(theme.barTrack);
    bg.name = "bg";
    bg.radius = height / 2;
    this.addChild(bg).fillParent();
    const bar = new UIImage(theme.barFill);
    bar.name = "bar";
    bar.radius = height / 2;
    bar.setSize(0, height);
    bar.relation = { v: "stretch" };
    this.addChild(bar);
    const title = new UILabel();
    title.name = "title";
    title.align = "center";
    title.fontSize = Math.max(16, Math.round(height * 0.7));
    title.color = theme.textLight;
    title.stroke = theme.panelDark;
    this.addChild(title).fillParent();
  }

  /** The value, kept within min..max. */
  get value(): number {
    return this._value;
  }
  set value(v: number) {
    const n = Number.isFinite(v) ? Math.min(this._max, Math.max(this._min, v)) : this._min;
    if (n === this._value) return;
    this._value = n;
    this.updateBar();
  }

  get min(): number {
    return this._min;
  }
  set min(v: number) {
    this._min = v;
    this.value = this._value;
    this.updateBar();
  }

  get max(): number {
    return this._max;
  }
  set max(v: number) {
    this._max = v;
    this.value = this._value;
    this.updateBar();
  }

  /** Filled share 0..1. */
  get ratio(): number {
    const span = this._max - this._min;
    return span > 0 ? (this._value - this._min) / span : 0;
  }

  protected override onSizeChanged(dw: number, dh: number): void {
    super.onSizeChanged(dw, dh);
    this.updateBar();
  }

  private updateBar(): void {
    const bar = this.getChild("bar");
    if (!bar) return;
    // The bar keeps the inset the builder gave it on both sides.
    const full = Math.max(0, this.width - bar.x * 2);
    bar.width = full * this.ratio;
  }
}
