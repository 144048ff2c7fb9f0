/*
 * Checks the line in the contact info panel that tells how long an unlimited pass still runs. Each
 * test stores an end time, opens the panel in the full app and, where it matters, moves the fake
 * clock from a fixed start.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { STORAGE_KEYS as K } from '@/domain/storageKeys';
import { storage } from '@/services/storage';
import type { MemoryStore } from '@/testing/memoryStore';
import { ONBOARDED } from '@/testing/onboarded';
import { renderApp } from '@/testing/renderApp';
import { advance, flush } from '@/testing/time';

jest.mock('@/services/aiClient', () =>
  jest.requireActual('@/testing/screenFakes').silentReplyClient(),
);

const T0 = Date.UTC(2025, 2, 7, 9);
const MINUTE = 60_000;
/**
 * Hidden elements are included, so null means that the line is not drawn at all, not merely hidden
 * from a screen reader.
 */
const line = () => screen.queryByText(/^Unlimited chat · /, { includeHiddenElements: true });

/**
 * The end time is stored as text before the app starts; null leaves the key out altogether, as for
 * a user without a pass.
 */
async function openPanel(premiumUntil: number | null) {
  const memory = storage as MemoryStore;
  memory.data.clear();
  for (const [key, value] of Object.entries(ONBOARDED)) memory.data.set(key, value);
  memory.data.set(K.MESSAGE_COUNT, '5');
  if (premiumUntil !== null) memory.data.set(K.PREMIUM_TIMER, String(premiumUntil));
  renderApp();
  await act(flush);
  await screen.findByText('online');
  fireEvent.press(screen.getByRole('button', { name: /contact info$/i }));
  await act(flush);
}

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe("the pass's line in the panel", () => {
  it('counts the minutes left down each minute, and goes when the pass ends', async () => {
    // Minutes are rounded up: 29:30 left reads 30, and so does 29:01 after 29 seconds. One second
    // more leaves exactly 29:00 and reads 29. After another 28 minutes it reads 1, and at zero the
    // line goes.
    await openPanel(T0 + 29 * MINUTE + 30_000);
    expect(line()).toHaveTextContent('Unlimited chat · 30 min left');
    await act(() => advance(29_000));
    expect(line()).toHaveTextContent('Unlimited chat · 30 min left');
    await act(() => advance(1000));
    expect(line()).toHaveTextContent('Unlimited chat · 29 min left');
    await act(() => advance(28 * MINUTE));
    expect(line()).toHaveTextContent('Unlimited chat · 1 min left');
    await act(() => advance(MINUTE));
    expect(line()).toBeNull();
  });

  // A stored end time in the past has to look the same as no stored time.
  it.each([
    ['no pass', null],
    ['a pass that has ended', T0 - MINUTE],
  ])('is absent with %s', async (_case, premiumUntil) => {
    await openPanel(premiumUntil);
    expect(screen.getByText('Contact Info')).toBeOnTheScreen();
    expect(line()).toBeNull();
  });
});
