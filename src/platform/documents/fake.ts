import { AssetTextCache } from './AssetTextCache';
import { AssetNotFoundError } from './assetPath';

/** An asset store for tests: texts by path, with the real cache in front; records every read. */
export class FakeAssetStore {
  readonly reads: string[] = [];
  readonly #texts: Map<string, string>;
  readonly #cache: AssetTextCache;

  constructor(texts: Record<string, string> = {}) {
    this.#texts = new Map(Object.entries(texts));
    this.#cache = new AssetTextCache(async (assetPath) => {
      this.reads.push(assetPath);
      const text = this.#texts.get(assetPath);
      if (text === undefined) throw new AssetNotFoundError(assetPath, 'no such asset');
      return text;
    });
  }

  readonly loadAssetText = (assetPath: string): Promise<string> => this.#cache.load(assetPath);

  documentUrl(assetPath: string): string {
    return `file:///app/${assetPath}`;
  }
}
