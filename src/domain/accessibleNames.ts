// What a screen reader says for a bubble of the conversation: who wrote it, what, when, and for
// the user's own messages how far it has got, in words.

import type { MessageStatus } from './conversation';

/** The sender of the user's own messages, as the conversation reads them out. */
const YOU = 'You';

/** The status a user message shows: absent or anything unexpected reads as read. */
export function shownStatus(status: MessageStatus | undefined): MessageStatus {
  return status === 'sent' || status === 'delivered' ? status : 'read';
}

export interface SpokenMessage {
  /** The text as shown, without its markup characters. */
  text: string;
  isAI: boolean;
  /** The time as shown; empty when none is shown. */
  time: string;
  status?: MessageStatus;
  /** The message is a photo, and `text` its caption (empty when it has none). */
  photo?: boolean;
}

/**
 * "Veya: hello, 05:01 AM" for hers, "You: hi Veya, 05:01 AM, read" for the user's, and
 * "You: photo, at the beach, 05:01 AM, read" for a photo with its caption.
 */
export function messageLabel(message: SpokenMessage, companionName: string): string {
  const sender = message.isAI ? companionName : YOU;
  const said = message.photo ? ['photo', message.text] : [message.text];
  const details = [message.time, message.isAI ? '' : shownStatus(message.status)];
  const [first, ...rest] = said.filter((part, index) => index === 0 || part !== '');
  return [`${sender}: ${first}`, ...rest, ...details.filter((part) => part !== '')].join(', ');
}

/** The typing bubble, read as the conversation's last item while it shows. */
export function typingLabel(companionName: string): string {
  return `${companionName} is typing`;
}
