import { STORAGE_KEYS } from '@/domain/storageKeys';

/**
 * The stored flags of a user who is past the one-time prompts (the tutorial, the soft-ask and the
 * header hint): for tests about something else, so that no prompt covers the chat.
 */
export const ONBOARDED: Readonly<Record<string, string>> = {
  [STORAGE_KEYS.HAS_SEEN_TUTORIAL]: 'true',
  [STORAGE_KEYS.HAS_SEEN_NOTIFICATION_SOFT_ASK]: 'true',
  [STORAGE_KEYS.HAS_SEEN_DISCOVERY_HINT]: 'true',
};
