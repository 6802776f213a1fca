/*
 * Builds a stage-sized view in the constructor, with the card centred on a dim layer, and starts
 * the opening animation at once. The text labels start empty, so the caller follows construction
 * with `setAd`. Both close controls run the same `onClose`, and taking the view down is left to
 * that callback.
 */
import { Transition, theme, UIButton, UIComponent, UIImage, type UILabel } from "../../ui";
import { adTag, closeCross, label, panel, shopFront, sloganFor } from "./adParts";

const CARD_WIDTH = 640;
const CARD_HEIGHT = 440;

/** The interstitial: a card over a dimmed screen, closed by its cross or its "关闭" button. */
export class InsertAd {
  readonly view = new UIComponent();
  private readonly line: UILabel;
  private readonly idText: UILabel;

  constructor(width: number, height: number, onClose: () => void) {
    const v = this.view;
    v.name = "AdInsert";
    v.setSize(width, height);
    // The dim layer takes every touch: the game waits behind the ad until it is closed.
    const dim = v.addChild(new UIImage(theme.dim));
    dim.name = "m_adDim";
    dim.fillParent();
    const card = v.addChild(new UIComponent());
    card.name = "m_card";
    card.setSize(CARD_WIDTH, CARD_HEIGHT);
    card.setPosition((width - CARD_WIDTH) / 2, (height - CARD_HEIGHT) / 2);
    card.relation = { h: "center", v: "middle" };
    // With the pivot in the middle, a scale on the card grows it evenly from its centre instead of
    // from a corner.
    card.setPivot(0.5, 0.5);
    card.opaque = true;
    card.addChild(panel(CARD_WIDTH, CARD_HEIGHT));
    card.addChild(shopFront(CARD_WIDTH - 80, 200)).setPosition(40, 40);
    this.line = card.addChild(label("", theme.fontTitle, theme.text));
    this.line.name = "m_adText";
    this.line.bold = true;
    this.line.align = "center";
    this.line.setPosition(30, 252);
    this.line.setSize(CARD_WIDTH - 60, 48);
    this.idText = card.addChild(label("", theme.fontSmall, theme.textMuted));
    this.idText.align = "center";
    this.idText.setPosition(30, 300);
    this.idText.setSize(CARD_WIDTH - 60, 28);
    const close = card.addChild(new UIButton("关闭", 220, 90));
    close.name = "m_close";
    close.setPosition((CARD_WIDTH - 220) / 2, CARD_HEIGHT - 104);
    close.on("click", onClose);
    card.addChild(adTag()).setPosition(20, 16);
    card.addChild(closeCross(onClose)).setPosition(CARD_WIDTH - 84, 12);
    new Transition(card, "popIn").play();
  }

  /**
   * Fills the two empty labels. The slogan index is shifted by one and wraps over the four lines,
   * so n = 0 shows the second line, where a banner with the same n shows the first, and n = 3
   * wraps to the first.
   */
  setAd(id: string, n: number): void {
    this.line.text = sloganFor(n + 1);
    this.idText.text = `插屏广告位 ${id}`;
  }
}
