// Lists here are never changed in place: a change makes a new list. Finding afterwards what
// changed, by comparing the new list with the old one element by element, costs the length of
// the conversation on every change. Whoever makes a changed list says here what it kept of the
// list it was made from, so that what changed between two of its versions is known at once.

/** Versions of one list in a row; past it a version starts a new line and is compared again. */
const MAX_LINE = 64;

/** A version of a list: what it kept of the one it was made from, if that is known. */
interface Version {
  readonly madeFrom: Version | null;
  /** Its first `front` and last `back` elements are the very ones of the version it was made from. */
  readonly front: number;
  readonly back: number;
  readonly line: number;
}

// Weak both ways: a version holds only the small records of those before it, never their lists.
const versions = new WeakMap<readonly unknown[], Version>();

/** A version nothing is known of before: the first of its line. */
const firstOfLine = (): Version => ({ madeFrom: null, front: 0, back: 0, line: 0 });

function versionOf(list: readonly unknown[]): Version {
  let version = versions.get(list);
  if (version === undefined) {
    version = firstOfLine();
    versions.set(list, version);
  }
  return version;
}

/**
 * Notes that `list` was made from `from` keeping its first `front` and last `back` elements,
 * the same objects in the same order (each counted from its own end), and hands it back.
 */
export function madeFrom<T>(
  list: readonly T[],
  from: readonly T[],
  front: number,
  back: number,
): readonly T[] {
  if (list === from) return list;
  const base = versionOf(from);
  versions.set(
    list,
    base.line >= MAX_LINE ? firstOfLine() : { madeFrom: base, front, back, line: base.line + 1 },
  );
  return list;
}

/**
 * How many elements at each end `list` has kept of `old`, an earlier version of it, as far as
 * their makers said: at least that many are the very same; more may be. Null when `list` is not
 * known to come from `old`.
 */
export function keptEnds(
  list: readonly unknown[],
  old: readonly unknown[],
): { front: number; back: number } | null {
  const shorter = Math.min(list.length, old.length);
  if (list === old) return { front: shorter, back: 0 };
  const target = versions.get(old);
  let version = versions.get(list) ?? null;
  if (target === undefined) return null;
  let front = shorter;
  let back = shorter;
  while (version !== target) {
    if (version === null) return null;
    front = Math.min(front, version.front);
    back = Math.min(back, version.back);
    version = version.madeFrom;
  }
  return { front, back: Math.min(back, shorter - front) };
}
