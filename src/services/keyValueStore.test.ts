/*
 * Checks the ordering rules of the key-value store on an in-memory engine whose write delays and
 * failures each test sets. Time is faked, so a write stays pending until settle moves the clock,
 * which lets a test issue further writes or reads while earlier ones are under way. store.data
 * shows what has really landed, as opposed to what getItem answers.
 */
import { createMemoryStore } from '@/testing/memoryStore';

beforeEach(() => jest.useFakeTimers());

/** Lets the engine's delayed writes and the promises behind them finish. */
const settle = (ms = 1000) => jest.advanceTimersByTimeAsync(ms);

describe('key-value store', () => {
  it('a write takes as long as the delay the test gives the engine', async () => {
    const store = createMemoryStore();
    store.writeDelay = () => 200;
    // Not awaited yet: the clock stands still until settle runs, so awaiting here would never
    // finish.
    const write = store.setItem('k', 'v');
    await settle(199);
    expect(store.data.has('k')).toBe(false);
    await settle(1);
    await write;
    expect(store.data.get('k')).toBe('v');
  });

  it('applies un-awaited writes to one key in issue order even when the engine reorders them', async () => {
    const store = createMemoryStore();
    // Earlier writes take longer, so an unordered engine would finish them last.
    store.writeDelay = (_key, value) => (value === null ? 0 : 30 - Number(value));
    // Value 0 takes 30 ms and value 9 takes 21, so writes run side by side would end with '0'. One
    // after another they need 255 ms, well within settle's 1000.
    const writes = Array.from({ length: 10 }, (_, i) => store.setItem('k', String(i)));
    await settle();
    await Promise.all(writes);
    expect(store.data.get('k')).toBe('9');
  });

  type Op = ['set', string, number] | ['remove', null, number];
  it.each<[string, Op[], string | undefined]>([
    // label, writes issued at once (value, engine delay), what the key holds at the end
    [
      'set, slower remove, set',
      [
        ['set', 'a', 30],
        ['remove', null, 20],
        ['set', 'b', 10],
      ],
      'b',
    ],
    [
      'slow set, then remove',
      [
        ['set', 'a', 30],
        ['remove', null, 0],
      ],
      undefined,
    ],
    [
      'slow remove, then set',
      [
        ['remove', null, 30],
        ['set', 'b', 0],
      ],
      'b',
    ],
  ])('%s: the last write issued stays, and a read sees it', async (_, ops, expected) => {
    const store = createMemoryStore({ k: 'old' });
    const delays = ops.map(([, , delay]) => delay);
    // Each engine write takes the next delay in the list, and 0 once the list is empty.
    store.writeDelay = () => delays.shift() ?? 0;
    for (const [op, value] of ops) {
      // Left un-awaited so that all the writes are issued before the first one lands.
      void (op === 'set' ? store.setItem('k', value) : store.removeItem('k'));
    }
    // Issued while the writes are pending: it has to wait for them, or it would answer 'old'.
    const read = store.getItem('k');
    await settle();
    // A missing key reads as null through getItem but is undefined in the underlying map, hence
    // the two forms of the check.
    expect(await read).toBe(expected ?? null);
    expect(store.data.get('k')).toBe(expected);
  });

  it('with a done, b slow and c issued, c is what stays', async () => {
    const store = createMemoryStore();
    store.writeDelay = (_key, value) => (value === 'b' ? 50 : 0);
    const a = store.setItem('k', 'a');
    void store.setItem('k', 'b');
    await a;
    await settle(10);
    // b is still on its way when c is issued: c must wait for it.
    expect(store.data.get('k')).toBe('a');
    // c has no delay of its own; sent straight to the engine it would land first, and b would
    // overwrite it about 40 ms later.
    void store.setItem('k', 'c');
    await settle();
    expect(store.data.get('k')).toBe('c');
  });

  it('a failed write does not stop later writes to the same key', async () => {
    const store = createMemoryStore();
    store.failWrites.add('k');
    // The failure must reach its own caller, yet not be passed on to the write queued after it.
    await expect(store.setItem('k', 'lost')).rejects.toThrow('write of k failed');
    store.failWrites.clear();
    await store.setItem('k', 'kept');
    expect(store.data.get('k')).toBe('kept');
  });

  it('batch get returns each key with its value or null, and fails as a whole', async () => {
    const store = createMemoryStore({ a: '1', c: '' });
    // The empty string must come back as '' and not as null: only an absent key gives null.
    expect(await store.multiGet(['a', 'b', 'c'])).toEqual([
      ['a', '1'],
      ['b', null],
      ['c', ''],
    ]);
    store.failReads.add('b');
    await expect(store.multiGet(['a', 'b', 'c'])).rejects.toThrow('read of b failed');
  });
});
