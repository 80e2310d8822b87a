import { contextKey, imagesFromContext } from './index';
import type { ImageContext } from './assetContext';

function contextOf(files: Record<string, number>): ImageContext & { calls: string[] } {
  const calls: string[] = [];
  const context = Object.assign(
    (key: string) => {
      calls.push(key);
      return files[key];
    },
    { keys: () => Object.keys(files), resolve: (key: string) => key, id: 'test', calls },
  );
  return context as unknown as ImageContext & { calls: string[] };
}

describe('asset images', () => {
  it.each([
    ['downloaded_assets/page/file.png', './page/file.png'],
    ['./downloaded_assets/page/file.jpg', './page/file.jpg'],
    ['/downloaded_assets/splash.png', './splash.png'],
    ['assets/other.png', undefined],
    ['downloaded_assetsX/file.png', undefined],
  ])('maps %s to the context key %s', (path, key) => {
    expect(contextKey(path)).toBe(key);
  });

  it('resolves shipped pictures through the context, once per path', () => {
    const context = contextOf({ './a/card.jpg': 7, './splash.png': 8 });
    const images = imagesFromContext(context);
    expect(images.source('downloaded_assets/a/card.jpg')).toBe(7);
    expect(images.source('downloaded_assets/a/card.jpg')).toBe(7);
    expect(images.source('downloaded_assets/splash.png')).toBe(8);
    expect(context.calls).toEqual(['./a/card.jpg', './splash.png']);
  });

  it('answers undefined for a picture that does not ship, and without a context', () => {
    expect(
      imagesFromContext(contextOf({})).source('downloaded_assets/missing.png'),
    ).toBeUndefined();
    expect(imagesFromContext(undefined).source('downloaded_assets/a/card.jpg')).toBeUndefined();
  });
});
