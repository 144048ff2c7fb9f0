import { checkFact, decodeRemembering, placeNewer } from '@/domain/memory';
import { isTrustedUserName } from '@/domain/nameDetection';
import { STORAGE_KEYS } from '@/domain/storageKeys';
import { hasUnreadable, readList } from '@/domain/storedValues';
import type { KeyValueStore } from '@/services/storage.types';
import type { ChatStore } from './chatStore';
import { keepAside } from './keepAside';
import type { WriteBacks } from './writeBack';

interface Deps {
  store: ChatStore;
  storage: KeyValueStore;
}

/**
 * Puts the stored facts and the switch in memory, and only then lets them be written. Facts
 * learnt meanwhile (a send during the load) come first. An unreadable list is kept aside first;
 * if that fails, nothing is put in, so nothing replaces the stored text in this run.
 */
export function restoreMemory(
  { store, storage }: Deps,
  stored: string | null,
  storedSwitch: string | null,
): void {
  const list = readList(stored, checkFact);
  const put = () =>
    store.update((s) => ({
      memory: placeNewer(list.items, s.memory),
      // The switch starts on: one turned off meanwhile stays off.
      remembering: s.remembering && decodeRemembering(storedSwitch),
      memoryLoaded: true,
    }));
  if (stored === null || !hasUnreadable(list)) {
    put();
    return;
  }
  const what = list.readable
    ? `${list.dropped} unreadable element(s)`
    : 'a value that is not a list';
  console.warn(`${STORAGE_KEYS.MEMORY} held ${what}; the stored text is kept aside`);
  keepAside(storage, STORAGE_KEYS.MEMORY, stored).then(put, (error: unknown) =>
    console.error('Could not keep the unreadable memory aside', error),
  );
}

/**
 * A stored user name that holds a common word ("fine", "home now") was taken from an ordinary
 * sentence by the looser rule of earlier versions: it is not used, and is removed once it has
 * been kept aside. Returns whether the name can be used.
 */
export function trustStoredUserName(
  { store, storage, writeBacks }: Deps & { writeBacks: WriteBacks },
  name: string,
): boolean {
  if (isTrustedUserName(name)) return true;
  writeBacks.guard('userName', () =>
    keepAside(storage, STORAGE_KEYS.USER_NAME, name).then(() => undefined),
  );
  // A name found by a send during the load is newer, and is written over it anyway.
  store.update({ userNameCleared: true });
  // After the load only a marked change is written.
  writeBacks.changed('userName');
  return false;
}
