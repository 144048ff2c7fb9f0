// The free-reply allowance and the premium pass: who may have a reply now.

/** Companion replies a user has for free before a commercial break. */
const FREE_REPLIES = 5;
/** The pass a watched ad earns, counted from the reward. */
export const AD_PASS_MS = 1_800_000;

export interface AllowanceFields {
  messageCount: number;
  premiumUntil: number | null;
}

/** A pass ending exactly now no longer counts. */
function hasPremiumPass(premiumUntil: number | null, now: number): boolean {
  return premiumUntil !== null && now < premiumUntil;
}

/** Free while replies are left, or unmetered while a pass runs. */
export function mayReply({ messageCount, premiumUntil }: AllowanceFields, now: number): boolean {
  return messageCount < FREE_REPLIES || hasPremiumPass(premiumUntil, now);
}

const MINUTE_MS = 60_000;

/**
 * The whole minutes of the pass left, rounded up (so the last seconds read "1 min"), and when the
 * count next drops; null with no pass running.
 */
export function passTimeLeft(
  premiumUntil: number | null,
  now: number,
): { minutes: number; nextChangeIn: number } | null {
  if (premiumUntil === null || !hasPremiumPass(premiumUntil, now)) return null;
  const left = premiumUntil - now;
  return { minutes: Math.ceil(left / MINUTE_MS), nextChangeIn: left % MINUTE_MS || MINUTE_MS };
}
