/*
 * Checks what the screen reader is told as a conversation goes on, by running the announcements
 * feature in a chat engine with a mock announcer. Messages and status changes reach the store
 * through ordinary sends and replies, and each test compares the full list of spoken texts, so a
 * repeated or extra line fails it. Restored messages must stay silent.
 */
import { STORAGE_KEYS as K } from '@/domain/storageKeys';
import { encodeMessages } from '@/domain/storedValues';
import { createEngineHarness } from '@/testing/engineHarness';
import { advance, flush } from '@/testing/time';
import { createAnnouncementsFeature } from './announcementsFeature';

const T0 = Date.UTC(2025, 2, 7, 9);

// Ids from a counter: the harness's fixed random would give every message the same one.
function counter() {
  let n = 0;
  // The remainder keeps each value from 0 up to but not including 1, as Math.random does: 1/97,
  // 2/97 and so on, with 0 at the 97th call, after which the values repeat.
  return () => ((n += 1) % 97) / 97;
}

async function started(seed: Record<string, string> = {}) {
  const announce = jest.fn<void, [string]>();
  const h = createEngineHarness({
    seed,
    random: counter(),
    features: [createAnnouncementsFeature({ announcer: { announce } })],
  });
  await h.engine.start();
  return { h, announce, said: () => announce.mock.calls.map(([text]) => text) };
}

/** One send, answered with `reply` once its request goes out. */
async function exchange(h: Awaited<ReturnType<typeof started>>['h'], text: string, reply: string) {
  const asked = h.calls.length;
  h.send(text);
  await advance(3000);
  // Exactly one new request must have gone out, so index `asked` below is the one this text
  // caused.
  expect(h.calls).toHaveLength(asked + 1);
  h.calls[asked]!.resolve(reply);
  await flush();
}

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});

describe('the announcements of the conversation', () => {
  it('calls the announcer once per reply, with her current name, and her status changes', async () => {
    const { h, said } = await started();
    await advance(5000); // the start's "online" clears
    expect(said()).toEqual([]);

    await exchange(h, 'hi', 'hey *you*');
    // The asterisks around "you" are dropped before the reply is spoken.
    expect(said()).toEqual(['Veya is online', 'Veya is typing', 'Veya: hey you']);
    // Her status line clearing, the ticks and the later writes add nothing.
    await advance(10_000);
    expect(said()).toHaveLength(3);

    h.store.update({ botName: 'Mira' });
    await exchange(h, 'you are Mira now', 'I like it');
    expect(said().slice(3)).toEqual(['Mira is online', 'Mira is typing', 'Mira: I like it']);
    expect(said().filter((text) => text.endsWith('I like it'))).toHaveLength(1);
  });

  it('announces nothing of a restored conversation, however long, nor the start’s "online"', async () => {
    // Newest first and a minute apart, with her replies at the even places. The newest is hers, so
    // the start has nothing to answer.
    const stored = Array.from({ length: 150 }, (_, i) => ({
      id: `m${i}`,
      text: i % 2 === 0 ? `her old reply ${i}` : `my old note ${i}`,
      isAI: i % 2 === 0,
      timestamp: T0 - (i + 1) * 60_000,
      ...(i % 2 === 0 ? {} : { status: 'read' as const }),
    }));
    const { h, said } = await started({ [K.MESSAGES]: encodeMessages(stored) });
    await advance(1000);
    // The first screen came with the load, the rest after it.
    expect(h.store.getState().messages).toHaveLength(150);
    expect(said()).toEqual([]);

    await exchange(h, 'back again', 'welcome back');
    // There is no "online" line here: only a second has passed since the start, so that status has
    // not cleared yet and goes straight to typing.
    expect(said()).toEqual(['Veya is typing', 'Veya: welcome back']);
  });

  it('answers a batch left from the last run with one announcement', async () => {
    const left = [
      {
        id: 'u2',
        text: 'are you there?',
        isAI: false,
        timestamp: T0 - 1000,
        status: 'sent' as const,
      },
      { id: 'a1', text: 'hi', isAI: true, timestamp: T0 - 5000 },
    ];
    const { h, said } = await started({ [K.MESSAGES]: encodeMessages(left) });
    // No send is made: the engine takes up the unanswered text by itself, and its request is out
    // after 3 s.
    await advance(3000);
    h.calls[0]!.resolve('sorry, I am here now');
    await flush();
    expect(said()).toEqual(['Veya is typing', 'Veya: sorry, I am here now']);
  });
});
