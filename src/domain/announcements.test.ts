/*
 * Checks which announcements follow from one change of the chat state. Each table row gives a
 * previous state and the fields that change, and the two are merged into the next state before the
 * comparison. The last test chains several states instead, because silence during loading depends
 * on the order in which the list and the loaded flag arrive.
 */
import { announcementsBetween, type AnnouncedState } from './announcements';
import type { Message } from './conversation';

const mine = (id: string, status: Message['status'] = 'sent'): Message => ({
  id,
  text: `note ${id}`,
  isAI: false,
  timestamp: 1,
  status,
});
const hers = (id: string, text = `reply ${id}`): Message => ({
  id,
  text,
  isAI: true,
  timestamp: 1,
});

const base: AnnouncedState = {
  isLoaded: true,
  messages: [mine('u1', 'read'), hers('a0')],
  presence: 'online',
  botName: 'Veya',
};
/**
 * The copy is shallow: a field left out of the change keeps the very same array or string, as an
 * unrelated update would.
 */
const after = (previous: AnnouncedState, change: Partial<AnnouncedState>) => ({
  ...previous,
  ...change,
});

describe('announcementsBetween', () => {
  // The rows reuse these two objects because the previous newest message is first looked up by
  // identity. The tick row spreads u1 into a new object, so only the lookup by id can find it.
  const [u1, a0] = base.messages as [Message, Message];
  it.each<[string, AnnouncedState, Partial<AnnouncedState>, string[]]>([
    [
      'a reply, with her markup left out',
      base,
      { messages: [hers('a1', 'so *sweet*'), u1, a0] },
      ['Veya: so sweet'],
    ],
    [
      'a reply with "typing..." ending: online is not added to it',
      { ...base, presence: 'typing...' },
      { messages: [hers('a1'), u1, a0], presence: 'online' },
      ['Veya: reply a1'],
    ],
    ['the user’s own message', base, { messages: [mine('u2'), u1, a0] }, []],
    [
      'a tick on the newest message, which copies it',
      base,
      { messages: [{ ...u1, status: 'read' }, a0] },
      [],
    ],
    [
      'a reply and two of the user’s messages at once: hers alone, oldest first',
      base,
      { messages: [mine('u3'), hers('a2'), mine('u2'), hers('a1'), u1, a0] },
      ['Veya: reply a1', 'Veya: reply a2'],
    ],
    ['the rest of a restored list, put in behind', base, { messages: [u1, a0, hers('old')] }, []],
    [
      'a list filled in from nothing',
      { ...base, messages: [] },
      { messages: [hers('a9'), u1] },
      [],
    ],
    ['a list that lost its newest', base, { messages: [hers('a1'), a0] }, []],
    ['"typing..."', base, { presence: 'typing...' }, ['Veya is typing']],
    ['"online" after none', { ...base, presence: '' }, { presence: 'online' }, ['Veya is online']],
    ['the status line clearing', base, { presence: '' }, []],
    [
      'a rename: said with the new name',
      base,
      { botName: 'Mira', presence: 'typing...' },
      ['Mira is typing'],
    ],
    ['the same status again', base, { presence: 'online' }, []],
  ])('%s', (_name, previous, change, expected) => {
    // In the row with u3, a2, u2 and a1, the old newest u1 sits at index 4; the four before it are
    // filtered to a2 and a1, then reversed.
    expect(announcementsBetween(previous, after(previous, change))).toEqual(expected);
  });

  it('announces nothing of the start-up load: neither the restored list nor its "online"', () => {
    const loading: AnnouncedState = {
      isLoaded: false,
      messages: [],
      presence: '',
      botName: 'Veya',
    };
    const restored = after(loading, { messages: [hers('a5'), mine('u4', 'read')] });
    expect(announcementsBetween(loading, restored)).toEqual([]);
    // Presence changes in the same step as the flag, yet stays silent because the previous state
    // was not loaded.
    const loaded = after(restored, { isLoaded: true, presence: 'online' });
    expect(announcementsBetween(restored, loaded)).toEqual([]);
    // From then on, a reply is new.
    const reply = after(loaded, { messages: [hers('a6'), ...loaded.messages] });
    // Now both states are loaded and a5 has moved to index 1, which leaves a6 alone ahead of it.
    expect(announcementsBetween(loaded, reply)).toEqual(['Veya: reply a6']);
  });
});
