// A long conversation in the stored format, for the journeys and the browser benchmark.

export const MESSAGES_KEY = '@veya_messages_v1';
export const HISTORY_KEY = '@veya_chat_history_v1';

interface Lines {
  /** Her reply number i. */
  ai(i: number): string;
  /** The user's message number i. */
  user(i: number): string;
}

/** `size` messages, newest first, half hers and half the user's (read), with their history. */
export function storedConversation(size: number, lines: Lines) {
  const start = Date.UTC(2025, 0, 1);
  const messages = Array.from({ length: size }, (_, i) => {
    const timestamp = new Date(start + (size - i) * 45_123).toISOString();
    return i % 2 === 0
      ? { id: `m${i}`, text: lines.ai(i), isAI: true, timestamp }
      : { id: `m${i}`, text: lines.user(i), isAI: false, timestamp, status: 'read' };
  });
  const history = [...messages]
    .reverse()
    .map((m) => ({ role: m.isAI ? 'veya' : 'user', text: m.text }));
  return { messages, history };
}
