import { useLayoutEffect, useRef } from 'react';
import { View, type HostInstance, type LayoutChangeEvent } from 'react-native';

import type { CellProps, ListCells } from './listCells.types';

interface Place {
  index: number;
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where an element is on the page, scrolling taken off: what the list measures its rows by. */
function pageOffset(node: HTMLElement) {
  let x = node.offsetLeft;
  let y = node.offsetTop;
  for (let at = node.offsetParent; at instanceof HTMLElement; at = at.offsetParent) {
    x += at.offsetLeft + at.clientLeft - at.scrollLeft;
    y += at.offsetTop + at.clientTop - at.scrollTop;
  }
  return { x, y };
}

function placeOf(node: HTMLElement, index: number): Place {
  const own = pageOffset(node);
  const parent = node.parentElement;
  const origin = parent === null ? { x: 0, y: 0 } : pageOffset(parent);
  return {
    index,
    x: own.x - origin.x,
    y: own.y - origin.y,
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

/**
 * The browser tells a list about a row only when the row's size changes. A message added at the
 * newest end moves every drawn row along without resizing one, so the list would go on reading
 * the rows' old places under their new numbers — and, finding no row where it looks, draw more
 * and more of the chat, ten rows a batch. Each time the list draws its rows this cell reads where
 * its row is now and tells the list when that moved.
 */
export const ListCell = function ListCell({
  cellKey: _cellKey,
  item: _item,
  index,
  onLayout,
  children,
  ...rest
}: CellProps) {
  const ref = useRef<HostInstance>(null);
  const told = useRef<Place | null>(null);
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (node === null || onLayout === undefined || !node.isConnected) return;
    const place = placeOf(node, index);
    if (samePlace(told.current, place)) return;
    told.current = place;
    const { x, y, width, height } = place;
    onLayout({ nativeEvent: { layout: { x, y, width, height } } } as LayoutChangeEvent);
  });
  return (
    <View ref={ref} onLayout={onLayout} {...rest}>
      {children}
    </View>
  );
} satisfies NonNullable<ListCells['ListCell']>;
