import { useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import type { VirtualizedListInstance } from 'react-native';

import type { Message } from '@/domain/conversation';

/**
 * How far up the list reaches a row by scrolling. The list draws rows only a few screens past
 * those it has measured, so a row further up is reached by starting the drawn list just below
 * it, newer rows left out until the search lets go.
 */
const REACH = 150;
/** Rows kept below a far row: it shows above the list's foot, not at the very edge. */
const BELOW = 10;
/** Tries to reach a row not yet drawn before giving up: each try lands nearer. */
const TRIES = 20;
const RETRY_MS = 50;

type List = RefObject<VirtualizedListInstance | null>;

const reach = (list: List, index: number) =>
  list.current?.scrollToIndex({ index, viewPosition: 0.5, animated: false });

/**
 * Brings the message `id` into the middle of the list whenever `id` changes, drawn or not.
 * Returns the rows to draw (all of them unless a far row is being shown), where they start (the
 * list is made afresh for each start: it then draws a screenful at its foot, where the row is,
 * instead of every row it had drawn before), and the list's handler for a row it could not reach
 * yet, which scrolls to the last measured row so that the list draws the next ones, and tries
 * again. A message that comes while a far row is shown (one the user sent, say) brings back the
 * whole list at its newest, where that message is.
 */
export function useScrollToMessage(list: List, messages: readonly Message[], id: string | null) {
  const at = useMemo(
    () => (id === null ? -1 : messages.findIndex((message) => message.id === id)),
    [messages, id],
  );
  // The newest message when the row was asked for.
  const newest = messages[0]?.id;
  const [asked, setAsked] = useState({ id, newest });
  if (asked.id !== id) setAsked({ id, newest });
  const from = at > REACH && asked.newest === newest ? at - BELOW : 0;
  const rows = useMemo(() => (from === 0 ? messages : messages.slice(from)), [messages, from]);

  const tries = useRef(0);
  const retry = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    if (at === -1) return;
    tries.current = 0;
    reach(list, at - from);
    return () => clearTimeout(retry.current);
    // Only a new target moves the list: a message arriving or a tick changing does not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id, list]);

  const onScrollToIndexFailed = (info: { index: number; highestMeasuredFrameIndex: number }) => {
    if (tries.current >= TRIES) return;
    tries.current += 1;
    reach(list, info.highestMeasuredFrameIndex);
    clearTimeout(retry.current);
    retry.current = setTimeout(() => reach(list, info.index), RETRY_MS);
  };
  return { rows, from, onScrollToIndexFailed };
}
