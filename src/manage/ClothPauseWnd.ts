import { ManageWnd } from "./ManageWnd";
import { clothProfile } from "./manageProfiles";

/** The clothing store's management window (component "PauseWndCloth"). */
export class ClothPauseWnd extends ManageWnd {
  constructor() {
    super(clothProfile);
  }
}
