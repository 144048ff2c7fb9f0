import { act, createRef, useLayoutEffect, useSyncExternalStore, type ReactNode } from 'react';
import { Text, View, type LayoutChangeEvent } from 'react-native';

import { renderDom } from '@/testing/renderDom';
import { GrowingList } from './growingList.web';

// The chat's list as the chat screen sets it up, on a page that jsdom does not lay out: each
// cell reports its place itself (as the chat's cells do), rows 60 px tall after the list's
// padding and its header.
const ROW = 60;
const PADDING = 90;
const VIEWPORT = 728;

let header = 0;
const listeners = new Set<() => void>();
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

interface CellProps {
  index: number;
  onLayout?: (event: LayoutChangeEvent) => void;
  children?: ReactNode;
}
function Cell({ index, onLayout, children }: CellProps) {
  const above = useSyncExternalStore(subscribe, () => header);
  useLayoutEffect(() => {
    const layout = { x: 0, y: PADDING + above + index * ROW, width: 390, height: ROW };
    onLayout?.({ nativeEvent: { layout } } as LayoutChangeEvent);
  }, [index, above, onLayout]);
  return <View>{children}</View>;
}

type Row = { id: string };
const rowsOf = (count: number, prefix = 'm'): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: `${prefix}${i}` }));

/** What the list knows of the page that a browser would tell it: its size and its content's. */
interface PageFacts {
  _onLayout(event: LayoutChangeEvent): void;
  _onContentSizeChange(width: number, height: number): void;
}

let list = createRef<PageFacts>();
let rendered: ReturnType<typeof renderDom> | undefined;
function draw(rows: Row[]) {
  const node = (
    <GrowingList
      ref={list as never}
      data={rows}
      getItem={(data: Row[], index: number) => data[index]!}
      getItemCount={(data: Row[]) => data.length}
      keyExtractor={(row: Row) => row.id}
      renderItem={({ item }: { item: Row }) => <Text testID={`row-${item.id}`}>{item.id}</Text>}
      CellRendererComponent={Cell}
      ListHeaderComponent={header > 0 ? <View testID="typing" /> : undefined}
      inverted
      initialNumToRender={15}
      maxToRenderPerBatch={10}
      windowSize={5}
    />
  );
  if (rendered === undefined) rendered = renderDom(node);
  else rendered.rerender(node);
  act(() => {
    list.current!._onLayout({
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: VIEWPORT } },
    } as LayoutChangeEvent);
    list.current!._onContentSizeChange(390, PADDING + header + rows.length * ROW);
  });
  settle();
}
function settle() {
  for (let i = 0; i < 10; i += 1) act(() => jest.advanceTimersByTime(100));
}
function setHeader(height: number, rows: Row[]) {
  header = height;
  act(() => listeners.forEach((listener) => listener()));
  draw(rows);
}
const drawn = () =>
  Array.from(document.querySelectorAll('[data-testid^="row-"]'), (row) =>
    row.getAttribute('data-testid')!.slice(4),
  );

beforeEach(() => {
  jest.useFakeTimers();
  header = 0;
  list = createRef<PageFacts>();
});
afterEach(() => {
  rendered?.unmount();
  rendered = undefined;
});

// The window reaches 2.5 screens from the foot: 90 + 35 rows of 60 cover 2,184 px.
const WINDOW_ROWS = 35;

test('the window is drawn up to its far end and no further', () => {
  draw(rowsOf(200));
  expect(drawn()).toEqual(rowsOf(WINDOW_ROWS).map((row) => row.id));
});

test('a new row at the head leaves the rows it pushed on drawn, until a batch of them is out', () => {
  let rows = rowsOf(200);
  draw(rows);
  const sent: Row[] = [];
  for (let i = 0; i < 9; i += 1) {
    sent.unshift({ id: `new${i}` });
    rows = [sent[0]!, ...rows];
    draw(rows);
    // Every row drawn before is still drawn: none was taken down and drawn again.
    expect(drawn()).toEqual([...sent, ...rowsOf(WINDOW_ROWS)].map((row) => row.id));
  }
  rows = [{ id: 'new9' }, ...rows];
  draw(rows);
  expect(drawn()).toEqual(rows.slice(0, WINDOW_ROWS).map((row) => row.id));
});

test('her typing and her reply redraw no row the window already held', () => {
  let rows = rowsOf(200);
  draw(rows);
  setHeader(60, rows);
  const withTyping = drawn();
  expect(withTyping).toEqual(rowsOf(WINDOW_ROWS).map((row) => row.id));
  rows = [{ id: 'reply' }, ...rows];
  setHeader(0, rows);
  expect(drawn()).toEqual(['reply', ...withTyping]);
});

test('a cleared chat draws nothing, and its first new row after', () => {
  draw(rowsOf(200));
  draw([]);
  expect(drawn()).toEqual([]);
  draw([{ id: 'hello' }]);
  expect(drawn()).toEqual(['hello']);
});
