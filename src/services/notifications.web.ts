import type { NotificationPermissionStatus } from '@/domain/notificationPermission';
import type { NotificationsPort } from './notifications.types';

// A page can show a notification only while it is open, so there is nothing to schedule for
// later: the reminder and channel operations do nothing. A chat notification goes through the
// browser's Notification API once the user has allowed it.

const browserNotifications = (): typeof Notification | null =>
  typeof window !== 'undefined' && typeof window.Notification === 'function'
    ? window.Notification
    : null;

function statusOf(permission: NotificationPermission): NotificationPermissionStatus {
  if (permission === 'granted') return 'granted';
  return permission === 'denied' ? 'denied' : 'undetermined';
}

const nothing = async () => {};

export const notifications = {
  createNotificationChannels: nothing,
  scheduleRetentionNotifications: async (_userName: string) => {},
  cancelRetentionNotifications: nothing,

  async requestNotificationPermission() {
    const api = browserNotifications();
    if (api === null || typeof api.requestPermission !== 'function') return null;
    return statusOf(await api.requestPermission());
  },

  async shouldRequestPermission() {
    try {
      return browserNotifications()?.permission === 'default';
    } catch (error) {
      console.error('Error checking notification permission status:', error);
      return false;
    }
  },

  async displayChatNotification(title: string, body: string) {
    const api = browserNotifications();
    if (api === null || api.permission !== 'granted') return;
    const notification = new api(title, { body });
    // Like pressing a notification on the phone: it brings the app back.
    notification.onclick = () => {
      window.focus();
      notification.close();
    };
  },
} satisfies NotificationsPort;
