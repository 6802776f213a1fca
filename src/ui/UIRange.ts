import { UIComponent } from "./UIComponent";

/**
 * A component that shows a value between `min` and `max` (0 to 100 unless changed): the base of
 * the progress bar and the slider. Setting the value keeps it in range and redraws; it sends no
 * event (a slider's player moves send "changed" themselves).
 */
export abstract class UIRange extends UIComponent {
  private _value = 0;
  private _min = 0;
  private _max = 100;

  /** The value, kept within min..max. */
  get value(): number {
    return this._value;
  }
  set value(v: number) {
    const n = Number.isFinite(v) ? Math.min(this._max, Math.max(this._min, v)) : this._min;
    if (n === this._value) return;
    this._value = n;
    this.onRangeChanged();
  }

  get min(): number {
    return this._min;
  }
  set min(v: number) {
    this._min = v;
    this.value = this._value;
    this.onRangeChanged();
  }

  get max(): number {
    return this._max;
  }
  set max(v: number) {
    this._max = v;
    this.value = this._value;
    this.onRangeChanged();
  }

  /** Filled share 0..1. */
  get ratio(): number {
    const span = this._max - this._min;
    return span > 0 ? (this._value - this._min) / span : 0;
  }

  protected override onSizeChanged(dw: number, dh: number): void {
    super.onSizeChanged(dw, dh);
    this.onRangeChanged();
  }

  /** The value, the range or the size changed: redraw. */
  protected abstract onRangeChanged(): void;
}
