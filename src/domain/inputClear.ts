/**
 * What the field keeps when the delayed clear after a send comes: only the sent text goes. A
 * keyboard may put the sent text back after the field was emptied; anything after it, or
 * anything else, was typed since and stays.
 */
export function textAfterDelayedClear(current: string, sent: string): string {
  return sent !== '' && current.startsWith(sent) ? current.slice(sent.length) : current;
}
