/**
 * What the field keeps when the delayed clear after a send comes. A keyboard may put the sent
 * text back after the field was emptied: only that text, still in the field and unchanged since
 * the send, goes. Anything else was typed since and stays whole, even when it begins with the
 * sent text ("ok20" sent, "ok20 then more" typed), and so does the sent text typed again letter
 * by letter: `since` is every text the field held after the send, in order.
 */
export function textAfterDelayedClear(
  current: string,
  sent: string,
  since: readonly string[],
): string {
  const putBack = current === sent && since.every((text) => text === '' || text === sent);
  return putBack ? '' : current;
}
