import { recoveryKeyOf } from '@/domain/storageKeys';
import { presentText } from '@/domain/storedValues';
import type { KeyValueStore } from '@/services/storage.types';

/**
 * Copies a stored text that could not be read to its recovery key, so that nothing the user
 * wrote is destroyed when the key is written again. A different text already kept there from an
 * earlier start is not replaced: the new copy gets a key of its own. The same text is not written
 * again: a list that stays unreadable is met at every start.
 */
export async function keepAside(
  storage: KeyValueStore,
  key: string,
  text: string,
  now: () => number,
): Promise<string> {
  const name = recoveryKeyOf(key);
  const kept = presentText(await storage.getItem(name));
  if (kept === text) return name;
  const target = kept === null ? name : `${name}_${now()}`;
  await storage.setItem(target, text);
  return target;
}

/** The same for a key whose stored text the load could not read: it is read again first. */
export async function keepAsideWhatIsStored(
  storage: KeyValueStore,
  key: string,
  now: () => number,
): Promise<void> {
  const stored = presentText(await storage.getItem(key));
  if (stored !== null) await keepAside(storage, key, stored, now);
}
