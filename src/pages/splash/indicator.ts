import type { SplashConfig } from '../../config/types';

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** An alignment: (−1, −1) is the top left corner of the screen, (1, 1) the bottom right one. */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

type IndicatorSpot = Pick<SplashConfig, 'progressX' | 'progressY' | 'imageWidth' | 'imageHeight'>;

const clamp = (value: number, max: number) => Math.min(Math.max(value, 0), max);

/**
 * Where the busy indicator goes so that it sits on the same spot of the picture whatever the
 * screen's shape: the picture covers the screen (scaled, centred, cut at two edges), and a spot
 * cut off lands on the nearest edge.
 */
export function indicatorAlignment(spot: IndicatorSpot, screen: Size): Alignment {
  const { width: w, height: h } = screen;
  if (w <= 0 || h <= 0) return { x: 0, y: 0 };
  const ratio = spot.imageWidth / spot.imageHeight;
  const screenRatio = w / h;
  const shown =
    ratio === screenRatio
      ? { width: w, height: h }
      : ratio > screenRatio
        ? { width: h * ratio, height: h }
        : { width: w, height: w / ratio };
  const scale = shown.width / spot.imageWidth;
  const x = clamp(spot.progressX * scale - (shown.width - w) / 2, w);
  const y = clamp(spot.progressY * scale - (shown.height - h) / 2, h);
  return { x: (2 * x) / w - 1, y: (2 * y) / h - 1 };
}

/** The top left corner of a `box`-sized square placed on `screen` with `alignment`. */
export function alignedOffset(alignment: Alignment, screen: Size, box: number) {
  return {
    left: ((screen.width - box) / 2) * (1 + alignment.x),
    top: ((screen.height - box) / 2) * (1 + alignment.y),
  };
}
