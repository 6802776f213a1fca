// What changed on an object since the DOM backend last drew it. Headless nobody clears them,
// which costs nothing: a flag already set is not set again.

/** Position, scale, pivot, rotation. */
export const DIRTY_TRANSFORM = 1;
/** Width or height. */
export const DIRTY_SIZE = 2;
/** Visible flag, page rules, alpha, enabled, pressed. */
export const DIRTY_DISPLAY = 4;
/** Looks of the kind: colours, fonts, radius, border. */
export const DIRTY_STYLE = 8;
/** Text, picture, holder content, scroll position. */
export const DIRTY_CONTENT = 16;
/** Children added, removed or reordered. */
export const DIRTY_CHILDREN = 32;
export const DIRTY_ALL = 63;
