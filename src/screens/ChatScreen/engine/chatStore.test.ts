/*
 * Checks that a throwing listener cuts off neither the listeners around it nor later updates, and
 * that its error is logged.
 */
import { initialChatState } from './chatState';
import { createChatStore } from './chatStore';

describe('the chat store', () => {
  it('keeps notifying the other listeners when one throws, and logs it', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = createChatStore(initialChatState());
    const before = jest.fn();
    const after = jest.fn();
    // Listeners run in the order they subscribed, so the throwing one sits between these two.
    store.subscribe(before);
    store.subscribe(() => {
      throw new RangeError('Invalid time value');
    });
    store.subscribe(after);
    store.update({ presence: 'online' });
    // A second update shows that delivery goes on after a failure.
    store.update({ presence: '' });
    expect(before).toHaveBeenCalledTimes(2);
    expect(after).toHaveBeenCalledTimes(2);
    expect(store.getState().presence).toBe('');
    expect(error).toHaveBeenCalledWith('A chat state listener failed', expect.any(RangeError));
    error.mockRestore();
  });
});
