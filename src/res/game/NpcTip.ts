// The customer's speech bubble: a white comic bubble whose tail tip stands on its (x, y), sized to
// what the customer says.
import { theme, UIComponent, type UIImage, type UILabel } from "../../ui";
import { box, label, picture, textEm } from "./kit";

/** Font size of the spoken text, UI units. */
const FONT = 26;
const LINE_H = 34;
const PAD_X = 20;
const PAD_Y = 12;
/** Longest line, in font sizes (about 14 Chinese characters). */
const MAX_LINE_EM = 14;
const TAIL_W = 30;
const TAIL_H = 18;
const MIN_W = 90;
/** Room left on a line, in font sizes, so a wide sign never pushes a word to the next line. */
const LINE_SLACK_EM = 1;
/** Corner radius of the body, UI units: the tail moves only along the straight bottom edge. */
const BODY_RADIUS = 22;

export class NpcTip extends UIComponent {
  private readonly body: UIImage;
  private readonly tail: UIImage;
  private readonly words: UILabel;
  /** How far the tail stands right of the bubble's middle, UI units. */
  private tailShift = 0;

  constructor() {
    super();
    this.name = "NpcTip";
    this.touchable = false;
    this.body = box(this, 0, 0, MIN_W, LINE_H + PAD_Y * 2, "#ffffff", BODY_RADIUS);
    this.body.borderWidth = 3;
    this.body.borderColor = theme.panelDark;
    this.body.shadow = true;
    // Drawn after the body so its top covers the body's border where the two meet.
    this.tail = picture(this, "ui/tail", 0, 0, TAIL_W, TAIL_H);
    this.words = label(this, "", PAD_X, PAD_Y, 0, LINE_H, {
      size: FONT,
      color: theme.text,
      bold: true,
      align: "center",
      wrap: true,
    });
    this.words.name = "title";
    this.setPivot(0.5, 1, true);
    this.fit();
  }

  override get title(): string {
    return super.title;
  }
  override set title(v: string) {
    super.title = v;
    this.fit();
  }

  /**
   * Moves the tail `dx` UI units right of the bubble's middle (left when negative), as far as the
   * body's straight bottom edge allows: a bubble kept clear of the buttons still points at its
   * speaker.
   */
  pointTail(dx: number): void {
    const room = Math.max(0, this.width / 2 - BODY_RADIUS - TAIL_W / 2);
    const shift = Math.min(Math.max(dx, -room), room);
    if (shift === this.tailShift) return;
    this.tailShift = shift;
    this.placeTail();
  }

  private placeTail(): void {
    this.tail.setPosition((this.width - TAIL_W) / 2 + this.tailShift, this.body.height - 3);
  }

  /** Sizes the bubble to its text: one line up to MAX_LINE_EM, then more lines. */
  private fit(): void {
    const em = textEm(this.words.text);
    const lines = Math.max(1, Math.ceil(em / MAX_LINE_EM));
    // Lines of even length read better than a full line and a last word alone.
    const lineW = (Math.ceil((em / lines) * 2) / 2 + LINE_SLACK_EM) * FONT;
    const w = Math.max(MIN_W, Math.ceil(lineW + PAD_X * 2 + 4));
    const bodyH = lines * LINE_H + PAD_Y * 2;
    this.setSize(w, bodyH + TAIL_H - 3);
    this.body.setSize(w, bodyH);
    this.words.setSize(w - PAD_X * 2, lines * LINE_H);
    this.tailShift = 0;
    this.placeTail();
  }
}

export function buildNpcTip(): UIComponent {
  return new NpcTip();
}
