import { useEffect, useRef, type RefObject } from 'react';
import type { FlatList } from 'react-native';

import type { Message } from '@/domain/conversation';

/** Tries to reach a row not yet drawn before giving up: each try lands nearer. */
const TRIES = 12;
const RETRY_MS = 60;

type List = RefObject<FlatList<Message> | null>;

const reach = (list: List, index: number) =>
  list.current?.scrollToIndex({ index, viewPosition: 0.5, animated: false });

/**
 * Brings the message `id` into the middle of the list whenever `id` changes, drawn or not: a row
 * the list has not measured yet is first reached by its estimated place, which makes the list
 * draw the rows there, and then by its own. Returns the list's handler for a failed reach.
 */
export function useScrollToMessage(list: List, messages: readonly Message[], id: string | null) {
  const latest = useRef(messages);
  useEffect(() => {
    latest.current = messages;
  });
  const tries = useRef(0);
  const retry = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    if (id === null) return;
    const index = latest.current.findIndex((message) => message.id === id);
    if (index === -1) return;
    tries.current = 0;
    reach(list, index);
    return () => clearTimeout(retry.current);
  }, [id, list]);

  return (info: { index: number; averageItemLength: number }) => {
    if (tries.current >= TRIES) return;
    tries.current += 1;
    list.current?.scrollToOffset({ offset: info.averageItemLength * info.index, animated: false });
    clearTimeout(retry.current);
    retry.current = setTimeout(() => reach(list, info.index), RETRY_MS);
  };
}
