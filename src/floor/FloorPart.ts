// The floor is built from parts (input, day loop, deliveries, stocking, growth, hint hand,
// customer spawner, till), each with the hooks it needs of one lifecycle. The window runs them
// from one list (FloorParts) and gives them a narrow view of itself, not the whole window.
import type { FloorScene } from "./FloorScene";
import type { FloorUI } from "./FloorUI";
import type { RoleScript } from "./RoleScript";
import type { StoreProfile } from "./storeProfiles";

export interface FloorPart {
  /** The window shows; the scene is not loaded yet. Resets what every visit starts from. */
  onShow?(): void;
  /** The scene is live and the player attached; the one-second loop starts right after. */
  onScene?(): void;
  /**
   * A frame while the player can act (scene ready, player active). `ticks` is the number of
   * 60 Hz game ticks in the frame, 0 while the game is paused.
   */
  onFrame?(ticks: number): void;
  /** A tick of the one-second loop (1000 ms of game time). */
  onSecond?(): void;
  /** The window hides; the scene is dropped after the parts have run. */
  onHide?(): void;
}

/** What a floor part sees of its window. */
export interface FloorContext {
  readonly profile: StoreProfile;
  readonly ui: FloorUI;
  /** The scene nodes while a scene is prepared; null otherwise. */
  readonly scene: FloorScene | null;
  /** The player script while a scene is prepared; null otherwise. */
  readonly roleScript: RoleScript | null;
  /** False until the scene is prepared. */
  readonly CanControl: boolean;
  /** The day clock, game minutes. */
  hourtime: number;
  /** Opens the store's management window at a page, with its open data. */
  openPage(flag: number, tips?: string, id?: number): void;
  /** Stops the player: footsteps off, knob centred, no walking. */
  pauseRole(): void;
  /** The aim button's action (also E, Space, or a tap on the view). */
  aimPress(): void;
  /** The floor is the window on top: nothing covers it. */
  isOnTop(): boolean;
}
