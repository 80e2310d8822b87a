import type { DrawerDivider, DrawerItem } from '../../config/types';
import type { AnyPage } from '../../config/model';
import { drawerListLayout, rowAtOffset, rowsToFill } from './drawerList';

const page = { route: '/p' } as AnyPage;
const item: DrawerItem = { kind: 'item', page };
const divider = (height: number): DrawerDivider => ({
  kind: 'divider',
  height,
  thickness: 1,
  indent: 15,
});

describe('drawer list layout', () => {
  const layout = drawerListLayout([item, divider(10), item, divider(0), item], 56);

  it('places page rows and dividers one after the other', () => {
    expect(layout.offsets).toEqual([0, 56, 66, 122, 122]);
    expect(layout.lengths).toEqual([56, 10, 56, 0, 56]);
    expect(layout.total).toBe(178);
  });

  it.each([
    [0, 0],
    [-5, 0],
    [55.9, 0],
    [56, 1],
    [65, 1],
    [66, 2],
    // The empty divider at 122 gives way to the row that starts there too.
    [122, 4],
    [500, 4],
  ])('finds the row at offset %p: %p', (offset, row) => {
    expect(rowAtOffset(layout, offset)).toBe(row);
  });

  it('finds row 0 in an empty list', () => {
    expect(rowAtOffset(drawerListLayout([], 56), 100)).toBe(0);
  });

  it('fills a list with whole rows and one to spare', () => {
    expect(rowsToFill(560, 56)).toBe(11);
    expect(rowsToFill(561, 56)).toBe(12);
    expect(rowsToFill(0, 56)).toBe(1);
  });
});
