import { theme, UIComponent, type UILabel } from "../../ui";
import { adTag, closeCross, label, panel, shopFront, sloganFor } from "./adParts";

/** Banner size, UI units: wide and low, so it covers little of the game. */
const BANNER_WIDTH = 600;
const BANNER_HEIGHT = 84;

/** The banner strip at the bottom centre of the screen. */
export class BannerAd {
  readonly view = new UIComponent();
  private readonly line: UILabel;
  private readonly idText: UILabel;

  constructor(onClose: () => void) {
    const v = this.view;
    v.name = "AdBanner";
    v.setSize(BANNER_WIDTH, BANNER_HEIGHT);
    v.opaque = true;
    v.addChild(panel(BANNER_WIDTH, BANNER_HEIGHT));
    v.addChild(shopFront(72, 64)).setPosition(12, 10);
    this.line = v.addChild(label("", theme.fontBody, theme.text));
    this.line.name = "m_adText";
    this.line.bold = true;
    this.line.setPosition(98, 8);
    this.line.setSize(420, 40);
    this.idText = v.addChild(label("", theme.fontSmall, theme.textMuted));
    this.idText.setPosition(98, 48);
    this.idText.setSize(420, 28);
    v.addChild(adTag()).setPosition(4, 4);
    v.addChild(closeCross(onClose)).setPosition(BANNER_WIDTH - 80, (BANNER_HEIGHT - 72) / 2);
  }

  /** Shows the banner of `id`, the n-th of the rotation. */
  setAd(id: string, n: number): void {
    this.line.text = sloganFor(n);
    this.idText.text = `横幅广告位 ${id}`;
  }

  /** Keeps the strip at the bottom centre of a stage `width` × `height` UI units. */
  place(width: number, height: number): void {
    this.view.setPosition((width - BANNER_WIDTH) / 2, height - BANNER_HEIGHT - 2);
    this.view.relation = { h: "center", v: "bottom" };
  }
}
