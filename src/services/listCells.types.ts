// How the chat's list learns where each of its drawn rows is.
import type { ComponentProps, ComponentType } from 'react';
import type { FlatListProps } from 'react-native';

/** What a list hands each of its cells. */
export type CellProps = ComponentProps<
  NonNullable<FlatListProps<unknown>['CellRendererComponent']>
>;

export interface ListCells {
  /**
   * The list's own cell, where the platform tells the list only part of what moves: it reports
   * a row's place again whenever the row has moved, not only when it changed size. Undefined where
   * the platform reports every move by itself.
   */
  ListCell: ComponentType<CellProps> | undefined;
}
