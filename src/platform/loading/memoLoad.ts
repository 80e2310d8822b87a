/** A load that runs once and is kept, unless it fails. */
export interface MemoLoad<T> {
  /**
   * Starts the load (the first call), or answers the one under way or the one that succeeded. A
   * failed load rejects its callers and is forgotten: the next call starts a new attempt.
   */
  load(): Promise<T>;
  /** Whether a load has succeeded. */
  readonly loaded: boolean;
  /** What the load that succeeded gave; undefined until then. */
  readonly value: T | undefined;
}

/**
 * Memoises `load`: code fetched in a chunk of its own, a library, files registered with the
 * platform. A failure is not remembered, so a lost connection costs one attempt, not the feature.
 */
export function memoLoad<T>(load: () => Promise<T>): MemoLoad<T> {
  let loading: Promise<T> | undefined;
  let loaded = false;
  let value: T | undefined;
  return {
    load: () =>
      // A load that throws at once fails like one that rejects.
      (loading ??= new Promise<T>((resolve) => resolve(load())).then(
        (result) => {
          value = result;
          loaded = true;
          return result;
        },
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      )),
    get loaded() {
      return loaded;
    },
    get value() {
      return value;
    },
  };
}
