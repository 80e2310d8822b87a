import { I18nManager } from 'react-native';

import { sideInsets } from './insets';

const NOTCH_ON_THE_LEFT = { top: 0, bottom: 21, left: 47, right: 0 };

describe('sideInsets', () => {
  it.each([
    [false, { start: 47, end: 0 }],
    [true, { start: 0, end: 47 }],
  ])('right-to-left %s: the screen sides as start and end', (rtl, sides) => {
    jest.replaceProperty(I18nManager, 'isRTL', rtl);
    expect(sideInsets(NOTCH_ON_THE_LEFT)).toEqual(sides);
  });
});
