// Codecs of the stored encodings. Readers check what comes back before trusting it.

import type { HistoryTurn, Message, MessageStatus } from './conversation';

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
export const encodeInstant = encodeInteger;
export const decodeInstant = decodeInteger;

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

function parseArray(stored: string, what: string): unknown[] {
  const value: unknown = JSON.parse(stored);
  if (!Array.isArray(value)) throw new StoredValueError(`${what} is not a JSON array`);
  return value;
}

const STATUSES: readonly MessageStatus[] = ['sent', 'delivered', 'read'];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Messages are never changed in place, so each one's JSON can be reused by later writes of the
// whole list: a status change then re-encodes one message, not the conversation.
const encodedMessages = new WeakMap<Message, string>();

function encodeMessage(message: Message): string {
  let json = encodedMessages.get(message);
  if (json === undefined) {
    json = JSON.stringify({ ...message, timestamp: new Date(message.timestamp).toISOString() });
    encodedMessages.set(message, json);
  }
  return json;
}

/** Messages as stored: fields in order, the timestamp as 24-character ISO text in UTC. */
export function encodeMessages(messages: readonly Message[]): string {
  return `[${messages.map(encodeMessage).join(',')}]`;
}

/** Reads every stored field back as it was; only the timestamp becomes an instant again. */
export function decodeMessages(stored: string | null | undefined): Message[] {
  const text = presentText(stored);
  if (text === null) return [];
  return parseArray(text, 'messages').map((item, index) => {
    if (
      !isRecord(item) ||
      typeof item.id !== 'string' ||
      typeof item.text !== 'string' ||
      typeof item.isAI !== 'boolean' ||
      (item.status !== undefined && !STATUSES.includes(item.status as MessageStatus))
    ) {
      throw new StoredValueError(`message ${index} is malformed`);
    }
    const timestamp =
      typeof item.timestamp === 'number' ? item.timestamp : Date.parse(String(item.timestamp));
    if (!Number.isFinite(timestamp)) {
      throw new StoredValueError(`message ${index} has no valid timestamp`);
    }
    return { ...item, timestamp } as unknown as Message;
  });
}

export function encodeHistory(history: readonly HistoryTurn[]): string {
  return JSON.stringify(history);
}

export function decodeHistory(stored: string | null | undefined): HistoryTurn[] {
  const text = presentText(stored);
  if (text === null) return [];
  return parseArray(text, 'history').map((item, index) => {
    if (!isRecord(item) || typeof item.role !== 'string' || typeof item.text !== 'string') {
      throw new StoredValueError(`history turn ${index} is malformed`);
    }
    return item as unknown as HistoryTurn;
  });
}

/** A JSON array whose every element passes the check, e.g. gift ids or photo ids. */
export function decodeArrayOf<T>(
  stored: string | null | undefined,
  isItem: (value: unknown) => value is T,
  what: string,
): T[] | null {
  const text = presentText(stored);
  if (text === null) return null;
  const items = parseArray(text, what);
  if (!items.every(isItem)) throw new StoredValueError(`${what} holds an unexpected element`);
  return items;
}
