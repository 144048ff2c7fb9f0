/*
 * Runs the browser notifications against a fake Notification class placed on jsdom's window. Each
 * test picks the permission through install, calls an operation, then reads the outcome from its
 * promise or from the static list the fake fills on construction. A test that skips install sees a
 * browser without the API, which is why the fake is taken away after each one.
 */
import { notifications } from './notifications.web';

// jsdom has no Notification API; each test installs the browser's behaviour it needs.
class FakeNotification {
  /**
   * Static because the code reads permission and calls requestPermission on the constructor, never
   * on an instance.
   */
  static permission: NotificationPermission = 'default';
  static requestPermission = jest.fn(async () => 'granted' as NotificationPermission);
  static shown: FakeNotification[] = [];
  onclick: (() => void) | null = null;
  close = jest.fn();
  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    FakeNotification.shown.push(this);
  }
}

function install(permission: NotificationPermission) {
  FakeNotification.permission = permission;
  FakeNotification.shown = [];
  // Configurable, or afterEach could not delete the property again.
  Object.defineProperty(window, 'Notification', { value: FakeNotification, configurable: true });
}

afterEach(() => {
  Reflect.deleteProperty(window, 'Notification');
});

describe('notifications in the browser', () => {
  it.each<[NotificationPermission, boolean]>([
    ['default', true],
    ['granted', false],
    ['denied', false],
  ])('with permission "%s" the soft-ask has something to ask: %s', async (permission, expected) => {
    install(permission);
    await expect(notifications.shouldRequestPermission()).resolves.toBe(expected);
  });

  it('without the Notification API there is nothing to ask and nothing is shown', async () => {
    await expect(notifications.shouldRequestPermission()).resolves.toBe(false);
    await expect(notifications.requestNotificationPermission()).resolves.toBeNull();
    await expect(notifications.displayChatNotification('Veya', 'hi')).resolves.toBeUndefined();
  });

  it('asks the browser for permission', async () => {
    install('default');
    await expect(notifications.requestNotificationPermission()).resolves.toBe('granted');
    // install does not clear this mock, so the count of one also relies on no other test here
    // reaching requestPermission.
    expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(1);
  });

  it('shows a chat notification only once allowed; a click brings the page to the front', async () => {
    install('denied');
    await notifications.displayChatNotification('Veya', 'hello');
    expect(FakeNotification.shown).toHaveLength(0);

    // A second install starts an empty list, so shown[0] below is the notification made after
    // permission was granted.
    install('granted');
    const focus = jest.spyOn(window, 'focus').mockImplementation(() => undefined);
    await notifications.displayChatNotification('Veya', 'hello');
    expect(FakeNotification.shown.map((n) => [n.title, n.options])).toEqual([
      ['Veya', { body: 'hello' }],
    ]);
    FakeNotification.shown[0]!.onclick!();
    expect(focus).toHaveBeenCalled();
    expect(FakeNotification.shown[0]!.close).toHaveBeenCalled();
  });

  it('has no reminders to schedule: those operations do nothing', async () => {
    install('granted');
    await notifications.scheduleRetentionNotifications('Sam');
    await notifications.cancelRetentionNotifications();
    await notifications.createNotificationChannels();
    // Permission is granted here, so an empty list shows that the operations themselves stay quiet
    // rather than being held back by it.
    expect(FakeNotification.shown).toHaveLength(0);
  });
});
