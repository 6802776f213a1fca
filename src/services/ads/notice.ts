import { log } from "../../engine/log";

/**
 * Tells the player, briefly, that a host function is not available here (a PC, or a host kind
 * forced for testing), so a button never seems to do nothing.
 */
export function notice(text: string): void {
  log("提示", text);
}
