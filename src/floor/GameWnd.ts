import { FloorWnd } from "./FloorWnd";
import { marketProfile } from "./storeProfiles";

/**
 * The supermarket's floor (component "GameWndMarket"), played like the other two stores: its
 * deliveries, boards, customers and till, with prices in whole coins and no licence.
 */
export class GameWnd extends FloorWnd {
  constructor() {
    super(marketProfile);
  }
}
