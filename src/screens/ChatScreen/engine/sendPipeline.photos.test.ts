/*
 * Follows attached photos from the send to the request's `images`, with a fake photo service and a
 * fake clock. `sendPhoto` attaches and sends in one step; the tests then let the batch window pass
 * and look at the recorded request. A message keeps only a storage key for its photo, and the data
 * is looked up when the request is made, which is why the data can be missing by then or come from
 * an earlier run.
 */
import { chatPhotosFake, fakePhoto } from '@/testing/chatPhotosFake';
import { createEngineHarness } from '@/testing/engineHarness';
import { advance, flush } from '@/testing/time';

const T0 = Date.UTC(2025, 2, 7, 9, 0, 0);

async function loaded(options: Parameters<typeof createEngineHarness>[0] = {}) {
  // Options come last, so a test can replace the photo fake or add slots such as the allowance
  // gate.
  const h = createEngineHarness({ chatPhotos: chatPhotosFake().chatPhotos, ...options });
  await h.engine.start();
  await advance(5000);
  return {
    ...h,
    /** Attaches the photo, types its caption and presses send. */
    sendPhoto(name: string, caption = '') {
      // The photo has to be in the store before `send`, which takes it from there.
      h.store.update({ attachedPhoto: fakePhoto(name) });
      h.send(caption);
    },
  };
}

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});

describe('a photo in a batch', () => {
  it('goes with the batch’s request, its caption as its turn; a text after it joins the batch', async () => {
    const h = await loaded();
    h.sendPhoto('cat', '  my cat ');
    // Cleared by the send at once, so the next message does not carry the same photo.
    expect(h.store.getState().attachedPhoto).toBeNull();
    // Each gap of 800 ms is shorter than the 2.5 s window, so all three sends end up in one
    // request.
    await advance(800);
    h.sendPhoto('dog');
    await advance(800);
    h.send('cute, right?');
    await advance(2500);
    expect(h.calls).toHaveLength(1);
    // The caption is trimmed, and a photo without one stands as "[photo]" so that it still has a
    // turn.
    expect(h.calls[0]!.text).toBe('my cat\n\n[photo]\n\ncute, right?');
    expect(h.calls[0]!.images).toEqual([fakePhoto('cat').data, fakePhoto('dog').data]);
    expect(h.calls[0]!.history.map((t) => t.text)).toEqual(['my cat', '[photo]', 'cute, right?']);
    // Memory is newest first, the reverse of the request, so the last send comes out first.
    const [text, dog, cat] = h.store.getState().messages;
    // "[photo]" exists only in the request and history; the message itself keeps its empty text.
    expect([text!.image, dog!.text, cat!.text]).toEqual([undefined, '', 'my cat']);
    expect(dog!.image).toMatch(/^@veya_photo_/);
  });

  it('is sent once: the next batch’s request carries no image', async () => {
    const h = await loaded();
    h.sendPhoto('cat', 'my cat');
    await advance(2500);
    h.calls[0]!.resolve('Aww!');
    await flush();
    // Ten seconds take the test past the spacing between requests, so only the new batch's own
    // wait is left.
    await advance(10_000);
    h.send('what do you think?');
    await advance(6000);
    expect(h.calls).toHaveLength(2);
    expect(h.calls[1]!.images).toEqual([]);
    // The caption stays in the history as text although its image is no longer sent.
    expect(h.calls[1]!.history.map((t) => t.text)).toEqual([
      'my cat',
      'Aww!',
      'what do you think?',
    ]);
  });

  it('a photo whose data is gone by the request goes as its text alone', async () => {
    const h = await loaded();
    h.sendPhoto('cat', 'my cat');
    // Lets the photo be stored and its key reach the message before the key is read.
    await flush();
    const key = h.store.getState().messages[0]!.image!;
    await advance(300);
    // Removed 300 ms into the window; the other 2200 ms complete the 2500, so the lookup at the
    // request finds nothing.
    h.storage.data.delete(key);
    await advance(2200);
    expect(h.calls.map((c) => [c.text, c.images])).toEqual([['my cat', []]]);
  });

  it('a send the allowance refuses leaves the photo attached', async () => {
    const h = await loaded({ slots: { allowanceGate: () => false } });
    h.sendPhoto('cat', 'my cat');
    // Refused before anything is taken: the photo can be sent later and no message is left behind.
    expect(h.store.getState().attachedPhoto).toEqual(fakePhoto('cat'));
    expect(h.store.getState().messages).toEqual([]);
  });
});

it('after a restart, an unanswered photo goes with the batch asked for at launch', async () => {
  // A time the given number of minutes before the fake clock's start, in the text form the stored
  // list holds.
  const at = (minutes: number) => new Date(T0 - minutes * 60_000).toISOString();
  // The photo's message, its "[photo]" turn and its data are seeded under three keys; the launch
  // request has to bring them together through the message's `image` key.
  const h = createEngineHarness({
    chatPhotos: chatPhotosFake().chatPhotos,
    seed: {
      '@veya_messages_v1': JSON.stringify([
        {
          id: 'p',
          text: '',
          isAI: false,
          timestamp: at(1),
          status: 'read',
          image: '@veya_photo_p',
        },
        { id: 'a', text: 'hey you', isAI: true, timestamp: at(2) },
      ]),
      '@veya_chat_history_v1': JSON.stringify([
        { role: 'veya', text: 'hey you' },
        { role: 'user', text: '[photo]' },
      ]),
      '@veya_photo_p': fakePhoto('p').data!,
    },
  });
  await h.engine.start();
  await advance(3000);
  expect(h.calls.map((c) => [c.text, c.images])).toEqual([['[photo]', [fakePhoto('p').data]]]);
});
