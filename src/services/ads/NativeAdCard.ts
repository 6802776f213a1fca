import { theme, UIComponent, type UILabel } from "../../ui";
import { adTag, closeCross, label, panel, shopFront, sloganFor } from "./adParts";

const CARD_WIDTH = 420;
const CARD_HEIGHT = 178;
/** Where the card stands: the top-left corner, under the home screen's awning. */
const CARD_X = 12;
const CARD_Y = 60;

/**
 * A native ad: a compact card in the top-left corner naming its slot kind. It keeps clear of
 * the screen's middle, where the store cards and the floor's view are.
 */
export class NativeAdCard {
  readonly view = new UIComponent();
  private readonly kindText: UILabel;
  private readonly line: UILabel;
  private readonly idText: UILabel;

  constructor(onClose: () => void) {
    const v = this.view;
    v.name = "AdNative";
    v.setSize(CARD_WIDTH, CARD_HEIGHT);
    v.setPosition(CARD_X, CARD_Y);
    v.relation = { h: "left", v: "top" };
    v.opaque = true;
    v.addChild(panel(CARD_WIDTH, CARD_HEIGHT));
    // A header row (tag, slot kind, cross) over the ad itself (picture, line, id).
    v.addChild(shopFront(96, 96)).setPosition(12, 62);
    v.addChild(adTag()).setPosition(12, 10);
    this.kindText = v.addChild(label("", theme.fontSmall, theme.textMuted));
    this.kindText.setPosition(96, 10);
    this.kindText.setSize(220, 36);
    v.addChild(closeCross(onClose)).setPosition(CARD_WIDTH - 78, 4);
    this.line = v.addChild(label("", theme.fontBody, theme.text));
    this.line.name = "m_adText";
    this.line.wrap = true;
    this.line.bold = true;
    // Below the cross's row, so the cross never sits on the text.
    this.line.setPosition(120, 78);
    this.line.setSize(CARD_WIDTH - 132, 68);
    this.idText = v.addChild(label("", theme.fontSmall, theme.textMuted));
    this.idText.setPosition(120, 144);
    this.idText.setSize(CARD_WIDTH - 132, 28);
  }

  /** Shows the ad `id` of a slot kind named `slotName`, the n-th of that kind. */
  setAd(slotName: string, id: string, n: number): void {
    this.kindText.text = `原生广告 · ${slotName}`;
    this.line.text = sloganFor(n + 2);
    this.idText.text = id;
  }
}
