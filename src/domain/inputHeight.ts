// The input field grows with its text from one line to about four, then scrolls.

export const MIN_INPUT_HEIGHT = 40;
const MAX_INPUT_HEIGHT = 100;

export function clampInputHeight(contentHeight: number): number {
  return Math.min(MAX_INPUT_HEIGHT, Math.max(MIN_INPUT_HEIGHT, contentHeight));
}
