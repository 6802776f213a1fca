import { theme, UIComponent, type UILabel } from "../../ui";
import { adTag, closeCross, label, panel, shopFront, sloganFor } from "./adParts";

const CARD_WIDTH = 440;
const CARD_HEIGHT = 200;

/** A native ad: a card at the right edge naming its slot kind. */
export class NativeAdCard {
  readonly view = new UIComponent();
  private readonly kindText: UILabel;
  private readonly line: UILabel;
  private readonly idText: UILabel;

  constructor(stageWidth: number, stageHeight: number, onClose: () => void) {
    const v = this.view;
    v.name = "AdNative";
    v.setSize(CARD_WIDTH, CARD_HEIGHT);
    v.setPosition(stageWidth - CARD_WIDTH - 16, (stageHeight - CARD_HEIGHT) / 2);
    v.relation = { h: "right", v: "middle" };
    v.opaque = true;
    v.addChild(panel(CARD_WIDTH, CARD_HEIGHT));
    // A header row (tag, slot kind, cross) over the ad itself (picture, line, id).
    v.addChild(adTag()).setPosition(16, 20);
    this.kindText = v.addChild(label("", theme.fontSmall, theme.textMuted));
    this.kindText.setPosition(104, 20);
    this.kindText.setSize(240, 36);
    v.addChild(closeCross(onClose)).setPosition(CARD_WIDTH - 80, 4);
    v.addChild(shopFront(100, 100)).setPosition(16, 84);
    this.line = v.addChild(label("", theme.fontBody, theme.text));
    this.line.name = "m_adText";
    this.line.wrap = true;
    this.line.bold = true;
    this.line.setPosition(132, 82);
    this.line.setSize(CARD_WIDTH - 148, 76);
    this.idText = v.addChild(label("", theme.fontSmall, theme.textMuted));
    this.idText.setPosition(132, 160);
    this.idText.setSize(CARD_WIDTH - 148, 28);
  }

  /** Shows the ad `id` of a slot kind named `slotName`, the n-th of that kind. */
  setAd(slotName: string, id: string, n: number): void {
    this.kindText.text = `原生广告 · ${slotName}`;
    this.line.text = sloganFor(n + 2);
    this.idText.text = id;
  }
}
