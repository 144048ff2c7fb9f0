/*
 * Ties the chat engine to the app's real services and lists the features installed on it. The
 * create calls run once, when this module loads, and hand back features. The allowance and the
 * announcements get their engine's store only when the engine calls them with its context, so
 * their state belongs to that engine and not to this shared object. Services that a single feature
 * needs, such as the ads, the announcer and the image picker, go to that feature and not to the
 * engine.
 */
import { showToast } from '@/components/toast/toasts';
import { config } from '@/config';
import { sendMessageToAI } from '@/services/aiClient';
import { showAlert } from '@/services/alerts/alerts';
import { announcer } from '@/services/announcer';
import { logEvent, logScreenView } from '@/services/analytics';
import { appLifecycle } from '@/services/appLifecycle';
import { chatPhotos } from '@/services/chatPhotos';
import { imagePicker } from '@/services/imagePicker';
import { notifications } from '@/services/notifications';
import { createRewardedAd } from '@/services/rewardedAds';
import { storage } from '@/services/storage';
import { createAllowanceFeature } from './allowance/allowanceFeature';
import { createAnnouncementsFeature } from './announcements/announcementsFeature';
import { createContactInfoFeature } from './contactInfo/contactInfoFeature';
import type { ChatEngineDeps } from './engine/chatEngine';
import { createMemoryFeature } from './memory/memoryFeature';
import { createNotificationsFeature } from './notifications/notificationsFeature';
import { createProgressionFeature } from './progression/progressionFeature';
import { createPromptsFeature } from './prompts/promptsFeature';

/** The chat engine as the app runs it: the real ports, and the features that fill its slots. */
export const appEngineDeps: ChatEngineDeps = {
  storage,
  aiClient: { sendMessageToAI },
  analytics: { logEvent, logScreenView },
  lifecycle: appLifecycle,
  // Hands on the title and message alone, so nothing else a caller might pass reaches the alert
  // service.
  showAlert: (title, message) => showAlert(title, message),
  chatPhotos,
  features: [
    createProgressionFeature(),
    createAllowanceFeature({
      ads: { createRewardedAd },
      adUnitId: config.rewardedAdUnitId,
      showToast,
    }),
    createNotificationsFeature({ notifications }),
    createPromptsFeature(),
    createAnnouncementsFeature({ announcer }),
    createMemoryFeature(),
    createContactInfoFeature({ picker: imagePicker }),
  ],
};
