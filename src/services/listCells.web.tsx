import {
  memo,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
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

/** Cells to read again at the next frame, together: the layout they need is the frame's own. */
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

/**
 * Each list content's drawn cells, read again together whenever the content changes size: a row
 * that grew (a photo came in), the typing bubble at the foot, a window made narrower, each
 * moves the rows after it without drawing them again.
 */
const cellsIn = new Map<Element, Set<() => void>>();
let contentSizes: ResizeObserver | null = null;

/** Reads the cell again whenever its list's content changes size, until the cell goes. */
function watchContent(node: HTMLElement | null, read: () => void): () => void {
  const content = node?.parentElement;
  if (content == null || typeof ResizeObserver === 'undefined') return () => undefined;
  const sizes = (contentSizes ??= new ResizeObserver((entries) => {
    for (const entry of entries) cellsIn.get(entry.target)?.forEach(readAtNextFrame);
  }));
  let cells = cellsIn.get(content);
  if (cells === undefined) {
    cells = new Set();
    cellsIn.set(content, cells);
    sizes.observe(content);
  }
  cells.add(read);
  return () => {
    cells.delete(read);
    if (cells.size > 0) return;
    cellsIn.delete(content);
    sizes.unobserve(content);
  };
}

/**
 * The browser tells a list about a row only when the row's size changes. A message added at the
 * newest end moves every drawn row along without resizing one, so the list would go on reading
 * the rows' old places under their new numbers — and, finding no row where it looks, draw more
 * and more of the chat, ten rows a batch. Each time the cell is drawn again (renumbered, its row
 * changed) and whenever the list's content changes size, it reads at the next frame (all rows
 * together) where its row is then, and tells the list when that moved.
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
  useLayoutEffect(() => {
    latest.current = { index, onLayout };
    focus.current = onFocusCapture;
    readAtNextFrame(read);
  });
  useEffect(() => {
    const stopWatching = watchContent(ref.current as unknown as HTMLElement | null, read);
    return () => {
      stopWatching();
      due.delete(read);
    };
  }, [read]);
  // The list hands each cell a new style list, focus handler and children list every time it
  // draws; taken apart, they are the same as before unless the row changed.
  const [row, separator] = Array.isArray(children) ? children : [children, null];
  const [styleA, styleB] = Array.isArray(style) && style.length === 2 ? style : [style, undefined];
  return (
    <CellView
      viewRef={ref}
      onLayout={onLayout}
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

/** The cell's own view: drawn again only when one of its parts changed. */
const CellView = memo(function CellView({
  viewRef,
  onLayout,
  onFocus,
  styleA,
  styleB,
  row,
  separator,
}: {
  viewRef: RefObject<HostInstance | null>;
  onLayout: CellProps['onLayout'];
  onFocus: (event: FocusHandlerEvent) => void;
  styleA: StyleProp<ViewStyle>;
  styleB: StyleProp<ViewStyle>;
  row: ReactNode;
  separator: ReactNode;
}) {
  return (
    <View
      ref={viewRef}
      onLayout={onLayout}
      onFocusCapture={onFocus}
      style={styleB === undefined ? styleA : [styleA, styleB]}
    >
      {row}
      {separator}
    </View>
  );
});
