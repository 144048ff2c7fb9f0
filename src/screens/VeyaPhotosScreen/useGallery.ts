import { useCallback, useEffect, useRef, useState } from 'react';

import {
  canUnlockToday as canUnlockOn,
  decodeLastUnlockDate,
  INITIAL_UNLOCKED_PHOTOS,
  mergeUnlocked,
  nextUnlockId as nextUnlockOf,
  readUnlockedPhotos,
  withUnlocked,
  type GalleryState,
} from '@/domain/photos';
import { PHOTO_STORAGE_KEYS } from '@/domain/storageKeys';
import { presentText, toDayString } from '@/domain/storedValues';
import { keepAside } from '@/screens/ChatScreen/engine/keepAside';
import type { RewardedAd } from '@/services/rewardedAds.types';
import type { KeyValueStore } from '@/services/storage.types';
import { VEYA_PHOTOS } from '@/assets/galleryPhotos';

export interface GalleryDeps {
  storage: KeyValueStore;
  createAd: () => RewardedAd;
  showAlert: (title: string, message: string) => void;
  now: () => number;
}

export interface GalleryScreenState extends GalleryState {
  viewerPhotoId: number | null;
  /** False until the first read of the store has answered, or failed: no tile takes a press. */
  ready: boolean;
}

const START: GalleryScreenState = {
  unlockedPhotos: INITIAL_UNLOCKED_PHOTOS,
  lastUnlockDate: null,
  isUnlocking: false,
  unlockingPhotoId: null,
  viewerPhotoId: null,
  ready: false,
};

/**
 * The list to write: what is stored now, read again at the reward, with what the visit held and
 * the new photo. A stored text the list could not take fully is kept aside first.
 */
async function listToWrite(
  storage: KeyValueStore,
  held: readonly number[],
  id: number,
): Promise<number[]> {
  const stored = presentText(await storage.getItem(PHOTO_STORAGE_KEYS.UNLOCKED));
  const read = readUnlockedPhotos(stored);
  if (stored !== null && read.unreadable) {
    await keepAside(storage, PHOTO_STORAGE_KEYS.UNLOCKED, stored);
  }
  return mergeUnlocked(read.ids ?? [], held, id);
}

/** The gallery's fields for one visit, its first read of the store, and the unlock. */
export function useGallery(deps: GalleryDeps) {
  const [state, setState] = useState(START);
  // Handlers act on the fields of their moment. An unlock outlives the screen: once the screen
  // is gone, React drops the update and only the store and the alert see the reward.
  const latest = useRef(state);
  const update = useCallback((patch: Partial<GalleryScreenState>) => {
    latest.current = { ...latest.current, ...patch };
    setState(latest.current);
  }, []);

  const { storage, createAd, showAlert, now } = deps;

  useEffect(() => {
    storage
      .multiGet([PHOTO_STORAGE_KEYS.UNLOCKED, PHOTO_STORAGE_KEYS.LAST_UNLOCK_DATE])
      .then((values) => {
        const stored = new Map(values);
        const unlockedPhotos = readUnlockedPhotos(stored.get(PHOTO_STORAGE_KEYS.UNLOCKED)).ids;
        const lastUnlockDate = decodeLastUnlockDate(
          stored.get(PHOTO_STORAGE_KEYS.LAST_UNLOCK_DATE),
        );
        update({
          ...(unlockedPhotos !== null ? { unlockedPhotos } : {}),
          ...(lastUnlockDate !== null ? { lastUnlockDate } : {}),
        });
      })
      .catch((error: unknown) => console.error('VeyaPhotos: failed to load storage', error))
      .finally(() => update({ ready: true }));
  }, [storage, update]);

  const today = toDayString(now());

  const unlockPhoto = useCallback(
    (id: number) => {
      const current = latest.current;
      if (!current.ready) return;
      if (!canUnlockOn(current.lastUnlockDate, toDayString(now()))) {
        showAlert(
          '⏳ Come back tomorrow!',
          "You've already unlocked a photo today. Veya will share another one tomorrow! 💕",
        );
        return;
      }
      if (current.isUnlocking) return;
      update({ isUnlocking: true, unlockingPhotoId: id });

      const ad = createAd();
      const removers: (() => void)[] = [];
      const removeOutcomeListeners = () => removers.splice(0).forEach((remove) => remove());
      // An attempt ends with an error or the close: either leaves no listener on the ad. The
      // reward lets go of the others and keeps the close, which comes after it.
      let removeClosed = () => undefined as void;
      const removeAll = () => {
        removeOutcomeListeners();
        removeClosed();
      };
      removers.push(ad.onLoaded(() => void ad.show()));
      removers.push(
        ad.onError((error) => {
          removeAll();
          update({ isUnlocking: false, unlockingPhotoId: null });
          showAlert('Ad Error', 'Failed to load ad. Please try again later.');
          console.info('VeyaPhotos AdMob Error:', error);
        }),
      );
      removers.push(
        ad.onEarnedReward(() => {
          void (async () => {
            const day = toDayString(now());
            // Shown at once; the stored list, read again below, may hold more.
            update({
              unlockedPhotos: withUnlocked(latest.current.unlockedPhotos, id),
              lastUnlockDate: day,
              isUnlocking: false,
              unlockingPhotoId: null,
            });
            try {
              const unlockedPhotos = await listToWrite(storage, latest.current.unlockedPhotos, id);
              update({ unlockedPhotos });
              await storage.setItem(PHOTO_STORAGE_KEYS.UNLOCKED, JSON.stringify(unlockedPhotos));
              await storage.setItem(PHOTO_STORAGE_KEYS.LAST_UNLOCK_DATE, day);
            } catch (error) {
              console.error('VeyaPhotos: failed to save unlock', error);
            }
            const label = VEYA_PHOTOS[id]?.label ?? '';
            showAlert('🎉 Unlocked!', `You unlocked "${label}"! 💕`);
            removeOutcomeListeners();
          })();
        }),
      );
      removeClosed = ad.onClosed(() => {
        update({ isUnlocking: false, unlockingPhotoId: null });
        removeAll();
      });
      ad.load();
    },
    [createAd, now, showAlert, storage, update],
  );

  return {
    state,
    today,
    canUnlockToday: canUnlockOn(state.lastUnlockDate, today),
    nextUnlockId: nextUnlockOf(state.unlockedPhotos),
    unlockPhoto,
    openViewer: useCallback(
      (id: number) => {
        if (latest.current.ready) update({ viewerPhotoId: id });
      },
      [update],
    ),
    closeViewer: useCallback(() => update({ viewerPhotoId: null }), [update]),
  };
}
