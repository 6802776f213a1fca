import { FloorWnd } from "./FloorWnd";
import { cardProfile } from "./storeProfiles";

/** The card shop's floor (component "GameWndCard"). */
export class CardGameWnd extends FloorWnd {
  constructor() {
    super(cardProfile);
  }

  /** The shelf being built. */
  get ShelvingSet() {
    return this.growth.building;
  }
}
