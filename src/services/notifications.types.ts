// Local notifications: the retention reminders, a chat notification for a reply that arrives
// while the app is away, and the notification permission.
import type { NotificationPermissionStatus } from '@/domain/notificationPermission';

/** The one channel every notification of the app is posted on. */
export const RETENTION_CHANNEL = {
  id: 'retention',
  name: 'Retention Notifications',
} as const;

/**
 * Each operation but `shouldRequestPermission` does nothing where the device's notification
 * service lacks what it needs, and passes the service's failures on.
 */
export interface NotificationsPort {
  createNotificationChannels(): Promise<void>;
  /** Replaces the three reminders with ones counted from now, for this name ("" for none). */
  scheduleRetentionNotifications(userName: string): Promise<void>;
  /** Removes the three reminders, whether still pending or already shown. */
  cancelRetentionNotifications(): Promise<void>;
  /** Asks the user; resolves with the status then, or null where no request is offered. */
  requestNotificationPermission(): Promise<NotificationPermissionStatus | null>;
  /** Whether the soft-ask has a permission to ask for. Never rejects: a failure counts as no. */
  shouldRequestPermission(): Promise<boolean>;
  /** Shows one notification now, beside any earlier ones; pressing it opens the app. */
  displayChatNotification(title: string, body: string): Promise<void>;
}
