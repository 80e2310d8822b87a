import { checkAssetPath } from './assetPath';

/**
 * Texts of assets by path, read once and kept for the life of the process. Concurrent requests for
 * the same path share one read; a failed read is not kept, so a later request tries again.
 */
export class AssetTextCache {
  readonly #read: (assetPath: string) => Promise<string>;
  readonly #texts = new Map<string, Promise<string>>();

  constructor(read: (assetPath: string) => Promise<string>) {
    this.#read = read;
  }

  load(assetPath: string): Promise<string> {
    const cached = this.#texts.get(assetPath);
    if (cached) return cached;
    const text = (async () => {
      checkAssetPath(assetPath);
      return this.#read(assetPath);
    })();
    this.#texts.set(assetPath, text);
    text.catch(() => {
      if (this.#texts.get(assetPath) === text) this.#texts.delete(assetPath);
    });
    return text;
  }
}
