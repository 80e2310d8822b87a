import { blueOf, greenOf, redOf, type Argb } from '../../core/theme';

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance of a colour (0 black … 1 white), ignoring its alpha. */
export function luminance(color: Argb): number {
  return (
    0.2126 * linear(redOf(color)) + 0.7152 * linear(greenOf(color)) + 0.0722 * linear(blueOf(color))
  );
}

/** Whether text and icons drawn over `background` read better light than dark. */
export function prefersLightContent(background: Argb): boolean {
  return (luminance(background) + 0.05) ** 2 <= 0.15;
}
