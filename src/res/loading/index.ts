// UI package "Loading": the host layer's start-up windows (loading and privacy).
import { UIPackage } from "../../ui";
import adConfig from "../ad.json";
import { buildGameLoadingView } from "./GameLoadingView";
import { buildYsView } from "./YsView";

/** The age rating the privacy statement names: the one of the ad configuration (every block has "12"). */
const AGE_RATING = adConfig.pc.age;

/** Registers the components of the "Loading" package (once is enough; again is harmless). */
export function registerLoadingPackage(): void {
  UIPackage.register("Loading", "GameLoadingWnd", buildGameLoadingView);
  UIPackage.register("Loading", "YsWnd", () => buildYsView(AGE_RATING));
}
