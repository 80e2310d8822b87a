/**
 * The splash the page shell draws before the app's script has run: the same picture, logo and busy
 * indicator, in the same places, as the app's splash screen, in markup and CSS only. The app
 * removes it once its own splash screen (or the first screen, opened at another address) has drawn.
 */

import { SHELL_SPLASH_ID } from '../../platform/pageShell/index.web';

/** Kept in step with the logo box of the app's splash screen. */
const LOGO_SIZE = 80;

export interface ShellSplashLayout {
  readonly backgroundHref: string;
  readonly logoHref: string;
  /** 0xAARRGGBB, as the definition writes it. */
  readonly progressColor: string;
  readonly progressSize: number;
  readonly progressX: number;
  readonly progressY: number;
  readonly imageWidth: number;
  readonly imageHeight: number;
}

function cssColor(argb: string): string {
  const value = Number(argb) >>> 0;
  const alpha = Number((((value >>> 24) & 0xff) / 255).toFixed(3));
  return `rgba(${(value >>> 16) & 0xff}, ${(value >>> 8) & 0xff}, ${value & 0xff}, ${alpha})`;
}

const cssUrl = (href: string) => `url("${href.replace(/["\\\n]/g, (c) => `\\${c}`)}")`;
const finite = (value: number, name: string) => {
  if (!Number.isFinite(value)) throw new Error(`the splash's ${name} is not a number`);
  return value;
};

/**
 * The indicator's box: the spot of the picture as the picture covers the screen, clamped to the
 * screen, with the box aligned there the way the app aligns it (left = x · (W − box) / W). The
 * splash is a size container, so 100cqw × 100cqh is the screen the app measures. Browsers without
 * unit division keep the first declaration: the box centred on the spot.
 */
function indicatorRules(layout: ShellSplashLayout): string {
  const box = finite(layout.progressSize, 'progressSize');
  const iw = finite(layout.imageWidth, 'imageWidth');
  const ih = finite(layout.imageHeight, 'imageHeight');
  const px = finite(layout.progressX, 'progressX');
  const py = finite(layout.progressY, 'progressY');
  const shownWidth = `max(100cqw, 100cqh * ${iw / ih})`;
  const shownHeight = `max(100cqh, 100cqw * ${ih / iw})`;
  const x = `clamp(0px, ${shownWidth} * ${px / iw} - (${shownWidth} - 100cqw) / 2, 100cqw)`;
  const y = `clamp(0px, ${shownHeight} * ${py / ih} - (${shownHeight} - 100cqh) / 2, 100cqh)`;
  return [
    `width:${box}px;height:${box}px;`,
    `left:calc(${x} - ${box / 2}px);top:calc(${y} - ${box / 2}px);`,
    `left:calc((100cqw - ${box}px) * (${x} / 100cqw));`,
    `top:calc((100cqh - ${box}px) * (${y} / 100cqh));`,
  ].join('');
}

/** The style and markup the export writes into the page: the style into the head, the rest first in the body. */
export function shellSplashMarkup(layout: ShellSplashLayout): { style: string; body: string } {
  const color = cssColor(layout.progressColor);
  const id = SHELL_SPLASH_ID;
  const style =
    `<style id="${id}-style">` +
    `#${id}{position:fixed;inset:0;z-index:1;overflow:hidden;container-type:size;` +
    `background:${cssUrl(layout.backgroundHref)} center/cover no-repeat}` +
    `#${id}>.logo{position:absolute;left:50%;top:50%;width:${LOGO_SIZE}px;height:${LOGO_SIZE}px;` +
    `margin:-${LOGO_SIZE / 2}px 0 0 -${LOGO_SIZE / 2}px;` +
    `background:${cssUrl(layout.logoHref)} center/contain no-repeat}` +
    `#${id}>.busy{position:absolute;${indicatorRules(layout)}}` +
    `#${id}>.busy>svg{display:block;width:100%;height:100%;` +
    `animation:${id}-turn .75s linear infinite}` +
    `@keyframes ${id}-turn{from{transform:rotate(0deg)}to{transform:rotate(360deg)}}` +
    `</style>`;
  const circle = (extra: string) =>
    `<circle cx="16" cy="16" r="14" fill="none" stroke-width="4" stroke="${color}" ${extra}/>`;
  // Only a picture of what the app draws next: screen readers skip it.
  const body =
    `<div id="${id}" aria-hidden="true">` +
    `<div class="busy"><svg viewBox="0 0 32 32">` +
    circle('opacity="0.2"') +
    circle('stroke-dasharray="80" stroke-dashoffset="60"') +
    `</svg></div><div class="logo"></div></div>`;
  return { style, body };
}
