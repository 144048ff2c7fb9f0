// The photo gallery's unlock rules: ten photos opened in id order, at most one per UTC day.

import {
  decodeArrayOf,
  decodeDayString,
  hasUnreadable,
  presentText,
  readList,
} from './storedValues';

export const PHOTO_COUNT = 10;

/** Open from the first start: "Studio Vibes" and "Café Morning". */
export const INITIAL_UNLOCKED_PHOTOS: readonly number[] = [0, 1];

const isPhotoId = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < PHOTO_COUNT;

/** The stored unlocked ids (a JSON array), or null when absent; bad JSON or ids fail. */
export function decodeUnlockedPhotos(stored: string | null | undefined): number[] | null {
  return decodeArrayOf(stored, isPhotoId, 'unlocked photos');
}

export interface StoredPhotos {
  /** The valid ids in stored order, each once; null when absent or not a JSON array. */
  ids: number[] | null;
  /** True when some of the text could not be taken: it must be kept aside before a write. */
  unreadable: boolean;
}

/** The stored unlocked ids read element by element, so one bad element costs no other photo. */
export function readUnlockedPhotos(stored: string | null | undefined): StoredPhotos {
  const list = readList(stored, (value) => (isPhotoId(value) ? value : null));
  const unreadable = hasUnreadable(list);
  if (!list.readable || presentText(stored) === null) return { ids: null, unreadable };
  return { ids: [...new Set(list.items)], unreadable };
}

/** The day of the last unlock, or null: absent (or not a day string) means none yet. */
export const decodeLastUnlockDate = decodeDayString;

export function canUnlockToday(lastUnlockDate: string | null, today: string): boolean {
  return lastUnlockDate !== today;
}

/** The lowest id not yet unlocked: the only tile that can ask for an ad. Null when all are. */
export function nextUnlockId(unlocked: readonly number[]): number | null {
  for (let id = 0; id < PHOTO_COUNT; id += 1) if (!unlocked.includes(id)) return id;
  return null;
}

export type PhotoTileState = 'unlocked' | 'loading' | 'watchAd' | 'tomorrow' | 'locked';

export interface GalleryState {
  unlockedPhotos: readonly number[];
  lastUnlockDate: string | null;
  isUnlocking: boolean;
  unlockingPhotoId: number | null;
}

/** What a tile shows, worked out at each drawing from the gallery's fields and today. */
export function photoTileState(id: number, gallery: GalleryState, today: string): PhotoTileState {
  if (gallery.unlockedPhotos.includes(id)) return 'unlocked';
  if (gallery.isUnlocking && gallery.unlockingPhotoId === id) return 'loading';
  if (id !== nextUnlockId(gallery.unlockedPhotos)) return 'locked';
  return canUnlockToday(gallery.lastUnlockDate, today) ? 'watchAd' : 'tomorrow';
}

/** What is stored now, then what this visit held, then the tapped id: each once, none lost. */
export function mergeUnlocked(
  stored: readonly number[],
  held: readonly number[],
  id: number,
): number[] {
  return withUnlocked([...new Set([...stored, ...held])], id);
}

/** The newly unlocked list: the tapped id appended, kept once. */
export function withUnlocked(unlocked: readonly number[], id: number): number[] {
  return unlocked.includes(id) ? [...unlocked] : [...unlocked, id];
}
