import { announcementsBetween } from '../../../domain/announcements';
import type { Announcer } from '../../../services/announcer.types';
import type { ChatFeature } from '../engine/chatEngine';

/** Tells the screen reader each of her replies once, and her status line's changes. */
export const announcementsFeature =
  (announcer: Announcer): ChatFeature =>
  ({ store }) => ({
    dispose: store.subscribe((state, previous) => {
      for (const text of announcementsBetween(previous, state)) announcer.announce(text);
    }),
  });
