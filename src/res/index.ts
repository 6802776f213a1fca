// Every UI package of the game: "Game" (the windows), and the host layer's "Loading" and "Task".
import { registerGamePackage } from "./game";
import { registerTaskPackage } from "./host";
import { registerLoadingPackage } from "./loading";

/** Registers every package and picture of src/res; calling it again is harmless. */
export function registerPackages(): void {
  registerGamePackage();
  registerLoadingPackage();
  registerTaskPackage();
}
