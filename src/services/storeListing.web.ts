import { config } from '@/config';
import { openURL } from './linking';
import { webListingUrl, type StoreListing } from './storeListing.types';

// A browser has no store app to hand a market:// link to: the web listing opens in a new tab.
export const openStoreListing = (async () => {
  await openURL(webListingUrl(config.storeWebUrl, config.appId)).catch(() => undefined);
}) satisfies StoreListing['openStoreListing'];
