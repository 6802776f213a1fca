import { Utils } from "../services/Utils";

/** Resolution of a drawn fraction (the game's random numbers are whole numbers). */
const FRACTION_STEPS = 1_000_000;

/** A uniform fraction in [0, 1), drawn through the game's one random source. */
export function randomFraction(): number {
  return Utils.MakeRandomInt(FRACTION_STEPS) / FRACTION_STEPS;
}
