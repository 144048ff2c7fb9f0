import { act, useSyncExternalStore } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import { renderDomEachTest } from '@/testing/renderDom';
import { ListCell } from './listCells.web';

// jsdom lays nothing out: the content's and the cell's places on the page are set here.
let content = { top: 40, height: 2000 };
let cell = { top: 240, height: 60 };
const placeOf = (node: HTMLElement) =>
  node.dataset.testid === 'content'
    ? content
    : node.parentElement?.dataset.testid === 'content'
      ? cell
      : { top: 0, height: 0 };

let index = 3;
const listeners = new Set<() => void>();
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
/** Draws the cell again, as the list does whenever it draws its rows. */
let drawing = 0;
const drawAgain = () => {
  drawing += 1;
  act(() => listeners.forEach((listener) => listener()));
};
const onLayout = jest.fn<void, [LayoutChangeEvent]>();

// The list hands its cells new children each time it draws; a row made once comes back as the
// same element, as the chat's rows do.
const sameRow = <View />;
let row: 'new' | 'same' = 'new';

function Rows() {
  useSyncExternalStore(subscribe, () => drawing);
  if (!shown) return null;
  return (
    <View testID="content">
      <ListCell cellKey="m7" item={null} index={index} style={undefined} onLayout={onLayout}>
        {row === 'same' ? sameRow : <View />}
      </ListCell>
    </View>
  );
}

/**
 * Every size watcher on the page (the views' own ones too). As in the browser, a watcher is told,
 * once the frame is laid out, of each element it has started watching since the last frame
 * (unless it has no size) and of each that changed size.
 */
const observers = new Set<FakeResizeObserver>();
class FakeResizeObserver {
  /** Each element watched, with its height when last told of it. */
  readonly targets = new Map<Element, number>();
  constructor(readonly callback: (entries: unknown[]) => void) {
    observers.add(this);
  }
  // Watching what it already watches changes nothing, as in Chromium.
  observe(target: Element) {
    if (!this.targets.has(target)) this.targets.set(target, 0);
  }
  unobserve(target: Element) {
    this.targets.delete(target);
  }
  disconnect() {
    this.targets.clear();
  }
  tell() {
    const entries = [];
    for (const [target, told] of this.targets) {
      const { height } = placeOf(target as HTMLElement);
      if (height === told) continue;
      this.targets.set(target, height);
      const size = { inlineSize: 390, blockSize: height };
      entries.push({ target, borderBoxSize: [size], contentRect: { width: 390, height } });
    }
    if (entries.length > 0) this.callback(entries);
  }
}
(globalThis as unknown as { ResizeObserver: unknown }).ResizeObserver = FakeResizeObserver;
const isContent = (target: Element) => (target as HTMLElement).dataset.testid === 'content';
/** The list's content, where watched. */
const watchedContent = () =>
  [...observers].flatMap((observer) => [...observer.targets.keys()].filter(isContent));
/** A frame: its animation callbacks, its layout, then what the size watchers are told. */
const nextFrame = () =>
  act(() => {
    jest.advanceTimersByTime(16);
    observers.forEach((observer) => observer.tell());
  });

beforeEach(() => {
  jest.useFakeTimers();
  shown = true;
  row = 'new';
  index = 3;
  content = { top: 40, height: 2000 };
  cell = { top: 240, height: 60 };
  jest.spyOn(HTMLElement.prototype, 'offsetTop', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    return placeOf(this).top;
  });
  jest.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    return placeOf(this).height;
  });
  onLayout.mockClear();
});
let shown = true;
function screenGone() {
  shown = false;
  drawAgain();
}
renderDomEachTest(() => <Rows />);

const reported = () => onLayout.mock.calls.map(([event]) => event.nativeEvent.layout.y);

describe("the web list's cell", () => {
  it('tells the list where its row is, within the list, at the frame after it is drawn', () => {
    expect(onLayout).not.toHaveBeenCalled();
    nextFrame();
    expect(onLayout).toHaveBeenCalledTimes(1);
    expect(onLayout.mock.calls[0]![0].nativeEvent.layout).toMatchObject({ y: 200, height: 60 });
  });

  it.each([
    ['nothing moved', () => undefined, [200]],
    // A message added at the newest end: the row moves along and is numbered one more.
    ['a new row before it', () => ((index = 4), (cell = { top: 300, height: 60 })), [200, 260]],
    // A row before it grew (a day chip, a wrapped line): the same number, a new place.
    ['a row before it grew', () => (cell = { top: 262, height: 60 }), [200, 222]],
    // Renumbered where it stands (a row further on went): the list keys places by number.
    ['renumbered in place', () => (index = 2), [200, 200]],
  ])('drawn again after %s: reports only what changed', (_, change, ys) => {
    nextFrame();
    change();
    // Drawn twice in one frame: read once, at the frame.
    drawAgain();
    drawAgain();
    expect(reported()).toEqual([200]);
    nextFrame();
    expect(reported()).toEqual(ys);
    drawAgain();
    nextFrame();
    expect(reported()).toEqual(ys);
  });

  // The list draws every cell whenever it draws: one whose row and number are as before is left
  // alone, and read again only when the content around it changes size.
  it('drawn again unchanged, reads nothing until the content changes size', () => {
    row = 'same';
    drawAgain();
    nextFrame();
    expect(reported()).toEqual([200]);
    // A row moved without the content's size changing (which no change of the rows does).
    cell = { top: 300, height: 60 };
    drawAgain();
    nextFrame();
    expect(reported()).toEqual([200]);
    // The typing bubble came at the list's foot: every row moved, none was drawn again.
    content = { top: 40, height: 2060 };
    nextFrame();
    expect(reported()).toEqual([200, 260]);
    nextFrame();
    expect(reported()).toEqual([200, 260]);
  });

  it('stops watching the content once its last row is gone', () => {
    expect(watchedContent()).toHaveLength(1);
    screenGone();
    expect(watchedContent()).toHaveLength(0);
  });

  it('reads nothing once the row is gone', () => {
    drawAgain();
    screenGone();
    nextFrame();
    expect(onLayout).not.toHaveBeenCalled();
  });
});
