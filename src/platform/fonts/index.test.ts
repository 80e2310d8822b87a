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

  it('registers every file with swap display and passes failures on', async () => {
    const failure = new Error('offline');
    mockLoadAsync.mockImplementationOnce(() => Promise.reject(failure));
    await expect(web.startLoadingFonts()).rejects.toBe(failure);
    const files = mockLoadAsync.mock.calls[0]?.[0] ?? {};
    expect(Object.keys(files).sort()).toEqual([...ALIASES].sort());
    for (const file of Object.values(files)) expect(file).toMatchObject({ display: 'swap' });
    await expect(web.startLoadingFonts()).resolves.toBeUndefined();
  });
});
