/*
 * Checks, with an engine harness and a fake clock, that a theme pick whose storage write fails is
 * kept and written later, by the retry or by the app going to the background.
 */
import { CHAT_THEMES } from '@/assets/chatWallpapers';
import { STORAGE_KEYS as K } from '@/domain/storageKeys';
import { createEngineHarness } from '@/testing/engineHarness';
import { advance, flush } from '@/testing/time';
import { handleSelectTheme } from './themeActions';

beforeEach(() => jest.useFakeTimers());

/**
 * Makes two different picks while the write fails, so the tests can tell a retry that saves the
 * latest value from one that repeats the first failed value.
 */
async function pickedWhileFailing() {
  const h = createEngineHarness();
  await h.engine.start();
  await flush();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  h.storage.failWrites.add(K.SELECTED_THEME);
  handleSelectTheme(h.engine.context, CHAT_THEMES[1]!);
  await flush();
  handleSelectTheme(h.engine.context, CHAT_THEMES[2]!);
  await flush();
  expect(console.warn).toHaveBeenCalledWith(
    expect.stringMatching(/^Could not save .+; will retry$/),
    expect.any(Error),
  );
  return h;
}

describe('a theme pick whose write fails', () => {
  it('shows the save notice, then lands with the latest pick on the retry', async () => {
    const h = await pickedWhileFailing();
    expect(h.store.getState().saveFailing).toBe(true);
    h.storage.failWrites.clear();
    await advance(1000);
    expect(h.storage.data.get(K.SELECTED_THEME)).toBe(CHAT_THEMES[2]!.id);
    expect(h.store.getState().saveFailing).toBe(false);
  });

  it('is written when the app leaves the foreground, without waiting for the retry', async () => {
    const h = await pickedWhileFailing();
    // Writes must work again before the lifecycle change, or the attempt it sets off would fail as
    // well.
    h.storage.failWrites.clear();
    h.setLifecycle('background');
    await flush();
    expect(h.storage.data.get(K.SELECTED_THEME)).toBe(CHAT_THEMES[2]!.id);
  });
});
