import { theme } from "./theme";
import { UIImage } from "./UIImage";
import { UILabel } from "./UILabel";
import { UIRange } from "./UIRange";

/**
 * A bar from `min` to `max` (0 to 100 unless changed): a track "bg", a fill "bar" whose width
 * follows the value, and a title label "title" that shows text when the game sets one.
 */
export class UIProgressBar extends UIRange {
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

  protected override onRangeChanged(): void {
    const bar = this.getChild("bar");
    if (!bar) return;
    // The bar keeps the inset the builder gave it on both sides.
    const full = Math.max(0, this.width - bar.x * 2);
    bar.width = full * this.ratio;
  }
}
