import { useCallback, useEffect, useRef, useState } from 'react';

import {
  canUnlockToday as canUnlockOn,
  decodeLastUnlockDate,
  INITIAL_UNLOCKED_PHOTOS,
  nextUnlockId as nextUnlockOf,
  readUnlockedPhotos,
  withUnlocked,
  type GalleryState,
} from '@/domain/photos';
import { PHOTO_STORAGE_KEYS } from '@/domain/storageKeys';
import { toDayString } from '@/domain/storedValues';
import type { RewardedAd } from '@/services/rewardedAds.types';
import type { KeyValueStore } from '@/services/storage.types';
import { VEYA_PHOTOS } from '@/assets/galleryPhotos';
import type { GalleryWriter } from './galleryWriter';

export interface GalleryDeps {
  /** Read from; written only through the writer. */
  storage: KeyValueStore;
  writer: GalleryWriter;
  createAd: () => RewardedAd;
  showAlert: (title: string, message: string) => void;
  now: () => number;
}

export interface GalleryScreenState extends GalleryState {
  viewerPhotoId: number | null;
  /** False until the first read of the store has answered, or failed: no tile takes a press. */
  ready: boolean;
  /** An unlock's write keeps failing: it is retried, and the screen says so. */
  unsaved: boolean;
}

const START: GalleryScreenState = {
  unlockedPhotos: INITIAL_UNLOCKED_PHOTOS,
  lastUnlockDate: null,
  isUnlocking: false,
  unlockingPhotoId: null,
  viewerPhotoId: null,
  ready: false,
  unsaved: false,
};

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

  const { storage, writer, createAd, showAlert, now } = deps;

  useEffect(() => {
    update({ unsaved: writer.unsaved() });
    return writer.onUnsavedChange((unsaved) => update({ unsaved }));
  }, [writer, update]);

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
          const day = toDayString(now());
          // Shown at once; the stored list, read again as it is written, may hold more.
          update({
            unlockedPhotos: withUnlocked(latest.current.unlockedPhotos, id),
            lastUnlockDate: day,
            isUnlocking: false,
            unlockingPhotoId: null,
          });
          // Never fails: a failing write is retried, with the notice, until it lands.
          void writer
            .storeUnlock({ id, held: latest.current.unlockedPhotos, day })
            .then((unlockedPhotos) => update({ unlockedPhotos }));
          const label = VEYA_PHOTOS[id]?.label ?? '';
          showAlert('🎉 Unlocked!', `You unlocked "${label}"! 💕`);
          removeOutcomeListeners();
        }),
      );
      removeClosed = ad.onClosed(() => {
        update({ isUnlocking: false, unlockingPhotoId: null });
        removeAll();
      });
      ad.load();
    },
    [createAd, now, showAlert, update, writer],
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
