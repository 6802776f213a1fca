/*
 * Paints a fake video and shows its progress, but keeps no clock: the constructor lays out the
 * scene, and the caller then passes the remaining time to `setRemaining` again and again. That
 * call moves the bar and the shopper every time, and changes the countdown text and picture scale
 * only when the whole second changes. Granting or refusing the reward is up to the caller.
 */
import { Transition, theme, UIButton, UIComponent, UIImage, type UILabel, UIProgressBar } from "../../ui";
import { adTag, label, shopFront, sloganFor } from "./adParts";

/**
 * The rewarded video stand-in: a full-screen "video" with a countdown to the reward and a close
 * button that gives the reward up. It covers the whole screen and takes every touch while shown.
 */
export class RewardVideoAd {
  readonly view = new UIComponent();
  private readonly countdown: UILabel;
  private readonly bar: UIProgressBar;
  private readonly picture: UIComponent;
  private readonly shopper: UIComponent;
  /**
   * Starts at a value no countdown from zero up gives, so the first `setRemaining` call fills the
   * empty countdown label.
   */
  private lastSeconds = -1;
  /** How far the shopper walks over the whole video, UI units. */
  private walkSpan = 0;

  constructor(id: string, n: number, width: number, height: number, onClose: () => void) {
    const v = this.view;
    v.name = "AdRewardVideo";
    v.setSize(width, height);
    v.opaque = true;
    const bg = v.addChild(new UIImage("#1d1714"));
    bg.fillParent();

    // On a 1280 × 720 stage the width is capped at 760 (60% would be 768) and the height is 360.
    const pw = Math.min(760, width * 0.6);
    const ph = Math.min(380, height * 0.5);
    this.picture = v.addChild(shopFront(pw, ph));
    this.picture.setPosition((width - pw) / 2, (height - ph) / 2 - 50);
    this.picture.relation = { h: "center", v: "middle" };
    this.picture.setPivot(0.5, 0.5);
    // A shopper walks up to the door while the "video" plays.
    this.shopper = this.picture.addChild(new UIComponent());
    this.shopper.touchable = false;
    this.shopper.setSize(pw * 0.08, ph * 0.36);
    // Top at 0.58 plus height 0.36 puts the feet at 0.94 of the picture, level with the bottom of
    // the painted door.
    this.shopper.y = ph * 0.58;
    const head = this.shopper.addChild(new UIImage("#f1c7a0"));
    head.setSize(pw * 0.05, pw * 0.05);
    head.setPosition(pw * 0.015, 0);
    head.radius = pw * 0.025;
    head.touchable = false;
    const body = this.shopper.addChild(new UIImage(theme.secondary));
    body.setSize(pw * 0.08, ph * 0.36 - pw * 0.05);
    body.setPosition(0, pw * 0.05);
    body.radius = pw * 0.02;
    body.touchable = false;
    // At the end the shopper spans 0.72 to 0.80 of the picture's width, inside the door's 0.62 to
    // 0.84.
    this.walkSpan = pw * 0.72;

    const line = v.addChild(label(sloganFor(n + 3), theme.fontTitle, theme.textLight));
    line.name = "m_adText";
    line.bold = true;
    line.align = "center";
    // The picture is raised by 50, so this line starts 30 below its lower edge and ends 14 above
    // the bar.
    line.setPosition(0, height / 2 + ph / 2 - 20);
    line.setSize(width, 50);
    line.relation = { h: "stretch", v: "middle" };

    this.bar = v.addChild(new UIProgressBar(pw, 14));
    this.bar.name = "m_videoProgress";
    this.bar.setPosition((width - pw) / 2, height / 2 + ph / 2 + 44);
    this.bar.relation = { h: "center", v: "middle" };

    const top = v.addChild(adTag());
    top.setPosition(28, 24);
    const kind = v.addChild(label("激励视频", theme.fontBody, theme.textLight));
    kind.setPosition(116, 24);
    kind.setSize(200, 36);
    const idText = v.addChild(label(id, theme.fontSmall, theme.textMuted));
    idText.setPosition(28, 68);
    idText.setSize(400, 28);

    const pill = v.addChild(new UIImage("rgba(255, 255, 255, 0.14)"));
    pill.radius = 24;
    pill.setSize(300, 48);
    pill.setPosition(width - 328, 24);
    pill.relation = { h: "right", v: "top" };
    this.countdown = v.addChild(label("", theme.fontBody, theme.money));
    this.countdown.name = "m_countdown";
    this.countdown.align = "center";
    this.countdown.valign = "middle";
    this.countdown.setPosition(width - 328, 24);
    this.countdown.setSize(300, 48);
    this.countdown.relation = { h: "right", v: "top" };

    const close = v.addChild(new UIButton("关闭", 200, 90));
    close.name = "m_close";
    const cbg = close.background;
    if (cbg !== null) cbg.fill = "rgba(255, 255, 255, 0.18)";
    close.setPosition(width - 228, height - 150);
    close.relation = { h: "right", v: "bottom" };
    // The click does not look at the countdown, so `onClose` must itself tell an early close from
    // one after the end.
    close.on("click", onClose);
    const warn = v.addChild(label("提前关闭将无法获得奖励", theme.fontSmall, theme.textMuted));
    warn.align = "center";
    warn.setPosition(width - 308, height - 52);
    warn.setSize(320, 30);
    warn.relation = { h: "right", v: "bottom" };

    new Transition(v, "fadeIn").play();
  }

  /** Shows how much of the video is left: `remainingMs` of `totalMs`. */
  setRemaining(remainingMs: number, totalMs: number): void {
    // `totalMs` must be above zero. With 6000 of 15000 left, played is 0.6: the bar shows 60 and
    // the shopper is 60% along.
    const played = (totalMs - remainingMs) / totalMs;
    this.bar.value = 100 * played;
    this.shopper.x = this.walkSpan * played;
    // Rounding up keeps "1" on screen until the time is really over: 4200 ms shows 5, 1 ms shows
    // 1, and only 0 or less brings the reward text.
    const seconds = Math.ceil(remainingMs / 1000);
    if (seconds === this.lastSeconds) return;
    this.lastSeconds = seconds;
    this.countdown.text = seconds > 0 ? `${seconds} 秒后获得奖励` : "奖励已获得";
    // A gentle beat of the picture each second, so the "video" is seen to play.
    this.picture.setScale(seconds % 2 === 0 ? 1.02 : 1);
  }
}
