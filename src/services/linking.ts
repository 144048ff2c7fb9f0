import { Linking } from 'react-native';

import type { UrlOpener } from './linking.types';

// Linking.openURL rejects when no installed app handles the link (a market:// link without a
// store app, say).
export const openURL: UrlOpener['openURL'] = async (url) => {
  await Linking.openURL(url);
};
