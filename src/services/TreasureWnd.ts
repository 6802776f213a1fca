import { errorText, log } from "../engine/log";
import type { UILabel, UIObject } from "../ui";
import { AdSdk } from "./AdSdk";
import { BaseWin } from "./BaseWin";
import { soundMgr } from "./soundMgr";
import { TipsWin } from "./TipsWin";

/** Coins in the chest, cents (200.00). */
export const TREASURE_REWARD_CENTS = 20_000;

/**
 * The treasure window, opened at the start of a store day when the ad level is 3 or more: a
 * chest that a rewarded video opens for 200 coins, or a button to go straight to business.
 *
 * The services cannot touch the save, so the game hands in how coins are paid:
 * `TreasureWnd.grantCoins = (cents) => …` at start-up. Without it the chest offers nothing and
 * the window only wishes a good day.
 */
export class TreasureWnd extends BaseWin {
  /** Pays the chest's coins (cents) into the player's money; set by the game at start-up. */
  static grantCoins: ((cents: number) => void) | null = null;

  private open!: UIObject;
  private closers: UIObject[] = [];
  private desc!: UILabel;
  private waiting = false;

  constructor() {
    super();
    this.packageName = "Task";
    this.resName = "TreasureWnd";
    this.isFullWindow = true;
  }

  override onConstruct(): void {
    this.open = this.view.findPath("m_card/m_open")!;
    this.desc = this.view.findPath("m_card/m_desc") as UILabel;
    this.addButton(this.open);
    for (const name of ["m_close", "m_closeCross"]) {
      const b = this.view.findPath(`m_card/${name}`);
      if (b === null) continue;
      this.closers.push(b);
      this.addButton(b);
    }
  }

  override onShow(): void {
    super.onShow();
    this.waiting = false;
    const canPay = TreasureWnd.grantCoins !== null;
    this.open.visible = canPay;
    this.desc.text = canPay
      ? `宝箱里有 ${TREASURE_REWARD_CENTS / 100} 金币，看完一段视频就能打开`
      : "今天也要好好经营哦！祝您生意兴隆";
  }

  override onClickButton(button: UIObject): void {
    if (this.closers.includes(button)) {
      this.close();
      return;
    }
    if (button !== this.open || this.waiting) return;
    this.waiting = true;
    AdSdk.showRewardVideo(this, (result) => {
      this.waiting = false;
      if (result.code !== 0) {
        TipsWin.showTips("看完视频才能打开宝箱哦");
        return;
      }
      const grant = TreasureWnd.grantCoins;
      if (grant === null) return;
      try {
        grant(TREASURE_REWARD_CENTS);
      } catch (err) {
        log("宝箱奖励发放出错", errorText(err));
        return;
      }
      soundMgr.playSound("coin");
      TipsWin.showTips(`打开宝箱，获得${TREASURE_REWARD_CENTS / 100}金币`);
      this.close();
    });
  }
}
