/*
 * Exercises the browser's storage against a fake IndexedDB, looking both through the store's own
 * methods and straight into the database. Beyond plain reads and writes it covers three rules: a
 * value that is not text is set aside instead of returned, a window without the lock changes
 * nothing, and each write commits its transaction at once. The window lock is mocked, so a test
 * decides with one flag whether writing is allowed.
 */
import { recoveryKeyOf } from '@/domain/storageKeys';
import { installIndexedDbFake } from '@/testing/indexedDbFake';
import { storage } from './storage.web';

// Whether this window may write is the window lock's to say; each test sets it.
const mockLock = { active: true };
// Jest lifts this call above the imports, before `mockLock` has its value. That works because the
// flag is read inside `mayWrite`, at the time of each write, and because Jest lets a factory use
// outer names that begin with "mock".
jest.mock('./windowLock.web', () => ({ windowLock: { mayWrite: () => mockLock.active } }));

const indexedDb = installIndexedDbFake();
/** Where the app's values live in the browser, from one start to the next. */
const stored = () => indexedDb.objectStore('veya', 'keyval');

// Both are shared by all the tests: a leftover value or a lock left inactive would change the
// result of the next one.
afterEach(() => {
  indexedDb.clear();
  mockLock.active = true;
});
afterAll(() => indexedDb.uninstall());

describe('the browser store', () => {
  it('keeps text in the "veya" database, reads it back, and removes it', async () => {
    await expect(storage.getItem('@veya_bot_name')).resolves.toBeNull();
    await storage.setItem('@veya_bot_name', 'Mira');
    expect(stored().get('@veya_bot_name')).toBe('Mira');
    await expect(storage.getItem('@veya_bot_name')).resolves.toBe('Mira');
    await storage.removeItem('@veya_bot_name');
    expect(stored().has('@veya_bot_name')).toBe(false);
    await expect(storage.getItem('@veya_bot_name')).resolves.toBeNull();
  });

  it('reads what an earlier start stored there, several keys at once', async () => {
    stored().set('@veya_xp', '120');
    stored().set('@veya_streak', '3');
    await expect(storage.multiGet(['@veya_xp', '@veya_streak', '@veya_none'])).resolves.toEqual([
      ['@veya_xp', '120'],
      ['@veya_streak', '3'],
      ['@veya_none', null],
    ]);
  });

  it.each<[string, unknown]>([
    ['a number', 42],
    ['an object', { text: 'hi' }],
    ['a flag', true],
  ])('%s found under a key reads as absent and is kept aside as it was', async (_, value) => {
    // Silences the expected warning and records it for the check below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    stored().set('@veya_xp', value);
    await expect(storage.getItem('@veya_xp')).resolves.toBeNull();
    expect(stored().get(recoveryKeyOf('@veya_xp'))).toEqual(value);
    expect(warn).toHaveBeenCalledWith('@veya_xp held a value that is not text; it is kept aside');
  });

  it('a stored null reads as absent and is nothing to keep aside', async () => {
    // IndexedDB can hold a real null, which differs from a missing key. `readText` returns early
    // for both, before it warns or copies.
    stored().set('@veya_xp', null);
    await expect(storage.getItem('@veya_xp')).resolves.toBeNull();
    expect(stored().has(recoveryKeyOf('@veya_xp'))).toBe(false);
  });

  it('a copy kept aside before is not replaced by a later one', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The copy is written as `kept ?? value`, here 7 ?? 8, so the 7 from before stays.
    stored().set(recoveryKeyOf('@veya_xp'), 7);
    stored().set('@veya_xp', 8);
    await storage.getItem('@veya_xp');
    expect(stored().get(recoveryKeyOf('@veya_xp'))).toBe(7);
  });

  it('writes and removes nothing while another window is the active one', async () => {
    stored().set('@veya_bot_name', 'Mira');
    mockLock.active = false;
    await expect(storage.setItem('@veya_bot_name', 'Other')).rejects.toThrow(
      'Veya is open in another window',
    );
    await expect(storage.removeItem('@veya_bot_name')).rejects.toThrow(
      'Veya is open in another window',
    );
    // The lock is checked before the database is touched, so the refused write and the refused
    // removal both leave the old value.
    expect(stored().get('@veya_bot_name')).toBe('Mira');
  });

  it('asks at the moment a write runs: one issued just before the window lost its turn fails', async () => {
    // Deliberately not awaited: the write is issued while the lock is held and the flag flips
    // before it runs. A check made at the call would have let it through.
    const write = storage.setItem('@veya_bot_name', 'Late');
    mockLock.active = false;
    await expect(write).rejects.toThrow('Veya is open in another window');
    expect(stored().has('@veya_bot_name')).toBe(false);
  });

  it('commits each write at once, without waiting for the end of the task: a closing page may never get there', async () => {
    await storage.setItem('@veya_bot_name', 'Mira');
    await storage.removeItem('@veya_bot_name');
    await storage.getItem('@veya_bot_name');
    // The removal came first, so the read finds nothing to set aside and adds just its own
    // transaction. Reads go through the plain store, which leaves the commit to the browser.
    expect(indexedDb.transactions).toEqual([
      { mode: 'readwrite', committedEarly: true },
      { mode: 'readwrite', committedEarly: true },
      { mode: 'readonly', committedEarly: false },
    ]);
  });

  it('where commit() is missing, as in an older browser, a write still lands', async () => {
    // Saved because the next line replaces the global fake that the other tests use.
    const current = Object.getOwnPropertyDescriptor(globalThis, 'indexedDB')!;
    const older = installIndexedDbFake({ commit: false });
    try {
      let olderStorage: typeof storage | undefined;
      // Loads a second copy of the module while the older fake is in place, since the one imported
      // at the top has already set up its database. The lock's mock applies to this copy too.
      jest.isolateModules(() => {
        olderStorage = (jest.requireActual('./storage.web') as { storage: typeof storage }).storage;
      });
      await olderStorage!.setItem('@veya_bot_name', 'Mira');
      expect(older.objectStore('veya', 'keyval').get('@veya_bot_name')).toBe('Mira');
      await olderStorage!.removeItem('@veya_bot_name');
      expect(older.objectStore('veya', 'keyval').has('@veya_bot_name')).toBe(false);
    } finally {
      // In `finally`, so that a failed expectation does not leave the older fake behind for the
      // final `uninstall`.
      Object.defineProperty(globalThis, 'indexedDB', current);
    }
  });
});
