import type { NotificationsPort } from '@/services/notifications.types';

/**
 * A recording stand-in for the notifications port. Jest's setup puts one in place of the app's
 * service; a test reads `calls`, changes an answer with the jest.fn methods, and resets it.
 */
export function createNotificationsFake() {
  const calls: string[] = [];
  const fake = {
    calls,
    createNotificationChannels: jest.fn<Promise<void>, []>(),
    scheduleRetentionNotifications: jest.fn<Promise<void>, [string]>(),
    cancelRetentionNotifications: jest.fn<Promise<void>, []>(),
    requestNotificationPermission: jest.fn<
      ReturnType<NotificationsPort['requestNotificationPermission']>,
      []
    >(),
    shouldRequestPermission: jest.fn<Promise<boolean>, []>(),
    displayChatNotification: jest.fn<Promise<void>, [string, string]>(),
    /** Back to recording only: no permission needed, and every call succeeding. */
    reset() {
      calls.length = 0;
      fake.createNotificationChannels.mockReset().mockImplementation(async () => {
        calls.push('channel');
      });
      fake.scheduleRetentionNotifications.mockReset().mockImplementation(async (userName) => {
        calls.push(`schedule ${JSON.stringify(userName)}`);
      });
      fake.cancelRetentionNotifications.mockReset().mockImplementation(async () => {
        calls.push('cancel');
      });
      fake.requestNotificationPermission.mockReset().mockImplementation(async () => {
        calls.push('request permission');
        return 'granted';
      });
      fake.shouldRequestPermission.mockReset().mockImplementation(async () => false);
      fake.displayChatNotification.mockReset().mockImplementation(async (title, body) => {
        calls.push(`display ${title}: ${body}`);
      });
    },
  } satisfies NotificationsPort & { calls: string[]; reset(): void };
  fake.reset();
  return fake;
}

export type NotificationsFake = ReturnType<typeof createNotificationsFake>;
