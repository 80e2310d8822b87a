import { render, screen } from '@testing-library/react-native';

import { glyph, MATERIAL_ICONS } from '../../core/theme';
import { PaperIcon } from './PaperIcon';

describe('PaperIcon', () => {
  it.each([
    ['close', MATERIAL_ICONS.close],
    ['magnify', MATERIAL_ICONS.search],
    ['arrow-left', MATERIAL_ICONS.arrowBack],
    ['dots-vertical', MATERIAL_ICONS.moreVert],
  ])('draws %s from the Material font', (name, codePoint) => {
    render(<PaperIcon name={name} size={24} color="red" direction="ltr" />);
    const text = screen.getByText(glyph(codePoint), { includeHiddenElements: true });
    expect(text).toHaveStyle({ fontSize: 24, color: 'red' });
  });

  it('draws nothing for a name it does not know', () => {
    const { toJSON } = render(<PaperIcon name="unicorn" size={24} direction="ltr" />);
    expect(toJSON()).toBeNull();
  });
});
