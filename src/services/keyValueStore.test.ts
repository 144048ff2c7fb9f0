import { createMemoryStore } from '../testing/memoryStore';

describe('key-value store', () => {
  it('applies un-awaited writes to one key in issue order even when the engine reorders them', async () => {
    const store = createMemoryStore();
    // Earlier writes take longer, so an unordered engine would finish them last.
    store.writeDelay = (_key, value) => (value === null ? 0 : 30 - Number(value));
    const writes = Array.from({ length: 10 }, (_, i) => store.setItem('k', String(i)));
    await Promise.all(writes);
    expect(store.data.get('k')).toBe('9');
  });

  it('keeps the order across set and remove, and a read sees the last write issued', async () => {
    const store = createMemoryStore({ k: 'old' });
    store.writeDelay = () => 5;
    void store.setItem('k', 'a');
    void store.removeItem('k');
    void store.setItem('k', 'b');
    expect(await store.getItem('k')).toBe('b');
  });

  it('a failed write does not stop later writes to the same key', async () => {
    const store = createMemoryStore();
    store.failWrites.add('k');
    await expect(store.setItem('k', 'lost')).rejects.toThrow('write of k failed');
    store.failWrites.clear();
    await store.setItem('k', 'kept');
    expect(store.data.get('k')).toBe('kept');
  });

  it('batch get returns each key with its value or null, and fails as a whole', async () => {
    const store = createMemoryStore({ a: '1', c: '' });
    expect(await store.multiGet(['a', 'b', 'c'])).toEqual([
      ['a', '1'],
      ['b', null],
      ['c', ''],
    ]);
    store.failReads.add('b');
    await expect(store.multiGet(['a', 'b', 'c'])).rejects.toThrow('read of b failed');
  });
});
