import { FloorWnd } from "./FloorWnd";
import { PLACEMENT_TEXTS } from "./shelves/ClothShelves";
import { clothProfile } from "./storeProfiles";

/** The clothing store's floor (component "GameWndCloth"). */
export class ClothGameWnd extends FloorWnd {
  /** Where goods of each placement level go, by the goods' `shelving`. */
  readonly Shelvs = PLACEMENT_TEXTS;

  constructor() {
    super(clothProfile);
  }

  /** The stand unit being built. */
  get equipmentSet() {
    return this.growth.building;
  }
}
