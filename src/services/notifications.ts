import type * as ExpoNotifications from 'expo-notifications';
import { Platform } from 'react-native';

import { needsNotificationPermission } from '@/domain/notificationPermission';
import type { NotificationPermissionStatus } from '@/domain/notificationPermission';
import { RETENTION_REMINDER_IDS, retentionReminders, showsWhileOpen } from '@/domain/reminders';
import { RETENTION_CHANNEL, type NotificationsPort } from './notifications.types';

/** The parts of expo-notifications the app uses. */
export type NotificationsApi = Pick<
  typeof ExpoNotifications,
  | 'AndroidImportance'
  | 'IosAuthorizationStatus'
  | 'SchedulableTriggerInputTypes'
  | 'setNotificationChannelAsync'
  | 'scheduleNotificationAsync'
  | 'cancelScheduledNotificationAsync'
  | 'dismissNotificationAsync'
  | 'getPermissionsAsync'
  | 'requestPermissionsAsync'
  | 'setNotificationHandler'
>;

export interface NotificationsDeps {
  /** The library, or null where it cannot load (a client without its native modules). */
  api: () => NotificationsApi | null;
  androidApiLevel: () => number;
  now: () => number;
}

// expo-notifications rejects with this code when the native side lacks a function.
const UNAVAILABLE = 'ERR_UNAVAILABLE';
const isUnavailable = (error: unknown) =>
  typeof error === 'object' && error !== null && (error as { code?: unknown }).code === UNAVAILABLE;

/** Runs a call to the library; a function the device lacks makes it a no-op. */
async function ifOffered<T>(call: () => Promise<T>): Promise<T | null> {
  try {
    return await call();
  } catch (error) {
    if (isUnavailable(error)) return null;
    throw error;
  }
}

function statusOf(
  api: NotificationsApi,
  settings: ExpoNotifications.NotificationPermissionsStatus,
): NotificationPermissionStatus {
  if (settings.ios?.status === api.IosAuthorizationStatus.PROVISIONAL) return 'provisional';
  if (settings.granted) return 'granted';
  return settings.status === 'denied' ? 'denied' : 'undetermined';
}

/**
 * How a notification that comes while the app's process is in the foreground is presented. That
 * is also while an ad's own screen covers the chat, when the app is "background" to JavaScript
 * and posts its replies: they show as banners. A reminder does not show (see `showsWhileOpen`).
 */
function foregroundBehavior(
  notification: ExpoNotifications.Notification,
): ExpoNotifications.NotificationBehavior {
  const shows = showsWhileOpen(notification.request.identifier);
  return {
    shouldShowBanner: shows,
    shouldShowList: shows,
    // On Android a notification without its sound drops no banner.
    shouldPlaySound: shows,
    shouldSetBadge: false,
  };
}

export function createNotifications(deps: NotificationsDeps): NotificationsPort {
  let handlerSet = false;
  /** The library, with the foreground handler set before anything is posted through it. */
  const library = (): NotificationsApi | null => {
    const api = deps.api();
    if (api !== null && !handlerSet) {
      handlerSet = true;
      try {
        api.setNotificationHandler({
          handleNotification: async (notification) => foregroundBehavior(notification),
        });
      } catch (error) {
        // The library's own default then decides; everything else still works.
        console.warn('Could not set the notification handler:', error);
      }
    }
    return api;
  };

  const cancelRetentionNotifications = async () => {
    const api = library();
    if (api === null) return;
    for (const id of RETENTION_REMINDER_IDS) {
      // The pending one, and the one already in the tray if it has fired.
      await ifOffered(() => api.cancelScheduledNotificationAsync(id));
      await ifOffered(() => api.dismissNotificationAsync(id));
    }
  };

  return {
    async createNotificationChannels() {
      const api = library();
      if (api === null) return;
      await ifOffered(() =>
        api.setNotificationChannelAsync(RETENTION_CHANNEL.id, {
          name: RETENTION_CHANNEL.name,
          importance: api.AndroidImportance.HIGH,
          enableVibrate: true,
          vibrationPattern: [0, 250, 250, 250],
        }),
      );
    },

    async scheduleRetentionNotifications(userName) {
      const api = library();
      if (api === null) return;
      await cancelRetentionNotifications();
      // One at a time: a failure leaves the earlier ones scheduled and the later ones not.
      for (const reminder of retentionReminders(deps.now(), userName)) {
        const scheduled = await ifOffered(() =>
          api.scheduleNotificationAsync({
            identifier: reminder.id,
            content: { title: reminder.title, body: reminder.body },
            trigger: {
              type: api.SchedulableTriggerInputTypes.DATE,
              date: reminder.at,
              channelId: RETENTION_CHANNEL.id,
            },
          }),
        );
        if (scheduled === null) return;
      }
    },

    cancelRetentionNotifications,

    async requestNotificationPermission() {
      const api = library();
      if (api === null) return null;
      const settings = await ifOffered(() => api.requestPermissionsAsync());
      return settings === null ? null : statusOf(api, settings);
    },

    async shouldRequestPermission() {
      try {
        const api = library();
        if (api === null) return false;
        const settings = await api.getPermissionsAsync();
        return needsNotificationPermission(
          { status: statusOf(api, settings), canAskAgain: settings.canAskAgain },
          deps.androidApiLevel(),
        );
      } catch (error) {
        console.error('Error checking notification permission status:', error);
        return false;
      }
    },

    async displayChatNotification(title, body) {
      const api = library();
      if (api === null) return;
      // No identifier: each reply is a notification of its own. A channel-only trigger shows it now.
      await ifOffered(() =>
        api.scheduleNotificationAsync({
          content: { title, body },
          trigger: { channelId: RETENTION_CHANNEL.id },
        }),
      );
    },
  };
}

let loaded: { api: NotificationsApi | null } | null = null;

/**
 * Loaded on first use, not at import: in a client without its native modules (Expo Go on Android)
 * the library throws as it loads, and notifications should then do nothing rather than stop the
 * app.
 */
function loadApi(): NotificationsApi | null {
  if (loaded === null) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      loaded = { api: require('expo-notifications') as NotificationsApi };
    } catch {
      loaded = { api: null };
    }
  }
  return loaded.api;
}

export const notifications: NotificationsPort = createNotifications({
  api: loadApi,
  // On Android, Platform.Version is the API level.
  androidApiLevel: () => Number(Platform.Version),
  now: () => Date.now(),
});
