// The daily gift's rules: which catalogue week a moment falls in, what a claim can draw, and how
// the stash and the collection's progress follow from it.

/** One collectible of the weekly catalogue. */
export interface Gift {
  /** Unique over the catalogue, starting with its week ("w1_" to "w4_"). */
  id: string;
  emoji: string;
  name: string;
  desc: string;
}

/** The catalogue: four weeks of seven gifts. */
export type GiftCatalogue = readonly (readonly Gift[])[];

const DAY_MS = 86_400_000;

/** A catalogue week runs 7 × 24 hours from the first launch, not from midnight. */
const GIFT_WEEK_MS = 7 * DAY_MS;

/** Whole catalogue weeks since the first launch; negative when the clock is behind it. */
function elapsedWeeks(now: number, firstLaunch: number): number {
  return Math.floor((now - firstLaunch) / GIFT_WEEK_MS);
}

/**
 * The week a claim draws from. The weeks cycle, so the fifth week is the first again. Unknown
 * first launch counts as elapsed 0; a clock set before the first launch draws from the first week.
 */
export function claimWeekIndex(now: number, firstLaunch: number | null, weeks: number): number {
  if (firstLaunch === null || now < firstLaunch) return 0;
  return elapsedWeeks(now, firstLaunch) % weeks;
}

/**
 * The week the collection screen marks as current. It does not cycle: it stops at the last week.
 * A clock before the first launch gives a negative week, so every week shows as still to come.
 */
export function currentCollectionWeek(
  now: number,
  firstLaunch: number | null,
  weeks: number,
): number {
  if (firstLaunch === null) return 0;
  return Math.min(elapsedWeeks(now, firstLaunch), weeks - 1);
}

/** The week's gifts the stash lacks, in catalogue order; a completed week offers all of them. */
export function giftCandidates(week: readonly Gift[], stash: readonly string[]): readonly Gift[] {
  const missing = week.filter((gift) => !stash.includes(gift.id));
  return missing.length > 0 ? missing : week;
}

/** Each candidate equally likely for r uniform in [0, 1). */
export function pickGift(candidates: readonly Gift[], r: number): Gift {
  if (candidates.length === 0) throw new RangeError('no gift to pick from');
  const at = Math.floor(r * candidates.length);
  // A source that returns exactly 1 (or strays outside [0, 1)) still names a candidate.
  return candidates[Math.min(Math.max(at, 0), candidates.length - 1)]!;
}

/** The newest claim first; a gift drawn again moves to the front, so no id appears twice. */
export function stashAfterClaim(stash: readonly string[], id: string): string[] {
  return [id, ...stash.filter((other) => other !== id)];
}

function findGift(catalogue: GiftCatalogue, id: string): Gift | undefined {
  for (const week of catalogue) {
    const gift = week.find((candidate) => candidate.id === id);
    if (gift !== undefined) return gift;
  }
  return undefined;
}

/** How many gift tiles the contact info panel shows before its "More" tile. */
const STASH_STRIP_SIZE = 5;

export interface StashStrip {
  /** The number of ids in the stash, unknown ones included. */
  count: number;
  /** The gifts of the newest ids; an id the catalogue lacks draws no tile. */
  tiles: Gift[];
  /** The ids past the strip, or 0 when there is no "More" tile. */
  more: number;
}

export function stashStrip(catalogue: GiftCatalogue, stash: readonly string[]): StashStrip {
  const tiles = stash
    .slice(0, STASH_STRIP_SIZE)
    .map((id) => findGift(catalogue, id))
    .filter((gift): gift is Gift => gift !== undefined);
  return { count: stash.length, tiles, more: Math.max(0, stash.length - STASH_STRIP_SIZE) };
}

/** Collected share of the catalogue, to the nearest whole percent. */
export function completionPercent(collected: number, total: number): number {
  return total > 0 ? Math.round((collected / total) * 100) : 0;
}

/** Time left until the next UTC calendar day begins, when a new gift can be claimed. */
export function msUntilNextUtcDay(now: number): number {
  return (Math.floor(now / DAY_MS) + 1) * DAY_MS - now;
}
