/*
 * Checks which calls the notifications feature makes to its port, and in what order, as the app
 * starts, leaves and returns. Plain fakes show the simple sequence. `slowService` stretches each
 * call over fake time so that runs overlap, and its pending set shows what the user would be left
 * with. The last group covers replies that arrive while the app is away.
 */
import type { NotificationsPort } from '@/services/notifications.types';
import { createEngineHarness } from '@/testing/engineHarness';
import { createNotificationsFake } from '@/testing/notificationsFake';
import { advance, flush } from '@/testing/time';
import { createNotificationsFeature } from './notificationsFeature';

beforeEach(() => jest.useFakeTimers({ now: Date.parse('2025-03-24T15:00:00+01:00') }));

/**
 * The flush lets the start-up calls finish, so with a fake that answers at once they are already
 * in `calls` on return.
 */
async function loaded(port: NotificationsPort) {
  const h = createEngineHarness({
    features: [createNotificationsFeature({ notifications: port })],
  });
  await h.engine.start();
  await flush();
  return h;
}

/**
 * A notification service that keeps the pending reminders and takes `delay` ms for each of its
 * calls, so that runs of the rule can overlap as on a slow device.
 */
function slowService(delay: number) {
  // A call is logged when it begins, while the set changes only after the wait. A schedule clears
  // after one delay and adds an id after each of three more, so with 300 ms it runs for 1200 ms.
  const pending = new Set<string>();
  const wait = () => new Promise((resolve) => setTimeout(resolve, delay));
  const fake = createNotificationsFake();
  fake.cancelRetentionNotifications.mockImplementation(async () => {
    fake.calls.push('cancel');
    await wait();
    pending.clear();
  });
  fake.scheduleRetentionNotifications.mockImplementation(async (userName) => {
    fake.calls.push(`schedule ${JSON.stringify(userName)}`);
    await wait();
    pending.clear();
    for (const id of ['day1', 'day4', 'day7']) {
      await wait();
      pending.add(id);
    }
  });
  return { fake, pending };
}

describe('the start-up set-up', () => {
  it('creates the channel, then cancels what an earlier run left', async () => {
    const fake = createNotificationsFake();
    await loaded(fake);
    expect(fake.calls).toEqual(['channel', 'cancel']);
  });
});

describe('the lifecycle rule', () => {
  it('schedules with the current name on leaving the foreground and cancels on return', async () => {
    const fake = createNotificationsFake();
    const h = await loaded(fake);
    // Drops the start-up calls, leaving only those of the lifecycle changes.
    fake.calls.length = 0;
    h.setLifecycle('background');
    await flush();
    h.setLifecycle('active');
    await flush();
    // A name found while in the foreground is the one the next departure uses.
    h.send('my name is Sam');
    // Inactive counts as leaving just as background does.
    h.setLifecycle('inactive');
    await flush();
    expect(fake.calls).toEqual(['schedule ""', 'cancel', 'schedule "Sam"']);
  });

  it('a slow schedule that is still running when the app returns leaves nothing pending', async () => {
    const { fake, pending } = slowService(300);
    const h = await loaded(fake);
    // Gives the slow start-up cancel time to end, so it does not hold up the first departure. Its
    // entry and the channel's are the two sliced off below.
    await advance(1000);
    h.setLifecycle('background');
    // The schedule is 500 ms into its 1200. A cancel started right now would clear at 800, and
    // day4 at 900 and day7 at 1200 would still be added after it.
    await advance(500);
    // Back before the schedule has finished: the cancel waits for it and has the last word.
    h.setLifecycle('active');
    await advance(5000);
    expect(fake.calls.slice(2)).toEqual(['schedule ""', 'cancel']);
    expect(pending.size).toBe(0);
  });

  it('a change still waiting for its turn is skipped when a newer one comes', async () => {
    const { fake, pending } = slowService(300);
    const h = await loaded(fake);
    await advance(1000);
    h.setLifecycle('background');
    await advance(100);
    // Both come while the first schedule is running: the return is overtaken before its turn.
    h.setLifecycle('active');
    h.setLifecycle('background');
    await advance(5000);
    // No cancel between the two: the return lost its turn. The second schedule clears the set
    // before filling it, so each id is there once.
    expect(fake.calls.slice(2)).toEqual(['schedule ""', 'schedule ""']);
    expect([...pending].sort()).toEqual(['day1', 'day4', 'day7']);
  });

  it('leaving while the start-up set-up is under way keeps the reminders of that departure', async () => {
    const { fake, pending } = slowService(300);
    // A slow channel creation holds the start-up cancel back until the schedule is done.
    fake.createNotificationChannels.mockImplementation(async () => {
      fake.calls.push('channel');
      await new Promise((resolve) => setTimeout(resolve, 3000));
    });
    const h = createEngineHarness({
      features: [createNotificationsFeature({ notifications: fake })],
    });
    // The start resolves while the channel is still being created, which leaves room for a
    // departure in between.
    await h.engine.start();
    h.setLifecycle('background');
    await advance(10_000);
    // The start-up cancel was overtaken by the departure, which decides.
    expect(fake.calls).toEqual(['channel', 'schedule ""']);
    // When the start-up cancel gets its turn, the app is no longer active, so the port is not
    // called and the three reminders stay.
    expect(pending.size).toBe(3);
  });

  it('a failure is logged as a warning and the next change still runs', async () => {
    const fake = createNotificationsFake();
    const h = await loaded(fake);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const failure = new Error('alarm limit reached');
    // Only the next schedule fails. The failure has to end in the warning without blocking the
    // turns behind it.
    fake.scheduleRetentionNotifications.mockRejectedValueOnce(failure);
    h.setLifecycle('background');
    await flush();
    expect(warn).toHaveBeenCalledWith(
      'Failed to handle retention notifications state change:',
      failure,
    );
    h.setLifecycle('active');
    await flush();
    expect(fake.calls.at(-1)).toBe('cancel');
  });
});

describe('a reply while the app is away', () => {
  it('is posted with the companion’s name and the reply; a failure goes unnoticed', async () => {
    const fake = createNotificationsFake();
    const h = await loaded(fake);
    h.store.update({ botName: 'Mira' });
    h.send('good night');
    // Long enough for the request to go out, so the app leaves with its reply still open.
    await advance(3000);
    h.setLifecycle('background');
    // The first post is refused but still recorded, which is why both replies appear in the call
    // list.
    fake.displayChatNotification.mockRejectedValueOnce(new Error('no notifications'));
    h.calls[0]!.resolve('sleep well');
    await flush();
    h.send('one more thing');
    await advance(6000);
    h.calls[1]!.resolve('tell me tomorrow');
    await flush();
    expect(fake.displayChatNotification.mock.calls).toEqual([
      ['Mira', 'sleep well'],
      ['Mira', 'tell me tomorrow'],
    ]);
    // The newest text comes first, so this shows that the second reply also reached the chat after
    // the failed post.
    expect(h.texts().slice(0, 1)).toEqual(['tell me tomorrow']);
  });
});
