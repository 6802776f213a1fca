// The UI package "Game": every window's component, registered by name.
import { type ComponentBuilder, UIPackage } from "../../ui";
import { registerPictures } from "../pictures";
import { buildCoinLabel } from "./CoinLabel";
import { buildCashUI } from "./floor/CashUI";
import { buildCreditCard } from "./floor/CreditCard";
import { buildGameUI } from "./floor/GameUI";
import { buildGameWnd } from "./floor/GameWnd";
import { buildHomeWnd } from "./HomeWnd";
import { buildGoodsBtn, buildStockItem } from "./manage/entries";
import { buildPauseWnd } from "./manage/PauseWnd";
import { buildCalculator } from "./manage/pricePage";
import { buildNpcTip } from "./NpcTip";
import { buildSettingsWnd } from "./SettingsWnd";

/**
 * `buildGameWnd` and `buildCashUI` pass the literal "Game" to `createObject`, so a change here
 * must be made there too.
 */
export const GAME_PACKAGE = "Game";

/**
 * The keys are lookup names, not just labels: `buildGameWnd` asks for "CashUI" and `buildCashUI`
 * for "CreditCard", so renaming a key means changing those calls as well.
 */
export const GAME_COMPONENTS: Record<string, ComponentBuilder> = {
  HomeWnd: buildHomeWnd,
  SettingsWnd: buildSettingsWnd,
  // The second argument must itself be a key of this table, because `buildGameWnd` creates its
  // game UI by that name. The arrow defers the call and supplies the arguments.
  GameWndCloth: () => buildGameWnd("GameWndCloth", "GameUICloth"),
  GameWndCard: () => buildGameWnd("GameWndCard", "GameUICard"),
  GameWndMarket: () => buildGameWnd("GameWndMarket", "GameUIMarket"),
  // Inside a floor window this name is replaced by "m_gameUI", whichever variant was created.
  GameUICloth: () => buildGameUI("GameUICloth"),
  GameUICard: () => buildGameUI("GameUICard"),
  GameUIMarket: () => buildGameUI("GameUIMarket"),
  CashUI: buildCashUI,
  CreditCard: buildCreditCard,
  NpcTip: buildNpcTip,
  CoinLabel: buildCoinLabel,
  // The key without a suffix is the market variant, as with `StockItem` below.
  PauseWnd: () => buildPauseWnd("PauseWnd", "market"),
  PauseWndCard: () => buildPauseWnd("PauseWndCard", "card"),
  PauseWndCloth: () => buildPauseWnd("PauseWndCloth", "cloth"),
  StockItem: () => buildStockItem("market"),
  StockItemCard: () => buildStockItem("card"),
  StockItemCloth: () => buildStockItem("cloth"),
  goodsBtn1: () => buildGoodsBtn("card"),
  goodsBtn2: () => buildGoodsBtn("cloth"),
  calculator: buildCalculator,
};

/** Registers the pictures and every component of "Game" (again after a registry clear). */
export function registerGamePackage(): void {
  registerPictures();
  UIPackage.registerAll(GAME_PACKAGE, GAME_COMPONENTS);
}
