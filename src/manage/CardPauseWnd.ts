import { ManageWnd } from "./ManageWnd";
import { cardProfile } from "./manageProfiles";

/** The card shop's management window (component "PauseWndCard"). */
export class CardPauseWnd extends ManageWnd {
  constructor() {
    super(cardProfile);
  }
}
