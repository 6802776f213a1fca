// UI package "Task": the host layer's reward windows.
import { UIPackage } from "../../ui";
import { buildTreasureView } from "./TreasureView";

/** Registers the components of the "Task" package (once is enough; again is harmless). */
export function registerTaskPackage(): void {
  UIPackage.register("Task", "TreasureWnd", buildTreasureView);
}
