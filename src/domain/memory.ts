// What she remembers of the user: a short list of facts, newest first, as stored and as sent.
import { cutFact, findFacts, isGatheringKind, type FoundFact } from './memoryFacts';

export interface MemoryFact {
  id: string;
  /** A short third-person line: "Lives in Berlin". */
  text: string;
  /** What it is about; a newer fact of the same kind replaces it (see `memoryFacts`). */
  kind: string;
  /** When it was learnt, epoch ms. */
  at: number;
}

export const MAX_FACTS = 20;

const sameText = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/**
 * The list with the found facts put first: each replaces a fact of its kind (or one with the
 * same words), and the oldest go beyond `MAX_FACTS`. The same list comes back when nothing is new.
 */
export function rememberFacts(
  list: readonly MemoryFact[],
  found: readonly FoundFact[],
  makeId: () => string,
  at: number,
): readonly MemoryFact[] {
  let next = list;
  for (const fact of found) {
    const kept = next.find((old) => sameText(old.text, fact.text));
    if (kept !== undefined && kept.kind === fact.kind) continue;
    const rest = next.filter(
      (old) =>
        !sameText(old.text, fact.text) && (isGatheringKind(fact.kind) || old.kind !== fact.kind),
    );
    next = [{ id: makeId(), text: fact.text, kind: fact.kind, at }, ...rest];
  }
  return next === list ? list : next.slice(0, MAX_FACTS);
}

/**
 * What the user typed in to be remembered: the facts the rules find in it, or else the text
 * itself as a note of its own. Empty when there is nothing to keep.
 */
export function factsToldDirectly(text: string): FoundFact[] {
  const found = findFacts(text);
  if (found.length > 0) return found;
  const note = cutFact(text);
  return note === '' ? [] : [{ kind: 'note', text: note }];
}

export const forgetFact = (list: readonly MemoryFact[], id: string): readonly MemoryFact[] =>
  list.filter((fact) => fact.id !== id);

/** One stored element, checked: anything else is no fact. */
export function checkFact(item: unknown): MemoryFact | null {
  if (typeof item !== 'object' || item === null) return null;
  const { id, text, kind, at } = item as Record<string, unknown>;
  if (typeof id !== 'string' || typeof text !== 'string' || typeof kind !== 'string') return null;
  if (typeof at !== 'number' || !Number.isFinite(at) || text.trim() === '') return null;
  return { id, text, kind, at };
}

export const encodeMemory = (list: readonly MemoryFact[]): string =>
  JSON.stringify(list.map(({ id, text, kind, at }) => ({ id, text, kind, at })));

/** The switch "Remember what I tell her": on unless the user turned it off. */
export const encodeRemembering = (on: boolean): string => (on ? 'true' : 'false');
export const decodeRemembering = (stored: string | null): boolean => stored !== 'false';

/**
 * Facts learnt while the stored ones could not be read, put before those: a newer fact of a kind
 * replaces a stored one of that kind, as it would have, had both been known.
 */
export function placeNewer(
  stored: readonly MemoryFact[],
  newer: readonly MemoryFact[],
): readonly MemoryFact[] {
  if (newer.length === 0) return stored.slice(0, MAX_FACTS);
  const replaced = (old: MemoryFact) =>
    newer.some(
      (fact) =>
        sameText(fact.text, old.text) || (!isGatheringKind(fact.kind) && fact.kind === old.kind),
    );
  return [...newer, ...stored.filter((old) => !replaced(old))].slice(0, MAX_FACTS);
}
