/*
 * Renders the whole app over seeded messages with a fake clock and reads the day chips back from
 * the message list. The tests check which bubble each chip introduces, and that the labels move on
 * when the clock passes midnight without a new message.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { STORAGE_KEYS as K } from '@/domain/storageKeys';
import { encodeMessages } from '@/domain/storedValues';
import { storage } from '@/services/storage';
import type { MemoryStore } from '@/testing/memoryStore';
import { ONBOARDED } from '@/testing/onboarded';
import { renderApp } from '@/testing/renderApp';
import { advance, flush } from '@/testing/time';

// Jest hoists this call above the imports, so the factory loads its helper itself with
// `requireActual`.
jest.mock('@/services/aiClient', () =>
  jest.requireActual('@/testing/screenFakes').silentReplyClient(),
);

// Berlin time (the tests' zone): Wednesday 12 March 2025, a minute to midnight.
const at = (d: number, h: number, min = 0) => new Date(2025, 2, d, h, min).getTime();
const NOW = at(12, 23, 59);
/**
 * Written oldest first for reading; `beforeEach` reverses a copy before storing it.
 */
const seeded = [
  { id: 'a', text: 'monday one', isAI: true, timestamp: at(10, 10) },
  { id: 'b', text: 'monday two', isAI: false, timestamp: at(10, 11), status: 'read' as const },
  { id: 'c', text: 'late tuesday', isAI: true, timestamp: at(11, 23, 59) },
  { id: 'd', text: 'this morning', isAI: true, timestamp: at(12, 8) },
];

/** The rows newest first, as the list holds them: each chip with the bubble it opens the day of. */
function chips() {
  return screen.getAllByTestId(/^row-/).flatMap((row) => {
    const chip = within(row).queryByRole('heading');
    // Rows without a chip are dropped, so the result has one pair per day.
    if (chip === null) return [];
    const bubble = within(row).getByLabelText(/^(Veya|You): /);
    // The bubble's label is cut at its first comma to leave sender and text, so the message texts
    // here must contain no comma.
    return [[chip.props.children, String(bubble.props.accessibilityLabel).split(',')[0]]];
  });
}

async function send(text: string) {
  fireEvent.changeText(screen.getByLabelText('Message'), text);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await flush();
  });
}

beforeEach(async () => {
  // Must come before the app renders, so that its clock and midnight timer are the fake ones.
  jest.useFakeTimers({ now: NOW });
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  const memory = storage as MemoryStore;
  memory.data.clear();
  for (const [key, value] of Object.entries(ONBOARDED)) memory.data.set(key, value);
  // Stored newest first, as the list holds them.
  memory.data.set(K.MESSAGES, encodeMessages([...seeded].reverse()));
  // Rendered after the storage is filled, since the app loads its messages from there.
  renderApp();
  await act(flush);
  await screen.findByText('this morning');
});

describe('day separators', () => {
  it("a chip before each day's first message, named by how long ago the day was", () => {
    expect(chips()).toEqual([
      ['Today', 'Veya: this morning'],
      ['Yesterday', 'Veya: late tuesday'],
      ['Monday', 'Veya: monday one'],
    ]);
  });

  it('a send on the same day adds none; after midnight the chips move a day and a send opens Today', async () => {
    await send('still today');
    expect(chips().map(([label]) => label)).toEqual(['Today', 'Yesterday', 'Monday']);

    // NOW is 60,000 ms before midnight: this step covers 59,000 and leaves the labels alone, and
    // the next 1,000 reach the new day.
    await act(() => advance(at(13, 0) - NOW - 1000));
    expect(chips().map(([label]) => label)).toEqual(['Today', 'Yesterday', 'Monday']);
    await act(() => advance(1000));
    expect(chips().map(([label]) => label)).toEqual(['Yesterday', 'Tuesday', 'Monday']);

    await send('past midnight');
    // "still today" has no chip of its own because "this morning" already opens that day.
    expect(chips()).toEqual([
      ['Today', 'You: past midnight'],
      ['Yesterday', 'Veya: this morning'],
      ['Tuesday', 'Veya: late tuesday'],
      ['Monday', 'Veya: monday one'],
    ]);
  });
});
