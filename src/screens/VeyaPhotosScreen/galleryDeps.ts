import { config } from '@/config';
import { showAlert } from '@/services/alerts/alerts';
import { appLifecycle } from '@/services/appLifecycle';
import { monotonicNow } from '@/services/monotonicClock';
import { createRewardedAd } from '@/services/rewardedAds';
import { storage } from '@/services/storage';
import { createGalleryWriter } from './galleryWriter';
import type { GalleryDeps } from './useGallery';

/** The gallery as the app runs it: the same ad unit as the commercial break. */
export const galleryDeps: GalleryDeps = {
  storage,
  // One for the app's life: an unlock's write may outlast the screen.
  writer: createGalleryWriter({ storage, lifecycle: appLifecycle, now: monotonicNow }),
  createAd: () => createRewardedAd(config.rewardedAdUnitId),
  showAlert: (title, message) => showAlert(title, message),
  now: () => Date.now(),
};
