/*
 * Runs the notifications service against a recording fake of expo-notifications, with the clock
 * and the Android API level fixed through `createNotifications`' dependencies. Each test builds
 * its own fake and service, because the service remembers whether it has set the foreground
 * handler. The fake keeps one list of calls across its functions for checks of order, while the
 * jest mocks hold the full requests and let a test swap in failures or other permission answers.
 * Covered are the reminders and their channel, chat notifications, missing library functions, the
 * permission question and how notifications appear in the foreground.
 */
import type {
  Notification,
  NotificationHandler,
  NotificationPermissionsStatus,
} from 'expo-notifications';

import { createNotifications, type NotificationsApi } from './notifications';

// Jest's setup replaces this module for the screens; here it is the thing under test.
jest.unmock('./notifications');

/**
 * What expo-notifications' Android module answers for the permission, field for field: Android 13
 * and later (the runtime permission) report a permission never asked for as "denied", like one
 * refused for good, and only `canAskAgain` differs; below 13 the status follows whether
 * notifications are on. The importance is the app's (0: notifications off).
 */
const answer = (status: string, canAskAgain: boolean, granted: boolean, importance: number) =>
  ({
    status,
    expires: 'never',
    canAskAgain,
    granted,
    android: { importance, interruptionFilter: 1 },
  }) as NotificationPermissionsStatus;
/**
 * Some answers are equal field for field: `granted` and `before13On`, `refusedForGood` and
 * `before13Off`. `neverAsked` differs from `refusedForGood` only in `canAskAgain`, so a check on
 * the status alone could not tell them apart.
 */
const ANDROID_ANSWERS = {
  neverAsked: answer('denied', true, false, 0),
  refusedForGood: answer('denied', false, false, 0),
  granted: answer('granted', true, true, 3),
  // Granted, then notifications turned off in the app's system settings.
  grantedButOff: answer('denied', true, true, 0),
  before13On: answer('granted', true, true, 3),
  before13Off: answer('denied', false, false, 0),
};

// A recording stand-in for expo-notifications, whose native side does not run under Jest.
function fakeApi() {
  // Shared by the recorded functions, so the order between different functions can be checked,
  // such as cancelling before scheduling.
  const calls: string[] = [];
  const record = (name: string) =>
    jest.fn(async (...args: unknown[]) => {
      // Logs the first argument as JSON, which is why ids appear in quotes: `cancel "day1"`.
      calls.push(`${name} ${JSON.stringify(args[0] ?? null)}`);
      return null;
    });
  // The service must read its constants from the library it is given: the tests expect this 6 and
  // this 'date' back in the channel and the triggers.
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
      // Must not be null: the service takes a null result to mean that the device cannot schedule,
      // and would stop after the first reminder.
      return request.identifier ?? 'generated';
    }),
    cancelScheduledNotificationAsync: record('cancel'),
    dismissNotificationAsync: record('dismiss'),
    getPermissionsAsync: jest.fn(async () => ANDROID_ANSWERS.neverAsked),
    requestPermissionsAsync: jest.fn(async () => ANDROID_ANSWERS.granted),
    setNotificationHandler: jest.fn((_handler: NotificationHandler | null) => undefined),
  };
  return { api, calls };
}

type Fake = ReturnType<typeof fakeApi>;
/**
 * Only the `code` matters: the service compares it to tell a missing native function from a real
 * failure, and ignores the message.
 */
const unavailable = () =>
  Object.assign(new Error('not on this device'), { code: 'ERR_UNAVAILABLE' });
/**
 * Past 10:00 on a day less than a week before the clocks go forward in Central Europe, so day 7
 * falls on the other side of the change.
 */
const NOW = Date.parse('2025-03-24T15:00:00+01:00');

/**
 * A null fake plays a library that could not load. The API level matters only to
 * `shouldRequestPermission`; the other operations do not read it.
 */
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
    // All the cancelling comes before the first schedule: the ids are the same, so a cancel that
    // ran later would remove a reminder just set.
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
    // 10:00 at +01:00 is 09:00 UTC, but on day 7 the offset is +02:00, which gives 08:00 UTC.
    // Counting six times 24 hours on from day 1 would land an hour late, at 11:00 local.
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
    // The first call succeeds and the second throws an error without the "unavailable" code, so it
    // is passed on. A third call would fall back to the fake's default and succeed, so the count
    // of 2 shows that the loop really stopped.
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
    // Neither request has an identifier, so the second reply does not replace the first, and
    // neither has a date, so nothing is put off.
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
    // Null means that no answer could be had, which the caller can tell from a refusal ('denied').
    await expect(notifications.requestNotificationPermission()).resolves.toBeNull();
    await expect(notifications.shouldRequestPermission()).resolves.toBe(false);
    await expect(notifications.displayChatNotification('Veya', 'hi')).resolves.toBeUndefined();
  });

  it('a function the native side lacks is a silent no-op, not a failure', async () => {
    const fake = fakeApi();
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // `getPermissionsAsync` is left out: `shouldRequestPermission` does not treat a missing
    // function as a special case but logs any failure, as tested further down.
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
    // Cancelling and dismissing fail here too, but each call is excused on its own, so the service
    // still gets as far as scheduling.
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
  // Columns: the case, the expected answer, what the library reports, the API level. In the
  // provisional row the iOS status equals the fake's PROVISIONAL constant, and it is checked
  // before `granted`.
  it.each<[string, boolean, NotificationPermissionsStatus, number]>([
    ['never asked, Android 13', true, ANDROID_ANSWERS.neverAsked, 33],
    ['never asked, Android 15', true, ANDROID_ANSWERS.neverAsked, 35],
    ['refused for good, Android 14', false, ANDROID_ANSWERS.refusedForGood, 34],
    ['granted, Android 14', false, ANDROID_ANSWERS.granted, 34],
    // Asking would show nothing: the permission is granted, the switch is the user's.
    ['granted but switched off, Android 14', false, ANDROID_ANSWERS.grantedButOff, 34],
    ['notifications on, Android 12', false, ANDROID_ANSWERS.before13On, 32],
    ['notifications off, Android 12', false, ANDROID_ANSWERS.before13Off, 32],
    [
      'provisional',
      false,
      { ...ANDROID_ANSWERS.granted, ios: { status: 3 } } as NotificationPermissionsStatus,
      34,
    ],
  ])('%s → ask: %s', async (_, expected, settings, level) => {
    const fake = fakeApi();
    fake.api.getPermissionsAsync.mockResolvedValue(settings);
    await expect(service(fake, level).shouldRequestPermission()).resolves.toBe(expected);
  });

  it('never fails: a failure is logged and counts as no need to ask', async () => {
    const fake = fakeApi();
    const failure = new Error('binder died');
    fake.api.getPermissionsAsync.mockRejectedValue(failure);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The promise must resolve even though the library rejected, so a caller needs no catch of its
    // own.
    await expect(service(fake).shouldRequestPermission()).resolves.toBe(false);
    expect(error).toHaveBeenCalledWith('Error checking notification permission status:', failure);
    error.mockRestore();
  });

  it('the request resolves with what the user chose', async () => {
    const fake = fakeApi();
    await expect(service(fake).requestNotificationPermission()).resolves.toBe('granted');
    // Replaces the fake's default answer, which grants, for the second request.
    fake.api.requestPermissionsAsync.mockResolvedValue(ANDROID_ANSWERS.refusedForGood);
    await expect(service(fake).requestNotificationPermission()).resolves.toBe('denied');
  });
});

describe('a notification that comes while the app is in the foreground', () => {
  // The handler reads only `request.identifier`; the other fields just give the object the outline
  // of a real notification, hence the double cast.
  const arriving = (identifier: string) =>
    ({
      date: NOW,
      request: {
        identifier,
        content: { title: 'Veya', body: 'hi', data: {} },
        trigger: { type: 'channel', channelId: 'retention' },
      },
    }) as unknown as Notification;

  it('has its handler set once, before the first notification is posted', async () => {
    const fake = fakeApi();
    const notifications = service(fake);
    await notifications.displayChatNotification('Veya', 'hi');
    await notifications.scheduleRetentionNotifications('Sam');
    // Two operations on one service, yet one handler: the flag lives in the service, so a second
    // service would set it again.
    expect(fake.api.setNotificationHandler).toHaveBeenCalledTimes(1);
    // Jest numbers calls in one sequence across all mocks, so the two positions can be compared.
    const [handlerSetAt] = fake.api.setNotificationHandler.mock.invocationCallOrder;
    const [postedAt] = fake.api.scheduleNotificationAsync.mock.invocationCallOrder;
    expect(handlerSetAt).toBeLessThan(postedAt!);
  });

  it.each<[string, string, boolean]>([
    // A chat notification is posted without an id: the library gives it one.
    ['a chat reply', '0d5b1c8e-3a51-4c0e-9a8e-7f3c2b1d4e6f', true],
    ['the day-1 reminder', 'day1', false],
    ['the day-4 reminder', 'day4', false],
    ['the day-7 reminder', 'day7', false],
  ])('%s shows as a banner: %s', async (_, identifier, shows) => {
    const fake = fakeApi();
    // Any operation that reaches for the library sets the handler; this one does so without
    // posting a notification.
    await service(fake).createNotificationChannels();
    const handler = fake.api.setNotificationHandler.mock.calls[0]![0]!;
    // Banner, list and sound go together, while the badge stays off in both cases.
    await expect(handler.handleNotification(arriving(identifier))).resolves.toEqual({
      shouldShowBanner: shows,
      shouldShowList: shows,
      shouldPlaySound: shows,
      shouldSetBadge: false,
    });
  });

  it('a handler the library refuses is warned about; the operation still runs', async () => {
    const fake = fakeApi();
    const failure = new Error('no event emitter');
    // Throws at once rather than returning a rejected promise, which is what the service's try
    // block around the call has to catch.
    fake.api.setNotificationHandler.mockImplementation(() => {
      throw failure;
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await service(fake).displayChatNotification('Veya', 'hi');
    expect(warn).toHaveBeenCalledWith('Could not set the notification handler:', failure);
    expect(fake.api.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
  });
});
