import { FloorWnd } from "./FloorWnd";
import { marketProfile } from "./storeProfiles";

/**
 * The supermarket's floor (component "GameWndMarket"): the scene, walking and looking around,
 * the day clock and the management window so far. Its deliveries, shelves and till follow the
 * other two stores' in a later step.
 */
export class GameWnd extends FloorWnd {
  constructor() {
    super(marketProfile);
  }
}
