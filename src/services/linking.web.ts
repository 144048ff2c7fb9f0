import type { UrlOpener } from './linking.types';

// The browser gives no word on whether a link opened, so every link counts as opened; it goes to
// a new tab, leaving the app where it was.
export const openURL = (async (url: string) => {
  window.open(url, '_blank', 'noopener');
}) satisfies UrlOpener['openURL'];
