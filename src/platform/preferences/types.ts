/** The key-value preferences as loaded at start; the runtime only reads them. */
export interface Preferences {
  /** The boolean stored under `key`; undefined when absent or not a boolean. */
  getBool(key: string): boolean | undefined;
}
