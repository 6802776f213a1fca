// Page 0, the pause page: carry on, or leave the store.
import { Mvc } from "../../services/Mvc";
import { Const } from "../../shell/Const";
import type { ManageWnd } from "../ManageWnd";
import { ManagePage, type PageModule } from "../pageTypes";

/** Leaves the store: the floor, its player and its customers end themselves on MVC_GAME_EXIT. */
export function leaveStore(wnd: ManageWnd): void {
  Mvc.Send(Const.MVC_GAME_EXIT);
  wnd.close();
}

export const pausePage: PageModule = {
  page: ManagePage.Pause,
  bind(wnd) {
    wnd.onClick("m_continue", () => wnd.close());
    // The card shop and the clothing store are to settle the day early here (outside the
    // guide); until the settlement page exists every store leaves, which loses nothing.
    wnd.onClick("m_back", () => leaveStore(wnd));
  },
};
