import type { DrawerDivider, DrawerItem } from '../../config/types';

/** Where each row of the drawer's list lies along the list, and how tall the list is. */
export interface DrawerListLayout {
  readonly offsets: readonly number[];
  readonly lengths: readonly number[];
  readonly total: number;
}

/** Page rows are `rowHeight` tall; a divider is as tall as its band (`height`). */
export function drawerListLayout(
  items: readonly (DrawerItem | DrawerDivider)[],
  rowHeight: number,
): DrawerListLayout {
  const offsets: number[] = [];
  const lengths: number[] = [];
  let at = 0;
  for (const item of items) {
    const length = item.kind === 'item' ? rowHeight : item.height;
    offsets.push(at);
    lengths.push(length);
    at += length;
  }
  return { offsets, lengths, total: at };
}

/** The index of the row at `offset` (the last row for an offset past the end; 0 for none). */
export function rowAtOffset(layout: DrawerListLayout, offset: number): number {
  const { offsets, lengths } = layout;
  let low = 0;
  let high = offsets.length - 1;
  if (high < 0 || offset <= 0) return 0;
  while (low < high) {
    const mid = Math.ceil((low + high) / 2);
    if ((offsets[mid] as number) <= offset) low = mid;
    else high = mid - 1;
  }
  // A row of no height at that offset gives way to the row after it.
  while (low < offsets.length - 1 && (lengths[low] as number) === 0) low++;
  return low;
}

/** Rows that fill a list `height` tall, with one to spare. */
export function rowsToFill(height: number, rowHeight: number): number {
  return Math.max(1, Math.ceil(height / rowHeight) + 1);
}
