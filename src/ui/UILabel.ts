import { DIRTY_CONTENT } from "./dirty";
import { theme } from "./theme";
import { UIObject } from "./UIObject";

export type HAlign = "left" | "center" | "right";
export type VAlign = "top" | "middle" | "bottom";

/** A text box. The text is always shown as plain text. */
export class UILabel extends UIObject {
  private _text = "";
  private _color: string = theme.text;
  private _fontSize: number = theme.fontBody;
  private _bold = false;
  private _align: HAlign = "left";
  private _valign: VAlign = "middle";
  private _wrap = false;
  private _stroke = "";
  private _strokeWidth = 0;
  private _shadow = false;

  constructor(text = "") {
    super();
    this._text = text;
  }

  get text(): string {
    return this._text;
  }
  set text(v: string) {
    const s = v == null ? "" : String(v);
    if (s === this._text) return;
    this._text = s;
    this.markDirty(DIRTY_CONTENT);
  }
  /** Same as `text`, so labels and components read alike. */
  get title(): string {
    return this._text;
  }
  set title(v: string) {
    this.text = v;
  }

  /** Text colour, "#rrggbb". */
  get color(): string {
    return this._color;
  }
  set color(v: string) {
    this.setStyle("_color", v);
  }
  /** Font size in UI units. */
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this.setStyle("_fontSize", v);
  }
  get bold(): boolean {
    return this._bold;
  }
  set bold(v: boolean) {
    this.setStyle("_bold", v);
  }
  get align(): HAlign {
    return this._align;
  }
  set align(v: HAlign) {
    this.setStyle("_align", v);
  }
  get valign(): VAlign {
    return this._valign;
  }
  set valign(v: VAlign) {
    this.setStyle("_valign", v);
  }
  /** Long lines wrap inside the width; otherwise they stay on one line and are cut with "…". */
  get wrap(): boolean {
    return this._wrap;
  }
  set wrap(v: boolean) {
    this.setStyle("_wrap", v);
  }
  /** Outline colour ("" for none), for text over the 3D view. */
  get stroke(): string {
    return this._stroke;
  }
  set stroke(v: string) {
    this.setStyle("_stroke", v);
  }
  /** Outline width in UI units (2 when a stroke colour is set and this is 0). */
  get strokeWidth(): number {
    return this._strokeWidth;
  }
  set strokeWidth(v: number) {
    this.setStyle("_strokeWidth", v);
  }
  /** A soft drop shadow under the text. */
  get shadow(): boolean {
    return this._shadow;
  }
  set shadow(v: boolean) {
    this.setStyle("_shadow", v);
  }
}
