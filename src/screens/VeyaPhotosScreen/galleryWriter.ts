import { mergeUnlocked, readUnlockedPhotos } from '@/domain/photos';
import { PHOTO_STORAGE_KEYS } from '@/domain/storageKeys';
import { presentText } from '@/domain/storedValues';
import { keepAside } from '@/screens/ChatScreen/engine/keepAside';
import { createWriteScheduler } from '@/screens/ChatScreen/engine/writeScheduler';
import type { AppLifecyclePort } from '@/services/appLifecycle.types';
import type { KeyValueStore } from '@/services/storage.types';

interface Unlock {
  id: number;
  /** What the gallery shows: it goes in with what is stored. */
  held: readonly number[];
  day: string;
}

export interface GalleryWriter {
  /**
   * Stores an unlock: the list as stored now, read again, with what the gallery held and the new
   * photo; its day only once that list has landed, so a failure can never use up the day and
   * lose the photo. Retried until it lands; settles with the list written.
   */
  storeUnlock(unlock: Unlock): Promise<number[]>;
  /** True while a write keeps failing. */
  unsaved(): boolean;
  onUnsavedChange(listener: (unsaved: boolean) => void): () => void;
}

/**
 * The gallery's keys through the app's writer: in order, retried with back-off, written at once
 * when the app leaves the foreground. It outlives the screen, as an unlock's reward may.
 */
export function createGalleryWriter({
  storage,
  lifecycle,
  now,
}: {
  storage: KeyValueStore;
  lifecycle: AppLifecyclePort;
  now: () => number;
}): GalleryWriter {
  const listeners = new Set<(unsaved: boolean) => void>();
  let unsaved = false;
  const scheduler = createWriteScheduler({
    storage,
    now,
    onUnsavedChange: (next) => {
      unsaved = next;
      listeners.forEach((listener) => listener(next));
    },
  });
  let list: number[] | null = null;
  let day: string | null = null;
  scheduler.define(
    PHOTO_STORAGE_KEYS.UNLOCKED,
    function* () {
      return list === null ? undefined : JSON.stringify(list);
    },
    { coalesce: false },
  );
  scheduler.define(
    PHOTO_STORAGE_KEYS.LAST_UNLOCK_DATE,
    function* () {
      return day ?? undefined;
    },
    { coalesce: false },
  );
  lifecycle.onLifecycleChange((state) => scheduler.setHidden(state !== 'active'));

  return {
    async storeUnlock({ id, held, day: unlockDay }) {
      // Read again right before the write (again after a failed read): the store may hold more
      // than the gallery read. A text the list could not take fully is kept aside first.
      scheduler.guard(PHOTO_STORAGE_KEYS.UNLOCKED, async () => {
        const stored = presentText(await storage.getItem(PHOTO_STORAGE_KEYS.UNLOCKED));
        const read = readUnlockedPhotos(stored);
        if (stored !== null && read.unreadable) {
          await keepAside(storage, PHOTO_STORAGE_KEYS.UNLOCKED, stored);
        }
        list = mergeUnlocked(read.ids ?? [], [...(list ?? []), ...held], id);
      });
      scheduler.markDirty(PHOTO_STORAGE_KEYS.UNLOCKED);
      await scheduler.whenWritten(PHOTO_STORAGE_KEYS.UNLOCKED);
      const written = list ?? [];
      day = unlockDay;
      scheduler.markDirty(PHOTO_STORAGE_KEYS.LAST_UNLOCK_DATE);
      return written;
    },
    unsaved: () => unsaved,
    onUnsavedChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
