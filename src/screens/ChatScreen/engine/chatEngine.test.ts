/*
 * Drives a whole chat engine through a harness under fake timers, and checks what it promises to
 * plug-ins, features and the clock. Each test builds its own engine, awaits the start so that the
 * load is over, then sends texts, advances time and looks at the state, the storage or the AI
 * calls. The nested group moves only the wall clock back, which separates due times from
 * timestamps.
 */
import { createEngineHarness } from '@/testing/engineHarness';
import { STORAGE_KEYS as K } from '@/domain/storageKeys';
import { advance, flush } from '@/testing/time';

beforeEach(() => jest.useFakeTimers({ now: Date.UTC(2025, 2, 7, 9) }));

describe('the chat engine', () => {
  it('keeps a view’s plug-in when another plugged into the same slot is unplugged', async () => {
    const h = createEngineHarness();
    await h.engine.start();
    const a = jest.fn();
    const b = jest.fn();
    const unplugA = h.engine.plug({ clearInputField: a });
    // The second filling takes the slot over from the first, so the first one's unplug must remove
    // only its own.
    h.engine.plug({ clearInputField: b });
    unplugA();
    h.send('hi');
    await advance(100);
    expect(a).not.toHaveBeenCalled();
    expect(b).toHaveBeenCalledTimes(1);
  });

  it('makes each feature once with the engine and disposes it with the engine', async () => {
    const dispose = jest.fn();
    // Returning false refuses the send, which is why no text appears below although the gate was
    // asked once.
    const gate = jest.fn(() => false);
    const feature = jest.fn(() => ({ slots: { allowanceGate: gate }, dispose }));
    const h = createEngineHarness({ features: [feature] });
    await h.engine.start();
    h.send('hi');
    expect(feature).toHaveBeenCalledTimes(1);
    expect(feature).toHaveBeenCalledWith(h.engine.context);
    expect(gate).toHaveBeenCalledTimes(1);
    expect(h.texts()).toEqual([]);
    h.engine.dispose();
    expect(dispose).toHaveBeenCalledTimes(1);
  });

  it('tells the lifecycle slot after the state has taken the change, until disposed', async () => {
    const seen: string[] = [];
    const h = createEngineHarness({
      features: [
        ({ store }) => ({
          slots: {
            // Records the argument beside the stored state: "background/background" shows the
            // store was updated before the slot was called.
            onLifecycleChange: (state) => seen.push(`${state}/${store.getState().lifecycleState}`),
          },
        }),
      ],
    });
    await h.engine.start();
    await flush();
    h.setLifecycle('background');
    h.engine.dispose();
    h.setLifecycle('active');
    expect(seen).toEqual(['background/background']);
    expect(h.lifecycleListenerCount()).toBe(0);
  });

  describe('when the wall clock is set back', () => {
    const HOUR = 3_600_000;

    it('still saves on time what was pending', async () => {
      const h = createEngineHarness();
      await h.engine.start();
      await flush();
      h.send('hi');
      // A save due by wall time would now wait an hour more; the writer counts on elapsed time, so
      // 300 ms suffice.
      jest.setSystemTime(Date.now() - HOUR);
      await advance(300);
      // With nothing written, the fallback gives an empty list and the comparison below fails
      // plainly.
      const stored = JSON.parse(h.storage.data.get(K.MESSAGES) ?? '[]') as { text: string }[];
      expect(stored.map((m) => m.text)).toEqual(['hi']);
    });

    it('answers the next text at the usual pace, stamped with the clock as it reads now', async () => {
      const h = createEngineHarness();
      await h.engine.start();
      h.send('hi');
      await advance(3000);
      h.calls[0]!.resolve('hello');
      await advance(10_000);
      jest.setSystemTime(Date.now() - 10 * 60_000);
      h.send('again');
      await advance(3000);
      expect(h.calls.map((c) => c.text)).toEqual(['hi', 'again']);
      h.calls[1]!.resolve('here');
      await flush();
      // The newest message comes first, so this is the reply, stamped with the set-back time
      // although older messages carry later stamps.
      expect(h.store.getState().messages[0]!.timestamp).toBe(Date.now());
    });
  });
});
