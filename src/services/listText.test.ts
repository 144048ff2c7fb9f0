/*
 * Runs the text list store over an in-memory key-value store and checks what ends up under the
 * key. The cases rest on state kept per key: the text the next edit is applied to, and the queue
 * that makes a write wait for the one before it.
 */
import { applyEdit, type ListEdit } from '@/domain/listEncoder';
import { createMemoryStore } from '@/testing/memoryStore';
import { createTextListStore, ListBaseLost } from './listText';

const KEY = '@veya_messages_v1';
const edit = (base: string, start: number, end: number, insert: string): ListEdit => ({
  kind: 'edit',
  baseLength: base.length,
  start,
  end,
  insert,
});

describe('the lists written on this thread', () => {
  it('apply an edit to a long text a chunk at a time, letting other work run between', async () => {
    const base = `[${'"x",'.repeat(200_000)}"y"]`;
    const storage = createMemoryStore();
    const lists = createTextListStore(storage);
    lists.adopt(KEY, base);
    const change = edit(base, 400_000, 400_004, '"z",');
    let ranBetween = false;
    const writes = jest.spyOn(storage, 'setItem').mockImplementation(async (key, text) => {
      expect(ranBetween).toBe(true);
      storage.data.set(key, text);
    });
    const written = lists.write(KEY, change);
    // This timer is queued before the store's first pause, because the write's work starts in a
    // microtask. The 400,000 characters ahead of the edit exceed one chunk of 262,144, so the copy
    // pauses and the flag is set before anything is stored.
    setTimeout(() => (ranBetween = true), 0);
    await written;
    // The list, and its newest elements beside it.
    expect(writes.mock.calls.map(([key]) => key)).toEqual([KEY, '@veya_messages_newest_v1']);
    expect(storage.data.get(KEY)).toBe(applyEdit(base, change));
    // 59 plus 1 gives the 60 elements at the start of the list, closed as an array of their own.
    expect(storage.data.get('@veya_messages_newest_v1')).toBe(`[${'"x",'.repeat(59)}"x"]`);
  });

  it.each([
    ['no text of the key', null],
    ['a text of another length', '[1,2,3]'],
  ])('refuse an edit when they hold %s, and write nothing', async (_, held) => {
    const storage = createMemoryStore();
    const lists = createTextListStore(storage);
    if (held !== null) lists.adopt(KEY, held);
    await expect(lists.write(KEY, edit('[1,2]', 1, 1, '0,'))).rejects.toThrow(ListBaseLost);
    expect(storage.data.has(KEY)).toBe(false);
  });

  it('build on a text that did not land: the retry stores both changes', async () => {
    const storage = createMemoryStore();
    const lists = createTextListStore(storage);
    await lists.write(KEY, { kind: 'whole', text: '[1]' });
    storage.failWrites.add(KEY);
    await expect(lists.write(KEY, edit('[1]', 1, 1, '2,'))).rejects.toThrow('write of');
    storage.failWrites.clear();
    // The edit's base is '[2,1]' while storage still holds '[1]': it is accepted because the store
    // keeps a built text before trying to write it.
    await lists.write(KEY, edit('[2,1]', 1, 1, '3,'));
    expect(storage.data.get(KEY)).toBe('[3,2,1]');
  });

  it('drop a write issued before a newer text was adopted, and build on that text', async () => {
    const storage = createMemoryStore();
    const lists = createTextListStore(storage);
    const older = lists.write(KEY, { kind: 'whole', text: '[1]' });
    // Adopting runs before the queued write's first step, so the count noted at issue no longer
    // matches and the write resolves without storing.
    lists.adopt(KEY, '[2,1]');
    await older;
    expect(storage.data.has(KEY)).toBe(false);
    await lists.write(KEY, edit('[2,1]', 1, 1, '3,'));
    expect(storage.data.get(KEY)).toBe('[3,2,1]');
  });

  it('land in the order issued, a slow write before a quick one included', async () => {
    jest.useFakeTimers();
    const storage = createMemoryStore();
    // Without the queue the second write would land first, and '[1]' would overwrite it 50 ms
    // later.
    storage.writeDelay = (_key, value) => (value === '[1]' ? 50 : 0);
    const lists = createTextListStore(storage);
    const landed = [
      lists.write(KEY, { kind: 'whole', text: '[1]' }),
      lists.write(KEY, edit('[1]', 1, 1, '2,')),
    ];
    await jest.advanceTimersByTimeAsync(100);
    await Promise.all(landed);
    expect(storage.data.get(KEY)).toBe('[2,1]');
  });
});
