// Codecs of the stored encodings. Readers check what comes back before trusting it.

import type { HistoryTurn, Message } from './conversation';

/** A stored text that is null or empty counts as absent. */
export function presentText(stored: string | null | undefined): string | null {
  return stored === null || stored === undefined || stored === '' ? null : stored;
}

export const encodeInteger = (value: number): string => String(Math.trunc(value));

/** A base-10 integer, or null when absent or not an integer's decimal form. */
export function decodeInteger(stored: string | null | undefined): number | null {
  const text = presentText(stored);
  if (text === null || !/^-?\d+$/.test(text)) return null;
  const value = Number.parseInt(text, 10);
  return Number.isSafeInteger(value) ? value : null;
}

/** Instants are stored as decimal epoch milliseconds. */
export const encodeInstant = (ms: number): string => encodeInteger(ms);
export const decodeInstant = (stored: string | null | undefined): number | null =>
  decodeInteger(stored);

const DAY_STRING = /^\d{4}-\d{2}-\d{2}$/;

/** The UTC calendar date of an instant, YYYY-MM-DD. */
export function toDayString(instant: number): string {
  return new Date(instant).toISOString().slice(0, 10);
}

export function decodeDayString(stored: string | null | undefined): string | null {
  const text = presentText(stored);
  return text !== null && DAY_STRING.test(text) ? text : null;
}

const FLAG = 'true';

/** Only the literal "true" counts as set. */
export const decodeStrictFlag = (stored: string | null | undefined): boolean => stored === FLAG;

/** Any non-empty value counts as set. */
export const decodeLooseFlag = (stored: string | null | undefined): boolean =>
  presentText(stored) !== null;

export class StoredValueError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StoredValueError';
  }
}

/** A stored list read element by element. */
export interface StoredList<T> {
  /** The elements that passed their check, in stored order. */
  items: T[];
  /** How many elements failed their check and were left out. */
  dropped: number;
  /** False when the text is not a JSON array at all: nothing of it could be read. */
  readable: boolean;
}

/** True when some of what was stored could not be taken, so the stored text must be kept aside. */
export const hasUnreadable = (list: StoredList<unknown>): boolean =>
  !list.readable || list.dropped > 0;

/** Reads a JSON array, keeping each element its check accepts and counting the others. */
export function readList<T>(
  stored: string | null | undefined,
  check: (value: unknown) => T | null,
): StoredList<T> {
  const text = presentText(stored);
  if (text === null) return { items: [], dropped: 0, readable: true };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { items: [], dropped: 0, readable: false };
  }
  if (!Array.isArray(value)) return { items: [], dropped: 0, readable: false };
  const items: T[] = [];
  for (const element of value) {
    const item = check(element);
    if (item !== null) items.push(item);
  }
  return { items, dropped: value.length - items.length, readable: true };
}

/** The whole list, or an error: text that is not JSON fails as the JSON reader does. */
function strict<T>(text: string, check: (value: unknown) => T | null, what: string): T[] {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new StoredValueError(`${what} is not a JSON array`);
  const items = value.map(check);
  const dropped = items.filter((item) => item === null).length;
  if (dropped > 0) throw new StoredValueError(`${what} holds ${dropped} unreadable elements`);
  return items as T[];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// The range a JavaScript date can hold: outside it, toISOString and formatting throw.
const MAX_INSTANT = 8.64e15;

const validInstant = (instant: number): number | null =>
  Number.isFinite(instant) && Math.abs(instant) <= MAX_INSTANT ? instant : null;

function digits(text: string, from: number, count: number): number {
  let value = 0;
  for (let i = from; i < from + count; i += 1) {
    const digit = text.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return NaN;
    value = value * 10 + digit;
  }
  return value;
}

/**
 * A stored timestamp as an instant, or null. The app's own 24-character form is read by hand:
 * a long conversation holds tens of thousands of them, and the general parser costs more.
 */
export function parseTimestamp(value: unknown): number | null {
  if (typeof value === 'number') return validInstant(value);
  if (typeof value !== 'string') return null;
  if (
    value.length === 24 &&
    value[4] === '-' &&
    value[7] === '-' &&
    value[10] === 'T' &&
    value[13] === ':' &&
    value[16] === ':' &&
    value[19] === '.' &&
    value[23] === 'Z'
  ) {
    const month = digits(value, 5, 2);
    const day = digits(value, 8, 2);
    const hour = digits(value, 11, 2);
    const minute = digits(value, 14, 2);
    const second = digits(value, 17, 2);
    if (
      month >= 1 &&
      month <= 12 &&
      day >= 1 &&
      day <= 31 &&
      hour < 24 &&
      minute < 60 &&
      second < 60
    ) {
      return Date.UTC(
        digits(value, 0, 4),
        month - 1,
        day,
        hour,
        minute,
        second,
        digits(value, 20, 3),
      );
    }
    return null;
  }
  return validInstant(Date.parse(value));
}

/**
 * One stored message, or null when it is not one the app can show. A status the app does not
 * know is kept as stored: the bubble draws it as read.
 */
export function checkMessage(item: unknown): Message | null {
  if (
    !isRecord(item) ||
    typeof item.id !== 'string' ||
    item.id === '' ||
    typeof item.text !== 'string' ||
    typeof item.isAI !== 'boolean' ||
    // A photo is referred to by text; anything else there is not one the app made.
    (item.image !== undefined && (typeof item.image !== 'string' || item.image === ''))
  ) {
    return null;
  }
  const timestamp = parseTimestamp(item.timestamp);
  if (timestamp === null) return null;
  return { ...item, timestamp } as unknown as Message;
}

const ROLES: readonly string[] = ['user', 'veya'];

export function checkTurn(item: unknown): HistoryTurn | null {
  return isRecord(item) && ROLES.includes(item.role as string) && typeof item.text === 'string'
    ? (item as unknown as HistoryTurn)
    : null;
}

export const checkText = (item: unknown): string | null => (typeof item === 'string' ? item : null);

/** One message as stored: fields in order, the timestamp as 24-character ISO text in UTC. */
export function encodeMessage(message: Message): string {
  return JSON.stringify({ ...message, timestamp: new Date(message.timestamp).toISOString() });
}

export const encodeTurn = (turn: HistoryTurn): string => JSON.stringify(turn);

/** Messages as stored, newest first. */
export function encodeMessages(messages: readonly Message[]): string {
  return `[${messages.map(encodeMessage).join(',')}]`;
}

/** Reads every stored field back as it was; only the timestamp becomes an instant again. */
export const readMessages = (stored: string | null | undefined): StoredList<Message> =>
  readList(stored, checkMessage);

export const decodeMessages = (stored: string | null | undefined): Message[] => {
  const text = presentText(stored);
  return text === null ? [] : strict(text, checkMessage, 'messages');
};

export function encodeHistory(history: readonly HistoryTurn[]): string {
  return JSON.stringify(history);
}

export const decodeHistory = (stored: string | null | undefined): HistoryTurn[] => {
  const text = presentText(stored);
  return text === null ? [] : strict(text, checkTurn, 'history');
};

/** A JSON array whose every element passes the check, e.g. gift ids or photo ids. */
export function decodeArrayOf<T>(
  stored: string | null | undefined,
  isItem: (value: unknown) => value is T,
  what: string,
): T[] | null {
  const text = presentText(stored);
  return text === null ? null : strict(text, (value) => (isItem(value) ? value : null), what);
}
