/*
 * Builds the dashboard shell from test definitions and checks its markup, styles, preloads and
 * script. A definition starts as plain input, may be edited, and is then parsed; the resulting
 * shell is loaded into jsdom and compared with colours and fonts from the same definition's
 * config. The script is tested apart from the markup: its source is cut out of its tags and run as
 * a function, first on a stub document to see which addresses count as home, then on a jsdom
 * document to see which taps are kept.
 */
import { createHash } from 'node:crypto';
import { JSDOM, VirtualConsole } from 'jsdom';

import { configFromDefinition } from '../../config';
import { parseAppDefinition } from '../../config/parse';
import {
  definitionInput,
  HOME_ROUTE,
  contentRoute,
  type DefinitionInput,
  type DefinitionOptions,
} from '../../config/testing';
import { argbToCss } from '../../core/theme';
import { cardColumns } from '../../pages';
import {
  SHELL_DASHBOARD_ID,
  SHELL_HOME_CLASS,
  SHELL_MENU_TAP,
  SHELL_TAP_ATTRIBUTE,
} from '../../platform/pageShell/index.web';
import { columnThresholds, dashboardShellOf, type ShellFiles } from '.';

/**
 * An asset path containing 'missing' stands for a picture the build does not have; other paths get
 * a predictable address that the tests can spell out.
 */
const FILES: ShellFiles = {
  pictureHref: (asset) => (asset.includes('missing') ? undefined : `/p/${asset}`),
  fontHref: (alias) => `/f/${alias}.woff2`,
};
const sha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('base64');

/**
 * The edit changes the input before it is parsed, so an edited definition passes through the same
 * parser as an unedited one.
 */
function definitionOf(options: DefinitionOptions, edit?: (json: DefinitionInput) => void) {
  const json = definitionInput(options);
  edit?.(json);
  return parseAppDefinition(json);
}

/** jsdom's console, but for its complaint about the container queries its CSS parser cannot read. */
function quietAboutCss(): VirtualConsole {
  const virtualConsole = new VirtualConsole().sendTo(console, { omitJSDOMErrors: true });
  // sendTo was told to leave jsdom's own errors out, so this listener is the only way the
  // remaining ones reach the console.
  virtualConsole.on('jsdomError', (error) => {
    if (!error.message.startsWith('Could not parse CSS stylesheet')) console.error(error);
  });
  return virtualConsole;
}

function shellOf(options: DefinitionOptions = {}, edit?: (json: DefinitionInput) => void) {
  const definition = definitionOf(options, edit);
  const shell = dashboardShellOf(definition, FILES, sha256);
  // An undefined shell is a valid result for some definitions; throwing here makes a test that
  // expects a shell fail at the cause instead of at a later query.
  if (!shell) throw new Error('no shell');
  const doc = new JSDOM(`<html><head>${shell.style}</head><body>${shell.body}</body></html>`, {
    virtualConsole: quietAboutCss(),
  }).window.document;
  const root = doc.getElementById(SHELL_DASHBOARD_ID)!;
  const config = configFromDefinition(definition);
  return { shell, doc, root, config };
}

const styleOf = (element: Element | null | undefined) => element?.getAttribute('style') ?? '';

/**
 * Throws when the page is absent or of another kind, so that an edit cannot silently change
 * nothing; the check on the kind also narrows the type for the callers.
 */
function contentPage(json: DefinitionInput, n: number) {
  const page = json.pages.find((p) => p.route === contentRoute(n));
  if (page?.kind !== 'content') throw new Error(`no page ${n}`);
  return page;
}

describe('the page shell’s picture of the dashboard', () => {
  it.each([
    ['light', 'light' as const],
    ['dark', 'dark' as const],
  ])('draws the bar, the title and the background in the %s palette', (_, brightness) => {
    const { root, config } = shellOf({}, (json) => {
      json.palette.brightness = brightness;
    });
    const theme = config.appTheme;
    expect(root.getAttribute('aria-hidden')).toBe('true');
    expect(styleOf(root)).toContain(`background:${argbToCss(theme.colors.scaffoldBackground)}`);
    // An exact match, unlike the checks around it: the bar's style attribute holds the background
    // and nothing else.
    expect(styleOf(root.querySelector('.r'))).toBe(`background:${argbToCss(theme.colors.primary)}`);
    const title = root.querySelector('.h')!;
    expect(title.textContent).toBe('Home');
    expect(styleOf(title)).toContain(`color:${argbToCss(theme.primaryTextTheme.titleLarge.color)}`);
    expect(styleOf(title)).toContain('font-family:Roboto_300Light, Roboto');
    expect(styleOf(title)).toContain('font-size:20px');
  });

  it.each<[string, (json: DefinitionInput) => void, string[]]>([
    // the card's own style: its face, size and colour
    [
      'with a title style',
      () => undefined,
      ['Roboto_400Regular', 'font-size:18px', 'rgba(0, 0, 0, 1)'],
    ],
    // none: the theme's large title in the surface's text colour
    [
      'without a title style',
      (json) => delete contentPage(json, 1).cards[HOME_ROUTE]!.titleStyle,
      ['Roboto_300Light', 'font-size:20px'],
    ],
  ])('captions a page card %s', (_, edit, expected) => {
    const { root, shell } = shellOf({ cards: [1] }, edit);
    const card = root.querySelector(`[data-shell-route="${contentRoute(1)}"]`)!;
    const caption = card.querySelector('.t')!;
    expect(caption.textContent).toBe('Page 1');
    for (const part of expected) expect(styleOf(caption)).toContain(part);
    expect(card.querySelector('img')?.getAttribute('src')).toBe(
      '/p/downloaded_assets/page-1/card.png',
    );
    // the face is declared for the shell and asked for at once, like the picture
    const face = expected[0]!;
    // The first entry of each case's expected list must be the face name, because it is used here
    // to build the font rule and the font's address.
    expect(shell.style).toContain(`@font-face{font-family:"${face}";src:url("/f/${face}.woff2")`);
    // Matched as a subset, since the list also holds the fonts of the bar's title and icons.
    expect(shell.preloads).toEqual(
      expect.arrayContaining([
        { href: '/p/downloaded_assets/page-1/card.png', as: 'image' },
        { href: `/f/${face}.woff2`, as: 'font' },
      ]),
    );
  });

  it('draws native-ad cards as their empty frame, which nothing opens', () => {
    const { root } = shellOf({ cards: ['ad', 2] });
    const tiles = root.querySelectorAll('.w > .k');
    // The ad keeps its place in the grid, so the page card after it is still the second tile.
    expect(tiles).toHaveLength(2);
    const ad = tiles[0]!;
    expect(ad.hasAttribute('data-shell-route')).toBe(false);
    expect(ad.querySelector('img, .t')).toBeNull();
    const frame = styleOf(ad.querySelector('.a'));
    expect(frame).toContain('inset:4px 4px 4px 4px');
    expect(frame).toContain('border-radius:12px');
    expect(frame).toContain(`border:1px solid ${argbToCss(0xff204060)}`);
    expect(frame).toContain(`background:${argbToCss(0x00dde4ee)}`);
    expect(tiles[1]!.getAttribute('data-shell-route')).toBe(contentRoute(2));
  });

  it('draws the bar alone over a dashboard without cards, and asks for no picture', () => {
    const { root, shell } = shellOf({ cards: [] });
    expect(root.querySelectorAll('.k')).toHaveLength(0);
    expect(root.querySelector('.h')?.textContent).toBe('Home');
    // Only pictures are filtered for: the bar's title and icons still need their fonts, so the
    // whole list is not empty.
    expect(shell.preloads.filter((p) => p.as === 'image')).toEqual([]);
  });

  it('leaves out a picture the build does not have, and escapes titles', () => {
    const { root } = shellOf({ cards: [1] }, (json) => {
      const card = contentPage(json, 1).cards[HOME_ROUTE]!;
      card.image = 'downloaded_assets/page-1/missing.png';
      card.title = '<b>Fish & "Chips"</b>';
    });
    expect(root.querySelector('img')).toBeNull();
    // Reading textContent decodes the character references, so the title must come back exactly as
    // written, while the absence of a b element shows that it was never read as markup.
    expect(root.querySelector('.t')?.textContent).toBe('<b>Fish & "Chips"</b>');
    expect(root.querySelector('b')).toBeNull();
  });

  it.each<[string, (json: DefinitionInput) => void, number[]]>([
    // menu; About
    ['a dashboard', () => undefined, [0xe5d2, 0xe88f]],
    // menu; search, About
    [
      'an app with search keywords',
      (json) => {
        // Keywords on a single page are enough to bring in the search button, which comes before
        // About.
        contentPage(json, 1).searchKeywords = ['fish'];
      },
      [0xe5d2, 0xe8b6, 0xe88f],
    ],
    // no About page, no drawer: no buttons
    [
      'an app without About and drawer',
      (json) => {
        json.pages = json.pages.filter((p) => p.kind !== 'about');
        const home = json.pages.find((p) => p.kind === 'dashboard')!;
        home.leadingMode = 'none';
      },
      [],
    ],
  ])('shows the glyphs of the bar of %s', (_, edit, glyphs) => {
    const { root } = shellOf({}, edit);
    // Glyphs are collected in document order, so the comparison checks their order in the bar as
    // well as their presence.
    const shown = [...root.querySelectorAll('.r .g')].map((g) => g.textContent!.codePointAt(0));
    expect(shown).toEqual(glyphs);
  });

  it('ends the bar in the overflow button when the actions do not fit', () => {
    const { root } = shellOf({}, (json) => {
      const home = json.pages.find((p) => p.kind === 'dashboard')!;
      home.actions = [1, 2, 3].map((n) => ({
        key: `go-${n}`,
        label: `Go ${n}`,
        icon: '0xE88A',
        opens: contentRoute(n),
      }));
    });
    const glyphs = [...root.querySelectorAll('.r .g')];
    expect(glyphs.at(-1)?.textContent?.codePointAt(0)).toBe(0xe5d4);
    // One menu button, the two action buttons that fit, and the overflow button; the other actions
    // are not drawn.
    expect(glyphs).toHaveLength(1 + 2 + 1);
  });

  it('is none for an app that starts on a splash screen', () => {
    // Calls dashboardShellOf directly, because shellOf throws when there is no shell.
    expect(dashboardShellOf(definitionOf({ splash: true }), FILES, sha256)).toBeUndefined();
  });

  it('lays out as many columns as the app at every width from its thresholds', () => {
    const thresholds = columnThresholds(6);
    // The list starts at 2 because a single column is the layout without any threshold.
    expect(thresholds.map((t) => t.columns)).toEqual([2, 3, 4, 5, 6]);
    for (const { columns, from } of thresholds) {
      expect(cardColumns(from, 1000)).toBe(columns);
      // Thresholds are searched in steps of 1/64 px, so one step below each must give one column
      // fewer: just under the threshold for 2 columns there is 1. This shows that the value found
      // is the smallest, not merely one that is wide enough.
      expect(cardColumns(from - 1 / 64, 1000)).toBe(columns - 1);
    }
  });
});

describe('the page shell’s script', () => {
  const { shell } = shellOf();
  // The hash covers exactly the text between the tags, so the capture must keep every character,
  // white space included.
  const source = /^<script>([\s\S]*)<\/script>$/.exec(shell.script)![1]!;

  // Runs the script on a stub that offers just the root element and addEventListener, and records
  // what the script does to them.
  function run(pathname: string) {
    const classes = new Set<string>();
    const attributes = new Map<string, string>();
    let onClick: ((event: { target: unknown }) => void) | undefined;
    const document = {
      documentElement: {
        classList: { add: (name: string) => classes.add(name) },
        setAttribute: (name: string, value: string) => attributes.set(name, value),
      },
      addEventListener: (type: string, listener: typeof onClick, capture: boolean) => {
        // Only a click listener registered for the capture phase is recorded.
        if (type === 'click' && capture) onClick = listener;
      },
    };
    // The parameter names hide the globals of the same name, so the script sees the stub document
    // and the given address.
    new Function('document', 'location', source)(document, { pathname });
    return { home: classes.has(SHELL_HOME_CLASS), attributes, click: onClick! };
  }

  it('is allowed by its hash', () => {
    const hash = createHash('sha256').update(source, 'utf8').digest('base64');
    // The single quotes belong to the value: a content policy writes a hash source inside them.
    expect(shell.scriptHash).toBe(`'sha256-${hash}'`);
  });

  // '/%68ome' is '/home' with its h percent-encoded, so it counts as home. '/%E0%A4%A' is a
  // malformed escape that cannot be decoded; it must count as another address, and an error
  // escaping from the script would fail the case.
  it.each([
    ['/', true],
    ['/home', true],
    ['/home/', true],
    ['//home', true],
    ['/%68ome', true],
    [contentRoute(1), false],
    ['/about', false],
    ['/homes', false],
    ['/home/page-1', false],
    ['/%E0%A4%A', false],
  ])('shows the shell at %s: %s', (pathname, home) => {
    expect(run(pathname).home).toBe(home);
  });

  /** The shell's picture in a document of its own, with the script run on it at the home address. */
  function shellPage() {
    // A full document is needed here, since a tap lands on an inner element such as the img and
    // has to be traced to the card or button around it.
    const { doc } = shellOf({ cards: [1, 2] });
    new Function('document', 'location', source)(doc, { pathname: '/' });
    // The event is made with the constructor of the document's own window, as jsdom rejects events
    // that come from another one, and it bubbles as a real click does.
    const tap = (selector: string) =>
      doc
        .querySelector(selector)!
        .dispatchEvent(new doc.defaultView!.MouseEvent('click', { bubbles: true }));
    const kept = () => doc.documentElement.getAttribute(SHELL_TAP_ATTRIBUTE);
    return { tap, kept };
  }

  it.each([
    ['a card’s picture', contentRoute(2), `[data-shell-route="${contentRoute(2)}"] img`],
    ['a card’s caption', contentRoute(1), `[data-shell-route="${contentRoute(1)}"] .t`],
    ['the menu button’s glyph', SHELL_MENU_TAP, '.s .g'],
    ['the title', null, '.h'],
    ['an action button', null, '.x .b'],
  ])('keeps for a tap on %s: %j', (_, kept, selector) => {
    // Each case gets a fresh page, because the kept tap is stored on the root element and would
    // carry over to the next case.
    const page = shellPage();
    page.tap(selector);
    expect(page.kept()).toBe(kept);
  });

  it('keeps the last of several taps', () => {
    const page = shellPage();
    page.tap(`[data-shell-route="${contentRoute(1)}"] .c`);
    page.tap('.s .b');
    expect(page.kept()).toBe(SHELL_MENU_TAP);
    // A tap on the title, which alone keeps nothing, comes between two that do; the card tapped
    // after it must still replace the menu button.
    page.tap('.h');
    page.tap(`[data-shell-route="${contentRoute(2)}"] .c`);
    expect(page.kept()).toBe(contentRoute(2));
  });
});
