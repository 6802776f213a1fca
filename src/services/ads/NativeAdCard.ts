import { theme, UIComponent, type UILabel } from "../../ui";
import { adTag, closeCross, label, panel, shopFront, sloganFor } from "./adParts";

const CARD_WIDTH = 440;
const CARD_HEIGHT = 176;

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
    v.addChild(shopFront(120, 120)).setPosition(16, 40);
    this.kindText = v.addChild(label("", theme.fontSmall, theme.textMuted));
    this.kindText.setPosition(100, 12);
    this.kindText.setSize(240, 28);
    this.line = v.addChild(label("", theme.fontBody, theme.text));
    this.line.name = "m_adText";
    this.line.wrap = true;
    this.line.bold = true;
    this.line.setPosition(152, 50);
    this.line.setSize(CARD_WIDTH - 168, 80);
    this.idText = v.addChild(label("", theme.fontSmall, theme.textMuted));
    this.idText.setPosition(152, 134);
    this.idText.setSize(CARD_WIDTH - 168, 28);
    v.addChild(adTag()).setPosition(16, 8);
    v.addChild(closeCross(onClose)).setPosition(CARD_WIDTH - 80, 4);
  }

  /** Shows the ad `id` of a slot kind named `slotName`, the n-th of that kind. */
  setAd(slotName: string, id: string, n: number): void {
    this.kindText.text = `原生广告 · ${slotName}`;
    this.line.text = sloganFor(n + 2);
    this.idText.text = id;
  }
}
