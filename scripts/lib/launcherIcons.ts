/**
 * Checks the launcher icons that `expo prebuild` wrote: each is the definition's picture (its
 * `appIcon`, else the splash logo), drawn to the icon's size, and Android's adaptive icon lays it
 * over the app's primary colour.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import * as jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import { launcherIconOf } from './appIcon';

interface Pixels {
  readonly width: number;
  readonly height: number;
  /** RGBA, row by row. */
  readonly data: Uint8Array;
}

/** The pixels of a PNG or JPEG file's bytes. */
export function decodePicture(bytes: Buffer): Pixels {
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return PNG.sync.read(bytes);
  }
  return jpeg.decode(bytes, { useTArray: true, formatAsRGBA: true });
}

/** The colour at (x, y) laid over white. */
function overWhite(picture: Pixels, x: number, y: number): [number, number, number] {
  const at = (Math.min(picture.height - 1, y) * picture.width + Math.min(picture.width - 1, x)) * 4;
  const alpha = (picture.data[at + 3] ?? 255) / 255;
  return [0, 1, 2].map((c) => (picture.data[at + c] ?? 0) * alpha + 255 * (1 - alpha)) as [
    number,
    number,
    number,
  ];
}

/**
 * The mean difference per colour channel (0–255, over white) between an icon and the source
 * picture drawn into it: scaled to cover a square of `inset` of the icon's side, centred (the rest
 * of the icon is left out), sampled on a grid of cell centres.
 */
export function iconDifference(icon: Pixels, source: Pixels, inset = 1): number {
  const grid = 16;
  const side = icon.width * inset;
  const offset = (icon.width - side) / 2;
  const scale = side / Math.min(source.width, source.height);
  let total = 0;
  for (let row = 0; row < grid; row += 1) {
    for (let column = 0; column < grid; column += 1) {
      const u = (column + 0.5) / grid;
      const v = (row + 0.5) / grid;
      const iconPixel = overWhite(
        icon,
        Math.floor(offset + u * side),
        Math.floor(offset + v * side),
      );
      const sourceX = (u * side - (side - source.width * scale) / 2) / scale;
      const sourceY = (v * side - (side - source.height * scale) / 2) / scale;
      const sourcePixel = overWhite(source, Math.floor(sourceX), Math.floor(sourceY));
      for (let c = 0; c < 3; c += 1) total += Math.abs(iconPixel[c]! - sourcePixel[c]!);
    }
  }
  return total / (grid * grid * 3);
}

/** Whether the margin around the middle `inset` of an icon's side is transparent. */
export function marginIsClear(icon: Pixels, inset: number): boolean {
  const margin = (icon.width * (1 - inset)) / 2;
  const edge = Math.floor(margin / 2);
  const samples = 16;
  for (let k = 0; k < samples; k += 1) {
    const along = Math.floor(((k + 0.5) / samples) * icon.width);
    const points = [
      [along, edge],
      [along, icon.height - 1 - edge],
      [edge, along],
      [icon.width - 1 - edge, along],
    ];
    for (const [x, y] of points) {
      if ((icon.data[((y ?? 0) * icon.width + (x ?? 0)) * 4 + 3] ?? 0) > 16) return false;
    }
  }
  return true;
}

/** The largest mean difference per channel allowed for an icon resampled from its picture. */
const MAX_DIFFERENCE = 12;

// eslint-disable-next-line @typescript-eslint/no-require-imports
const adaptiveIconPlugin = require('../../plugins/withAdaptiveIconInset') as { SAFE_ZONE: number };

/** Share of the adaptive icon's foreground side that the picture fills (Android's safe zone). */
export const ADAPTIVE_ICON_INSET = adaptiveIconPlugin.SAFE_ZONE;

/** "#rrggbb" of a "0xAARRGGBB" colour text. */
function hexOf(argb: unknown): string | undefined {
  return typeof argb === 'string' && /^0x[0-9A-Fa-f]{8}$/.test(argb)
    ? `#${argb.slice(4).toLowerCase()}`
    : undefined;
}

/** Checks the launcher icons of the native projects in `project` against its definition. */
export function checkLauncherIcons(project: string): string[] {
  const definition = JSON.parse(
    readFileSync(path.join(project, 'app-definition.json'), 'utf8'),
  ) as { appIcon?: string; splash?: { logoImage: string }; palette?: { primary?: unknown } };
  const icon = launcherIconOf(definition);
  if (!icon) return [];
  const source = decodePicture(readFileSync(path.join(project, icon)));
  const problems: string[] = [];

  const compare = (platform: string, file: string, inset = 1) => {
    const shown = path.relative(project, file);
    if (!existsSync(file)) {
      problems.push(`${platform}: ${shown} is missing`);
      return;
    }
    const pixels = decodePicture(readFileSync(file));
    const difference = iconDifference(pixels, source, inset);
    if (difference > MAX_DIFFERENCE) {
      problems.push(
        `${platform}: ${shown} is not ${icon} (mean difference ${difference.toFixed(1)} per channel)`,
      );
    } else if (inset < 1 && !marginIsClear(pixels, inset)) {
      problems.push(
        `${platform}: ${shown} draws beyond the middle ${Math.round(inset * 100)} % that launchers show whole`,
      );
    }
  };

  const xcodeProject = existsSync(path.join(project, 'ios'))
    ? readdirSync(path.join(project, 'ios')).find((name) => name.endsWith('.xcodeproj'))
    : undefined;
  if (xcodeProject) {
    const iconSet = path.join(
      project,
      'ios',
      xcodeProject.replace(/\.xcodeproj$/, ''),
      'Images.xcassets',
      'AppIcon.appiconset',
    );
    compare('ios', path.join(iconSet, 'App-Icon-1024x1024@1x.png'));
  }

  const res = path.join(project, 'android', 'app', 'src', 'main', 'res');
  compare('android', path.join(res, 'mipmap-xxxhdpi', 'ic_launcher.webp'));
  compare(
    'android',
    path.join(res, 'mipmap-xxxhdpi', 'ic_launcher_foreground.webp'),
    ADAPTIVE_ICON_INSET,
  );
  const adaptive = path.join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml');
  const xml = existsSync(adaptive) ? readFileSync(adaptive, 'utf8') : '';
  if (!xml.includes('@color/iconBackground') || !xml.includes('@mipmap/ic_launcher_foreground')) {
    problems.push(
      `android: ${path.relative(project, adaptive)} is not an adaptive icon of the picture over iconBackground`,
    );
  }
  const colours = path.join(res, 'values', 'colors.xml');
  const background = /<color name="iconBackground">([^<]*)<\/color>/.exec(
    existsSync(colours) ? readFileSync(colours, 'utf8') : '',
  )?.[1];
  const primary = hexOf(definition.palette?.primary);
  if (primary && background?.toLowerCase() !== primary) {
    problems.push(
      `android: the adaptive icon's background is ${background ?? 'not set'}, not the primary colour ${primary}`,
    );
  }
  return problems;
}
