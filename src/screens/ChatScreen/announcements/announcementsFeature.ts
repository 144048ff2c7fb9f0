import { announcementsBetween } from '@/domain/announcements';
import type { Announcer } from '@/services/announcer.types';
import type { ChatFeature } from '@/screens/ChatScreen/engine/chatEngine';

/** Tells the screen reader each of her replies once, and her status line's changes. */
export function createAnnouncementsFeature({ announcer }: { announcer: Announcer }): ChatFeature {
  return ({ store }) => ({
    dispose: store.subscribe((state, previous) => {
      for (const text of announcementsBetween(previous, state)) announcer.announce(text);
    }),
  });
}
