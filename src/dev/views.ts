/** Camera places of the scene viewer: position (metres), yaw and pitch (degrees, pitch down +). */
import { CASH_CAMERA, CASH_CAMERA_FOV_DEG } from "../subpack2/common/layout";

export type ViewName = "entrance" | "inside" | "till" | "above" | "board" | "tables" | "lineup" | "box";

export interface ViewPlace {
  x: number;
  y: number;
  z: number;
  /**
   * Yaw 0 looks along +Z and yaw 90 along +X, so the card shop's -30 turns the view towards -X.
   */
  yawDeg: number;
  pitchDeg: number;
  /** Vertical field of view, degrees (the game's camera by default). */
  fovDeg?: number;
}

/**
 * Shared by the three stores. For `above`, a pitch of 64 from 19 m up meets floor height about 9.3
 * m ahead, near z = 7.8.
 */
const common: Partial<Record<ViewName, ViewPlace>> = {
  entrance: { x: 0.6, y: 1.65, z: -3.4, yawDeg: 0, pitchDeg: 6 },
  inside: { x: -0.6, y: 1.55, z: 1.8, yawDeg: 0, pitchDeg: 8 },
  till: {
    x: CASH_CAMERA.x,
    y: CASH_CAMERA.y,
    z: CASH_CAMERA.z,
    yawDeg: CASH_CAMERA.yawDeg,
    pitchDeg: CASH_CAMERA.pitchDeg,
    fovDeg: CASH_CAMERA_FOV_DEG,
  },
  above: { x: 0, y: 19, z: -1.5, yawDeg: 0, pitchDeg: 64 },
  box: { x: 2.9, y: 1.1, z: -2.7, yawDeg: 0, pitchDeg: 40 },
};

/**
 * The viewer falls back to a set's `entrance` when it lacks the requested name, then to the people
 * `lineup`, so that last entry must stay. Asking for `tables` in the cloth store therefore gives
 * its entrance.
 */
export const VIEWS: Record<string, Partial<Record<ViewName, ViewPlace>>> = {
  card: {
    ...common,
    board: { x: -2.2, y: 1.35, z: 4.75, yawDeg: 0, pitchDeg: 24 },
    tables: { x: -0.9, y: 1.5, z: 2.7, yawDeg: -30, pitchDeg: 22 },
  },
  cloth: {
    ...common,
    board: { x: -2.75, y: 1.45, z: 4.65, yawDeg: 0, pitchDeg: 22 },
  },
  market: {
    ...common,
    board: { x: -2.4, y: 1.2, z: 4.65, yawDeg: 0, pitchDeg: 14 },
  },
  people: {
    lineup: { x: 0, y: 1.25, z: -3.4, yawDeg: 0, pitchDeg: 5 },
  },
};
