// A .tsx like its web twin: the bundler picks a platform file by extension first.
import { VirtualizedList } from 'react-native';

import type { GrowingLists } from './growingList.types';

// The phone's list estimates the places of rows it has not drawn from the rows it has measured.
export const GrowingList: GrowingLists['GrowingList'] = VirtualizedList;
