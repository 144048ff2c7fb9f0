/*
 * Tests the phone's lifecycle port by playing the platform's part: `follow` subscribes a listener,
 * then hands back the captured AppState handler as `change`, so a test can push any status
 * through. Reading the current state is tested separately, by overriding `AppState.currentState`.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { appLifecycle } from './appLifecycle';

// React Native's Jest setup replaces AppState with a stand-in: its listener is caught here and
// called as the platform would call it.
function follow() {
  const remove = jest.fn();
  let platform: ((status: AppStateStatus) => void) | undefined;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, handler) => {
    // Captured only when the port subscribes; `change` looks it up at call time and does nothing
    // if no 'change' handler was registered.
    if (type === 'change') platform = handler as (status: AppStateStatus) => void;
    return { remove } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
  const seen: string[] = [];
  const stop = appLifecycle.onLifecycleChange((state) => seen.push(state));
  return { seen, stop, remove, change: (status: string) => platform?.(status as AppStateStatus) };
}

/**
 * Saved before any test overrides the property, and put back after each one so that no status
 * leaks into the next.
 */
const stateDescriptor = Object.getOwnPropertyDescriptor(AppState, 'currentState')!;
afterEach(() => Object.defineProperty(AppState, 'currentState', stateDescriptor));

describe('the app lifecycle on the phone', () => {
  it('reports every change of AppState, leaving the app as it happens', () => {
    const { seen, change } = follow();
    for (const status of ['inactive', 'background', 'active', 'unknown', 'extension']) {
      change(status);
    }
    // Five changes give five reports: unrecognised statuses count as active, and repeats are not
    // merged.
    expect(seen).toEqual(['inactive', 'background', 'active', 'active', 'active']);
  });

  it('stops following AppState when unsubscribed', () => {
    const { stop, remove } = follow();
    expect(remove).not.toHaveBeenCalled();
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it.each<[unknown, string]>([
    ['background', 'background'],
    ['inactive', 'inactive'],
    ['active', 'active'],
    ['unknown', 'active'],
    [null, 'active'],
  ])('reads AppState %j as %j', (status, state) => {
    Object.defineProperty(AppState, 'currentState', { value: status, configurable: true });
    expect(appLifecycle.currentLifecycleState()).toBe(state);
  });
});
