// The stores' own code: the floor and management windows and everything only they use (the
// customers, the till, the office's pages). In a page it is a chunk of its own, fetched with the
// scenes and the physics while the home screen stands idle, so the home screen does not wait for
// it; boot loads it through `setStoreLoader`.
import { CardGameWnd } from "../floor/CardGameWnd";
import { ClothGameWnd } from "../floor/ClothGameWnd";
import { GameWnd } from "../floor/GameWnd";
import { CardPauseWnd } from "../manage/CardPauseWnd";
import { ClothPauseWnd } from "../manage/ClothPauseWnd";
import { CoinLabel } from "../manage/CoinLabel";
import { PauseWnd } from "../manage/PauseWnd";
import { ManagePage } from "../manage/pageTypes";
import { WindowsMgr } from "../services/WindowsMgr";
import { registerStoreWindows } from "./storeWindows";

/** The floor and management windows find each other, and the money label its page, through here. */
export function registerStores(): void {
  registerStoreWindows("market", { floor: GameWnd, manage: PauseWnd });
  registerStoreWindows("card", { floor: CardGameWnd, manage: CardPauseWnd });
  registerStoreWindows("cloth", { floor: ClothGameWnd, manage: ClothPauseWnd });
  CoinLabel.openMoneyPage = () => WindowsMgr.Instance.openWindow(PauseWnd, { flag: ManagePage.Money });
}
