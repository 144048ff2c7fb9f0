import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { WEEKLY_GIFTS } from '@/domain/weeklyGifts';
import { currentCollectionWeek } from '@/domain/gifts';
import { STORAGE_KEYS } from '@/domain/storageKeys';
import { checkText, decodeInstant, presentText, readList } from '@/domain/storedValues';
import type { KeyValueStore } from '@/services/storage.types';

/** What the screen knows of the claims, read from the store on every visit. */
export interface GiftCollection {
  /** Most recent claim first. */
  stash: readonly string[];
  currentWeek: number;
  /** The day of the last claim, or empty. */
  lastClaimDay: string;
}

const EMPTY_COLLECTION: GiftCollection = { stash: [], currentWeek: 0, lastClaimDay: '' };

const READ_KEYS = [
  STORAGE_KEYS.GIFT_STASH,
  STORAGE_KEYS.FIRST_LAUNCH,
  STORAGE_KEYS.DAILY_GIFT_DATE,
] as const;

/** Element by element, as the chat's start-up load reads it; null when absent or no array. */
function decodeStash(stored: string | null | undefined): string[] | null {
  if (presentText(stored) === null) return null;
  const stash = readList(stored, checkText);
  return stash.readable ? stash.items : null;
}

/**
 * The stored values over what the screen held: each one that is absent or unreadable leaves its
 * own field as it was, so a bad stash does not hide the current week.
 */
export function readCollection(
  held: GiftCollection,
  stored: ReadonlyMap<string, string | null>,
  now: number,
): GiftCollection {
  const stash = decodeStash(stored.get(STORAGE_KEYS.GIFT_STASH));
  const firstLaunch = decodeInstant(stored.get(STORAGE_KEYS.FIRST_LAUNCH));
  const lastClaimDay = presentText(stored.get(STORAGE_KEYS.DAILY_GIFT_DATE));
  return {
    stash: stash ?? held.stash,
    currentWeek:
      firstLaunch === null
        ? held.currentWeek
        : currentCollectionWeek(now, firstLaunch, WEEKLY_GIFTS.length),
    lastClaimDay: lastClaimDay ?? held.lastClaimDay,
  };
}

/** Reads the claims each time the screen gains focus; a failed read keeps what is shown. */
export function useGiftCollection(storage: KeyValueStore, now: () => number): GiftCollection {
  const [collection, setCollection] = useState(EMPTY_COLLECTION);
  useFocusEffect(
    useCallback(() => {
      let focused = true;
      storage
        .multiGet(READ_KEYS)
        .then((entries) => {
          if (focused) setCollection((held) => readCollection(held, new Map(entries), now()));
        })
        .catch(() => undefined);
      return () => {
        focused = false;
      };
    }, [storage, now]),
  );
  return collection;
}
