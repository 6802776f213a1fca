import { DIRTY_CONTENT } from "./dirty";
import { UIObject } from "./UIObject";

/**
 * A box drawn as a solid fill with rounded corners and a border, and/or a picture from the
 * picture registry (`picture = "goods/cloth/17"`), drawn over the fill.
 */
export class UIImage extends UIObject {
  private _fill = "";
  private _radius = 0;
  private _borderWidth = 0;
  private _borderColor = "";
  private _shadow = false;
  private _picture = "";

  constructor(fill = "") {
    super();
    this._fill = fill;
  }

  /** Fill colour (any CSS colour, "" for none). */
  get fill(): string {
    return this._fill;
  }
  set fill(v: string) {
    this.setStyle("_fill", v);
  }
  /** Corner radius, UI units; half the height makes a pill, half the size a circle. */
  get radius(): number {
    return this._radius;
  }
  set radius(v: number) {
    this.setStyle("_radius", v);
  }
  /** Border width, UI units. */
  get borderWidth(): number {
    return this._borderWidth;
  }
  set borderWidth(v: number) {
    this.setStyle("_borderWidth", v);
  }
  get borderColor(): string {
    return this._borderColor;
  }
  set borderColor(v: string) {
    this.setStyle("_borderColor", v);
  }
  /** A soft drop shadow under the box (panels). */
  get shadow(): boolean {
    return this._shadow;
  }
  set shadow(v: boolean) {
    this.setStyle("_shadow", v);
  }

  /** Picture key in the picture registry ("" for none). */
  get picture(): string {
    return this._picture;
  }
  set picture(key: string) {
    const k = key == null ? "" : String(key);
    if (k === this._picture) return;
    this._picture = k;
    this.markDirty(DIRTY_CONTENT);
  }
}
