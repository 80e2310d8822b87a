import { memoLoad, type MemoLoad } from '../loading/memoLoad';

/**
 * Starts the registration of the app's font files once and remembers the outcome. Text styles name
 * their font family at once; they draw in the font as soon as its file has been registered.
 */
export class FontLoader {
  readonly #registration: MemoLoad<void>;

  constructor(register: () => Promise<void>) {
    this.#registration = memoLoad(register);
  }

  /**
   * Starts loading (the first call) or returns the load already under way or finished. A failed
   * load rejects the returned promise; the next call starts a new attempt.
   */
  start(): Promise<void> {
    return this.#registration.load();
  }

  /** Whether every font file has been registered. */
  isLoaded(): boolean {
    return this.#registration.loaded;
  }
}
