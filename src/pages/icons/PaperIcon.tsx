import { MATERIAL_ICONS, type MaterialIconName } from '../../core/theme';
import { Icon } from './Icon';

/** The toolkit's icon names that its components ask for, drawn with our Material glyphs. */
const GLYPHS: Readonly<Record<string, MaterialIconName>> = Object.freeze({
  close: 'close',
  'close-circle': 'close',
  magnify: 'search',
  menu: 'menu',
  'arrow-left': 'arrowBack',
  'dots-vertical': 'moreVert',
  'information-outline': 'infoOutline',
  'alert-circle-outline': 'errorOutline',
});

export interface PaperIconProps {
  readonly name: string;
  readonly color?: string;
  readonly size: number;
  readonly direction: 'rtl' | 'ltr';
  readonly testID?: string;
}

/**
 * The icon renderer for the toolkit's provider (`settings={{ icon: PaperIcon }}`): draws the
 * named icon from the Material icon font by code point, so no glyph map ships with the app. A
 * name it does not know draws nothing.
 */
export function PaperIcon({ name, color = '#000000', size, direction }: PaperIconProps) {
  const glyph = GLYPHS[name];
  if (glyph === undefined) return null;
  return (
    <Icon
      codePoint={MATERIAL_ICONS[glyph]}
      font="MaterialIcons"
      size={size}
      color={color}
      style={direction === 'rtl' && glyph === 'arrowBack' ? { transform: [{ scaleX: -1 }] } : null}
    />
  );
}
