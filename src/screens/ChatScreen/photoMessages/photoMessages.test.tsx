/*
 * Drives photo messages through the whole rendered app: attaching, sending and opening a photo
 * bubble. The store, the photo fake and the AI mock are shared by the tests, so beforeEach resets
 * them. A test queues pick results or seeds a stored message, presses buttons by their accessible
 * names, then checks the screen and what reached the store. Timers are fake, so saving and
 * replying wait until a test moves the clock.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { STORAGE_KEYS as K } from '@/domain/storageKeys';
import { sendMessageToAI } from '@/services/aiClient';
import { chatPhotos } from '@/services/chatPhotos';
import { storage } from '@/services/storage';
import { fakePhoto, type ChatPhotosFake } from '@/testing/chatPhotosFake';
import type { MemoryStore } from '@/testing/memoryStore';
import { ONBOARDED } from '@/testing/onboarded';
import { renderApp } from '@/testing/renderApp';
import { advance } from '@/testing/time';

// Jest hoists these mocks above the imports, so each factory loads its fake with requireActual
// instead of using an imported name.
jest.mock('@/services/chatPhotos', () =>
  jest.requireActual('@/testing/chatPhotosFake').chatPhotosFake(),
);
jest.mock('@/services/imagePicker', () => ({
  imagePicker: { pickPhoto: jest.fn(), keepOnlyAvatars: jest.fn() },
}));
jest.mock('@/services/appExit', () => jest.requireActual('@/testing/screenFakes').appExitFake());
jest.mock('@/services/aiClient', () => ({ sendMessageToAI: jest.fn() }));

const store = storage as MemoryStore;
const photos = chatPhotos as ChatPhotosFake;
const ask = sendMessageToAI as jest.Mock;
/**
 * The clock moves inside act, so state changes made by the timers are rendered before the next
 * assertion.
 */
const elapse = (ms: number) => act(() => advance(ms));

/**
 * Tests that need stored messages seed them before calling this, so the app finds them when it
 * starts.
 */
async function renderChat() {
  renderApp();
  await screen.findByText('online');
}

const field = () => screen.getByLabelText('Message');
// The button at the field's end: the mic while there is nothing to send.
const sendGlyph = () =>
  within(screen.getByRole('button', { name: /^(Send|Voice message)$/ })).UNSAFE_getByType(
    MaterialIcons,
  ).props.name;
/**
 * The async act also lets promise work begun by the press settle: attachPhoto awaits the pick
 * before it touches the store.
 */
const press = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));
/**
 * A list that was never saved reads as empty.
 */
const storedMessages = () =>
  JSON.parse(store.data.get(K.MESSAGES) ?? '[]') as Record<string, unknown>[];

// Fake timers go in before a test renders the app, so the timeouts it sets run on the fake clock.
// The onboarding values are written after the clear, which would otherwise wipe them.
beforeEach(() => {
  jest.useFakeTimers();
  store.data.clear();
  for (const [key, value] of Object.entries(ONBOARDED)) store.data.set(key, value);
  photos.picks = [];
  photos.sources = [];
  photos.discarded = [];
  ask.mockReset();
  ask.mockResolvedValue('Aww, I love this picture!');
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('attaching', () => {
  it('"Attach" picks from the library, "Camera" takes one; the preview shows until removed', async () => {
    await renderChat();
    const first = fakePhoto('one');
    const second = fakePhoto('two');
    photos.picks = [
      { kind: 'photo', photo: first },
      { kind: 'photo', photo: second },
    ];
    await press('Attach');
    expect(screen.getByTestId('photo-preview')).toBeOnTheScreen();
    // One photo per message: the camera's replaces the one attached, which is let go.
    await press('Camera');
    expect(photos.sources).toEqual(['library', 'camera']);
    expect(photos.discarded).toEqual([first]);
    expect(field().props.placeholder).toBe('Add a caption');
    // With no caption typed the button sends the photo, not a voice note.
    expect(sendGlyph()).toBe('send');

    await press('Remove photo');
    expect(screen.queryByTestId('photo-preview')).not.toBeOnTheScreen();
    // Discards add up over the test: the first photo went when the camera's replaced it, the
    // second when it was removed.
    expect(photos.discarded).toEqual([first, second]);
    expect(sendGlyph()).toBe('mic');
    // With neither text nor photo, pressing the mic must not post a message from the user.
    await press('Voice message');
    expect(screen.queryByLabelText(/^You:/)).not.toBeOnTheScreen();
  });

  it.each([
    ['denied', 'Camera not allowed'],
    ['failed', 'Photo not available'],
    ['unreadable', 'Photo not available'],
    ['cancelled', null],
  ] as const)('a pick that ends %s says so (%s) and attaches nothing', async (kind, title) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await renderChat();
    photos.picks = [{ kind }];
    await press('Camera');
    expect(screen.queryByTestId('photo-preview')).not.toBeOnTheScreen();
    // A cancelled pick is the user's own choice, so its title is null and no alert may appear. The
    // other kinds must show their title with some message text.
    if (title === null) expect(alert).not.toHaveBeenCalled();
    else expect(alert).toHaveBeenCalledWith(title, expect.any(String), undefined);
  });
});

describe('sending', () => {
  // The typed caption is trimmed: " at the beach " is stored as "at the beach". Three spaces trim
  // to nothing, so the stored text is empty while the history and the AI call get "[photo]" as the
  // turn.
  it.each([
    [
      'with its caption',
      ' at the beach ',
      'at the beach',
      /^You: photo, at the beach, \S+.*, sent$/,
    ],
    ['without one', '   ', '[photo]', /^You: photo, \S+.*, sent$/],
  ])(
    'a photo %s is one message, stored apart from the list, and sent to her',
    async (_, typed, turn, name) => {
      await renderChat();
      const photo = fakePhoto('beach');
      photos.picks = [{ kind: 'photo', photo }];
      await press('Attach');
      fireEvent.changeText(field(), typed);
      await press('Send');

      expect(screen.getByLabelText(name)).toBeOnTheScreen();
      expect(screen.queryByTestId('photo-preview')).not.toBeOnTheScreen();
      // The message is on screen at once, but storage is checked only after a second, which leaves
      // time for the save.
      await elapse(1000);
      const [message] = storedMessages();
      expect(message).toMatchObject({
        text: turn === '[photo]' ? '' : turn,
        image: expect.stringMatching(/^@veya_photo_/),
      });
      // The list holds the key; the JPEG is under the key alone.
      expect(store.data.get(K.MESSAGES)).not.toContain(photo.data);
      expect(store.data.get(message!.image as string)).toBe(photo.data);
      expect(JSON.parse(store.data.get(K.CHAT_HISTORY)!).at(-1)).toEqual({
        role: 'user',
        text: turn,
      });

      // Twenty seconds is enough for the reply to be asked for. A single call shows that photo and
      // caption went as one turn, with the image data in the last argument, apart from the text.
      await elapse(20_000);
      expect(ask).toHaveBeenCalledTimes(1);
      expect(ask).toHaveBeenCalledWith(turn, expect.any(Array), '', [], [photo.data]);
      expect(await screen.findByLabelText(/^Veya: Aww, I love this picture!/)).toBeOnTheScreen();
    },
  );

  it('a refused photo shows "Oops!" with the service’s words and keeps the message and photo', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    ask.mockRejectedValue(new Error('Request payload size exceeds the limit: 20971520 bytes.'));
    await renderChat();
    photos.picks = [{ kind: 'photo', photo: fakePhoto('big') }];
    await press('Attach');
    await press('Send');
    await elapse(20_000);
    expect(alert).toHaveBeenCalledWith(
      'Oops!',
      'Request payload size exceeds the limit: 20971520 bytes.',
      undefined,
    );
    expect(screen.getByLabelText(/^You: photo, /)).toBeOnTheScreen();
    expect(screen.getByTestId('message-photo')).toBeOnTheScreen();
    // The failure adds nothing to the list and removes nothing from it: the user's own message is
    // the only one stored.
    expect(storedMessages()).toHaveLength(1);
  });
});

describe('the photo bubble', () => {
  // Builds the stored list as the app finds it at start: one message already read, whose image is
  // a storage key and not picture data.
  const storedPhotoMessage = (image: string, text = 'us') =>
    JSON.stringify([
      { id: 'p1', text, isAI: false, timestamp: '2026-12-30T09:00:00.000Z', status: 'read', image },
    ]);

  it('opens full screen on a press and closes with "Close"', async () => {
    store.data.set(K.MESSAGES, storedPhotoMessage('@veya_photo_p1'));
    store.data.set('@veya_photo_p1', fakePhoto('us').data!);
    await renderChat();
    // The bubble's picture is looked up in storage by its key, so it may appear later than the
    // chat itself.
    await waitFor(() => expect(screen.getByTestId('message-photo')).toBeOnTheScreen());
    expect(screen.getByTestId('message-photo').props.source).toEqual({
      uri: `data:image/jpeg;base64,${fakePhoto('us').data}`,
    });
    await press('Open photo');
    expect(screen.getByLabelText('Photo: us')).toBeOnTheScreen();
    await press('Close');
    expect(screen.queryByLabelText('Photo: us')).not.toBeOnTheScreen();
  });

  it('says "Photo unavailable" where its data is gone, and the rest of the chat reads on', async () => {
    // The message names a key under which nothing is stored, so the lookup comes back empty while
    // the caption is still there to read.
    store.data.set(K.MESSAGES, storedPhotoMessage('@veya_photo_p1', 'lost'));
    await renderChat();
    expect(await screen.findByText('Photo unavailable')).toBeOnTheScreen();
    expect(screen.getByLabelText(/^You: photo, lost, /)).toBeOnTheScreen();
  });
});
