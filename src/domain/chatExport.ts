// The conversation as a plain text file: a title line, then one line per message, oldest first,
// dated and timed as the reader's locale writes them. The text is kept as written, markup
// markers and all, so nothing of it is lost.

import type { Message } from './conversation';

/** Writes an instant as "{date}, {time}". */
export type Stamp = (timestamp: number) => string;

/** An instant no date can hold: its line says so instead of stopping the export. */
const UNKNOWN_TIME = 'unknown time';

/** `locales` and `timeZone` left out: the device's own. */
export function createStamp(locales?: string | string[], timeZone?: string): Stamp {
  const date = new Intl.DateTimeFormat(locales, {
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    timeZone,
  });
  const time = new Intl.DateTimeFormat(locales, { hour: '2-digit', minute: '2-digit', timeZone });
  return (timestamp) =>
    Number.isFinite(timestamp) && Math.abs(timestamp) <= 8.64e15
      ? `${date.format(timestamp)}, ${time.format(timestamp)}`
      : UNKNOWN_TIME;
}

export const exportTitle = (botName: string) => `Chat with ${botName}`;

export function exportLine(message: Message, botName: string, stamp: Stamp): string {
  return `[${stamp(message.timestamp)}] ${message.isAI ? botName : 'You'}: ${message.text}`;
}

/**
 * The lines of `count` messages from the `start`-th oldest on. The list is kept newest first, so
 * an export can go through it in slices, oldest first, without copying it.
 */
export function exportSlice(
  newestFirst: readonly Message[],
  start: number,
  count: number,
  botName: string,
  stamp: Stamp,
): string[] {
  const lines: string[] = [];
  const end = Math.min(start + count, newestFirst.length);
  for (let i = start; i < end; i += 1) {
    lines.push(exportLine(newestFirst[newestFirst.length - 1 - i]!, botName, stamp));
  }
  return lines;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "Veya chat 2026-12-30.txt", on the local day of `now`. */
export function exportFileName(now: Date): string {
  const day = `${now.getFullYear()}-${twoDigits(now.getMonth() + 1)}-${twoDigits(now.getDate())}`;
  return `Veya chat ${day}.txt`;
}
