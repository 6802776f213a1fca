// The player's settings applied to the running game: the sound switches, and the render quality
// on a 3D view that has quality levels (automatic follows the frame time; high and low fix it).
import { TOP_QUALITY } from "../engine/renderQuality";
import type { View3D } from "../engine/view3d";
import { dataMgr, type RenderMode } from "../save/GameDataMgr";
import { soundMgr } from "../services/soundMgr";

/**
 * Applies a render-quality choice to the view (none headless): automatic lets the level follow
 * the frame time from where it stands; high and low fix the top and the lowest level.
 */
export function applyRenderMode(view: View3D | null, mode: RenderMode): void {
  if (!view) return;
  view.autoQuality = mode === "auto";
  if (mode === "high") view.setQuality(TOP_QUALITY);
  else if (mode === "low") view.setQuality(0);
}

/** Applies the saved settings: at start-up, and after a change on the settings window. */
export function applySettings(view: View3D | null): void {
  soundMgr.setSwitches({ music: dataMgr.gameData.musicOnOff, sound: dataMgr.gameData.soundOnOff });
  applyRenderMode(view, dataMgr.renderMode);
}
