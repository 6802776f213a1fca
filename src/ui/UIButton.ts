import { DIRTY_DISPLAY } from "./dirty";
import { theme } from "./theme";
import { UIComponent } from "./UIComponent";
import { UIImage } from "./UIImage";
import { UILabel } from "./UILabel";

/** Default button size, UI units: a main button a thumb can hit on a small phone. */
export const BUTTON_WIDTH = 220;
export const BUTTON_HEIGHT = 90;

/**
 * A button: a background "bg", a title label "title", hit anywhere in its box, with press
 * feedback while a finger is on it. Builders restyle or replace the two children freely.
 */
export class UIButton extends UIComponent {
  private _pressed = false;

  constructor(title = "", width = BUTTON_WIDTH, height = BUTTON_HEIGHT) {
    super();
    this.opaque = true;
    this.setSize(width, height);
    const bg = new UIImage(theme.primary);
    bg.name = "bg";
    bg.radius = theme.buttonRadius;
    bg.touchable = false;
    this.addChild(bg).fillParent();
    const label = new UILabel(title);
    label.name = "title";
    label.color = theme.textLight;
    label.fontSize = theme.fontTitle;
    label.bold = true;
    label.align = "center";
    label.valign = "middle";
    label.touchable = false;
    this.addChild(label).fillParent();
  }

  /** The background image, if the builder kept it. */
  get background(): UIImage | null {
    const bg = this.getChild("bg");
    return bg instanceof UIImage ? bg : null;
  }

  /** True while a finger presses the button and is over it (drawn slightly smaller and darker). */
  get pressed(): boolean {
    return this._pressed;
  }
  set pressed(v: boolean) {
    if (v === this._pressed) return;
    this._pressed = v;
    this.markDirty(DIRTY_DISPLAY);
  }
}
