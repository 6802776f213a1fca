/**
 * The floor plan all three stores share (metres, y up, the street toward −Z).
 *
 *   z 18 ┌──────────── back wall ────────────┐
 *        │ strip 4              (licence 5)   │
 *   z 15 ├── levelWall 3 ──────────────────────┤
 *        │ strip 3              (licence 4)   │
 *   z 12 ├── levelWall 2 ──────────────────────┤
 *        │ strip 2              (licence 3)   │
 *   z  9 ├── levelWall 1 ──────────────────────┤
 *        │ strip 1              (licence 2)   │
 *   z  6 ├── levelWall 0 ──────────────────────┤
 *        │ strip 0              (licence 1)   │
 *   z  3 ├ · · · · · · · · · · · · · · · · · · ┤
 *        │ lobby: door, till, bins             │
 *   z  0 └──── shop front ──[ door ]───────────┘
 *        sidewalk (deliveries)   z −4
 *        road                    z −11
 *        far sidewalk (spawns)   z −14, then houses
 *
 * Each strip is 8 × 3 = 24 m²: every licence level opens one more. The lobby in front (another
 * 24 m²) holds the entrance, the till and the bins and is always open. A central corridor runs
 * from the door to the back; shelf units stand along the back of each strip, left and right of
 * it, with a lane in front of them; tables and islands stand in the front half of a strip.
 */

/** Half the inner width: the shop spans x ∈ [−4, 4]. */
export const HALF_W = 4;
export const LOBBY_D = 3;
export const STRIP_D = 3;
export const STRIPS = 5;
/** Inner depth: the back wall's inner face. */
export const DEPTH = LOBBY_D + STRIPS * STRIP_D;
export const CEILING_H = 3.2;
export const WALL_T = 0.2;
export const DOOR_HALF_W = 0.8;
export const DOOR_H = 2.4;

/** Front edge (z) of licence strip k (0–4). */
export function stripZ(k: number): number {
  return LOBBY_D + k * STRIP_D;
}

/** z of licence wall i (0–3): between strip i and strip i + 1. */
export function levelWallZ(i: number): number {
  return stripZ(i + 1);
}

/**
 * The corridor is walked one way on each side: customers go in on the left, to the aisle point
 * of the strip they shop in, and come back on the right, from the strip's way-back point to the
 * till, which stands on the right. Going in and coming out they cross once, at their own strip,
 * and never meet head on in the corridor. x of the two lines.
 */
export const IN_LANE_X = -0.75;
export const OUT_LANE_X = 0.75;

/** The lane in front of the units of strip k: z of the shelf points. */
export function laneZ(k: number): number {
  return stripZ(k) + 1.9;
}

// --- outside ---

export const SIDEWALK_Z0 = -4;
export const ROAD_Z0 = -11;
export const FAR_WALK_Z0 = -14;
export const HOUSES_Z = -14.3;
/** The street's walled-off ends (an invisible fence), x. */
export const WORLD_HALF_X = 16;
/** The neighbours' shops start here on either side, x. */
export const NEIGHBOUR_X = HALF_W + WALL_T + 0.05;

/** Customers appear on the far sidewalk; the walk to the door stays clear of the boxes. */
export const SPAWN_Z = -12.5;
export const SPAWN_XS: readonly number[] = [-9, -4.5, 4.5, 9];

/** In front of the door, outside; just inside the door. */
export const OUT_DOOR = { x: 0, z: -1.3 } as const;
export const IN_DOOR = { x: 0, z: 0.9 } as const;

/**
 * Where delivery boxes drop: on the sidewalk right of the door. A box lands up to 1 m from this
 * on either axis, so the spot keeps 1.2 m from the shop front and from the customers' way in.
 */
export const BOX_SPOT = { x: 2.9, z: -1.6 } as const;

/** The till, shared by the stores: a counter along z right of the lobby, the cashier behind. */
export const COUNTER = { x0: 2.2, x1: 2.8, z0: 0.6, z1: 2.4, top: 0.95 } as const;
/** The till camera's vertical field of view, degrees. */
export const CASH_CAMERA_FOV_DEG = 55;
/**
 * The till view's camera: behind the counter at eye height, looking across it (−X). The floor
 * puts the player here for the till view and it drops to the floor, so the spot keeps half a
 * metre from the counter: a capsule that grazes the counter's edge comes to rest on it. Tilted
 * down just enough to keep the goods on the counter in the lower edge of the view while the
 * tallest customer at "check" still shows from the counter to the top of the head.
 */
export const CASH_CAMERA = { x: 3.3, y: 1.6, z: 1.55, yawDeg: -90, pitchDeg: 16 } as const;
/** Where a paying customer stands, facing the cashier. */
export const CHECK_POINT = { x: 1.55, z: 1.5 } as const;
/** Where the player leaves the cashier's corner, past the counter's back end. */
export const TILL_EXIT = { x: 2.5, z: 2.9 } as const;

/** The waste bins: by the door (the hint hand's bin) and in the cashier's corner. */
export const BINS: readonly { x: number; z: number }[] = [
  { x: -1.45, z: 0.4 },
  { x: 3.7, z: 0.35 },
];

/** Where the player starts: inside the door, facing into the shop. */
export const PLAYER_START = { x: -1.2, z: 1.9, yawDeg: 0 } as const;

/** A seated card player's walking body waits here, behind the houses across the street. */
export const PARKING = { x: 30, y: 0.5, z: -20 } as const;
