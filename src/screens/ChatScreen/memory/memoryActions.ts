import { generateId } from '@/domain/conversation';
import { factsToldDirectly, forgetFact, rememberFacts } from '@/domain/memory';
import { findFacts, type FoundFact } from '@/domain/memoryFacts';
import { isTrustedUserName } from '@/domain/nameDetection';
import type { ChatEngineContext } from '@/screens/ChatScreen/engine/chatEngine';

type Deps = Pick<ChatEngineContext, 'store' | 'now' | 'random'>;

function remember({ store, now, random }: Deps, found: readonly FoundFact[]): void {
  if (found.length === 0) return;
  const at = now();
  store.update((s) => ({ memory: rememberFacts(s.memory, found, () => generateId(random), at) }));
}

/** A sent text: what it tells about the user is kept, unless she is to remember nothing. */
export function learnFromSentText(deps: Deps, text: string): void {
  if (!deps.store.getState().remembering) return;
  remember(deps, findFacts(text));
}

/**
 * The field "Tell Veya something to remember": kept whatever the switch says, since it was
 * told on purpose. Returns whether anything was kept, so the field can empty itself.
 */
export function tellSomething(deps: Deps, text: string): boolean {
  const found = factsToldDirectly(text);
  remember(deps, found);
  return found.length > 0;
}

export function forget({ store }: Pick<Deps, 'store'>, id: string): void {
  store.update((s) => ({ memory: forgetFact(s.memory, id) }));
}

export function setRemembering({ store }: Pick<Deps, 'store'>, remembering: boolean): void {
  store.update({ remembering });
}

export function clearUserName({ store }: Pick<Deps, 'store'>): void {
  store.update({ userName: '', userNameCleared: true });
}

/** Why a typed name is refused, or null when it is saved. */
export type NameRefusal = 'common word' | null;

/**
 * Saves the name as the user typed it, trimmed; an empty one clears it. One that holds a common
 * word is refused: the start-up load would not trust it, so it would be gone at the next start.
 */
export function saveUserName({ store }: Pick<Deps, 'store'>, typed: string): NameRefusal {
  const userName = typed.trim();
  if (userName === '') {
    clearUserName({ store });
    return null;
  }
  if (!isTrustedUserName(userName)) return 'common word';
  store.update({ userName, userNameCleared: false });
  return null;
}
