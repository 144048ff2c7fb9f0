import { useEffect, useMemo, useState } from 'react';

import type { Message } from '@/domain/conversation';
import { findMatches, searchableText } from '@/domain/messageSearch';

/** Folded once per message object: a tick or a new message folds only itself again. */
const foldedTexts = new WeakMap<Message, string>();

/** Messages folded per task: well under a frame's work, so typing never waits on a long chat. */
const SLICE = 3000;

interface Folded {
  of: readonly Message[];
  texts: readonly string[];
}

/**
 * The conversation's searchable texts, folded in slices after the search opens (a long chat takes
 * several tasks). Until the latest list is folded, the one before it stands in; null before any.
 */
function useFoldedTexts(messages: readonly Message[]): Folded | null {
  const [folded, setFolded] = useState<Folded | null>(null);
  useEffect(() => {
    const texts: string[] = new Array<string>(messages.length);
    let at = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const step = () => {
      let work = 0;
      while (at < messages.length && work < SLICE) {
        const message = messages[at]!;
        let text = foldedTexts.get(message);
        if (text === undefined) {
          text = searchableText(message.text);
          foldedTexts.set(message, text);
          work += 1;
        }
        texts[at] = text;
        at += 1;
      }
      if (at < messages.length) timer = setTimeout(step, 0);
      else setFolded({ of: messages, texts });
    };
    timer = setTimeout(step, 0);
    return () => clearTimeout(timer);
  }, [messages]);
  return folded;
}

/** The ids of the messages holding `query`, newest first; null while the chat is being folded. */
export function useSearchMatches(messages: readonly Message[], query: string): string[] | null {
  const folded = useFoldedTexts(messages);
  return useMemo(
    () =>
      folded === null ? null : findMatches(folded.texts, query).map((at) => folded.of[at]!.id),
    [folded, query],
  );
}
