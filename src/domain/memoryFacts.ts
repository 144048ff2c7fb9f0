// Facts about the user, found in their own texts: where they live, what they do, their pets, what
// they love, their birthday. Each becomes a short third-person line she can bring up later.
import { isCommonWord } from './commonWords';

/**
 * What a fact is about. A newer fact of the same kind replaces the older one ("I moved to Paris"
 * after "I live in Berlin"); likes and facts the user typed in themselves add up instead.
 */
type FactKind =
  | 'home'
  | 'from'
  | 'work'
  | 'study'
  | 'birthday'
  | `pet:${string}`
  | `favourite:${string}`
  | 'like'
  | 'note';

export interface FoundFact {
  kind: FactKind;
  text: string;
}

export const MAX_FACT_LENGTH = 80;

/** Kinds that gather several facts rather than keeping the newest one. */
export const isGatheringKind = (kind: string): boolean => kind === 'like' || kind === 'note';

// What a phrase says ends at a mark, a line break or the start of a new clause.
const STOP = String.raw`(?=[.,!?;:()\n]|\s+(?:and|but|so|because|cause|though|although|lol|haha)\b|$)`;
const WHAT = String.raw`(?<what>[^.,!?;:()\n]+?)`;
const PETS = 'dog|cat|puppy|kitten|hamster|rabbit|bunny|parrot|bird|fish|horse|turtle';

/** Objects that say nothing about the user: "I love you" is no fact to keep. */
const EMPTY_OBJECTS =
  /^(?:you|u|ya|it|this|that|them|him|her|me|us|so|too|when|how|the way|talking|chatting|texting)\b/i;

// Her line speaks of the user: "my sister" becomes "their sister".
const PRONOUNS: Record<string, string> = {
  my: 'their',
  mine: 'theirs',
  me: 'them',
  myself: 'themself',
  i: 'they',
};

const aboutThem = (what: string) =>
  what.replace(/\b(?:my|mine|me|myself|i)\b/gi, (word) => PRONOUNS[word.toLowerCase()] ?? word);

type Groups = Record<string, string | undefined>;

interface Rule {
  pattern: RegExp;
  /** From the match's named groups; `what` comes trimmed and spoken of the user. */
  fact(what: string, groups: Groups): FoundFact | null;
}

const rule = (source: string, fact: Rule['fact']): Rule => ({
  pattern: new RegExp(source, 'i'),
  fact,
});

const RULES: readonly Rule[] = [
  rule(String.raw`\bi(?: live| am living|'m living) in ${WHAT}${STOP}`, (what) => ({
    kind: 'home',
    text: `Lives in ${what}`,
  })),
  rule(String.raw`\bi (?:just |have |'ve )?moved to ${WHAT}${STOP}`, (what) => ({
    kind: 'home',
    text: `Lives in ${what}`,
  })),
  rule(String.raw`\bi(?: am|'m) (?:originally )?from ${WHAT}${STOP}`, (what) => ({
    kind: 'from',
    text: `Is from ${what}`,
  })),
  rule(String.raw`\bi work (?<how>as|at|in|for) ${WHAT}${STOP}`, (what, { how }) => ({
    kind: 'work',
    text: `Works ${how!.toLowerCase()} ${what}`,
  })),
  rule(String.raw`\bi(?: study| am studying|'m studying) ${WHAT}${STOP}`, (what) => ({
    kind: 'study',
    text: `Studies ${what}`,
  })),
  rule(String.raw`\bi(?: am|'m) (?<what>an? (?:[a-z]+ )?student)\b`, (what) => ({
    kind: 'study',
    text: `Is ${what.toLowerCase()}`,
  })),
  rule(
    String.raw`\bmy (?<pet>${PETS})\b[^.!?\n]{0,40}?(?:'s name is| is called| is named|, called|, named) (?<name>[A-Za-z][\w'-]*)`,
    (_what, { pet, name }) => petFact(pet!, name!),
  ),
  // "my dog Rex": a capitalised name right after the pet, not "my dog Is sick".
  rule(String.raw`\bmy (?<pet>${PETS}),? (?<name>[A-Z][\w'-]*)`, (_what, { pet, name }) =>
    /^[A-Z]/.test(name!) && !isCommonWord(name!) ? petFact(pet!, name!) : null,
  ),
  rule(
    String.raw`\bmy (?:all[- ]time )?favou?rite (?<thing>[a-z]+(?: [a-z]+)?) is ${WHAT}${STOP}`,
    (what, { thing }) => {
      const about = thing!.toLowerCase();
      return { kind: `favourite:${about}`, text: `Favourite ${about} is ${what}` };
    },
  ),
  rule(String.raw`\bmy birthday is (?:on )?${WHAT}${STOP}`, (what) => ({
    kind: 'birthday',
    text: `Birthday is ${what}`,
  })),
  rule(String.raw`\bi (?:really |just |absolutely )?love ${WHAT}${STOP}`, (what) =>
    EMPTY_OBJECTS.test(what) ? null : { kind: 'like', text: `Loves ${what}` },
  ),
];

function petFact(pet: string, name: string): FoundFact {
  const kind = pet.toLowerCase();
  return { kind: `pet:${kind}`, text: `Has a ${kind} called ${name}` };
}

/** Cuts a line to the longest whole-word start of at most `MAX_FACT_LENGTH` characters. */
export function cutFact(text: string): string {
  const line = text.replace(/\s+/g, ' ').trim();
  if (line.length <= MAX_FACT_LENGTH) return line;
  const cut = line.slice(0, MAX_FACT_LENGTH + 1);
  const lastSpace = cut.lastIndexOf(' ');
  return (lastSpace > 0 ? cut.slice(0, lastSpace) : cut.slice(0, MAX_FACT_LENGTH)).trim();
}

/** The facts one text tells, at most one of each kind, in the order of the rules. */
export function findFacts(text: string): FoundFact[] {
  const found: FoundFact[] = [];
  for (const { pattern, fact } of RULES) {
    const match = pattern.exec(text);
    if (match === null) continue;
    const groups: Groups = match.groups ?? {};
    const made = fact(aboutThem((groups.what ?? '').trim()), groups);
    if (made === null || found.some((f) => f.kind === made.kind)) continue;
    found.push({ kind: made.kind, text: cutFact(made.text) });
  }
  return found;
}
