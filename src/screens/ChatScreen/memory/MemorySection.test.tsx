/*
 * Tests the panel's memory section on a chat engine harness with the memory feature, without the
 * rest of the app. Each test presses or types in the section, then checks the rows drawn and,
 * where it matters, the store's state or what reached storage. Writes are given 300 ms of fake
 * time before storage is read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { STORAGE_KEYS as K } from '@/domain/storageKeys';
import { createEngineHarness } from '@/testing/engineHarness';
import { renderInChat } from '@/testing/renderInChat';
import { advance } from '@/testing/time';
import { createMemoryFeature } from './memoryFeature';
import { MemorySection } from './MemorySection';

const T0 = Date.UTC(2025, 2, 7, 9);
/**
 * Newest first, as the section is to show them: `b` was learned one second before `T0`, `a` two.
 */
const facts = [
  { id: 'b', text: 'Has a dog called Rex', kind: 'pet:dog', at: T0 - 1000 },
  { id: 'a', text: 'Lives in Berlin', kind: 'home', at: T0 - 2000 },
];

beforeEach(() => jest.useFakeTimers({ now: T0 }));

/**
 * The engine starts before the render, so the section is first drawn from an engine that has the
 * seed to load. The harness is returned for tests that look at its store and storage.
 */
async function show(seed: Record<string, string> = {}) {
  const h = createEngineHarness({ seed, features: [createMemoryFeature()] });
  await h.engine.start();
  renderInChat(<MemorySection />, h.engine);
  await act(() => advance(300));
  return h;
}

// A row's first text is the fact.
const factRows = () =>
  screen.getAllByTestId('memory-fact').map((row) => row.findAllByType(Text)[0]!.props.children);

/**
 * The row shows the same words as plain text, so the label is what tells the switch apart.
 */
const rememberSwitch = () => screen.getByLabelText('Remember what I tell her');

describe('What Veya remembers', () => {
  it('shows the name (or that none was told), the facts newest first, and the switch on', async () => {
    await show({ [K.MEMORY]: JSON.stringify(facts) });
    expect(screen.getByRole('header', { name: 'What Veya remembers' })).toBeOnTheScreen();
    expect(screen.getByText('Not told yet')).toBeOnTheScreen();
    expect(factRows()).toEqual(['Has a dog called Rex', 'Lives in Berlin']);
    expect(rememberSwitch()).toHaveProp('on', true);
  });

  it('forgets a fact by its own button and stores the rest', async () => {
    const h = await show({ [K.MEMORY]: JSON.stringify(facts) });
    fireEvent.press(screen.getByRole('button', { name: 'Forget Lives in Berlin' }));
    await act(() => advance(300));
    expect(factRows()).toEqual(['Has a dog called Rex']);
    // The kept fact is stored unchanged, with its own id and time.
    expect(JSON.parse(h.storage.data.get(K.MEMORY)!)).toEqual([facts[0]]);
  });

  it('adds what is typed in the field, and empties the field', async () => {
    await show();
    const field = screen.getByLabelText('Tell Veya something to remember');
    fireEvent.changeText(field, 'I live in Berlin');
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    expect(factRows()).toEqual(['Lives in Berlin']);
    expect(field).toHaveProp('value', '');
  });

  it('turns remembering off and stores the switch', async () => {
    const h = await show();
    fireEvent(rememberSwitch(), 'valueChange', false);
    await act(() => advance(300));
    expect(h.store.getState().remembering).toBe(false);
    expect(h.storage.data.get(K.REMEMBERING)).toBe('false');
  });

  // "Tired" is refused, so the stored name stays "Sam" and the field stays open, which is why
  // "Alex" can be typed without pressing edit again.
  it('edits the name inline, refuses an ordinary word, and clears it', async () => {
    const h = await show({ [K.USER_NAME]: 'Sam' });
    expect(screen.getByText('Sam')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Edit your name' }));
    fireEvent.changeText(screen.getByLabelText('Your name'), 'Tired');
    fireEvent.press(screen.getByRole('button', { name: 'Save your name' }));
    expect(screen.getByText(/ordinary word rather than a name/)).toBeOnTheScreen();
    expect(h.store.getState().userName).toBe('Sam');

    fireEvent.changeText(screen.getByLabelText('Your name'), 'Alex');
    fireEvent.press(screen.getByRole('button', { name: 'Save your name' }));
    expect(screen.getByText('Alex')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Clear your name' }));
    expect(screen.getByText('Not told yet')).toBeOnTheScreen();
    // With no name left there is nothing to clear, so the button goes as well.
    expect(screen.queryByRole('button', { name: 'Clear your name' })).toBeNull();
  });
});
