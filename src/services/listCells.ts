import type { ListCells } from './listCells.types';

// On a phone a view's layout event fires whenever its frame changes, a move included.
export const ListCell: ListCells['ListCell'] = undefined;
