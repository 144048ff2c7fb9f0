/*
 * Draws a small list with oldestFirst as its ref and reads back the aria-owns value this puts on
 * the list's element. showRows replaces the shared rows and calls the listeners, which makes List
 * draw again; a mutation observer then works out the order anew. Each change therefore needs
 * showRows, then settle, before the attribute is read.
 */
import { act, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { renderDomEachTest } from '@/testing/renderDom';
import { oldestFirst } from './listOrder.web';

// The page holds the rows newest first, as an inverted list draws them.
let rows = ['c', 'b', 'a'];
const listeners = new Set<() => void>();
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
function showRows(next: string[]) {
  rows = next;
  act(() => listeners.forEach((listener) => listener()));
}

function List() {
  const shown = useSyncExternalStore(subscribe, () => rows);
  return (
    <View role="list" ref={oldestFirst} testID="list">
      <View>
        {shown.map((id) => (
          <View key={id}>
            <View role="listitem" nativeID={`row-${id}`} />
          </View>
        ))}
        <View role="listitem" />
      </View>
    </View>
  );
}

beforeEach(() => {
  rows = ['c', 'b', 'a'];
});
renderDomEachTest(() => <List />);

const owns = () => document.querySelector('[data-testid="list"]')!.getAttribute('aria-owns');
/**
 * Mutation observers are called in a microtask, after showRows has returned; awaiting this empty
 * act lets them run.
 */
const settle = () => act(async () => undefined);

describe('the oldest-first order of an inverted list on the web', () => {
  it('hands the list its items oldest first, leaving the rows as drawn', () => {
    // The list item drawn without an id adds nothing here, since only items with one are
    // collected.
    expect(owns()).toBe('row-a row-b row-c');
    const drawn = Array.from(document.querySelectorAll('[role="listitem"][id]'), (row) => row.id);
    expect(drawn).toEqual(['row-c', 'row-b', 'row-a']);
  });

  it('follows the rows as they come and go', async () => {
    showRows(['d', 'c', 'b', 'a']);
    await settle();
    expect(owns()).toBe('row-a row-b row-c row-d');
    showRows(['d', 'c']);
    await settle();
    expect(owns()).toBe('row-c row-d');
  });
});
