/*
 * Checks which avatar files the contact info feature asks to keep as the avatar is loaded, changed
 * or fails to be stored. The feature runs in an engine harness with a picker whose
 * `keepOnlyAvatars` only records its calls, and fake timers step over the sweep's wait.
 */
import { STORAGE_KEYS as K } from '@/domain/storageKeys';
import { createEngineHarness } from '@/testing/engineHarness';
import { advance } from '@/testing/time';
import { AVATAR_SWEEP_WAIT_MS, createContactInfoFeature } from './contactInfoFeature';

const OLD = 'file:///docs/avatars/avatar-1.jpg';
const NEW = 'file:///docs/avatars/avatar-2.jpg';

/**
 * Storage is seeded before the engine starts, so the seeded avatar is there for the load to find.
 */
async function started(seed: Record<string, string>) {
  const keepOnlyAvatars = jest.fn();
  const h = createEngineHarness({
    seed,
    features: [createContactInfoFeature({ picker: { keepOnlyAvatars } })],
  });
  await h.engine.start();
  return { ...h, keepOnlyAvatars };
}

beforeEach(() => {
  jest.useFakeTimers();
});

describe('the avatar copies', () => {
  it('once the load is done, only the stored avatar’s copy is kept', async () => {
    const h = await started({ [K.BOT_IMAGE]: OLD });
    await advance(AVATAR_SWEEP_WAIT_MS);
    // The brackets read from outside in: the list of calls, one call's arguments, and the list of
    // files to keep.
    expect(h.keepOnlyAvatars.mock.calls).toEqual([[[OLD]]]);
  });

  it.each([
    ['a new avatar', { kind: 'uri', uri: NEW } as const, [NEW]],
    ['"Reset to Default"', { kind: 'default' } as const, ['DEFAULT']],
  ])(
    'after %s, the earlier copy is deleted once the new value is stored',
    async (_, botImage, kept) => {
      const h = await started({ [K.BOT_IMAGE]: OLD });
      await advance(AVATAR_SWEEP_WAIT_MS);
      // Drops the sweep that followed the load, leaving only the one caused by the change.
      h.keepOnlyAvatars.mockClear();
      h.store.update({ botImage });
      await advance(AVATAR_SWEEP_WAIT_MS);
      // The first kept entry doubles as the value expected in storage, "DEFAULT" for the built-in
      // portrait.
      expect(h.storage.data.get(K.BOT_IMAGE)).toBe(kept[0]);
      expect(h.keepOnlyAvatars.mock.calls).toEqual([[kept]]);
    },
  );

  it('keeps the stored one too while the new value is not stored, and deletes it once it is', async () => {
    const h = await started({ [K.BOT_IMAGE]: OLD });
    await advance(AVATAR_SWEEP_WAIT_MS);
    h.keepOnlyAvatars.mockClear();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    h.storage.failWrites.add(K.BOT_IMAGE);
    h.store.update({ botImage: { kind: 'uri', uri: NEW } });
    await advance(AVATAR_SWEEP_WAIT_MS);
    // Storage still names the old file while the store shows the new one, so both must stay: a
    // restart now would load the old one.
    expect(h.keepOnlyAvatars.mock.calls).toEqual([[[OLD, NEW]]]);
    expect(warn).toHaveBeenCalledWith(
      `Could not save ${K.BOT_IMAGE}; will retry`,
      expect.any(Error),
    );
    h.storage.failWrites.delete(K.BOT_IMAGE);
    // Ten waits leave time for the write to be tried again. Only the last call is checked, as
    // sweeps before the retry may still list both.
    await advance(10 * AVATAR_SWEEP_WAIT_MS);
    expect(h.keepOnlyAvatars.mock.calls.at(-1)).toEqual([[NEW]]);
  });

  it('deletes nothing while the stored avatar cannot be read', async () => {
    const h = await started({ [K.BOT_IMAGE]: OLD });
    // Set after the start, so the load itself succeeds and only later reads fail.
    h.storage.failReads.add(K.BOT_IMAGE);
    await advance(20 * AVATAR_SWEEP_WAIT_MS);
    expect(h.keepOnlyAvatars).not.toHaveBeenCalled();
  });
});
