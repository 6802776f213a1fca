/*
 * Builds the whole ad in the constructor; a click on its cross only runs the caller's `onClose`,
 * which has to take the view away.
 */
import { theme, UIComponent } from "../../ui";
import { adTag, closeCross, label, panel, shopFront } from "./adParts";

const ICON_SIZE = 132;

/** The icon ad: a small square at the left edge, with the tag and a cross. */
export class IconAd {
  readonly view = new UIComponent();

  constructor(id: string, stageHeight: number, onClose: () => void) {
    const v = this.view;
    v.name = "AdIcon";
    // The extra 40 units leave room above and to the right of the panel for the cross, which
    // starts at (96, 0).
    v.setSize(ICON_SIZE + 40, ICON_SIZE + 40);
    // Centres the whole 172-unit view: on a stage 720 high, 294 − 20 = 274, the same as (720 −
    // 172) / 2.
    v.setPosition(16, (stageHeight - ICON_SIZE) / 2 - 20);
    v.relation = { h: "left", v: "middle" };
    v.addChild(panel(ICON_SIZE, ICON_SIZE)).setPosition(0, 40);
    v.addChild(shopFront(ICON_SIZE - 24, ICON_SIZE - 52)).setPosition(12, 52);
    const name = v.addChild(label("三家店", theme.fontSmall, theme.text));
    name.align = "center";
    name.setPosition(0, 40 + ICON_SIZE - 38);
    name.setSize(ICON_SIZE, 30);
    v.addChild(adTag()).setPosition(4, 44);
    v.addChild(closeCross(onClose)).setPosition(ICON_SIZE - 36, 0);
    v.data = id;
  }
}
