import { log } from "../engine/log";
import { dataMgr } from "../save/GameDataMgr";
import { Mvc } from "../services/Mvc";
import { Utils } from "../services/Utils";
import { Const } from "../shell/Const";
import type { UIComponent } from "../ui";
import { ManagePage } from "./pageTypes";

/** Name of the supermarket management window's component: a label inside it switches pages. */
const MARKET_WINDOW = "PauseWnd";

const bound = new WeakSet<UIComponent>();

/**
 * The money label: shows the money as coins with two decimals and follows every change of it; a
 * tap opens the money page. Each instance of the "CoinLabel" component is bound once.
 */
export class CoinLabel {
  /**
   * Opens the money page of the supermarket's management window from a floor or a store's
   * window; boot sets it (the label is part of the window it would open, so it cannot import it).
   */
  static openMoneyPage: (() => void) | null = null;

  /** Binds a label component (again: nothing more happens) and returns its binding. */
  static bind(view: UIComponent): CoinLabel | null {
    if (bound.has(view)) return null;
    bound.add(view);
    return new CoinLabel(view);
  }

  private constructor(readonly view: UIComponent) {
    Mvc.On(Const.MVC_CASH_CHANGE, this, this.showMoney);
    view.on("click", () => this.onClick(), this);
    this.showMoney();
  }

  /** Title = the money held, in coins with two decimals. */
  showMoney(): void {
    this.view.title = Utils.formatCoin(dataMgr.Coin);
  }

  private onClick(): void {
    const parent = this.view.parent;
    log("金币点击", parent?.name ?? "");
    const pages = parent?.name === MARKET_WINDOW ? (parent as UIComponent).getController("m_flag") : null;
    if (pages) pages.selectedIndex = ManagePage.Money;
    else if (CoinLabel.openMoneyPage) CoinLabel.openMoneyPage();
    else log("金币点击：没有可打开的资金页");
  }
}

/** Binds a "CoinLabel" component: the floor calls it for its own label. */
export function bindCoinLabel(view: UIComponent): void {
  CoinLabel.bind(view);
}
