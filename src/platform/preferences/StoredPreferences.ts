import type { Preferences } from './types';

/** Preferences over the stored texts (booleans are stored as "true" / "false"). */
export class StoredPreferences implements Preferences {
  readonly #values: ReadonlyMap<string, string>;

  constructor(values: ReadonlyMap<string, string>) {
    this.#values = values;
  }

  getBool(key: string): boolean | undefined {
    const value = this.#values.get(key);
    if (value === 'true') return true;
    if (value === 'false') return false;
    return undefined;
  }
}

/** Loads the store once; every reader gets the same promise. */
export class PreferencesLoader {
  readonly #readAll: () => Promise<ReadonlyMap<string, string>>;
  #loading: Promise<Preferences> | undefined;

  constructor(readAll: () => Promise<ReadonlyMap<string, string>>) {
    this.#readAll = readAll;
  }

  load(): Promise<Preferences> {
    this.#loading ??= this.#readAll().then((values) => new StoredPreferences(values));
    return this.#loading;
  }
}
