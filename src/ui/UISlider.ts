import { theme } from "./theme";
import type { UIEvent } from "./UIEvent";
import { UIImage } from "./UIImage";
import type { Point } from "./UIObject";
import { UIRange } from "./UIRange";

const scratch: Point = { x: 0, y: 0 };

/**
 * A horizontal slider: a track "bg", a fill "bar" and a grip "grip". Pressing anywhere on it
 * or dragging the grip moves the value and sends "changed"; setting `value` in code sends nothing.
 */
export class UISlider extends UIRange {
  /** Round the value to whole numbers while dragging. */
  wholeNumbers = false;

  constructor(width = 400, height = 60) {
    super();
    this.opaque = true;
    this.setSize(width, height);
    const track = height / 3;
    const bg = new UIImage(theme.barTrack);
    bg.name = "bg";
    bg.radius = track / 2;
    bg.touchable = false;
    bg.setPosition(0, (height - track) / 2);
    bg.setSize(width, track);
    bg.relation = { h: "stretch", v: "middle" };
    this.addChild(bg);
    const bar = new UIImage(theme.primary);
    bar.name = "bar";
    bar.radius = track / 2;
    bar.touchable = false;
    bar.setPosition(0, (height - track) / 2);
    bar.setSize(0, track);
    bar.relation = { v: "middle" };
    this.addChild(bar);
    const grip = new UIImage(theme.panel);
    grip.name = "grip";
    grip.setSize(height, height);
    grip.radius = height / 2;
    grip.borderWidth = 4;
    grip.borderColor = theme.primaryDark;
    grip.touchable = false;
    this.addChild(grip);
    this.on("touchBegin", this.onDrag);
    this.on("touchMove", this.onDrag);
    this.onRangeChanged();
  }

  /** Moves the value as the player's finger would: sends "changed" when it changed. */
  slide(v: number): void {
    const before = this.value;
    this.value = this.wholeNumbers ? Math.round(v) : v;
    if (this.value !== before) this.emit("changed");
  }

  private onDrag = (ev: UIEvent): void => {
    ev.stopPropagation();
    if (!this.isEnabledInTree()) return;
    this.globalToLocal(ev.x, ev.y, scratch);
    const w = this.width;
    const t = w > 0 ? Math.min(1, Math.max(0, scratch.x / w)) : 0;
    this.slide(this.min + t * (this.max - this.min));
  };

  protected override onRangeChanged(): void {
    const x = this.width * this.ratio;
    const bar = this.getChild("bar");
    if (bar) bar.width = x;
    const grip = this.getChild("grip");
    if (grip) grip.setPosition(x - grip.width / 2, (this.height - grip.height) / 2);
  }
}
