import { DIRTY_CONTENT, DIRTY_STYLE } from "./dirty";
import { theme } from "./theme";
import { UIObject } from "./UIObject";

export type InputKind = "text" | "number";

/** A one-line text field; the player's typing sets `text` and sends "changed". */
export class UITextInput extends UIObject {
  private _text = "";
  private _placeholder = "";
  private _maxLength = 0;
  private _kind: InputKind = "text";
  private _fontSize: number = theme.fontBody;
  private _color: string = theme.text;

  get text(): string {
    return this._text;
  }
  /** Sets the text in code (cut to maxLength); sends nothing. */
  set text(v: string) {
    const s = this.limit(v == null ? "" : String(v));
    if (s === this._text) return;
    this._text = s;
    this.markDirty(DIRTY_CONTENT);
  }

  /** What the player typed: sets the text (cut to maxLength) and sends "changed" when it changed. */
  input(v: string): void {
    const before = this._text;
    this.text = v;
    // The field must show the cut text even when the model did not change.
    this.markDirty(DIRTY_CONTENT);
    if (this._text !== before) this.emit("changed");
  }

  get placeholder(): string {
    return this._placeholder;
  }
  set placeholder(v: string) {
    if (v === this._placeholder) return;
    this._placeholder = v;
    this.markDirty(DIRTY_CONTENT);
  }

  /** Longest text in characters; 0 for no limit. */
  get maxLength(): number {
    return this._maxLength;
  }
  set maxLength(n: number) {
    this._maxLength = Math.max(0, Math.floor(n));
    this.text = this._text;
    this.markDirty(DIRTY_STYLE);
  }

  /** "number" brings up a digit keyboard on phones. */
  get kind(): InputKind {
    return this._kind;
  }
  set kind(v: InputKind) {
    if (v === this._kind) return;
    this._kind = v;
    this.markDirty(DIRTY_STYLE);
  }

  /** Font size, UI units. */
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    if (v === this._fontSize) return;
    this._fontSize = v;
    this.markDirty(DIRTY_STYLE);
  }

  get color(): string {
    return this._color;
  }
  set color(v: string) {
    if (v === this._color) return;
    this._color = v;
    this.markDirty(DIRTY_STYLE);
  }

  private limit(s: string): string {
    if (this._maxLength <= 0) return s;
    // Count characters, not UTF-16 units, so a Chinese name is cut where the player sees it.
    const chars = Array.from(s);
    return chars.length > this._maxLength ? chars.slice(0, this._maxLength).join("") : s;
  }
}
