// The one-time prompts around the chat: when each may come.

export const SOFT_ASK_DELAY_MS = 500;
export const DISCOVERY_HINT_DELAY_MS = 1500;
export const RATING_PROMPT_DELAY_MS = 1_800_000;

/** How a one-time prompt's flag is stored. */
export const PROMPT_FLAG_SET = 'true';

export interface HintInputs {
  isLoaded: boolean;
  tutorialShown: boolean;
  hasSeenDiscoveryHint: boolean;
}

/** The hint waits for the load and the tutorial, and comes until it has been dismissed once. */
export const hintIsDue = (s: HintInputs): boolean =>
  s.isLoaded && !s.tutorialShown && !s.hasSeenDiscoveryHint;

/** The soft-ask follows the tutorial until it has been answered, and while permission is needed. */
export const softAskIsDue = (hasSeenSoftAsk: boolean, needsPermission: boolean): boolean =>
  !hasSeenSoftAsk || needsPermission;

const localDay = (instant: number): string => {
  const date = new Date(instant);
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
};

/** True when `now` falls on another local calendar day than `firstLaunch`. */
export const isOtherLocalDay = (now: number, firstLaunch: number): boolean =>
  localDay(now) !== localDay(firstLaunch);

export interface RatingInputs {
  isLoaded: boolean;
  firstLaunch: number | null;
  hasRated: boolean;
}

/** Never on the day of the first launch, and never again once a rate control was pressed. */
export const ratingPromptIsDue = (s: RatingInputs, now: number): boolean =>
  s.isLoaded && s.firstLaunch !== null && !s.hasRated && isOtherLocalDay(now, s.firstLaunch);
