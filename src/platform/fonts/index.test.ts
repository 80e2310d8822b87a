const mockLoadAsync = jest.fn((_fonts: Record<string, unknown>) => Promise.resolve());
jest.mock('expo-font', () => ({
  loadAsync: (fonts: Record<string, unknown>) => mockLoadAsync(fonts),
  FontDisplay: { SWAP: 'swap' },
}));

import { fontFaceFor, startLoadingFonts } from './index';
import * as web from './index.web';

const ALIASES = [
  'Roboto_300Light',
  'Roboto_300Light_Italic',
  'Roboto_400Regular',
  'Lato_700Bold',
  'FontAwesome5Free-Regular',
  'FontAwesome5Free-Solid',
  'material',
];

beforeEach(() => mockLoadAsync.mockClear());

describe('phone fonts adapter', () => {
  it('registers every shipped file once, under its alias', async () => {
    const started = startLoadingFonts();
    expect(startLoadingFonts()).toBe(started);
    await started;
    expect(mockLoadAsync).toHaveBeenCalledTimes(1);
    const files = mockLoadAsync.mock.calls[0]?.[0] ?? {};
    expect(Object.keys(files).sort()).toEqual([...ALIASES].sort());
    for (const file of Object.values(files)) expect(file).toBeTruthy();
  });

  it('names the face and leaves weight and posture to the file', () => {
    expect(fontFaceFor('Lato', 700)).toEqual({
      fontFamily: 'Lato_700Bold',
      fontWeight: 'normal',
      fontStyle: 'normal',
    });
  });
});

describe('browser fonts adapter', () => {
  it('names the face first, then fallbacks, with weight and posture', () => {
    expect(web.fontFaceFor('Roboto', 300, true)).toEqual({
      fontFamily: 'Roboto_300Light_Italic, Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif',
      fontWeight: '300',
      fontStyle: 'italic',
    });
  });

  it('registers every file once as a swapping WOFF2 face, without fetching any', async () => {
    const added: string[] = [];
    const files = Object.fromEntries(ALIASES.map((alias, i) => [alias, i + 1]));
    const loader = web.createFontLoader(
      files,
      (file) => `/fonts/${file}.woff2`,
      (rules) => added.push(rules),
    );
    await Promise.all([loader.start(), loader.start()]);
    expect(loader.isLoaded()).toBe(true);
    expect(added).toHaveLength(1);
    const rules = (added[0] ?? '').split('\n');
    expect(rules).toHaveLength(ALIASES.length);
    expect(rules[0]).toBe(
      `@font-face{font-family:"${ALIASES[0]}";src:url("/fonts/1.woff2") format("woff2");font-display:swap}`,
    );
    for (const [i, alias] of ALIASES.entries())
      expect(rules[i]).toContain(`font-family:"${alias}";src:url("/fonts/${i + 1}.woff2")`);
  });

  it('leaves out the faces the page already has', async () => {
    const added: string[] = [];
    const onPage = new Set(['Roboto_400Regular', 'MaterialIcons']);
    const files = { Roboto_400Regular: 1, Roboto_300Light: 2, MaterialIcons: 3 };
    const loader = web.createFontLoader(
      files,
      (file) => `/fonts/${file}.woff2`,
      (rules) => added.push(rules),
      (family) => onPage.has(family),
    );
    await loader.start();
    expect(added).toEqual([
      '@font-face{font-family:"Roboto_300Light";src:url("/fonts/2.woff2") format("woff2");font-display:swap}',
    ]);
    const allThere = web.createFontLoader(
      files,
      String,
      (rules) => added.push(rules),
      () => true,
    );
    await allThere.start();
    expect([allThere.isLoaded(), added.length]).toEqual([true, 1]);
  });

  it('passes a failure on and tries again on the next start', async () => {
    const failure = new Error('no document');
    const addRules = jest.fn<void, [string]>().mockImplementationOnce(() => {
      throw failure;
    });
    const loader = web.createFontLoader({ material: 1 }, () => '/m.woff2', addRules);
    await expect(loader.start()).rejects.toBe(failure);
    await expect(loader.start()).resolves.toBeUndefined();
    expect(addRules).toHaveBeenCalledTimes(2);
  });
});
