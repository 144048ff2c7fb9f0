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
