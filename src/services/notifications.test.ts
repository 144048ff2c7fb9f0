import { createNotifications, type NotificationsApi } from './notifications';

// Jest's setup replaces this module for the screens; here it is the thing under test.
jest.unmock('./notifications');

// A recording stand-in for expo-notifications, whose native side does not run under Jest.
function fakeApi() {
  const calls: string[] = [];
  const record = (name: string) =>
    jest.fn(async (...args: unknown[]) => {
      calls.push(`${name} ${JSON.stringify(args[0] ?? null)}`);
      return null;
    });
  const api = {
    AndroidImportance: { HIGH: 6 },
    IosAuthorizationStatus: { PROVISIONAL: 3 },
    SchedulableTriggerInputTypes: { DATE: 'date' },
    setNotificationChannelAsync: jest.fn(async (id: string, channel: unknown) => {
      calls.push(`channel ${id} ${JSON.stringify(channel)}`);
      return null;
    }),
    scheduleNotificationAsync: jest.fn(async (request: { identifier?: string }) => {
      calls.push(`schedule ${request.identifier ?? '(new)'}`);
      return request.identifier ?? 'generated';
    }),
    cancelScheduledNotificationAsync: record('cancel'),
    dismissNotificationAsync: record('dismiss'),
    getPermissionsAsync: jest.fn(async () => ({ status: 'undetermined', granted: false })),
    requestPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
  };
  return { api, calls };
}

type Fake = ReturnType<typeof fakeApi>;
const unavailable = () =>
  Object.assign(new Error('not on this device'), { code: 'ERR_UNAVAILABLE' });
const NOW = Date.parse('2025-03-24T15:00:00+01:00');

function service(fake: Fake | null, apiLevel = 34) {
  return createNotifications({
    api: () => (fake?.api ?? null) as NotificationsApi | null,
    androidApiLevel: () => apiLevel,
    now: () => NOW,
  });
}

describe('the reminders', () => {
  it('cancel first, then schedule the three, one at a time, at 10:00 local on day 1, 4 and 7', async () => {
    const fake = fakeApi();
    await service(fake).scheduleRetentionNotifications('Sam');
    expect(fake.calls).toEqual([
      'cancel "day1"',
      'dismiss "day1"',
      'cancel "day4"',
      'dismiss "day4"',
      'cancel "day7"',
      'dismiss "day7"',
      'schedule day1',
      'schedule day4',
      'schedule day7',
    ]);
    const requests = fake.api.scheduleNotificationAsync.mock.calls.map(([request]) => request);
    expect(requests[0]).toEqual({
      identifier: 'day1',
      content: {
        title: 'Veya missed you... ❤️',
        body: 'Hey Sam, I missed you! Come back and chat?',
      },
      trigger: {
        type: 'date',
        date: Date.parse('2025-03-25T10:00:00+01:00'),
        channelId: 'retention',
      },
    });
    expect(
      requests.map((r) =>
        new Date((r as { trigger: { date: number } }).trigger.date).toISOString(),
      ),
    ).toEqual([
      '2025-03-25T09:00:00.000Z',
      '2025-03-28T09:00:00.000Z',
      // After the clocks went forward: 10:00 CEST.
      '2025-03-31T08:00:00.000Z',
    ]);
  });

  it('a failure ends the schedule at that row and reaches the caller', async () => {
    const fake = fakeApi();
    fake.api.scheduleNotificationAsync
      .mockImplementationOnce(async () => 'day1')
      .mockImplementationOnce(async () => {
        throw new Error('alarm limit');
      });
    await expect(service(fake).scheduleRetentionNotifications('')).rejects.toThrow('alarm limit');
    expect(fake.api.scheduleNotificationAsync).toHaveBeenCalledTimes(2);
  });

  it('the channel is "Retention Notifications", high importance, vibrating', async () => {
    const fake = fakeApi();
    await service(fake).createNotificationChannels();
    expect(fake.api.setNotificationChannelAsync).toHaveBeenCalledWith('retention', {
      name: 'Retention Notifications',
      importance: 6,
      enableVibrate: true,
      vibrationPattern: [0, 250, 250, 250],
    });
  });

  it('a chat notification is a new one each time, on the channel, shown at once', async () => {
    const fake = fakeApi();
    const notifications = service(fake);
    await notifications.displayChatNotification('Veya', 'hi');
    await notifications.displayChatNotification('Veya', 'there');
    expect(fake.api.scheduleNotificationAsync.mock.calls.map(([request]) => request)).toEqual([
      { content: { title: 'Veya', body: 'hi' }, trigger: { channelId: 'retention' } },
      { content: { title: 'Veya', body: 'there' }, trigger: { channelId: 'retention' } },
    ]);
  });
});

describe('where the device lacks what an operation needs', () => {
  it('without the library every operation completes and does nothing', async () => {
    const notifications = service(null);
    await expect(notifications.createNotificationChannels()).resolves.toBeUndefined();
    await expect(notifications.scheduleRetentionNotifications('Sam')).resolves.toBeUndefined();
    await expect(notifications.cancelRetentionNotifications()).resolves.toBeUndefined();
    await expect(notifications.requestNotificationPermission()).resolves.toBeNull();
    await expect(notifications.shouldRequestPermission()).resolves.toBe(false);
    await expect(notifications.displayChatNotification('Veya', 'hi')).resolves.toBeUndefined();
  });

  it('a function the native side lacks is a silent no-op, not a failure', async () => {
    const fake = fakeApi();
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    for (const fn of [
      fake.api.setNotificationChannelAsync,
      fake.api.scheduleNotificationAsync,
      fake.api.cancelScheduledNotificationAsync,
      fake.api.dismissNotificationAsync,
      fake.api.requestPermissionsAsync,
    ]) {
      (fn as jest.Mock).mockRejectedValue(unavailable());
    }
    const notifications = service(fake);
    await expect(notifications.createNotificationChannels()).resolves.toBeUndefined();
    await expect(notifications.scheduleRetentionNotifications('Sam')).resolves.toBeUndefined();
    // Unable to schedule the first, it does not try the others.
    expect(fake.api.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
    await expect(notifications.requestNotificationPermission()).resolves.toBeNull();
    await expect(notifications.displayChatNotification('Veya', 'hi')).resolves.toBeUndefined();
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });
});

describe('shouldRequestPermission', () => {
  it.each<[string, object, number, boolean]>([
    ['granted', { status: 'granted', granted: true }, 34, false],
    ['provisional', { status: 'granted', granted: true, ios: { status: 3 } }, 34, false],
    ['never asked, Android 13', { status: 'undetermined', granted: false }, 33, true],
    ['never asked, Android 12', { status: 'undetermined', granted: false }, 32, false],
    ['denied, Android 14', { status: 'denied', granted: false }, 34, false],
  ])('%s → %s', async (_, settings, level, expected) => {
    const fake = fakeApi();
    fake.api.getPermissionsAsync.mockResolvedValue(settings as never);
    await expect(service(fake, level).shouldRequestPermission()).resolves.toBe(expected);
  });

  it('never fails: a failure is logged and counts as no need to ask', async () => {
    const fake = fakeApi();
    const failure = new Error('binder died');
    fake.api.getPermissionsAsync.mockRejectedValue(failure);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(service(fake).shouldRequestPermission()).resolves.toBe(false);
    expect(error).toHaveBeenCalledWith('Error checking notification permission status:', failure);
    error.mockRestore();
  });

  it('the request resolves with what the user chose', async () => {
    const fake = fakeApi();
    await expect(service(fake).requestNotificationPermission()).resolves.toBe('granted');
    fake.api.requestPermissionsAsync.mockResolvedValue({
      status: 'denied',
      granted: false,
    } as never);
    await expect(service(fake).requestNotificationPermission()).resolves.toBe('denied');
  });
});
