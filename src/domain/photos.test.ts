/*
 * Checks the gallery's unlock rules as pure functions: which photo comes next, whether today still
 * allows one, what a tile shows, and how stored ids are read and merged. Days are passed in as
 * strings, so no test depends on the clock. Stored text has two readers: decodeUnlockedPhotos
 * rejects the whole list for one bad id, while readUnlockedPhotos keeps the good ids and reports
 * that something was unreadable.
 */
import {
  canUnlockToday,
  decodeUnlockedPhotos,
  mergeUnlocked,
  nextUnlockId,
  photoTileState,
  readUnlockedPhotos,
  withUnlocked,
  type GalleryState,
} from './photos';
import { StoredValueError, toDayString } from './storedValues';

describe('nextUnlockId', () => {
  it.each([
    [[0, 1], 2],
    [[0, 1, 2, 3], 4],
    [[0, 1, 3], 2],
    [[1, 0, 2, 3, 4, 5, 6, 7, 8], 9],
    [[0, 1, 2, 3, 4, 5, 6, 7, 8, 9], null],
    [[], 0],
  ])('with %j unlocked, the next is %s', (unlocked, next) => {
    // The answer is the lowest gap and not the highest id plus one: [0, 1, 3] gives 2. Order in
    // the list does not matter, and a full list gives null.
    expect(nextUnlockId(unlocked)).toBe(next);
  });
});

describe('canUnlockToday', () => {
  it('turns true again when the UTC day string changes, not on a local midnight', () => {
    // Date.UTC counts months from 0, so 2 is March. The moments below lie either side of UTC
    // midnight, and one second is enough to allow the next unlock.
    const lastUnlock = toDayString(Date.UTC(2025, 2, 7, 23, 59, 59));
    expect(canUnlockToday(lastUnlock, toDayString(Date.UTC(2025, 2, 7, 23, 59, 59, 999)))).toBe(
      false,
    );
    expect(canUnlockToday(lastUnlock, toDayString(Date.UTC(2025, 2, 8, 0, 0, 0)))).toBe(true);
    expect(canUnlockToday(null, '2025-03-07')).toBe(true);
  });
});

describe('photoTileState', () => {
  const today = '2025-03-07';
  // The table's cases spread this state and override only what they need. With 0 and 1 open, photo
  // 2 is the next in line.
  const fresh: GalleryState = {
    unlockedPhotos: [0, 1],
    lastUnlockDate: null,
    isUnlocking: false,
    unlockingPhotoId: null,
  };
  it.each<[string, GalleryState, number, string]>([
    ['an open photo', fresh, 1, 'unlocked'],
    ['the next photo on a fresh install', fresh, 2, 'watchAd'],
    ['a later photo', fresh, 3, 'locked'],
    [
      'the next photo while its ad loads',
      { ...fresh, isUnlocking: true, unlockingPhotoId: 2 },
      2,
      'loading',
    ],
    [
      'the next photo after today’s unlock',
      { ...fresh, unlockedPhotos: [0, 1, 2], lastUnlockDate: today },
      3,
      'tomorrow',
    ],
    [
      'the next photo after yesterday’s unlock',
      { ...fresh, unlockedPhotos: [0, 1, 2], lastUnlockDate: '2025-03-06' },
      3,
      'watchAd',
    ],
    [
      'an open photo on the day of the last unlock',
      { ...fresh, unlockedPhotos: [0, 1, 2], lastUnlockDate: today },
      2,
      'unlocked',
    ],
  ])('%s: %s', (_case, gallery, id, state) => {
    // The order of the checks matters: an open photo stays 'unlocked' even on the day of an
    // unlock, and a photo further along is 'locked' whatever the date.
    expect(photoTileState(id, gallery, today)).toBe(state);
  });
});

describe('decodeUnlockedPhotos', () => {
  it('reads a JSON array of photo ids; absent is null; anything else fails', () => {
    expect(decodeUnlockedPhotos('[0,1,2]')).toEqual([0, 1, 2]);
    expect(decodeUnlockedPhotos(null)).toBeNull();
    expect(decodeUnlockedPhotos('')).toBeNull();
    // In turn: an id stored as a string, an id past the last one (9), a fraction, and JSON that is
    // not an array.
    for (const bad of ['[0,"1"]', '[0,10]', '[1.5]', '{}']) {
      expect(() => decodeUnlockedPhotos(bad)).toThrow(StoredValueError);
    }
    // Text that is not JSON at all fails with the parser's own error, so a caller has two error
    // types to expect.
    expect(() => decodeUnlockedPhotos('[0,')).toThrow(SyntaxError);
  });
});

describe('readUnlockedPhotos', () => {
  // What the gallery takes from the stored text, and whether that text must be kept aside.
  it.each<[string | null, number[] | null, boolean]>([
    [null, null, false],
    ['[0,1,2]', [0, 1, 2], false],
    ['[0,1,2,3,"x",5]', [0, 1, 2, 3, 5], true],
    ['[0,1,2,3,12]', [0, 1, 2, 3], true],
    ['[0,1,1.5,2]', [0, 1, 2], true],
    ['[0,1,2,3,3]', [0, 1, 2, 3], false],
    ['[0,1,2,3', null, true],
    ['{}', null, true],
  ])('%j gives %j (kept aside: %s)', (stored, ids, unreadable) => {
    // A repeated id is dropped without marking the text unreadable, since no photo is lost by it.
    // Null ids with unreadable false means nothing was stored, while null with true means text was
    // there but gave no list.
    expect(readUnlockedPhotos(stored)).toEqual({ ids, unreadable });
  });
});

describe('withUnlocked', () => {
  it('appends the id at the end, never twice', () => {
    expect(withUnlocked([0, 1], 2)).toEqual([0, 1, 2]);
    // An id already in the list leaves its contents as they were, so a repeated unlock does no
    // harm.
    expect(withUnlocked([0, 1, 2], 2)).toEqual([0, 1, 2]);
  });
});

describe('mergeUnlocked', () => {
  it.each([
    [[0, 1, 2, 3], [0, 1, 2], 4, [0, 1, 2, 3, 4]],
    [[0, 1, 5], [0, 1, 2], 3, [0, 1, 5, 2, 3]],
    [[], [0, 1], 2, [0, 1, 2]],
    [[0, 1, 2], [0, 1], 2, [0, 1, 2]],
  ])('stored %j, held %j, tapped %s: %j', (stored, held, id, merged) => {
    // Stored ids keep their order and come first, then those only held, then the tapped one: [0,
    // 1, 5] with [0, 1, 2] and 3 gives [0, 1, 5, 2, 3].
    expect(mergeUnlocked(stored, held, id)).toEqual(merged);
  });
});
