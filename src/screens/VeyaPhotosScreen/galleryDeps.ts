import { config } from '@/config';
import { showAlert } from '@/services/alerts/alerts';
import { createRewardedAd } from '@/services/rewardedAds';
import { storage } from '@/services/storage';
import type { GalleryDeps } from './useGallery';

/** The gallery as the app runs it: the same ad unit as the commercial break. */
export const galleryDeps: GalleryDeps = {
  storage,
  createAd: () => createRewardedAd(config.rewardedAdUnitId),
  showAlert: (title, message) => showAlert(title, message),
  now: () => Date.now(),
};
