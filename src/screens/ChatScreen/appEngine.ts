import { config } from '../../config';
import { sendMessageToAI } from '../../services/aiClient';
import { showAlert } from '../../services/alerts/alerts';
import { announcer } from '../../services/announcer';
import { logEvent, logScreenView } from '../../services/analytics';
import { appLifecycle } from '../../services/appLifecycle';
import { notifications } from '../../services/notifications';
import { createRewardedAd } from '../../services/rewardedAds';
import { storage } from '../../services/storage';
import { allowanceFeature } from './allowance/allowanceController';
import { announcementsFeature } from './announcements/announcementsFeature';
import type { ChatEngineDeps } from './engine/chatEngine';
import { createNotificationsFeature } from './notifications/notificationsController';
import { xpAwardFeature } from './progression/xpAward';
import { promptRules } from './prompts/promptRules';

/** The chat engine as the app runs it: the real ports, and the features that fill its slots. */
export const appEngineDeps: ChatEngineDeps = {
  storage,
  aiClient: { sendMessageToAI },
  analytics: { logEvent, logScreenView },
  lifecycle: appLifecycle,
  showAlert: (title, message) => showAlert(title, message),
  features: [
    xpAwardFeature,
    allowanceFeature({ ads: { createRewardedAd }, adUnitId: config.rewardedAdUnitId }),
    createNotificationsFeature(notifications),
    promptRules,
    announcementsFeature(announcer),
  ],
};
