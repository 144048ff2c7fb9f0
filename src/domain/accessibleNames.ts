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
}

/** "Veya: hello, 05:01 AM" for hers, "You: hi Veya, 05:01 AM, read" for the user's. */
export function messageLabel(message: SpokenMessage, companionName: string): string {
  const sender = message.isAI ? companionName : YOU;
  const details = [message.time, message.isAI ? '' : shownStatus(message.status)];
  return [`${sender}: ${message.text}`, ...details.filter((part) => part !== '')].join(', ');
}

/** The typing bubble, read as the conversation's last item while it shows. */
export function typingLabel(companionName: string): string {
  return `${companionName} is typing`;
}
