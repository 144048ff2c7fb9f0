import { memo, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import {
  View,
  type HostInstance,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { CellProps, ListCells } from './listCells.types';

interface Place {
  index: number;
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Where the row is within the list's content, as the list measures it. The row's offset parent
 * is its parent, the content (every view is positioned); where it is not, both are placed
 * against the same ancestor. Only the row and its parent are read: a walk up to the page would
 * read the whole chain again for every row at every frame.
 */
function placeOf(node: HTMLElement, index: number): Place {
  const parent = node.parentElement;
  const own = node.offsetParent === parent || parent === null;
  return {
    index,
    x: own ? node.offsetLeft : node.offsetLeft - parent.offsetLeft,
    y: own ? node.offsetTop : node.offsetTop - parent.offsetTop,
    width: node.offsetWidth,
    height: node.offsetHeight,
  };
}

const samePlace = (a: Place | null, b: Place) =>
  a !== null &&
  a.index === b.index &&
  a.x === b.x &&
  a.y === b.y &&
  a.width === b.width &&
  a.height === b.height;

type FocusHandlerEvent = Parameters<NonNullable<CellProps['onFocusCapture']>>[0];

/**
 * Where the browser has no size watcher, the cells due a reading are read at the next frame,
 * together: the layout they need is that frame's own.
 */
const due = new Set<() => void>();
let frame: number | null = null;

function readAtNextFrame(read: () => void) {
  due.add(read);
  frame ??= requestAnimationFrame(() => {
    frame = null;
    const reads = [...due];
    due.clear();
    for (const next of reads) next();
  });
}

interface Content {
  /** Every drawn cell's reading. */
  cells: Set<() => void>;
  /** The cells drawn again since the content was last reported. */
  drawn: Set<() => void>;
  /** Its size when last reported. */
  size: string;
  /** Watched afresh, to be reported at the next frame whatever its size. */
  rearmed: boolean;
}

/**
 * Each list content's cells, read when the browser reports the content, just after it has laid
 * the frame out: nothing is laid out again for the reading, and no frame of its own is asked for.
 * A content that changed size (a row grew, the typing bubble came at the foot, a window made
 * narrower) moves rows that were not drawn again, so all of its cells are read; otherwise only
 * those drawn again, for which the content was watched afresh (which has it reported once).
 */
const contents = new Map<Element, Content>();
const BORDER_BOX: ResizeObserverOptions = { box: 'border-box' };
let contentSizes: ResizeObserver | null = null;

function reported(entries: ResizeObserverEntry[]) {
  for (const { target, borderBoxSize, contentRect } of entries) {
    const content = contents.get(target);
    if (content === undefined) continue;
    // The border box: the foot's room is the content's padding.
    const box = borderBoxSize?.[0];
    const size = box
      ? `${box.inlineSize}x${box.blockSize}`
      : `${contentRect.width}x${contentRect.height}`;
    const reads = size === content.size ? content.drawn : content.cells;
    content.size = size;
    content.rearmed = false;
    const now = [...reads];
    content.drawn.clear();
    for (const read of now) read();
  }
}

/** Has the cell read whenever its content is reported, until the cell goes. */
function watchContent(node: HTMLElement | null, read: () => void): () => void {
  const element = node?.parentElement;
  if (element == null || typeof ResizeObserver === 'undefined') return () => undefined;
  const sizes = (contentSizes ??= new ResizeObserver(reported));
  let content = contents.get(element);
  if (content === undefined) {
    content = { cells: new Set(), drawn: new Set(), size: '', rearmed: true };
    contents.set(element, content);
    sizes.observe(element, BORDER_BOX);
  }
  const { cells, drawn } = content;
  cells.add(read);
  return () => {
    cells.delete(read);
    drawn.delete(read);
    if (cells.size > 0) return;
    contents.delete(element);
    sizes.unobserve(element);
  };
}

/** Reads the cell once the frame after its drawing is laid out. */
function readWhenLaidOut(node: HTMLElement | null, read: () => void) {
  const element = node?.parentElement;
  const content = element == null ? undefined : contents.get(element);
  if (element == null || content === undefined || contentSizes === null) {
    readAtNextFrame(read);
    return;
  }
  content.drawn.add(read);
  if (content.rearmed) return;
  content.rearmed = true;
  // Watched again as it is, an element is not reported again: it is let go first.
  contentSizes.unobserve(element);
  contentSizes.observe(element, BORDER_BOX);
}

/**
 * The browser tells a list about a row only when the row's size changes. A message added at the
 * newest end moves every drawn row along without resizing one, so the list would go on reading
 * the rows' old places under their new numbers — and, finding no row where it looks, draw more
 * and more of the chat, ten rows a batch. Each time the cell is drawn again (renumbered, its row
 * changed) and whenever the list's content changes size, it reads where its row is once that
 * frame is laid out (all rows together), and tells the list when that moved.
 */
function Cell({
  cellKey: _cellKey,
  item: _item,
  index,
  onLayout,
  onFocusCapture,
  style,
  children,
}: CellProps) {
  const ref = useRef<HostInstance>(null);
  const latest = useRef({ index, onLayout });
  const [read] = useState(() => {
    let told: Place | null = null;
    return () => {
      const node = ref.current as unknown as HTMLElement | null;
      const { index: at, onLayout: tell } = latest.current;
      if (node === null || tell === undefined || !node.isConnected) return;
      const place = placeOf(node, at);
      if (samePlace(told, place)) return;
      told = place;
      const { x, y, width, height } = place;
      tell({ nativeEvent: { layout: { x, y, width, height } } } as LayoutChangeEvent);
    };
  });
  const focus = useRef(onFocusCapture);
  const [onFocus] = useState(() => (event: FocusHandlerEvent) => focus.current?.(event));
  // Declared first: a new cell is watched before its first reading is asked for.
  useLayoutEffect(() => {
    const stopWatching = watchContent(ref.current as unknown as HTMLElement | null, read);
    return () => {
      stopWatching();
      due.delete(read);
    };
  }, [read]);
  useLayoutEffect(() => {
    latest.current = { index, onLayout };
    focus.current = onFocusCapture;
    readWhenLaidOut(ref.current as unknown as HTMLElement | null, read);
  });
  // The list hands each cell a new style list, focus handler and children list every time it
  // draws; taken apart, they are the same as before unless the row changed.
  const [row, separator] = Array.isArray(children) ? children : [children, null];
  const [styleA, styleB] = Array.isArray(style) && style.length === 2 ? style : [style, undefined];
  return (
    <CellView
      viewRef={ref}
      onFocus={onFocus}
      styleA={styleA as StyleProp<ViewStyle>}
      styleB={styleB as StyleProp<ViewStyle>}
      row={row as ReactNode}
      separator={separator as ReactNode}
    />
  );
}

const sameParts = (a: unknown, b: unknown) =>
  a === b ||
  (Array.isArray(a) &&
    Array.isArray(b) &&
    a.length === b.length &&
    a.every((part, i) => part === b[i]));

/**
 * The list draws every cell each time it draws, each with a new focus handler (which does the
 * same) and new lists of styles and children (with the same parts): a cell whose row, number and
 * parts are as before is left alone, and a row that only moved is read when its content resizes.
 */
export const ListCell = memo(
  Cell,
  (before, next) =>
    before.index === next.index &&
    before.item === next.item &&
    before.cellKey === next.cellKey &&
    before.onLayout === next.onLayout &&
    sameParts(before.style, next.style) &&
    sameParts(before.children, next.children),
) satisfies NonNullable<ListCells['ListCell']>;

/**
 * The cell's own view: drawn again only when one of its parts changed. It has no layout handler
 * of its own: the cell reads its place itself whenever it could have changed (any change of a
 * row's size changes the content's), and the view's handler would measure every new row a second
 * time, up the whole page.
 */
const CellView = memo(function CellView({
  viewRef,
  onFocus,
  styleA,
  styleB,
  row,
  separator,
}: {
  viewRef: RefObject<HostInstance | null>;
  onFocus: (event: FocusHandlerEvent) => void;
  styleA: StyleProp<ViewStyle>;
  styleB: StyleProp<ViewStyle>;
  row: ReactNode;
  separator: ReactNode;
}) {
  return (
    <View
      ref={viewRef}
      onFocusCapture={onFocus}
      style={styleB === undefined ? styleA : [styleA, styleB]}
    >
      {row}
      {separator}
    </View>
  );
});
