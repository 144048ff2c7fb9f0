// The windowed list that the chat draws its rows in: rows arrive at its head (index 0).
import type { VirtualizedList } from 'react-native';

export interface GrowingLists {
  /** A VirtualizedList, tuned where the platform's own one redraws rows the head pushed on. */
  GrowingList: typeof VirtualizedList;
}
