/*
 * Checks which status-bar icon style the device would show while dialogs open and close over the
 * chat. The whole app is rendered on a seeded in-memory store, and both the mocked Modal and the
 * spied setStyle report to androidWindows. That fake answers two questions: which style each
 * window was created with, and which one is showing now. Style requests go out late, so a test
 * settles before asking what is shown.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { STORAGE_KEYS as K } from '@/domain/storageKeys';
import { storage } from '@/services/storage';
import { androidWindows } from '@/testing/androidWindows';
import type { MemoryStore } from '@/testing/memoryStore';
import { ONBOARDED } from '@/testing/onboarded';
import { renderApp } from '@/testing/renderApp';
import { advance } from '@/testing/time';

// Dialogs draw in windows of their own, which take the status-bar style as the device does.
jest.mock(
  'react-native/Libraries/Modal/Modal',
  () => jest.requireActual('@/testing/androidWindows').modalModule,
);
// Jest lifts these mocks above the imports, so the factories fetch their fakes through
// requireActual instead of using imported names.
jest.mock('@/services/appExit', () => jest.requireActual('@/testing/screenFakes').appExitFake());
jest.mock('@/services/aiClient', () =>
  jest.requireActual('@/testing/screenFakes').silentReplyClient(),
);

/**
 * The same store object the app reads, so filling its data before rendering is what seeds the
 * startup load.
 */
const store = storage as MemoryStore;
// React Native's status-bar module, which the StatusBar component and its setStyle call.
const statusBarModule: { setStyle(style?: string | null): void } = jest.requireActual(
  'react-native/Libraries/Components/StatusBar/NativeStatusBarManagerAndroid',
).default;
const DARK = 'dark-content';
const LIGHT = 'light-content';
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
// The status bar's requests go out once the frame's updates are done.
const settle = () => act(() => advance(0));

// The store and the window record are shared by all tests here, so both are emptied before each
// one.
beforeEach(() => {
  jest.useFakeTimers();
  store.data.clear();
  androidWindows.reset();
  jest.spyOn(statusBarModule, 'setStyle').mockImplementation(androidWindows.setStyle);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});

async function renderChat(values: Record<string, string> = ONBOARDED) {
  for (const [key, value] of Object.entries(values)) store.data.set(key, value);
  renderApp();
  // The load sets this presence together with isLoaded. On an unseeded start the tutorial lies
  // over the chat, hence the search among hidden elements too.
  await screen.findByText('online', { includeHiddenElements: true });
  await settle();
}

describe('the status-bar icons over a dialog', () => {
  it('the contact info panel is drawn with dark icons from its first frame, each time; closing it brings the light ones back', async () => {
    await renderChat();
    expect(androidWindows.shown()).toBe(LIGHT);
    press(/contact info$/i);
    await screen.findByText('Contact Info');
    // Asked before settling: the window has to be dark when it is made, not put right by a later
    // style request.
    expect(androidWindows.created()).toEqual([{ label: 'Contact Info', createdWith: DARK }]);
    await settle();
    expect(androidWindows.shown()).toBe(DARK);
    press('Close');
    await settle();
    expect(androidWindows.shown()).toBe(LIGHT);
    // Opened again, it waits for its style again.
    press(/contact info$/i);
    await screen.findByText('Contact Info');
    expect(androidWindows.created().at(-1)).toEqual({ label: 'Contact Info', createdWith: DARK });
  });

  it('in the dark appearance the panel keeps light icons over its dark page', async () => {
    await renderChat({ ...ONBOARDED, [K.APPEARANCE]: 'dark' });
    press(/contact info$/i);
    await screen.findByText('Contact Info');
    await settle();
    expect(androidWindows.created()).toEqual([{ label: 'Contact Info', createdWith: LIGHT }]);
    expect(androidWindows.shown()).toBe(LIGHT);
  });

  it('her photo opened from the panel shows light icons over its black page, and the panel gets its dark ones back', async () => {
    await renderChat();
    press(/contact info$/i);
    await screen.findByText('Contact Info');
    press('View photo');
    await settle();
    expect(androidWindows.created()).toEqual([
      { label: 'Contact Info', createdWith: DARK },
      { label: 'Photo of Veya', createdWith: LIGHT },
    ]);
    // The photo is the top window now, so its light style shows although the panel beneath was
    // created dark.
    expect(androidWindows.shown()).toBe(LIGHT);
    press('Back');
    await settle();
    expect(androidWindows.shown()).toBe(DARK);
  });

  it("the first start's tutorial and the soft-ask after it keep light icons over their dark veils", async () => {
    // An empty object replaces the ONBOARDED default, so nothing is stored and the tutorial comes
    // up.
    await renderChat({});
    press('Skip Tutorial');
    // The clock is fake, so the time before the next dialog has to be played out here.
    await act(() => advance(500));
    await settle();
    expect(androidWindows.created()).toEqual([
      { label: 'Welcome to Veya', createdWith: LIGHT },
      { label: 'Enable notifications', createdWith: LIGHT },
    ]);
    expect(androidWindows.shown()).toBe(LIGHT);
  });
});
