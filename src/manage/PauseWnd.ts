import { ManageWnd } from "./ManageWnd";
import { marketProfile } from "./manageProfiles";

/** The supermarket's management window (component "PauseWnd"). */
export class PauseWnd extends ManageWnd {
  constructor() {
    super(marketProfile);
  }
}
