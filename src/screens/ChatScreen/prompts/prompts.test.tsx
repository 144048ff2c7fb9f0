/*
 * Runs the prompts inside the whole rendered app, with in-memory storage and fakes for
 * notifications, the app's exit, the reply client and the store listing. A test seeds the stored
 * flags, renders the chat, presses buttons or the back key and moves fake time, then checks what
 * is on screen and what was stored. Seeding has to come before rendering. The nested beforeEach
 * blocks run after the outer one, so their seeds survive its clearing of the storage.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { STORAGE_KEYS as K } from '@/domain/storageKeys';
import { exitApp } from '@/services/appExit';
import { notifications } from '@/services/notifications';
import { storage } from '@/services/storage';
import { openStoreListing } from '@/services/storeListing';
import { watchAnimations } from '@/testing/animations';
import type { MemoryStore } from '@/testing/memoryStore';
import type { NotificationsFake } from '@/testing/notificationsFake';
import { ONBOARDED } from '@/testing/onboarded';
import { renderApp } from '@/testing/renderApp';
import { advance } from '@/testing/time';
import { hardwareBack } from '@/testing/screenFakes';

// Jest hoists these mocks above the imports, so the factories fetch their helpers with
// requireActual instead of using imported names.
jest.mock('@/services/appExit', () => jest.requireActual('@/testing/screenFakes').appExitFake());
jest.mock('@/services/aiClient', () =>
  jest.requireActual('@/testing/screenFakes').silentReplyClient(),
);
jest.mock('@/services/storeListing', () => ({
  openStoreListing: jest.fn(async () => undefined),
}));

/**
 * The casts only inform the type checker. They hold as long as the test set-up puts the in-memory
 * store and the fake in place of the real services.
 */
const store = storage as MemoryStore;
const fake = notifications as NotificationsFake;
/**
 * The clock is set to this moment before each test, so stored times can be given relative to it.
 */
const NOW = Date.parse('2025-05-10T12:00:00+02:00');
const DAY = 86_400_000;
const MINUTE = 60_000;

/**
 * Writes straight into the store's data, with no wait needed before rendering.
 */
function seed(values: Record<string, string>) {
  for (const [key, value] of Object.entries(values)) store.data.set(key, value);
}

async function renderChat() {
  renderApp();
  // The chat is hidden from a screen reader while the first start's tutorial covers it.
  await screen.findByText('online', { includeHiddenElements: true });
}

/**
 * Timers that fire here change React state, so the advance runs inside act and the screen is up to
 * date afterwards. wait(0) moves no time and serves to let pending writes settle.
 */
const wait = (ms: number) => act(() => advance(ms));
const pressBack = () => act(() => void hardwareBack.press());
/**
 * getByRole throws unless exactly one button matches, and by default it skips elements hidden from
 * accessibility. A press therefore also proves that the button can be reached.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));

let alerts: { title: string; message?: string; buttons?: AlertButton[] }[];
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  store.data.clear();
  fake.reset();
  alerts = [];
  // No native dialog opens. The title, message and buttons are kept, so that a test can call a
  // button's onPress itself.
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    alerts.push({ title: title ?? '', message: message ?? undefined, buttons });
  });
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  // The mock factories run once for the file, so calls would add up from test to test. mockClear
  // forgets the calls but keeps the implementation.
  (exitApp as jest.Mock).mockClear();
  (openStoreListing as jest.Mock).mockClear();
});

// The dialogs' own behaviour, the tutorial's transitions included, is tested beside each of
// them; here the flows between them and the chat.
describe('the tutorial', () => {
  it('a fresh install opens on it; "Let\'s Chat!" on the last slide ends it for good', async () => {
    await renderChat();
    expect(screen.getByText("Welcome! I'm Veya!")).toBeOnTheScreen();
    // Three presses on Continue lead from the first slide to the fourth and last, with 500 ms
    // after each before the next press.
    for (let slide = 0; slide < 3; slide++) {
      press(/^Continue/);
      await wait(500);
    }
    expect(screen.getByText('Exclusive Gallery')).toBeOnTheScreen();
    press(/^Let's Chat!/);
    expect(screen.queryByTestId('app-tutorial')).not.toBeOnTheScreen();
    await wait(0);
    expect(store.data.get(K.HAS_SEEN_TUTORIAL)).toBe('true');
  });

  it('"Skip Tutorial" ends it as "Let\'s Chat!" does, and the soft-ask follows 500 ms later', async () => {
    await renderChat();
    press('Skip Tutorial');
    expect(screen.queryByTestId('app-tutorial')).not.toBeOnTheScreen();
    await wait(499);
    expect(screen.queryByTestId('notification-soft-ask')).not.toBeOnTheScreen();
    await wait(1);
    expect(screen.getByText("Don't miss Veya's messages! ❤️")).toBeOnTheScreen();
    expect(store.data.get(K.HAS_SEEN_TUTORIAL)).toBe('true');
  });

  it('the back key does nothing while the tutorial or the soft-ask shows', async () => {
    await renderChat();
    pressBack();
    expect(screen.getByTestId('app-tutorial')).toBeOnTheScreen();
    press('Skip Tutorial');
    await wait(500);
    pressBack();
    expect(screen.getByTestId('notification-soft-ask')).toBeOnTheScreen();
    // An empty list shows that the back key did not reach the exit question behind either dialog.
    expect(alerts).toEqual([]);
  });

  it('does not come again once finished', async () => {
    seed({ [K.HAS_SEEN_TUTORIAL]: 'true' });
    await renderChat();
    expect(screen.queryByTestId('app-tutorial')).not.toBeOnTheScreen();
  });
});

describe('after the tutorial', () => {
  it('the soft-ask comes, then the hint under it; "Enable Notifications" asks the system', async () => {
    await renderChat();
    press('Skip Tutorial');
    await wait(500);
    const softAsk = within(screen.getByTestId('notification-soft-ask'));
    // The bell's unread badge is drawn for the eye only.
    expect(softAsk.getByText('1', { includeHiddenElements: true })).toBeOnTheScreen();
    // The soft-ask came at 500 ms, and 1000 ms more makes 1500 ms since the tutorial ended. The
    // hint and its glow appear although the soft-ask is still unanswered.
    await wait(1000);
    // Drawn under the soft-ask, which keeps a screen reader to itself.
    const under = { includeHiddenElements: true };
    expect(screen.getByTestId('discovery-hint', under)).toBeOnTheScreen();
    expect(screen.getByTestId('header-pulse', under)).toBeOnTheScreen();
    press('Enable Notifications');
    await wait(0);
    expect(screen.queryByTestId('notification-soft-ask')).not.toBeOnTheScreen();
    expect(fake.calls).toContain('request permission');
    expect(store.data.get(K.HAS_SEEN_NOTIFICATION_SOFT_ASK)).toBe('true');
  });

  it('"Maybe Later" closes the soft-ask without the system request', async () => {
    await renderChat();
    press('Skip Tutorial');
    await wait(500);
    press('Maybe Later');
    await wait(0);
    expect(screen.queryByTestId('notification-soft-ask')).not.toBeOnTheScreen();
    expect(fake.requestNotificationPermission).not.toHaveBeenCalled();
    expect(store.data.get(K.HAS_SEEN_NOTIFICATION_SOFT_ASK)).toBe('true');
  });
});

describe('the discovery hint', () => {
  beforeEach(() => seed({ [K.HAS_SEEN_TUTORIAL]: 'true' }));

  it('the glow behind the name pulses only while the hint shows, to the palette’s peak', async () => {
    const watched = watchAnimations({ poses: true });
    // Opacity/scale: up to the peak and back, a second each, for as long as the hint shows.
    const PULSE = ['to 0.15/1.4 in 1000 native', 'to 0/0.8 in 1000 native'];
    // Picks the top-level animations whose tag at the same index is exactly the glow's loop, so
    // other animations in the app do not count.
    const pulses = () =>
      watched
        .topLevel()
        .filter((_, i) => watched.topLevelTags()[i] === `loop of ${PULSE.join(', ')}`);
    await renderChat();
    // 1499 ms and then 1 ms more pin the hint's arrival at 1500 ms; until then no pulse has been
    // created at all.
    await wait(1499);
    expect(screen.queryByTestId('header-pulse')).not.toBeOnTheScreen();
    expect(pulses()).toHaveLength(0);
    await wait(1);
    expect(screen.getByTestId('header-pulse')).toBeOnTheScreen();
    const [pulse] = pulses();
    expect(pulse!.start).toHaveBeenCalledTimes(1);
    expect(watched.interactiveLoops).toEqual([]);
    fireEvent.press(screen.getByTestId('discovery-hint'));
    expect(pulse!.stop).toHaveBeenCalledTimes(1);
    // Still one pulse: dismissing the hint stopped the running loop and did not start another.
    expect(pulses()).toHaveLength(1);
  });

  it('a press on it dismisses it for good, the pulse with it', async () => {
    await renderChat();
    await wait(1500);
    fireEvent.press(screen.getByTestId('discovery-hint'));
    expect(screen.queryByTestId('discovery-hint')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('header-pulse')).not.toBeOnTheScreen();
    await wait(0);
    expect(store.data.get(K.HAS_SEEN_DISCOVERY_HINT)).toBe('true');
    // The hint points at the name, but pressing the hint does not open the panel as pressing the
    // name does.
    expect(screen.queryByTestId('contact-info')).not.toBeOnTheScreen();
  });

  it('a press on the name dismisses it and opens the panel; an earlier press does not', async () => {
    await renderChat();
    // Pressed before the hint is up. dismissDiscoveryHint then returns early and stores nothing,
    // so the hint still comes at 1500 ms.
    press(/contact info$/i);
    press('Close');
    await wait(1500);
    expect(screen.getByTestId('discovery-hint')).toBeOnTheScreen();
    press(/contact info$/i);
    expect(screen.queryByTestId('discovery-hint')).not.toBeOnTheScreen();
    expect(screen.getByTestId('contact-info')).toBeOnTheScreen();
    await wait(0);
    expect(store.data.get(K.HAS_SEEN_DISCOVERY_HINT)).toBe('true');
  });
});

describe('the rating prompt', () => {
  // A first launch two days before the fixed clock makes this a run on a later day, which the
  // prompt requires.
  beforeEach(() => seed({ ...ONBOARDED, [K.FIRST_LAUNCH]: String(NOW - 2 * DAY) }));

  it('comes 30 minutes into a run on a later day; "Rate 5 Stars" opens the store for good', async () => {
    await renderChat();
    await wait(30 * MINUTE);
    const prompt = within(screen.getByTestId('rating-prompt'));
    expect(prompt.getByText('Enjoying Veya?')).toBeOnTheScreen();
    // Like the soft-ask, it waits for an answer.
    pressBack();
    expect(screen.getByTestId('rating-prompt')).toBeOnTheScreen();
    press('Rate 5 Stars');
    expect(openStoreListing).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('rating-prompt')).not.toBeOnTheScreen();
    await wait(0);
    expect(store.data.get(K.HAS_RATED)).toBe('true');
  });

  it('"Maybe Later" only hides it', async () => {
    await renderChat();
    await wait(30 * MINUTE);
    press('Maybe Later');
    expect(screen.queryByTestId('rating-prompt')).not.toBeOnTheScreen();
    expect(openStoreListing).not.toHaveBeenCalled();
    // The key is missing altogether, not stored as false, so nothing in storage keeps the prompt
    // from coming in a later run.
    expect(store.data.has(K.HAS_RATED)).toBe(false);
  });

  it('"Rate this App" in the panel within the 30 minutes cancels it for good', async () => {
    await renderChat();
    await wait(10 * MINUTE);
    press(/contact info$/i);
    press('Rate this App');
    expect(openStoreListing).toHaveBeenCalledTimes(1);
    press('Close');
    // 10 and 60 minutes make 70 in this run, far past the 30 at which the prompt would have come.
    await wait(60 * MINUTE);
    expect(screen.queryByTestId('rating-prompt')).not.toBeOnTheScreen();
    expect(store.data.get(K.HAS_RATED)).toBe('true');
    // The section stays after rating.
    press(/contact info$/i);
    expect(screen.getByText('Rate this App')).toBeOnTheScreen();
  });
});

describe('leaving the app', () => {
  beforeEach(() => seed(ONBOARDED));

  // Both ways out have to lead to the same question, so each row supplies only the action that
  // asks it.
  it.each([
    ['the back arrow', () => press('Back')],
    ['the back key', pressBack],
  ])('%s asks first; "Cancel" stays, "YES" ends the app', async (_, ask) => {
    await renderChat();
    ask();
    expect(alerts).toHaveLength(1);
    const [alert] = alerts;
    expect(alert).toMatchObject({ title: 'Hold on!', message: 'Are you sure you want to exit?' });
    expect(alert!.buttons!.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['YES', undefined],
    ]);
    // "Cancel" has no onPress, so the optional call does nothing; the alert closing is all it
    // stands for.
    alert!.buttons![0]!.onPress?.();
    expect(exitApp).not.toHaveBeenCalled();
    alert!.buttons![1]!.onPress?.();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('the back key closes an open panel first, and asks only on the chat itself', async () => {
    await renderChat();
    press(/contact info$/i);
    // The first press is used up by the panel, which leaves the alerts empty; only the second one
    // reaches the exit question.
    pressBack();
    expect(screen.queryByTestId('contact-info')).not.toBeOnTheScreen();
    expect(alerts).toEqual([]);
    pressBack();
    expect(alerts.map((a) => a.title)).toEqual(['Hold on!']);
  });
});
