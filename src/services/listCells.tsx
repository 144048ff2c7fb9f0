// A .tsx like its web twin: the bundler picks a platform file by extension first.
import type { ListCells } from './listCells.types';

// On a phone a view's layout event fires whenever its frame changes, a move included.
export const ListCell: ListCells['ListCell'] = undefined;
