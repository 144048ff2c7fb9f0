// What a screen reader is told as the conversation moves on without the user's eyes on it: each
// of her new replies once, and her status line when it changes.

import { typingLabel } from './accessibleNames';
import type { Message } from './conversation';
import { plainTextOf, splitMarkup } from './markup';
import type { Presence } from './presence';

/** The part of the chat state the announcements follow. */
export interface AnnouncedState {
  isLoaded: boolean;
  /** Newest first. */
  messages: readonly Message[];
  presence: Presence;
  botName: string;
}

/**
 * Her messages that came in ahead of the previous newest one, oldest first. New messages only
 * ever go to the front; a list that no longer holds the previous newest announces nothing.
 */
function newReplies(previous: readonly Message[], next: readonly Message[]): Message[] {
  const before = previous[0];
  // A list filled in from nothing is a restored one: a reply always comes after a message.
  if (previous === next || before === undefined) return [];
  let at = next.indexOf(before);
  // A tick on the newest message copies it: look for it by its id then.
  if (at === -1) at = next.findIndex((message) => message.id === before.id);
  return at <= 0
    ? []
    : next
        .slice(0, at)
        .filter((message) => message.isAI)
        .reverse();
}

function replyAnnouncement(companionName: string, text: string): string {
  return `${companionName}: ${plainTextOf(splitMarkup(text))}`;
}

/**
 * The announcements for one change of the chat state, in the order to make them. The start-up
 * load is the starting point: a restored conversation and the status it starts with are not
 * announced. A reply says she is back online on its own, so "online" is not added to it.
 */
export function announcementsBetween(previous: AnnouncedState, next: AnnouncedState): string[] {
  if (!previous.isLoaded || !next.isLoaded) return [];
  const replies = newReplies(previous.messages, next.messages).map((m) =>
    replyAnnouncement(next.botName, m.text),
  );
  const status: string[] = [];
  if (next.presence !== previous.presence) {
    if (next.presence === 'typing...') status.push(typingLabel(next.botName));
    else if (next.presence === 'online' && replies.length === 0) {
      status.push(`${next.botName} is online`);
    }
  }
  return [...status, ...replies];
}
