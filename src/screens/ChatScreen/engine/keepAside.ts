import { recoveryKeyOf } from '@/domain/storageKeys';
import { presentText } from '@/domain/storedValues';
import type { KeyValueStore } from '@/services/storage.types';

/**
 * Copies a stored text that could not be read to its recovery key, so that nothing the user
 * wrote is destroyed when the key is written again. A different text already kept there from an
 * earlier start is not replaced: the new copy takes the first free numbered key after it
 * (`_2`, `_3`, …). The same text is not written again wherever it is kept: a list that stays
 * unreadable is met at every start. The store cannot list its keys, so they are read in order.
 */
export async function keepAside(
  storage: KeyValueStore,
  key: string,
  text: string,
): Promise<string> {
  const base = recoveryKeyOf(key);
  for (let number = 1; ; number += 1) {
    const name = number === 1 ? base : `${base}_${number}`;
    const kept = presentText(await storage.getItem(name));
    if (kept === text) return name;
    if (kept === null) {
      await storage.setItem(name, text);
      return name;
    }
  }
}
