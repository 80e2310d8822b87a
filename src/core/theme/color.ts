/** A colour as a 32-bit ARGB value (0xAARRGGBB), always held as an unsigned number. */
export type Argb = number;

const clampByte = (value: number): number => Math.min(255, Math.max(0, Math.round(value)));

/** Builds a colour from its four 0–255 channels (each rounded and clamped). */
export function argb(alpha: number, red: number, green: number, blue: number): Argb {
  return (
    ((clampByte(alpha) << 24) |
      (clampByte(red) << 16) |
      (clampByte(green) << 8) |
      clampByte(blue)) >>>
    0
  );
}

export const alphaOf = (color: Argb): number => (color >>> 24) & 0xff;
export const redOf = (color: Argb): number => (color >>> 16) & 0xff;
export const greenOf = (color: Argb): number => (color >>> 8) & 0xff;
export const blueOf = (color: Argb): number => color & 0xff;

/** The same colour with its alpha channel replaced (0–255, rounded and clamped). */
export function withAlpha(color: Argb, alpha: number): Argb {
  return ((clampByte(alpha) << 24) | (color & 0x00ffffff)) >>> 0;
}

/** The colour's opacity, 0.0 (transparent) to 1.0 (opaque). */
export function opacity(color: Argb): number {
  return alphaOf(color) / 255;
}

/**
 * CSS text of a colour, "rgba(r, g, b, a)". The alpha is written with three decimals, enough for
 * every one of the 256 alpha steps to read back as itself.
 */
export function argbToCss(color: Argb): string {
  const alpha = Number((alphaOf(color) / 255).toFixed(3));
  return `rgba(${redOf(color)}, ${greenOf(color)}, ${blueOf(color)}, ${alpha})`;
}

/** `foreground` painted over `background` (source-over compositing). */
export function alphaBlend(foreground: Argb, background: Argb): Argb {
  const fa = alphaOf(foreground) / 255;
  if (fa === 0) return background >>> 0;
  if (fa === 1) return foreground >>> 0;
  const ba = alphaOf(background) / 255;
  const outA = fa + ba * (1 - fa);
  if (outA === 0) return 0;
  const channel = (f: number, b: number): number => (f * fa + b * ba * (1 - fa)) / outA;
  return argb(
    outA * 255,
    channel(redOf(foreground), redOf(background)),
    channel(greenOf(foreground), greenOf(background)),
    channel(blueOf(foreground), blueOf(background)),
  );
}
