import type { NotificationsPort } from '@/services/notifications.types';
import type { ChatFeature } from '@/screens/ChatScreen/engine/chatEngine';
import { createTurns } from './turns';

/**
 * The chat's notifications: the start-up set-up, a reply posted while the app is away, and the
 * lifecycle rule, which keeps the reminders only while the app is out of the foreground.
 *
 * The rule's runs and the start-up cancel take turns: a schedule still waiting on the service
 * when the app comes back would otherwise finish after the return's cancel and leave reminders
 * pending in the foreground. A run still waiting for its turn when a newer change arrives is
 * skipped, since the newer one decides.
 */
export function createNotificationsFeature({
  notifications: port,
}: {
  notifications: NotificationsPort;
}): ChatFeature {
  return ({ store }) => {
    const turns = createTurns();
    return {
      slots: {
        displayChatNotification: (title, body) => port.displayChatNotification(title, body),
        createNotificationChannels: () => port.createNotificationChannels(),
        // It clears what an earlier run left. If the app has gone away again by its turn, the
        // departure has already replaced them, and cancelling would leave none while away.
        cancelRetentionNotifications: () =>
          turns.queue(async () => {
            if (store.getState().lifecycleState === 'active') {
              await port.cancelRetentionNotifications();
            }
          }),
        onLifecycleChange(state) {
          turns
            .latest(() =>
              state === 'active'
                ? port.cancelRetentionNotifications()
                : // The name of the moment it runs: one found while in the foreground counts.
                  port.scheduleRetentionNotifications(store.getState().userName),
            )
            .catch((error: unknown) => {
              console.warn('Failed to handle retention notifications state change:', error);
            });
        },
      },
    };
  };
}
