/*
 * Random play of the clothing store, with the common invariants alone.
 */
import { describeRandomPlay } from "./randomPlay";

describeRandomPlay("cloth");
