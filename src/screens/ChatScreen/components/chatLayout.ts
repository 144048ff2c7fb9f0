// The chat screen's shared sizes: what one part of the screen must know of another's place.

/** The send button: the tallest thing in the input bar at one line. */
export const SEND_SIZE = 48;
export const INPUT_BAR_PADDING = 6;
/** The input bar's height with its field at one line: the send button and the padding around it. */
export const INPUT_BAR_HEIGHT = SEND_SIZE + 2 * INPUT_BAR_PADDING;
/**
 * Below this width (a small phone at a large zoom) the idle attach and camera controls give way,
 * or the field between them would be squeezed to a few pixels.
 */
export const ROOMY_BAR_WIDTH = 300;
