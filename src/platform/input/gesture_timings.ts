// The timings and distances every gesture of the app is recognised with. Recognisers and views
// take them from here, so a press, a double tap or a drag feels the same on every screen.

/** How long a finger (or the main mouse button) rests before the press counts as long. */
export const LONG_PRESS_MS = 500;
/** A pressing pointer that moves further than this is scrolling or dragging: the long press is off. */
export const PRESS_SLOP_PX = 10;
/** The longest pause between lifting the first tap of a double tap and putting down the second. */
export const DOUBLE_TAP_MS = 300;
/** The farthest the second tap of a double tap may land from the first. */
export const DOUBLE_TAP_SLOP_PX = 100;
/**
 * Where single taps step through pages (left and right halves), the second tap of a double tap
 * must land this close to the first: two quick taps further apart are two steps.
 */
export const PAGING_DOUBLE_TAP_SLOP_PX = 40;
/** A pointer that moves further than this is dragging: it is no tap, and a drag takes its direction. */
export const TAP_SLOP_PX = 18;
/** How far a single finger travels before it moves or scales an item under it. */
export const SCALE_SLOP_PX = 8;
/** A drag that paused this long before it ended has no speed left. */
export const FLING_PAUSE_MS = 100;
