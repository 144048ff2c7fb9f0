import { VirtualizedList, type VirtualizedListProps } from 'react-native';

import type { GrowingLists } from './growingList.types';

// react-native-web's VirtualizedList keeps the drawn window as a range of indices and places
// every row it has not drawn at the average row height times its index. In a chat that grows at
// index 0 both go wrong on every message: a new row at the head drops the far row (its index
// moved past the range), and the next window, worked out from that estimate (which leaves out the
// list's header and padding), draws that row and one more again, only to drop one a frame later
// once they are measured. Each of those is a redraw of the list and a layout of the page. Here:
// rows the head pushes on stay drawn, the far end gives rows back a batch at a time, and a row
// not drawn is placed after the last one that is.

type Props = VirtualizedListProps;
interface Range {
  first: number;
  last: number;
}
interface Frame {
  offset: number;
  length: number;
  index?: number;
}
interface State {
  cellsAroundViewport: Range;
  renderMask: { numCells(): number };
  /** The key of the row at index 0 when the state was last derived. */
  headKey?: string | null;
}
/** What of the web list's own workings this one builds on (react-native-web 0.21). */
interface WebList {
  props: Props;
  _averageCellLength: number;
  _getFrameMetrics(index: number, props: Props): Frame | undefined;
  __getFrameMetricsApprox: (index: number, props: Props) => Frame;
  _adjustCellsAroundViewport(props: Props, cells: Range): Range;
}
interface WebListClass {
  new (props: Props): WebList;
  getDerivedStateFromProps(props: Props, state: State): State;
}

const Base = VirtualizedList as unknown as WebListClass;
/** As the list's own default. */
const DEFAULT_BATCH = 10;

const keyAt = (props: Props, index: number) =>
  props.keyExtractor?.(props.getItem(props.data, index), index) ?? null;

class WebGrowingList extends Base {
  /** The far end of the window last worked from: the last row known to be drawn. */
  private drawnLast = -1;

  constructor(props: Props) {
    super(props);
    const estimate = this.__getFrameMetricsApprox;
    this.__getFrameMetricsApprox = (index, current) => {
      const last = this.drawnLast;
      const own = this._getFrameMetrics(index, current);
      if (own?.index === index || last < 0 || index <= last) return estimate(index, current);
      if (last >= current.getItemCount(current.data)) return estimate(index, current);
      const far = this._getFrameMetrics(last, current);
      if (far?.index !== last) return estimate(index, current);
      const average = this._averageCellLength;
      return { length: average, offset: far.offset + far.length + average * (index - last - 1) };
    };
  }

  static getDerivedStateFromProps(props: Props, state: State): State {
    const count = props.getItemCount(props.data);
    const before = state.renderMask.numCells();
    const { first, last } = state.cellsAroundViewport;
    let from = state;
    // Rows added before the head: the drawn rows are the same ones, now further on.
    if (count > before && before > 0 && first === 0 && state.headKey != null) {
      const added = count - before;
      if (keyAt(props, added) === state.headKey) {
        from = { ...state, cellsAroundViewport: { first, last: last + added } };
      }
    }
    const derived = Base.getDerivedStateFromProps(props, from);
    const headKey = count > 0 ? keyAt(props, 0) : null;
    return derived.headKey === headKey ? derived : { ...derived, headKey };
  }

  _adjustCellsAroundViewport(props: Props, cells: Range): Range {
    this.drawnLast = cells.last;
    const next = super._adjustCellsAroundViewport(props, cells);
    const batch = props.maxToRenderPerBatch ?? DEFAULT_BATCH;
    const count = props.getItemCount(props.data);
    const fewBeyond = next.last < cells.last && cells.last - next.last < batch;
    return next.first === cells.first && fewBeyond && cells.last < count ? cells : next;
  }
}

export const GrowingList = WebGrowingList as unknown as GrowingLists['GrowingList'];
