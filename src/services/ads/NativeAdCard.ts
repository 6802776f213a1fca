import { theme, UIComponent, type UILabel } from "../../ui";
import { adTag, closeCross, label, panel, shopFront, sloganFor } from "./adParts";

const CARD_WIDTH = 400;
const CARD_HEIGHT = 120;
/** Gap to the stage's top and right edges, UI units. */
const CARD_GAP = 8;

/**
 * A native ad: a compact card in the top-right corner naming its slot kind. On the floor that
 * corner is free (the pause button and the money sit top left, the store's buttons start below
 * it), so the card never covers a control the player is using; in the office it leaves the back
 * button free.
 */
export class NativeAdCard {
  readonly view = new UIComponent();
  private readonly kindText: UILabel;
  private readonly line: UILabel;
  private readonly idText: UILabel;

  constructor(stageWidth: number, onClose: () => void) {
    const v = this.view;
    v.name = "AdNative";
    v.setSize(CARD_WIDTH, CARD_HEIGHT);
    v.setPosition(stageWidth - CARD_WIDTH - CARD_GAP, CARD_GAP);
    v.relation = { h: "right", v: "top" };
    v.opaque = true;
    v.addChild(panel(CARD_WIDTH, CARD_HEIGHT));
    // The tag over the picture on the left; the slot kind, the line and the id beside it; the
    // cross at the right.
    v.addChild(shopFront(84, 84)).setPosition(10, 28);
    v.addChild(adTag()).setPosition(8, 6);
    this.kindText = v.addChild(label("", 18, theme.textMuted));
    this.kindText.setPosition(102, 6);
    this.kindText.setSize(210, 28);
    v.addChild(closeCross(onClose)).setPosition(CARD_WIDTH - 78, (CARD_HEIGHT - 72) / 2);
    this.line = v.addChild(label("", 22, theme.text));
    this.line.name = "m_adText";
    this.line.wrap = true;
    this.line.bold = true;
    this.line.setPosition(102, 32);
    this.line.setSize(CARD_WIDTH - 102 - 84, 56);
    this.idText = v.addChild(label("", 16, theme.textMuted));
    this.idText.setPosition(102, 90);
    this.idText.setSize(CARD_WIDTH - 102 - 84, 24);
  }

  /** Shows the ad `id` of a slot kind named `slotName`, the n-th of that kind. */
  setAd(slotName: string, id: string, n: number): void {
    this.kindText.text = `原生广告 · ${slotName}`;
    this.line.text = sloganFor(n + 2);
    this.idText.text = id;
  }
}
