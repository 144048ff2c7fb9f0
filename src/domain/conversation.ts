// The conversation's data and its small operations. Every operation returns a new list so that
// React sees a change (each one counts as a change even when no field moved).

import { madeFrom } from './keptEnds';

export type MessageStatus = 'sent' | 'delivered' | 'read';

export interface Message {
  id: string;
  text: string;
  isAI: boolean;
  /** Milliseconds since the Unix epoch. */
  timestamp: number;
  /** User messages only; a companion message has no such field at all. */
  status?: MessageStatus;
  /**
   * A photo sent with the message, whose `text` is then its caption: a file in the app's
   * documents on the phone, the key its data is stored under in the browser.
   */
  image?: string;
}

export type HistoryRole = 'user' | 'veya';

export interface HistoryTurn {
  role: HistoryRole;
  text: string;
}

export const DEFAULT_BOT_NAME = 'Veya';

/** Eight base-36 digits of a random fraction; uniqueness is not enforced. */
export function generateId(random: () => number = Math.random): string {
  return random().toString(36).substring(2, 10);
}

export function createUserMessage(
  id: string,
  text: string,
  timestamp: number,
  image?: string,
): Message {
  const message: Message = { id, text: text.trim(), isAI: false, timestamp, status: 'sent' };
  return image === undefined ? message : { ...message, image };
}

export function createCompanionMessage(id: string, text: string, timestamp: number): Message {
  return { id, text, isAI: true, timestamp };
}

// A long conversation is copied on every change: these copy it whole in one go (no callback per
// element), and hand back the very list when nothing changes, so that nothing is drawn or stored
// again for it.

/** Newest first: a new message goes to the front. */
export function addMessage(messages: readonly Message[], message: Message): readonly Message[] {
  return madeFrom([message].concat(messages), messages, 0, messages.length);
}

/** Ticks only go forward: a message read before its delivered tick came stays read. */
export function markDelivered(messages: readonly Message[], id: string): readonly Message[] {
  const at = messages.findIndex((m) => m.id === id);
  const message = messages[at];
  if (message?.status !== 'sent') return messages;
  const next = messages.slice();
  next[at] = { ...message, status: 'delivered' };
  return madeFrom(next, messages, at, messages.length - at - 1);
}

/** The user messages not yet read, read; with `untilRead`, only those newer than the newest read one. */
function readMine(messages: readonly Message[], untilRead: boolean): readonly Message[] {
  let next: Message[] | null = null;
  let first = 0;
  let last = -1;
  for (let i = 0; i < messages.length; i += 1) {
    const message = messages[i]!;
    if (message.isAI) continue;
    if (message.status === 'read') {
      if (untilRead) break;
      continue;
    }
    if (next === null) {
      next = messages.slice();
      first = i;
    }
    next[i] = { ...message, status: 'read' };
    last = i;
  }
  return next === null ? messages : madeFrom(next, messages, first, messages.length - last - 1);
}

/**
 * A read receipt covers everything before it: the user messages newer than the newest one read
 * are read now, and the search stops there, however long the conversation.
 */
export const markAllRead = (messages: readonly Message[]): readonly Message[] =>
  readMine(messages, true);

/**
 * Older messages put below the newer ones. A read receipt covers everything before it: when the
 * newer ones' oldest user message is read, so are the older ones, even those restored after it.
 */
export function placeOlder(
  newer: readonly Message[],
  older: readonly Message[],
): readonly Message[] {
  const oldestMine = newer.findLast((m) => !m.isAI);
  // A receipt newer than all of the older ones: every one of them is read, whatever it says.
  const below = oldestMine?.status === 'read' ? readMine(older, false) : older;
  return madeFrom(newer.concat(below), newer, newer.length, 0);
}

/** Oldest first: a new turn goes to the end. */
export function appendTurn(
  history: readonly HistoryTurn[],
  role: HistoryRole,
  text: string,
): readonly HistoryTurn[] {
  return madeFrom(history.concat([{ role, text }]), history, history.length, 0);
}

/**
 * The user's messages sent after the companion's last one, oldest first, at most `limit` of
 * the newest: what a run that ended before the reply left unanswered.
 */
export function unansweredMessages(messages: readonly Message[], limit: number): Message[] {
  const unanswered: Message[] = [];
  for (const message of messages) {
    if (message.isAI || unanswered.length === limit) break;
    unanswered.push(message);
  }
  return unanswered.reverse();
}
