import { luminance, type Argb } from '../../core/theme';

export { luminance };

/** Whether text and icons drawn over `background` read better light than dark. */
export function prefersLightContent(background: Argb): boolean {
  return (luminance(background) + 0.05) ** 2 <= 0.15;
}
