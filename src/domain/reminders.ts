// The retention reminders: three local notifications for 1, 4 and 7 days after the app leaves
// the foreground, each at 10:00 on the user's wall clock.

export type ReminderId = 'day1' | 'day4' | 'day7';

interface ReminderTemplate {
  id: ReminderId;
  title: string;
  /** `{name}` stands for the user's name. */
  body: string;
  days: number;
}

const RETENTION_NOTIFICATIONS: readonly ReminderTemplate[] = [
  {
    id: 'day1',
    title: 'Veya missed you... ❤️',
    body: 'Hey {name}, I missed you! Come back and chat?',
    days: 1,
  },
  {
    id: 'day4',
    title: 'Thinking of you... 🥺',
    body: '{name}, are you forgetting about me? I miss our talks.',
    days: 4,
  },
  {
    id: 'day7',
    title: "It's been a week! ❤️",
    body: "It's been a whole week, {name}. Please don't forget me.",
    days: 7,
  },
];

export const RETENTION_REMINDER_IDS: readonly ReminderId[] = RETENTION_NOTIFICATIONS.map(
  (template) => template.id,
);

const NAME_PLACEHOLDER = '{name}';
const NAME_WHEN_UNKNOWN = 'there';
const REMINDER_HOUR = 10;

/** The template with the user's name, or "there" while none is known. */
export function fillName(template: string, userName: string): string {
  // split/join rather than replace: a name holding "$&" must come out as typed.
  return template.split(NAME_PLACEHOLDER).join(userName === '' ? NAME_WHEN_UNKNOWN : userName);
}

/**
 * 10:00:00.000 local time on the calendar day `days` after `from`. Counted in calendar days, not
 * 24-hour steps, so a change of clocks in between still gives 10:00 on the wall.
 */
export function reminderInstant(from: number, days: number): number {
  const date = new Date(from);
  date.setDate(date.getDate() + days);
  date.setHours(REMINDER_HOUR, 0, 0, 0);
  return date.getTime();
}

export interface RetentionReminder {
  id: ReminderId;
  title: string;
  body: string;
  /** Epoch ms at which it shows. */
  at: number;
}

/** The three reminders to schedule now, in table order. */
export function retentionReminders(now: number, userName: string): RetentionReminder[] {
  return RETENTION_NOTIFICATIONS.map(({ id, title, body, days }) => ({
    id,
    title,
    body: fillName(body, userName),
    at: reminderInstant(now, days),
  }));
}

/**
 * Whether a notification that comes while the app's process is in the foreground (an ad's own
 * screen over the chat, say) is shown. A reminder asks the user to come back, and they are here:
 * it is not shown, and the return to the chat clears it anyway. A chat reply is shown.
 */
export function showsWhileOpen(notificationId: string): boolean {
  return !(RETENTION_REMINDER_IDS as readonly string[]).includes(notificationId);
}
