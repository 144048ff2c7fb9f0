import { config } from '@/config';
import { openURL } from './linking';
import { webListingUrl, type StoreListing } from './storeListing.types';

/** The store app's own link, then the web listing when no store app takes it. */
export function createStoreListing(
  open: (url: string) => Promise<void>,
  appId: string,
  storeWebUrl: string,
): StoreListing {
  return {
    async openStoreListing() {
      try {
        await open(`market://details?id=${encodeURIComponent(appId)}`);
      } catch {
        // Nothing more to try if the browser cannot open it either.
        await open(webListingUrl(storeWebUrl, appId)).catch(() => undefined);
      }
    },
  };
}

export const { openStoreListing } = createStoreListing(openURL, config.appId, config.storeWebUrl);
