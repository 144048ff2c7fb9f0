/*
 * Opens, closes and moves through the message search by writing its fields to the store, from
 * which the search bar reads them back.
 */
import { stepMatch } from '@/domain/messageSearch';
import type { ChatEngineContext } from '@/screens/ChatScreen/engine/chatEngine';

type Deps = Pick<ChatEngineContext, 'store'>;

const CLOSED = { searchShown: false, searchQuery: '', searchMatchId: null } as const;

/**
 * CLOSED comes first so that searchShown can override it; each opening starts with an empty query
 * and no match.
 */
export const openSearch = ({ store }: Deps) =>
  store.update({ ...CLOSED, searchShown: true, streakTooltipShown: false });

export const closeSearch = ({ store }: Deps) => store.update(CLOSED);

/** The back key: closes the search when it is open, and says whether it did. */
export function closeSearchOnBack(deps: Deps): boolean {
  if (!deps.store.getState().searchShown) return false;
  closeSearch(deps);
  return true;
}

/**
 * Leaves the current match alone: useFollowMatch moves it once the new query has its matches.
 */
export const typeSearch = ({ store }: Deps, searchQuery: string) => store.update({ searchQuery });

export const showMatch = ({ store }: Deps, searchMatchId: string | null) =>
  store.update({ searchMatchId });

export function stepSearch(
  { store }: Deps,
  matches: readonly string[],
  direction: 'previous' | 'next',
): void {
  store.update((s) => ({ searchMatchId: stepMatch(matches, s.searchMatchId, direction) }));
}
