import { useCallback, useEffect, useRef, useState } from 'react';
import type {
  NativeScrollEvent,
  NativeSyntheticEvent,
  VirtualizedListInstance,
} from 'react-native';

import type { Message } from '@/domain/conversation';

/** How far from the newest message (offset 0 of the inverted list) still counts as there. */
const NEAR_NEWEST = 48;

/**
 * Keeps the inverted list at the newest message when that is where the user is, and out of the
 * way when they have scrolled up to read: their own send brings them down to it; her reply only
 * counts on the "↓" button, which brings them down when pressed.
 */
export function useFollowNewest(messages: readonly Message[]) {
  const list = useRef<VirtualizedListInstance>(null);
  const [unread, setUnread] = useState(0);
  /** Where the list was last scrolled to; 0 is the newest message at the foot. */
  const offset = useRef(0);
  // Only a new newest message moves the list; a tick on it does not.
  const newestId = messages[0]?.id;
  const newestIsHers = messages[0]?.isAI === true;
  const seenNewest = useRef(newestId);

  const toNewest = useCallback(() => {
    list.current?.scrollToOffset({ offset: 0, animated: true });
    setUnread(0);
  }, []);

  useEffect(() => {
    if (newestId === undefined || newestId === seenNewest.current) return;
    const loaded = seenNewest.current === undefined;
    seenNewest.current = newestId;
    // The stored conversation arriving at start-up already shows from its newest message, and a
    // scroll started then would swallow the user's first swipe.
    if (loaded) return;
    if (newestIsHers && offset.current > NEAR_NEWEST) setUnread((count) => count + 1);
    // At the foot already, the new row is drawn in view: a scroll there would only lay the page
    // out once more.
    else if (offset.current > 0) toNewest();
  }, [newestId, newestIsHers, toNewest]);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
    if (offset.current <= NEAR_NEWEST) setUnread(0);
  }, []);

  return { list, unread, onScroll, toNewest };
}
