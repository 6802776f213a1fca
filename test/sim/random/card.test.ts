/*
 * Random play of the card store, with the common invariants alone.
 */
import { describeRandomPlay } from "./randomPlay";

describeRandomPlay("card");
