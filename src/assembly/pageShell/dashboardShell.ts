/**
 * The dashboard the page shell draws for an app without a splash screen: a picture of the app's
 * first screen (app bar, the first rows of cards, the banner slot's frame) in markup and CSS, which
 * the browser paints as soon as it has the page, before the app's script has arrived. The app takes
 * it away once its own dashboard has drawn.
 *
 * Every size, colour and font comes from the app's own code (theme builder, page model, grid maths,
 * the web fonts adapter), run on the definition here, so that the picture cannot drift from what
 * the app draws. The grid's columns follow the window as the app's do, through container queries
 * on the grid's own size.
 *
 * The shell shows only at the home address: a tiny script (the page's content policy allows it by
 * its hash) marks the page's root when the address is home, and remembers the last tap before the
 * app is ready (a card's route, or the menu button), so that the app can carry it out.
 *
 * The web export runs this when it makes the page; nothing of the running app imports it.
 */
import { configFromDefinition, type AppConfig, type AppDefinition } from '../../config';
import {
  resolveCards,
  type AppBarAction,
  type DashboardCard,
  type DashboardPage,
  type NativeAdCard,
} from '../../config/model';
import {
  argbToCss,
  iconColorCss,
  MATERIAL_ICONS,
  type AppTheme,
  type TextStyleSpec,
} from '../../core/theme';
import {
  APP_BAR_HEIGHT,
  BANNER_FRAME,
  CAPTION_BAND_COLOR,
  CAPTION_GAP,
  CAPTION_INSETS,
  CAPTION_MIN_HEIGHT,
  captionLines,
  cardColumns,
  frameActions,
  hasAboutPage,
  ICON_BUTTON_SIZE,
  layoutActions,
  LEADING_SLOT_WIDTH,
  leadingFor,
  PHONE_CARD_WIDTH,
  tileExtent,
  TITLE_SPACING,
  withSearchAction,
} from '../../pages';
import {
  fontFaceFor,
  fontFaceRules,
  iconFontFamily,
  type IconFontName,
  type TextFontFamily,
  type TextFontWeight,
} from '../../platform/fonts/index.web';
import {
  SHELL_DASHBOARD_ID,
  SHELL_HOME_CLASS,
  SHELL_MENU_ATTRIBUTE,
  SHELL_ROUTE_ATTRIBUTE,
  shellScript,
} from '../../platform/pageShell/index.web';
import { anyPageHasKeywords, searchAction } from '../../search';

/**
 * Rows of cards the shell draws: what a tall screen shows of a grid of phone-sized cards (a phone
 * held upright shows two to three, a computer's window two or three).
 */
export const SHELL_ROWS = 4;
/** Columns the shell lays its cards out for at most; a wider window shows fewer rows of them. */
export const SHELL_MAX_COLUMNS = 6;
/** Cards whose pictures the page asks for from its head: what a phone's first screen shows. */
export const PRELOADED_CARDS = 3;

/** Where the page finds the build's files. */
export interface ShellFiles {
  /** The address of a bundled picture by its asset path; none when the build has no such file. */
  pictureHref(asset: string): string | undefined;
  /** The address of the web font file registered under `alias`. */
  fontHref(alias: string): string;
}

/** The SHA-256 digest of a text's UTF-8 bytes, in base64: how the content policy names a script. */
export type Sha256 = (text: string) => string;

export interface DashboardShell {
  /** Into the head: the style (fonts, layout, the rule that shows the shell only at home). */
  readonly style: string;
  /** Into the head, before the style: the tiny script, allowed by `scriptHash`. */
  readonly script: string;
  /** The content policy's source for `script`: 'sha256-…'. */
  readonly scriptHash: string;
  /** First in the body. */
  readonly body: string;
  /** What the head asks for at once: the first pictures and the fonts of the first screen. */
  readonly preloads: readonly { readonly href: string; readonly as: 'image' | 'font' }[];
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
const cssString = (text: string) => JSON.stringify(text).replace(/</g, '\\3c ');
/** A style attribute's value: the font stacks name fonts in double quotes. */
const attr = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
const px = (value: number) => `${Number(value.toFixed(4))}px`;

/** CSS declarations of a text style as the web app writes it, and the face it uses. */
function textCss(style: {
  readonly fontFamily: TextFontFamily;
  readonly fontWeight: TextFontWeight;
  readonly italic?: boolean;
  readonly fontSize: number;
  readonly letterSpacing?: number;
  readonly color: number;
}): { css: string; face: string } {
  const face = fontFaceFor(style.fontFamily, style.fontWeight, style.italic ?? false);
  const css =
    `font-family:${face.fontFamily};font-weight:${face.fontWeight};font-style:${face.fontStyle};` +
    `font-size:${px(style.fontSize)};` +
    (style.letterSpacing === undefined ? '' : `letter-spacing:${px(style.letterSpacing)};`) +
    `color:${argbToCss(style.color)}`;
  return { css, face: face.fontFamily.split(',')[0]!.trim() };
}

const specCss = (spec: TextStyleSpec) => textCss({ ...spec, italic: spec.fontStyle === 'italic' });

/** The glyphs of the app bar: leading button, action buttons, overflow button. */
interface BarGlyph {
  readonly codePoint: number;
  readonly font: IconFontName;
}

function actionGlyph(action: AppBarAction): BarGlyph {
  const { icon } = action;
  return typeof icon === 'number'
    ? { codePoint: icon, font: 'MaterialIcons' }
    : { codePoint: icon.codePoint, font: icon.fontFamily };
}

/** What the dashboard's app bar shows at the first screen (nothing to go back to yet). */
function barGlyphs(config: AppConfig, page: DashboardPage) {
  const leading = leadingFor(page.leadingMode, false);
  const search = anyPageHasKeywords(config.pages.map((entry) => entry.page))
    ? searchAction({ open: () => undefined } as Parameters<typeof searchAction>[0], () => undefined)
    : undefined;
  const { buttons, overflow } = layoutActions(
    withSearchAction(frameActions(page, hasAboutPage(config)), search),
  );
  return {
    leading:
      leading === 'menu'
        ? ({ codePoint: MATERIAL_ICONS.menu, font: 'MaterialIcons' } as const)
        : undefined,
    buttons: buttons.map(actionGlyph),
    overflow:
      overflow.length > 0
        ? ({ codePoint: MATERIAL_ICONS.moreVert, font: 'MaterialIcons' } as const)
        : undefined,
  };
}

/** The smallest length (in the browser's layout unit, 1/64 px) up to `limit` for which `holds`. */
function smallestLength(holds: (length: number) => boolean, limit: number): number | undefined {
  let low = 0;
  let high = Math.ceil(limit * 64);
  if (!holds(high / 64)) return undefined;
  while (high - low > 1) {
    const mid = Math.floor((low + high) / 2);
    if (holds(mid / 64)) high = mid;
    else low = mid;
  }
  return high / 64;
}

/**
 * The widths from which the grid has each number of columns, as `cardColumns` counts them on a
 * large screen, found from the function itself.
 */
export function columnThresholds(maxColumns: number): { columns: number; from: number }[] {
  const thresholds: { columns: number; from: number }[] = [];
  for (let columns = 2; columns <= maxColumns; columns++) {
    const from = smallestLength(
      (width) => cardColumns(width, 1e6) >= columns,
      PHONE_CARD_WIDTH * (columns + 1),
    );
    if (from === undefined) break;
    thresholds.push({ columns, from });
  }
  return thresholds;
}

/** The smallest height at which `cardColumns` lays out more than one column. */
function largeScreenHeight(): number {
  return smallestLength((height) => cardColumns(PHONE_CARD_WIDTH * 4, height) > 1, 1e5) ?? 0;
}

const ID = SHELL_DASHBOARD_ID;

/** The rules that size the tiles for `columns` columns: tile sizes as fractions of the grid's width. */
function tileRules(sizes: readonly DashboardCard[], columns: number): string {
  return sizes
    .map((card, i) => {
      const { width, height } = tileExtent(card, 1, columns);
      return `#${ID} .z${i}{width:calc(100cqw * ${width});height:calc(100cqw * ${height})}`;
    })
    .join('');
}

function nativeAdTile(card: NativeAdCard, size: number): string {
  const { margin, shape } = card;
  return (
    `<div class="k z${size}"><div class="a" style="inset:${px(margin.top)} ${px(margin.right)} ${px(margin.bottom)} ${px(margin.left)};` +
    `border-radius:${px(shape.borderRadius)};border:${px(shape.borderWidth)} solid ${argbToCss(shape.borderColor)};` +
    `background:${argbToCss(card.background)}"></div></div>`
  );
}

/**
 * The shell of the app's home dashboard, or none: for a definition with a splash screen (the
 * shell's splash shows first), or whose home page is not a dashboard. `sha256` names the shell's
 * script for the page's content policy.
 */
export function dashboardShellOf(
  definition: AppDefinition,
  files: ShellFiles,
  sha256: Sha256,
): DashboardShell | undefined {
  if (definition.splash) return undefined;
  const config = configFromDefinition(definition);
  const page = config.pages.find((entry) => entry.page.route === config.homeRoute)?.page;
  if (page?.kind !== 'DashboardPage') return undefined;
  return dashboardShell(config, page, files, sha256);
}

function dashboardShell(
  config: AppConfig,
  page: DashboardPage,
  files: ShellFiles,
  sha256: Sha256,
): DashboardShell {
  // The frame's theme: the page's own, or the app's.
  const theme: AppTheme = page.theme ?? config.appTheme;
  const faces = new Set<string>();
  const withFace = ({ css, face }: { css: string; face: string }) => {
    faces.add(face);
    return css;
  };
  const iconFaces = new Set<IconFontName>();
  const glyphs = barGlyphs(config, page);
  const iconColor = iconColorCss(theme.primaryIconTheme);
  const iconSize = theme.primaryIconTheme.size;
  const button = (glyph: BarGlyph | undefined) => {
    if (!glyph) return '';
    iconFaces.add(glyph.font);
    return (
      `<div class="b"><span class="g" style="${attr(`font-family:${cssString(iconFontFamily(glyph.font))}`)}">` +
      `&#x${glyph.codePoint.toString(16)};</span></div>`
    );
  };

  const cards = resolveCards(page, config).slice(0, SHELL_ROWS * SHELL_MAX_COLUMNS);
  // One size class per distinct tile size.
  const sizes: DashboardCard[] = [];
  const sizeOf = (card: DashboardCard) => {
    let i = sizes.findIndex(
      (other) =>
        other.tileSize.across === card.tileSize.across &&
        other.tileSize.along === card.tileSize.along,
    );
    if (i < 0) i = sizes.push(card) - 1;
    return i;
  };

  const defaultTitle = {
    ...theme.textTheme.titleLarge,
    color: theme.colors.onSurface,
  };
  const preloads: { href: string; as: 'image' | 'font' }[] = [];
  const tiles = cards.map((card, index) => {
    const size = sizeOf(card);
    if (card.kind === 'NativeAdCard') return nativeAdTile(card, size);
    const { margin, shape } = card;
    const picture = files.pictureHref(card.image);
    const eager = index < PRELOADED_CARDS;
    if (picture !== undefined && eager) preloads.push({ href: picture, as: 'image' });
    const title = card.titleStyle
      ? textCss({ ...card.titleStyle, italic: false })
      : specCss(defaultTitle);
    const fontSize = card.titleStyle?.fontSize ?? theme.textTheme.titleLarge.fontSize;
    // As many lines as the app shows on a phone-sized card.
    const phoneTile = tileExtent(card, PHONE_CARD_WIDTH);
    const lines = captionLines(phoneTile.height - margin.top - margin.bottom, fontSize);
    return (
      `<div class="k z${size}" ${SHELL_ROUTE_ATTRIBUTE}="${escapeHtml(card.target.route)}">` +
      `<div class="c" style="inset:${px(margin.top)} ${px(margin.right)} ${px(margin.bottom)} ${px(margin.left)};` +
      `border-radius:${px(shape.borderRadius)}">` +
      (picture === undefined
        ? ''
        : `<img alt="" src="${escapeHtml(picture)}"${eager ? ' fetchpriority="high"' : ' loading="lazy"'}>`) +
      `<div class="n"><div class="t" style="${attr(`${withFace(title)};-webkit-line-clamp:${lines}`)}">${escapeHtml(card.title)}</div>` +
      `<div class="p"></div></div>` +
      `<div class="o" style="border-radius:${px(shape.borderRadius)};` +
      `border:${px(shape.borderWidth)} solid ${argbToCss(shape.borderColor)}"></div>` +
      `</div></div>`
    );
  });

  const barTitle = withFace(specCss(theme.primaryTextTheme.titleLarge));
  const bar =
    `<div class="r" style="background:${argbToCss(theme.colors.primary)}"><div class="l">` +
    (glyphs.leading
      ? `<div class="s" ${SHELL_MENU_ATTRIBUTE}>${button(glyphs.leading)}</div>`
      : '') +
    `<div class="h" style="${attr(barTitle)}">${escapeHtml(page.title)}</div>` +
    `<div class="x">${glyphs.buttons.map(button).join('')}${button(glyphs.overflow)}</div>` +
    `</div></div>`;
  const banner = page.showBanner ? `<div class="y"></div>` : '';
  const body =
    // Only a picture of what the app draws next: screen readers skip it.
    `<div id="${ID}" aria-hidden="true" style="background:${argbToCss(theme.colors.scaffoldBackground)}">` +
    `<div class="q"><div class="u"></div><div class="w">${tiles.join('')}</div></div>` +
    banner +
    bar +
    `</div>`;

  const fontAliases = [...faces, ...[...iconFaces].map(iconFontFamily)];
  const fontFiles = Object.fromEntries(fontAliases.map((alias, i) => [alias, i]));
  const fontRules = fontFaceRules(fontFiles, (i) => files.fontHref(fontAliases[i]!));
  // Asked for at once: a font still on its way can hold back the paint of the bar's text.
  for (const alias of fontAliases) preloads.push({ href: files.fontHref(alias), as: 'font' });

  const S = `#${ID}`;
  const largeHeight = largeScreenHeight();
  const columnRules = columnThresholds(SHELL_MAX_COLUMNS)
    .map(
      ({ columns, from }) =>
        `@container (min-height:${px(largeHeight)}) and (min-width:${px(from)}){${tileRules(sizes, columns)}}`,
    )
    .join('');
  const style =
    `<style id="${ID}-style">` +
    fontRules.replace(/\n/g, '') +
    `${S}{display:none;position:fixed;inset:0;z-index:2147483647;flex-direction:column;overflow:hidden;` +
    `-webkit-tap-highlight-color:transparent;user-select:none;cursor:default}` +
    `.${SHELL_HOME_CLASS} ${S}{display:flex}` +
    `${S} *{box-sizing:border-box;margin:0;padding:0;border:0 solid transparent}` +
    // The grid: the list under the bar, scrolling, its content as wide as the list less a scroll bar.
    `${S}>.q{position:relative;flex:1 1 0%;min-height:0;overflow-x:hidden;overflow-y:auto;container-type:size}` +
    `${S} .u{height:${px(APP_BAR_HEIGHT)}}` +
    `${S} .w{display:flex;flex-wrap:wrap;align-items:flex-start}` +
    // Tiles off the screen cost no rendering until they scroll in.
    `${S} .k{position:relative;flex:none;content-visibility:auto}` +
    tileRules(sizes, 1) +
    columnRules +
    `${S} .c,${S} .a{position:absolute;overflow:hidden}` +
    `${S} .c{background:${argbToCss(theme.cardTheme.color)};cursor:pointer}` +
    `${S} img{position:absolute;inset:0;width:100%;height:100%;object-fit:cover;object-position:center}` +
    `${S} .n{position:absolute;left:0;right:0;bottom:0;min-height:${px(CAPTION_MIN_HEIGHT)};max-height:100%;overflow:hidden;` +
    `padding:${px(CAPTION_INSETS.top)} ${px(CAPTION_INSETS.right)} ${px(CAPTION_INSETS.bottom)} ${px(CAPTION_INSETS.left)};` +
    `background:${argbToCss(CAPTION_BAND_COLOR)}}` +
    `${S} .t{display:-webkit-box;-webkit-box-orient:vertical;overflow:hidden;text-overflow:ellipsis;` +
    `white-space:pre-wrap;overflow-wrap:break-word}` +
    `${S} .p{height:${px(CAPTION_GAP)}}` +
    `${S} .o{position:absolute;inset:0;pointer-events:none}` +
    // The banner slot's frame, as the app draws it while its banner is on the way.
    `${S}>.y{flex:none;padding:${px(BANNER_FRAME.spaceAbove - BANNER_FRAME.lineWidth)} 0 ${px(BANNER_FRAME.spaceBelow)};` +
    `border-top:${px(BANNER_FRAME.lineWidth)} solid ${BANNER_FRAME.lineColor}}` +
    // The app bar, over the top of the grid.
    `${S}>.r{position:absolute;top:0;left:0;right:0;z-index:1}` +
    `${S} .l{height:${px(APP_BAR_HEIGHT)};display:flex;flex-direction:row;align-items:center}` +
    `${S} .s{width:${px(LEADING_SLOT_WIDTH)};flex:none;display:flex;align-items:center;justify-content:center}` +
    `${S} .h{flex:1 1 0%;min-width:0;margin:0 ${px(TITLE_SPACING)};white-space:nowrap;overflow:hidden;text-overflow:ellipsis}` +
    `${S} .x{display:flex;flex-direction:row;align-items:center;flex:none}` +
    `${S} .b{width:${px(ICON_BUTTON_SIZE)};height:${px(ICON_BUTTON_SIZE)};flex:none;display:flex;align-items:center;justify-content:center}` +
    `${S} .g{display:block;width:${px(iconSize)};font-size:${px(iconSize)};line-height:${px(iconSize)};` +
    `font-weight:normal;font-style:normal;text-align:center;color:${iconColor}}` +
    `</style>`;

  const script = shellScript(config.homeRoute);
  return {
    style,
    script: `<script>${script}</script>`,
    scriptHash: `'sha256-${sha256(script)}'`,
    body,
    preloads,
  };
}
